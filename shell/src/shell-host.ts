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
  /** Opens an address with the system's default handler; rejects when nothing took it. */
  openExternal(url: string): Promise<void>;
  /** Serves a channel of the bridge; `caller` names the shell window and frame the call came from. */
  handle(channel: BridgeChannel, handler: ChannelHandler): void;
  /** Answers "no" to every permission a page asks for (camera, notifications, location...). */
  denyPermissionRequests(): void;
  /**
   * Adds `policy` as a Content-Security-Policy header to every page document whose address `covers`
   * accepts, on top of any policy the server sent.
   */
  setContentSecurityPolicy(covers: (url: string) => boolean, policy: string): void;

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

/** Where a bridge call came from: null when the runtime cannot name a window this shell opened. */
export interface ChannelCaller {
  readonly window: ShellWindow;
  /** The address of the document in the frame that sent the call. */
  readonly frameUrl: string;
  /** False for a call from a frame inside the page. */
  readonly isMainFrame: boolean;
}

export type ChannelHandler = (caller: ChannelCaller | null, args: readonly unknown[]) => unknown;

/**
 * How a window's page runs. Page code never gets host access: context isolation, no node
 * integration and the sandbox are fixed by the type, so no caller can open a weaker window.
 */
export interface PageSettings {
  readonly contextIsolation: true;
  readonly nodeIntegration: false;
  readonly sandbox: true;
  /** False for documents that must not run any script of their own (the print window). */
  readonly javascript: boolean;
  /** The developer tools; only an unpackaged (development) shell offers them. */
  readonly devTools: boolean;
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

/** A navigation of the window's main frame that has not happened yet. */
export interface NavigationAttempt {
  readonly url: string;
  preventDefault(): void;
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
  /** The page asked its main frame to go to another document (a link, a script, a form). */
  'will-navigate': [attempt: NavigationAttempt];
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
  /**
   * Refuses every new window the page asks for (`window.open`, target="_blank"); `onAttempt` hears
   * the address each one wanted. No window can be let through: the type leaves no way to allow one.
   */
  denyNewWindows(onAttempt: (url: string) => void): void;
  on<E extends keyof ShellWindowEvents>(
    event: E,
    listener: (...args: ShellWindowEvents[E]) => void,
  ): void;
}
