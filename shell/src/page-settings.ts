import type { PageSettings } from './shell-host';

/** Page settings of a window: page code without host access, with the bridge only when given. */
export function isolatedPage(bridgeScript?: string): PageSettings {
  const page = { contextIsolation: true, nodeIntegration: false, sandbox: true } as const;
  return bridgeScript === undefined ? page : { ...page, preload: bridgeScript };
}
