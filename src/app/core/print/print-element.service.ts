import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { printDocumentHtml } from './print-document';

/** The id of the element that a printed document is made of. */
export const PRINT_SECTION_ID = 'print-section';

/** The longest a print frame waits for its stylesheet and images before it prints anyway. */
export const PRINT_FRAME_LOAD_LIMIT_MS = 10000;

/**
 * Prints one element of a screen on its own: its markup goes into a hidden frame whose document links
 * exactly one print stylesheet, so none of the screen's styles reach the paper. The frame may not run
 * scripts, so nothing in the printed markup can act.
 */
@Injectable({ providedIn: 'root' })
export class PrintElementService {
  private readonly document = inject(DOCUMENT);
  private readonly http = inject(HttpClient);
  private frame: HTMLIFrameElement | null = null;

  /** The address of a stylesheet path of the client ("assets/..."), made absolute. */
  stylesheetUrl(path: string): string {
    return new URL(path, this.document.baseURI).href;
  }

  /** The outer markup of the element as drawn now, or null when the screen does not show it. */
  elementHtml(elementId: string = PRINT_SECTION_ID): string | null {
    return this.document.getElementById(elementId)?.outerHTML ?? null;
  }

  /** The text of one of the client's own stylesheets; the empty text when it cannot be fetched. */
  async stylesheetText(path: string): Promise<string> {
    try {
      return await firstValueFrom(
        this.http.get(this.stylesheetUrl(path), { responseType: 'text' }),
      );
    } catch {
      return '';
    }
  }

  /**
   * A standalone document of the element with the stylesheet's text inline, for printers that load it
   * away from the client's origin (the desktop shell). Null when the screen does not show the element.
   */
  async standaloneDocument(
    title: string,
    stylesheetPath: string,
    elementId: string = PRINT_SECTION_ID,
  ): Promise<string | null> {
    if (this.elementHtml(elementId) === null) return null;
    const stylesheetText = await this.stylesheetText(stylesheetPath);
    // Read the markup after the wait, so the document shows the element as it is when it prints.
    const bodyHtml = this.elementHtml(elementId);
    return bodyHtml === null ? null : printDocumentHtml({ title, bodyHtml, stylesheetText });
  }

  /**
   * Opens the system print of the element with the one stylesheet. Resolves true once the print was
   * started, false when there is no such element.
   */
  async print(
    stylesheetPath: string,
    elementId: string = PRINT_SECTION_ID,
    title = '',
  ): Promise<boolean> {
    const bodyHtml = this.elementHtml(elementId);
    if (bodyHtml === null) return false;
    this.removeFrame();

    const frame = this.document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('tabindex', '-1');
    frame.className = 'print-element-frame';
    frame.style.cssText =
      'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
    this.frame = frame;
    const loaded = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, PRINT_FRAME_LOAD_LIMIT_MS);
      frame.addEventListener(
        'load',
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
    });
    frame.srcdoc = printDocumentHtml({
      title,
      bodyHtml,
      stylesheetHref: this.stylesheetUrl(stylesheetPath),
    });
    this.document.body.appendChild(frame);
    await loaded;

    const view = frame.contentWindow;
    if (this.frame !== frame || view === null) return false;
    // The frame stays until its print is over (or the next print replaces it): a frame removed while
    // the print dialog is open would leave the dialog with an empty page.
    view.addEventListener('afterprint', () => this.removeFrame(frame), { once: true });
    view.focus();
    view.print();
    return true;
  }

  private removeFrame(only?: HTMLIFrameElement): void {
    if (this.frame === null || (only !== undefined && this.frame !== only)) return;
    this.frame.remove();
    this.frame = null;
  }
}
