import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from '../settings/environment.token';
import { InstallPromptBinding, installPromptBinding } from './install-prompt';
import { browserPwaClues, isServiceWorkerEligible } from './service-worker-eligibility';

/** What the install services need to know of the browser; a seam so tests can be any device. */
export interface PwaPlatform {
  /** The installable web client is on here. */
  eligible: boolean;
  /** Already running as an installed application. */
  standalone: boolean;
  userAgent: string;
  maxTouchPoints: number;
  target: Pick<Window, 'addEventListener'>;
}

function runsStandalone(win: Window): boolean {
  const iosStandalone = (win.navigator as Navigator & { standalone?: boolean }).standalone === true;
  let displayStandalone = false;
  try {
    displayStandalone = win.matchMedia?.('(display-mode: standalone)').matches === true;
  } catch {
    displayStandalone = false;
  }
  return displayStandalone || iosStandalone;
}

export const PWA_PLATFORM = new InjectionToken<PwaPlatform>('PwaPlatform', {
  providedIn: 'root',
  factory: () => ({
    eligible: isServiceWorkerEligible(inject(ENVIRONMENT), browserPwaClues(window)),
    standalone: runsStandalone(window),
    userAgent: window.navigator.userAgent,
    maxTouchPoints: window.navigator.maxTouchPoints ?? 0,
    target: window,
  }),
});

export const INSTALL_PROMPT = new InjectionToken<InstallPromptBinding>('InstallPrompt', {
  providedIn: 'root',
  factory: () => installPromptBinding,
});
