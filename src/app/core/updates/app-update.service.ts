import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { DesktopBridgeService } from '../desktop';
import { PwaUpdateService } from '../pwa/pwa-update.service';
import { ENVIRONMENT } from '../settings/environment.token';
import { CACHE_BUST_PARAM, withCacheBust, withoutCacheBust } from './cache-bust';
import { DeployedVersionReader, deployedVersionOf } from './deployed-version-reader';
import { desktopInstallerUrl, isOpenableDownload } from './installer-url';
import { anyDialogOpen } from './open-dialogs';
import { PAGE_WINDOW } from './page-window';
import { UpdateCheckResult } from './update-check-result';
import { isNewer } from './version-compare';

/** How often a release build looks for a new deployment. */
export const WEB_UPDATE_INTERVAL_MS = 120_000;
/** The pause between showing the update overlay and reloading, so that the overlay is seen. */
export const RELOAD_DELAY_MS = 600;
/**
 * The longest the reload waits for the offline worker to fetch the new version. The worker answers only
 * once it controls the page, which a first visit never does, so without a bound the reload could wait forever.
 */
export const WORKER_UPDATE_WAIT_MS = 10_000;

/**
 * Keeps the client on the deployed version: watches the version file in release builds and reloads when
 * it names another version, answers "Check for updates", and builds the desktop installer address.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly env = inject(ENVIRONMENT);
  private readonly page = inject(PAGE_WINDOW);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly pwaUpdate = inject(PwaUpdateService);
  private readonly versionFile = inject(DeployedVersionReader);
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);

  private readonly reloadingState = signal(false);
  /** True from when a web update is applied until the page reloads; the root frame shows its overlay. */
  readonly reloading = this.reloadingState.asReadonly();

  private started = false;
  private applying = false;
  private readonly stops: Array<() => void> = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stops.splice(0).forEach((stop) => stop()));
  }

  /** The client's own version: the build's version text. */
  get ownVersion(): string {
    return this.env.appVersion;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.removeCacheBust();
    if (!this.env.production) return;

    const check = () => void this.checkForWebUpdate();
    const timer = setInterval(check, WEB_UPDATE_INTERVAL_MS);
    const view = this.document.defaultView;
    const onVisible = () => {
      if (this.document.visibilityState === 'visible') check();
    };
    view?.addEventListener('focus', check);
    this.document.addEventListener('visibilitychange', onVisible);
    this.stops.push(
      () => clearInterval(timer),
      () => view?.removeEventListener('focus', check),
      () => this.document.removeEventListener('visibilitychange', onVisible),
    );
    check();
  }

  /**
   * One look at the deployed version. Any difference reloads, an older deployment too, so the client always
   * runs what is deployed. Nothing happens while a dialog is open: an order, payment or question would be lost.
   */
  async checkForWebUpdate(): Promise<void> {
    if (this.applying || anyDialogOpen(this.document)) return;
    const remote = deployedVersionOf(await this.versionFile.read());
    if (remote === '' || remote === this.ownVersion) return;
    // A dialog may have opened while the file was on its way.
    if (anyDialogOpen(this.document)) return;
    await this.applyWebUpdate();
  }

  async checkNow(): Promise<UpdateCheckResult> {
    const record = await this.versionFile.read();
    if (!record) return { kind: 'unavailable', message: 'Could not reach the update server.' };
    const remote = deployedVersionOf(record);
    if (remote !== '' && isNewer(remote, this.ownVersion)) {
      return {
        kind: this.isDesktop() ? 'desktop-update' : 'web-update',
        remote,
        message: `Version ${remote} is available.`,
      };
    }
    return { kind: 'up-to-date', message: `You're on the latest version (${this.ownVersion}).` };
  }

  /** Reloads the client onto the deployed version; runs once, as the page goes away afterwards. */
  async applyWebUpdate(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    this.reloadingState.set(true);
    await this.letWorkerUpdate();
    await new Promise((done) => setTimeout(done, RELOAD_DELAY_MS));
    if (this.bridge.isDesktop) {
      try {
        if ((await this.bridge.reloadIgnoringCache()).available) return;
      } catch {
        // The shell did not take the reload: load the fresh address ourselves.
      }
    }
    this.reloadWithCacheBust();
  }

  /** The desktop installer for `version`, for the shell's platform unless another one is named. */
  desktopInstallerUrl(version: string, platform: string = this.shellPlatform()): string {
    return desktopInstallerUrl(this.env.desktopUpdateBaseUrl, version, platform, Date.now());
  }

  /** Opens a download through the shell, or in a new tab; yields false when there is nothing to open. */
  async openDownload(url: string): Promise<boolean> {
    const address = url.trim();
    if (address === '' || !isOpenableDownload(address)) return false;
    if (this.bridge.isDesktop) {
      try {
        const opened = await this.bridge.openExternal(address);
        // The shell answers false when the system opened nothing; a tab is then the last road.
        if (opened.available && opened.value !== false) return true;
      } catch {
        // A failed call opened nothing either.
      }
    }
    this.page.openTab(address);
    return true;
  }

  isNewer(a: string, b: string): boolean {
    return isNewer(a, b);
  }

  isDesktop(): boolean {
    return this.bridge.isDesktop;
  }

  /** The platform the shell reports; "" outside the shell. */
  shellPlatform(): string {
    const platform = this.bridge.platform();
    return platform.available ? platform.value : '';
  }

  private removeCacheBust(): void {
    const cleaned = withoutCacheBust(this.page.href());
    if (cleaned === null) return;
    this.page.replaceHistory(cleaned);
    // The router writes the address of its first navigation back into the address bar when that ends, so
    // the marker also has to leave the router's own state.
    if (this.router.navigated) {
      this.dropCacheBustFromRoute();
    } else {
      this.router.events
        .pipe(
          filter((event) => event instanceof NavigationEnd),
          take(1),
        )
        .subscribe(() => this.dropCacheBustFromRoute());
    }
  }

  private dropCacheBustFromRoute(): void {
    const tree = this.router.parseUrl(this.router.url);
    if (!(CACHE_BUST_PARAM in tree.queryParams)) return;
    const { [CACHE_BUST_PARAM]: _marker, ...rest } = tree.queryParams;
    tree.queryParams = rest;
    void this.router.navigateByUrl(tree, { replaceUrl: true });
  }

  private reloadWithCacheBust(): void {
    this.page.replaceLocation(withCacheBust(this.page.href(), Date.now()));
  }

  private async letWorkerUpdate(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((done) => (timer = setTimeout(done, WORKER_UPDATE_WAIT_MS)));
    const update = this.pwaUpdate.applyUpdate().then(
      () => undefined,
      () => undefined,
    );
    await Promise.race([update, bound]);
    clearTimeout(timer);
  }
}
