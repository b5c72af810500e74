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
