import { InjectionToken } from '@angular/core';

/**
 * What the update services use of the desktop shell's bridge. Every operation answers null when the bridge
 * (or that member of it) is missing, so callers take their browser road.
 */
export interface DesktopBridgePort {
  isDesktop(): boolean;
  /** The shell's platform name ("win32", "linux"); "" outside the shell. */
  platform(): string;
  shellVersion(): Promise<string> | null;
  reloadIgnoringCache(): Promise<unknown> | null;
  openExternal(url: string): Promise<void> | null;
}

interface BridgeObject {
  isDesktop?: unknown;
  platform?: unknown;
  shellVersion?: unknown;
  reloadIgnoringCache?: unknown;
  openExternal?: unknown;
}

/** Reads `window.zelvoraDesktop`, checking each member before it is called. */
export function windowDesktopBridge(win: Window): DesktopBridgePort {
  const bridge = (): BridgeObject | null => {
    const found = (win as Window & { zelvoraDesktop?: unknown }).zelvoraDesktop;
    return typeof found === 'object' && found !== null ? (found as BridgeObject) : null;
  };
  const call = <T>(name: keyof BridgeObject, ...args: unknown[]): Promise<T> | null => {
    const target = bridge();
    const member = target?.[name];
    if (!target || target.isDesktop !== true || typeof member !== 'function') return null;
    return Promise.resolve().then(() => member.apply(target, args) as T);
  };
  return {
    isDesktop: () => bridge()?.isDesktop === true,
    platform: () => {
      const target = bridge();
      return target?.isDesktop === true && typeof target.platform === 'string'
        ? target.platform
        : '';
    },
    shellVersion: () => call<string>('shellVersion'),
    reloadIgnoringCache: () => call<unknown>('reloadIgnoringCache'),
    openExternal: (url) => call<void>('openExternal', url),
  };
}

export const DESKTOP_BRIDGE_PORT = new InjectionToken<DesktopBridgePort>('DesktopBridgePort', {
  providedIn: 'root',
  factory: () => windowDesktopBridge(window),
});
