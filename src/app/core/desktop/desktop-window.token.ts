import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** The part of the page's window that the desktop shell fills in. */
export interface DesktopBridgeHost {
  readonly zelvoraDesktop?: unknown;
}

/** The window that may carry the shell's bridge; tests provide their own. */
export const DESKTOP_WINDOW = new InjectionToken<DesktopBridgeHost>('DESKTOP_WINDOW', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView ?? {},
});
