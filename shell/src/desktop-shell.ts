import { join } from 'node:path';

import {
  APP_CONFIG_FILE,
  APP_URL_VARIABLE,
  buildWindowTitle,
  resolveAppAddress,
  withCacheBust,
} from './app-address';
import { registerBridgeChannels } from './bridge-channels';
import { contentSecurityPolicy } from './content-policy';
import { isolatedPage } from './page-settings';
import { PaymentWindowController } from './payment-window-controller';
import type { ShellSettings } from './shell-settings';
import { LOAD_ABORTED, PageLoadError } from './page-load-error';
import type { ShellHost, ShellWindow } from './shell-host';
import { isHttpsAddress, isOnOrigin, webAddress, webOrigin } from './web-address';

export const MAIN_WINDOW_WIDTH = 1600;
export const MAIN_WINDOW_HEIGHT = 1200;
export const TITLE_TICK_MS = 1000;

/** One load of the client into the main window, so its failure is reported once. */
interface MainLoad {
  prompted: boolean;
  succeeded: boolean;
}

/**
 * The shell's main process: one main window holding the client, its title clock, the load-failure
 * prompt, the single-instance rule, the payment window and the bridge channels.
 */
export class DesktopShell {
  readonly isDev: boolean;
  readonly payments: PaymentWindowController;
  private mainWindow: ShellWindow | null = null;
  private titleTimer: ReturnType<typeof setInterval> | null = null;
  private appAddress = '';
  private appOriginValue: string | null = null;
  private currentLoad: MainLoad | null = null;
  private ready = false;

  constructor(
    private readonly host: ShellHost,
    private readonly settings: ShellSettings,
  ) {
    this.isDev = !host.isPackaged;
    this.payments = new PaymentWindowController(host, () => this.liveMainWindow(), this.isDev);
  }

  /** The origin of the client's address; bridge calls and main-window pages must come from it. */
  get appOrigin(): string | null {
    return this.appOriginValue;
  }

  /** The main window while it exists. */
  get window(): ShellWindow | null {
    return this.liveMainWindow();
  }

  start(): void {
    if (!this.host.requestSingleInstanceLock()) {
      // Another shell is running; it comes forward through its second-instance event.
      this.host.quit();
      return;
    }
    registerBridgeChannels(this.host, this);
    this.host.denyPermissionRequests();
    this.host.setContentSecurityPolicy(
      (url) => isOnOrigin(url, this.appOriginValue),
      contentSecurityPolicy(this.settings.contentPolicy),
    );
    this.host.onSecondInstance(() => this.focusMainWindow());
    this.host.onAllWindowsClosed(() => {
      if (this.host.platform !== 'darwin') this.host.quit();
    });
    this.host.onActivate(() => {
      if (this.host.platform === 'darwin' && this.ready && !this.liveMainWindow()) {
        this.createWindow();
      }
    });
    this.host.onReady(() => {
      this.ready = true;
      this.createWindow();
    });
  }

  createWindow(): ShellWindow {
    this.appAddress = this.isDev ? this.settings.developmentUrl : this.resolveAppAddress();
    this.appOriginValue = webOrigin(this.appAddress);

    const window = this.host.createWindow({
      width: MAIN_WINDOW_WIDTH,
      height: MAIN_WINDOW_HEIGHT,
      title: buildWindowTitle(this.host.shellVersion, new Date()),
      show: false,
      page: isolatedPage({ bridgeScript: this.host.paths.bridgeScript, devTools: this.isDev }),
    });
    this.mainWindow = window;

    // The bridge belongs to the client alone: the main window never leaves its origin, and opens
    // no other window. Web addresses the client links to go to the system browser instead.
    window.on('will-navigate', (attempt) => {
      if (isOnOrigin(attempt.url, this.appOriginValue)) return;
      attempt.preventDefault();
      this.openInBrowser(attempt.url);
    });
    window.denyNewWindows((url) => this.openInBrowser(url));

    // The client's page titles never replace the shell's title.
    window.on('page-title-updated', (event) => event.preventDefault());
    this.startTitleTicker();

    if (!this.isDev) {
      window.on('did-fail-load', (failure) => {
        if (!failure.isMainFrame || failure.code === LOAD_ABORTED) return;
        if (this.mainWindow !== window) return;
        const load = this.currentLoad;
        if (load && !load.succeeded) {
          if (load.prompted) return;
          load.prompted = true;
        }
        void this.promptReloadOnFailure(failure.url || this.appAddress);
      });
    }

    // A packaged shell hands its bridge only to a client it reached over https.
    if (this.isDev || isHttpsAddress(this.appAddress)) this.loadMainApp(this.appAddress);
    else void this.refuseInsecureAddress(window, this.appAddress);
    window.removeMenu();

    window.on('closed', () => {
      if (this.mainWindow === window) this.mainWindow = null;
      this.currentLoad = null;
      this.stopTitleTicker();
      this.payments.closePaymentWindow();
    });
    window.on('ready-to-show', () => window.show());
    return window;
  }

