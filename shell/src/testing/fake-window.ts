import { readFileSync } from 'node:fs';

import { PageLoadError } from '../page-load-error';
import type {
  PrinterEntry,
  PrintOutcome,
  PrintRequest,
  ShellWindow,
  ShellWindowEvents,
  ShellWindowOptions,
} from '../shell-host';

/** What a fake window needs of its host. */
export interface FakeWindowHost {
  readonly printers: readonly PrinterEntry[];
  /** The answer every print gets at once; null leaves each print open for the test to finish. */
  readonly autoPrintOutcome: PrintOutcome | null;
  windowClosed(window: FakeWindow): void;
}

type Listener = (...args: never[]) => void;

export interface PrintCall {
  readonly request: PrintRequest;
  /** The document as the print window's file held it when printing started. */
  readonly printedHtml: string;
  finish(outcome: PrintOutcome): void;
}

export interface PendingLoad {
  readonly url: string;
  resolve(): void;
  reject(code: number, description?: string): void;
}

export class FakeWindow implements ShellWindow {
  title: string;
  visible: boolean;
  minimized = false;
  destroyed = false;
  menuRemoved = false;
  focusCount = 0;
  cacheReloads = 0;
  loadedFile: string | null = null;
  readonly loads: PendingLoad[] = [];
  readonly prints: PrintCall[] = [];
  /** Every window the page asked for; none ever opens. */
  readonly deniedWindows: string[] = [];
  private newWindowHandler: ((url: string) => void) | null = null;
  /** The address of the document the window shows: the last load or navigation that went ahead. */
  pageUrl = '';
  private readonly listeners = new Map<keyof ShellWindowEvents, Listener[]>();

  constructor(
    private readonly host: FakeWindowHost,
    readonly options: ShellWindowOptions,
  ) {
    this.title = options.title ?? '';
    this.visible = options.show;
  }

  get lastLoad(): PendingLoad {
    const load = this.loads.at(-1);
    if (!load) throw new Error('nothing was loaded');
    return load;
  }

  loadURL(url: string): Promise<void> {
    this.pageUrl = url;
    return new Promise((resolve, reject) => {
      this.loads.push({
        url,
        resolve,
        reject: (code, description = 'ERR_FAILED') => reject(new PageLoadError(code, description)),
      });
    });
  }

  async loadFile(path: string): Promise<void> {
    this.loadedFile = path;
    this.pageUrl = 'file://' + path;
  }

  setTitle(title: string): void {
    this.title = title;
  }
  removeMenu(): void {
    this.menuRemoved = true;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  restore(): void {
    this.minimized = false;
  }
  isVisible(): boolean {
    return this.visible;
  }
  show(): void {
    this.visible = true;
  }
  focus(): void {
    this.focusCount++;
  }
  close(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.emit('closed');
    this.host.windowClosed(this);
  }
  reloadIgnoringCache(): void {
    this.cacheReloads++;
  }

  async getPrinters(): Promise<PrinterEntry[]> {
    if (this.destroyed) throw new Error('Object has been destroyed');
    return this.host.printers.map((printer) => ({ ...printer }));
  }

  print(request: PrintRequest): Promise<PrintOutcome> {
    return new Promise((resolve) => {
      const printedHtml = this.loadedFile ? readFileSync(this.loadedFile, 'utf8') : '';
      this.prints.push({ request, printedHtml, finish: resolve });
      if (this.host.autoPrintOutcome) resolve(this.host.autoPrintOutcome);
    });
  }

  denyNewWindows(onAttempt: (url: string) => void): void {
    this.newWindowHandler = onAttempt;
  }

  on<E extends keyof ShellWindowEvents>(
    event: E,
    listener: (...args: ShellWindowEvents[E]) => void,
  ): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as Listener);
    this.listeners.set(event, list);
  }

  emit<E extends keyof ShellWindowEvents>(event: E, ...args: ShellWindowEvents[E]): void {
    for (const listener of this.listeners.get(event) ?? []) {
      (listener as (...args: ShellWindowEvents[E]) => void)(...args);
    }
  }

  /**
   * The page asks its main frame to go to `url`; answers whether the navigation went ahead. The
   * runtime, like this fake, lets it through unless a listener prevents it.
   */
  pageNavigates(url: string): boolean {
    let prevented = false;
    this.emit('will-navigate', { url, preventDefault: () => (prevented = true) });
    if (!prevented) this.pageUrl = url;
    return !prevented;
  }

  /** The page calls `window.open(url)`; a window without a handler would open, so that throws. */
  pageOpensWindow(url: string): void {
    if (!this.newWindowHandler) throw new Error(`a new window for ${url} would have opened`);
    this.deniedWindows.push(url);
    this.newWindowHandler(url);
  }

  /** The page sets its document title; the runtime applies it unless a listener prevents it. */
  pageSetsTitle(title: string): void {
    let prevented = false;
    this.emit('page-title-updated', { preventDefault: () => (prevented = true) });
    if (!prevented) this.title = title;
  }

  /** A main-frame load fails as the runtime reports it: the event first, then the rejection. */
  failLoad(code: number, description = 'ERR_NAME_NOT_RESOLVED'): void {
    const load = this.lastLoad;
    this.emit('did-fail-load', { code, description, url: load.url, isMainFrame: true });
    load.reject(code, description);
  }
}
