import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The icon font's stylesheet, copied into the client's own assets at build time. */
export const ICON_FONT_STYLESHEET = 'assets/fonts/zmdi/css/material-design-iconic-font.min.css';

/**
 * Links the icon font whose classes the server's menu pages use ("zmdi zmdi-assignment") the first time a
 * page with such icons opens. The font ships with the client, so a counter without internet access still
 * shows the icons and the content policy needs no outside style or font address; it is linked on demand
 * so the first download stays as it was.
 */
@Injectable({ providedIn: 'root' })
export class IconFontService {
  private readonly document = inject(DOCUMENT);

  ensureLinked(): void {
    const head = this.document.head;
    if (head.querySelector(`link[data-icon-font]`)) return;
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = ICON_FONT_STYLESHEET;
    link.setAttribute('data-icon-font', 'zmdi');
    head.appendChild(link);
  }
}
