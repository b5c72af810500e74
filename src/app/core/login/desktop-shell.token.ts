import { InjectionToken, inject } from '@angular/core';
import { DesktopBridgeService } from '../desktop';

/** Whether the client runs inside the desktop shell, read once when the login page opens. */
export const IN_DESKTOP_SHELL = new InjectionToken<boolean>('InDesktopShell', {
  providedIn: 'root',
  factory: () => inject(DesktopBridgeService).isDesktop,
});
