import { EnvironmentSettings } from '../../../environments/environment-settings';

/** What the browser tells about where the client runs. */
export interface PwaPlatformClues {
  /** Inside the desktop shell. */
  isDesktop: boolean;
  /** Inside a native app wrapper (the Android terminal builds). */
  isNativeApp: boolean;
  /** The browser can run an offline worker. */
  serviceWorkerSupported: boolean;
}

/**
 * Whether the offline worker and the install machinery are on: only the web release build in a plain
 * browser. The desktop shell and the native wrappers load the client from their own hosts and update it
 * themselves; a worker cache there would only keep stale files.
 */
export function isServiceWorkerEligible(
  settings: Pick<EnvironmentSettings, 'production' | 'buildFor'>,
  clues: PwaPlatformClues,
): boolean {
  return (
    settings.production &&
    settings.buildFor === 'web' &&
    !clues.isDesktop &&
    !clues.isNativeApp &&
    clues.serviceWorkerSupported
  );
}

type WrapperWindow = Window & {
  zelvoraDesktop?: { isDesktop?: unknown };
  Capacitor?: { isNativePlatform?: () => boolean };
};

/** The clues of this browser window. */
export function browserPwaClues(win: Window): PwaPlatformClues {
  const wrapped = win as WrapperWindow;
  let isNativeApp = false;
  try {
    isNativeApp = wrapped.Capacitor?.isNativePlatform?.() === true;
  } catch {
    isNativeApp = false;
  }
  return {
    isDesktop: wrapped.zelvoraDesktop?.isDesktop === true,
    isNativeApp,
    serviceWorkerSupported: 'serviceWorker' in win.navigator,
  };
}
