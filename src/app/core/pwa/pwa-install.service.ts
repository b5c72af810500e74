import { DestroyRef, Injectable, computed, inject } from '@angular/core';
import { AnalyticsService } from '../analytics/analytics.service';
import { LOCAL_STORAGE } from '../store/browser-storage';
import { SnackBarService } from '../ui/snack-bar.service';
import { isIosSafari } from './ios-safari';
import { INSTALL_PROMPT, PWA_PLATFORM } from './pwa-platform';

/** Plain storage mark: the user chose "Got it" on the home-screen hint. */
export const IOS_HINT_DISMISSED_KEY = 'pwaIosHintDismissed';

export type InstallOutcome = 'unavailable' | 'accepted' | 'dismissed';

/** Offers the browser's install prompt behind the "Install app" button, and the iOS home-screen hint. */
@Injectable({ providedIn: 'root' })
export class PwaInstallService {
  private readonly platform = inject(PWA_PLATFORM);
  private readonly prompt = inject(INSTALL_PROMPT);
  private readonly analytics = inject(AnalyticsService);
  private readonly snackBar = inject(SnackBarService);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly iosSafari = isIosSafari(this.platform.userAgent, this.platform.maxTouchPoints);
  private hintShown = false;

  /** Installable here and not yet running as the installed application. */
  readonly supported = this.platform.eligible && !this.platform.standalone;
  /** The header and the login page show "Install app" while this holds. */
  readonly canInstall = computed(
    () => this.supported && !this.iosSafari && this.prompt.held() !== null,
  );

  constructor() {
    this.prompt.bind(this.platform.eligible, this.platform.target);
    const installed = this.prompt.installed.subscribe(() => this.send('pwa_installed'));
    inject(DestroyRef).onDestroy(() => installed.unsubscribe());
  }

  async install(): Promise<InstallOutcome> {
    if (!this.supported || this.prompt.held() === null) return 'unavailable';
    const event = this.prompt.take();
    if (!event) return 'unavailable';
    let outcome: InstallOutcome;
    try {
      await event.prompt();
      this.send('pwa_install_prompted');
      outcome = (await event.userChoice).outcome === 'accepted' ? 'accepted' : 'dismissed';
    } catch {
      outcome = 'dismissed';
    }
    return outcome;
  }

  showIosHint(): void {
    if (!this.supported || !this.iosSafari || this.hintShown || this.hintDismissed()) return;
    this.hintShown = true;
    this.snackBar
      .openSnackBar('Install Zelvora: tap Share, then Add to Home Screen.', 'Got it', 10000)
      .onAction.subscribe(() => {
        try {
          this.storage.setItem(IOS_HINT_DISMISSED_KEY, '1');
        } catch {
          // Without storage the hint comes back on the next start, which is harmless.
        }
      });
  }

  private hintDismissed(): boolean {
    try {
      return this.storage.getItem(IOS_HINT_DISMISSED_KEY) === '1';
    } catch {
      return false;
    }
  }

  private send(event: string): void {
    try {
      this.analytics.capture(event);
    } catch {
      // Analytics never stands in the way of the install.
    }
  }
}
