import { InjectionToken } from '@angular/core';

type BridgeWindow = Window & { zelvoraDesktop?: { isDesktop?: unknown } };

/** Whether the client runs inside the desktop shell, as the shell's bridge object reports it. */
export const IN_DESKTOP_SHELL = new InjectionToken<boolean>('InDesktopShell', {
  providedIn: 'root',
  factory: () =>
    typeof window !== 'undefined' && (window as BridgeWindow).zelvoraDesktop?.isDesktop === true,
});
