import { InjectionToken } from '@angular/core';

/**
 * Whether the page runs inside the desktop shell, read from the shell's bridge object. The REST client and
 * the customer synchronisation mark their requests "X-Zelvora-Client: electron" when it does.
 * A function, read on every request, so a test can switch it.
 */
export const DESKTOP_CLIENT_FLAG = new InjectionToken<() => boolean>('DesktopClientFlag', {
  providedIn: 'root',
  factory: () => () => {
    const bridge = (globalThis as { zelvoraDesktop?: { isDesktop?: unknown } }).zelvoraDesktop;
    return typeof bridge === 'object' && bridge !== null && bridge.isDesktop === true;
  },
});
