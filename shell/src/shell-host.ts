import type { BridgeChannel } from './bridge-contract';

/**
 * Everything the shell needs from the desktop runtime. The shell's logic is written against this
 * interface only, so it runs on the real runtime through its adapter and on a fake host in tests.
 */
export interface ShellHost {
  /** The operating system's platform name of the shell process. */
  readonly platform: string;
  /** False while the shell runs unpackaged, from a development checkout. */
  readonly isPackaged: boolean;
  /** The installed shell's own version. */
  readonly shellVersion: string;
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly paths: ShellPaths;

  /** True when this process holds the single-instance lock. */
  requestSingleInstanceLock(): boolean;
  /** A later start of the shell asked this one to come forward. */
  onSecondInstance(listener: () => void): void;
  onReady(listener: () => void): void;
  /** The user activated the shell (the macOS dock icon). */
  onActivate(listener: () => void): void;
  onAllWindowsClosed(listener: () => void): void;
  quit(): void;

  createWindow(options: ShellWindowOptions): ShellWindow;
  /** Resolves with the index of the chosen button. */
  showMessageBox(parent: ShellWindow, box: ShellMessageBox): Promise<number>;
  /** Opens an address with the system's default handler. */
  openExternal(url: string): Promise<void>;
  /** Serves a channel of the bridge; `sender` is the shell window the call came from, if any. */
  handle(channel: BridgeChannel, handler: ChannelHandler): void;

  /** Reads a UTF-8 text file; throws when it is missing or unreadable. */
  readTextFile(path: string): string;
  writeTextFile(path: string, text: string): Promise<void>;
  removeFile(path: string): Promise<void>;
}

export interface ShellPaths {
  /** The folder of the shell's main script. */
  readonly mainScriptDir: string;
  /** The shell's application folder. */
  readonly appDir: string;
  /** The system's temporary folder. */
  readonly tempDir: string;
  /** The bridge script that places `zelvoraDesktop` into a page. */
  readonly bridgeScript: string;
}

export type ChannelHandler = (sender: ShellWindow | null, args: readonly unknown[]) => unknown;

/**
 * How a window's page runs. Page code never gets host access: context isolation, no node
 * integration and the sandbox are fixed by the type, so no caller can open a weaker window.
 */
export interface PageSettings {
  readonly contextIsolation: true;
  readonly nodeIntegration: false;
  readonly sandbox: true;
  /** The bridge script, loaded in its own isolated context; absent for pages without the bridge. */
  readonly preload?: string;
}

export interface ShellWindowOptions {
  readonly width?: number;
  readonly height?: number;
  readonly title?: string;
  /** Whether the window shows at once; windows that wait for their first paint pass false. */
  readonly show: boolean;
  readonly parent?: ShellWindow;
  readonly modal?: boolean;
  readonly page: PageSettings;
}

export interface ShellMessageBox {
  readonly type: 'error';
  readonly title: string;
  readonly message: string;
  readonly detail: string;
  readonly buttons: readonly string[];
  readonly defaultId: number;
  /** The answer when the box is dismissed. */
  readonly cancelId: number;
}

export interface LoadFailure {
  readonly code: number;
  readonly description: string;
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface PrinterEntry {
  readonly name: string;
  readonly displayName: string;
}

export interface PrintRequest {
  readonly silent: boolean;
  readonly printBackground: boolean;
  /** The system name of the target printer; absent for the default printer or the dialog's choice. */
  readonly deviceName?: string;
}

export interface PrintOutcome {
  readonly ok: boolean;
  readonly reason?: string;
}

export interface ShellWindowEvents {
  'ready-to-show': [];
  closed: [];
  'page-title-updated': [event: { preventDefault(): void }];
  'did-fail-load': [failure: LoadFailure];
  /** A server redirect, before it is followed. */
  'will-redirect': [url: string];
  'did-navigate': [url: string];
  'did-navigate-in-page': [url: string];
}

export interface ShellWindow {
  /** Resolves when the page has loaded; rejects with a PageLoadError when it has not. */
  loadURL(url: string): Promise<void>;
  loadFile(path: string): Promise<void>;
  setTitle(title: string): void;
  removeMenu(): void;
  isDestroyed(): boolean;
  isMinimized(): boolean;
  restore(): void;
  isVisible(): boolean;
  show(): void;
  focus(): void;
  close(): void;
  reloadIgnoringCache(): void;
  getPrinters(): Promise<PrinterEntry[]>;
  print(request: PrintRequest): Promise<PrintOutcome>;
  on<E extends keyof ShellWindowEvents>(
    event: E,
    listener: (...args: ShellWindowEvents[E]) => void,
  ): void;
}