  /** Loads an address into the main window, past the HTTP cache outside development. */
  loadMainApp(address: string): void {
    const window = this.liveMainWindow();
    if (!window) return;
    const load: MainLoad = { prompted: false, succeeded: false };
    this.currentLoad = load;
    const target = this.isDev ? address : withCacheBust(address, Date.now());
    window.loadURL(target).then(
      () => {
        load.succeeded = true;
      },
      (error: unknown) => {
        // An aborted load was superseded by a newer navigation, not a lost connection.
        if (error instanceof PageLoadError && error.code === LOAD_ABORTED) return;
        if (load.prompted || this.currentLoad !== load) return;
        load.prompted = true;
        void this.promptReloadOnFailure(address);
      },
    );
  }

  /** Tells the user the client could not be reached; "Retry" loads it again, "Quit" ends the shell. */
  async promptReloadOnFailure(address: string): Promise<void> {
    const window = this.liveMainWindow();
    if (!window) return;
    const answer = await this.host.showMessageBox(window, {
      type: 'error',
      title: 'Cannot reach Zelvora',
      message: 'Cannot reach Zelvora. Check your internet connection.',
      detail: address,
      buttons: ['Retry', 'Quit'],
      defaultId: 0,
      cancelId: 1,
    });
    if (answer === 0) this.loadMainApp(address);
    else this.host.quit();
  }

  private async refuseInsecureAddress(window: ShellWindow, address: string): Promise<void> {
    await this.host.showMessageBox(window, {
      type: 'error',
      title: 'Cannot open Zelvora',
      message: 'The Zelvora address must start with https://.',
      detail: address,
      buttons: ['Quit'],
      defaultId: 0,
      cancelId: 0,
    });
    this.host.quit();
  }

  private openInBrowser(url: string): void {
    const address = webAddress(url);
    if (address === null) return;
    // Nobody waits for a link the page followed; a system without a browser leaves it unopened.
    this.host.openExternal(address).catch(() => undefined);
  }

  /** Brings the main window forward, or opens a new one when there is none. */
  focusMainWindow(): void {
    // Before the host is ready no window can open; the ready event opens it anyway.
    if (!this.ready) return;
    const window = this.liveMainWindow();
    if (!window) {
      this.createWindow();
      return;
    }
    if (window.isMinimized()) window.restore();
    if (!window.isVisible()) window.show();
    window.focus();
  }

  private resolveAppAddress(): string {
    const { mainScriptDir, appDir } = this.host.paths;
    return resolveAppAddress(
      [join(mainScriptDir, APP_CONFIG_FILE), join(appDir, APP_CONFIG_FILE)],
      (path) => this.host.readTextFile(path),
      this.host.env[APP_URL_VARIABLE],
      this.settings.defaultAppUrl,
    );
  }

  private startTitleTicker(): void {
    this.stopTitleTicker();
    this.titleTimer = setInterval(() => {
      this.liveMainWindow()?.setTitle(buildWindowTitle(this.host.shellVersion, new Date()));
    }, TITLE_TICK_MS);
  }

  private stopTitleTicker(): void {
    if (this.titleTimer !== null) clearInterval(this.titleTimer);
    this.titleTimer = null;
  }

  private liveMainWindow(): ShellWindow | null {
    const window = this.mainWindow;
    return window && !window.isDestroyed() ? window : null;
  }
}
