import type { PageSettings } from './shell-host';

export interface PageOptions {
  /** The bridge script; only the client's own page gets it. */
  readonly bridgeScript?: string;
  /** Developer tools, for an unpackaged shell only. */
  readonly devTools: boolean;
  /** Scripts of the document itself; off for documents that only need to be laid out and printed. */
  readonly javascript?: boolean;
}

/** Page settings of a window: page code without host access, with the bridge only when given. */
export function isolatedPage(options: PageOptions): PageSettings {
  const page = {
    contextIsolation: true,
    nodeIntegration: false,
    sandbox: true,
    javascript: options.javascript ?? true,
    devTools: options.devTools,
  } as const;
  return options.bridgeScript === undefined ? page : { ...page, preload: options.bridgeScript };
}
