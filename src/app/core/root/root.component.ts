import { Location, NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { CrossWindowSessionService } from '../auth/cross-window-session.service';
import { BackgroundServices } from './background-services';
import { APP_UPDATE_HOOK, VERSION_FOOTER_COMPONENT } from './frame-hooks';
import { NetworkStatusService } from './network-status.service';
import { OfflinePageComponent } from './offline-page.component';
import { OnlineStatus } from './online-status';
import { PqtPreloaderComponent } from './pqt-preloader.component';
import { shouldShowGlobalVersionFooter, signedInLanding } from './root-rules';

/**
 * The frame that hosts every screen: the update and busy overlays above everything, then either the
 * offline page or the routed screen with its version footer.
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, PqtPreloaderComponent, OfflinePageComponent, NgComponentOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (appUpdate?.reloading()) {
      <div class="update-overlay" role="alertdialog" aria-live="assertive">
        <div class="update-overlay__card">
          <p class="update-overlay__title">Updating Zelvora…</p>
          <p class="update-overlay__hint">Please wait a moment.</p>
        </div>
      </div>
    }
    <pqt-preloader />
    @if (status() === offline) {
      <app-offline-page />
    } @else {
      <router-outlet />
      @if (showGlobalVersionFooter() && versionFooter; as footer) {
        <ng-container *ngComponentOutlet="footer; inputs: { compact: true }" />
      }
    }
  `,
  styles: `
    .update-overlay {
      position: fixed;
      inset: 0;
      z-index: 3000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.45);
    }
    .update-overlay__card {
      background: #fff;
      border-radius: 10px;
      padding: 24px 32px;
      text-align: center;
      box-shadow: 0 8px 32px rgba(0, 0, 0, 0.2);
    }
    .update-overlay__title {
      margin: 0 0 6px;
      font-size: 18px;
      font-weight: 600;
    }
    .update-overlay__hint {
      margin: 0;
      color: #546e7a;
    }
  `,
})
export class RootComponent {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly auth = inject(AuthService);
  protected readonly appUpdate = inject(APP_UPDATE_HOOK);
  protected readonly versionFooter = inject(VERSION_FOOTER_COMPONENT);
  protected readonly offline = OnlineStatus.OFFLINE;

  readonly status = inject(NetworkStatusService).status;
  readonly showGlobalVersionFooter = signal(false);

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) =>
        this.showGlobalVersionFooter.set(
          shouldShowGlobalVersionFooter(event.urlAfterRedirects || event.url),
        ),
      );
    this.showGlobalVersionFooter.set(shouldShowGlobalVersionFooter(this.router.url));
    this.startNavigation();
    // One listener for the whole client: another window's logout or change of account brings this one back
    // to the login page.
    inject(CrossWindowSessionService).start();
    inject(BackgroundServices).startAll();
  }

  /**
   * The first navigation of the page. A signed-in start replaces the loaded address by the call centre
   * before anything of it opens, so a reload never shows a half-restored screen.
   */
  private startNavigation(): void {
    const loaded = this.location.path(true);
    const first = this.router.parseUrl(loaded).root.children['primary']?.segments[0]?.path ?? '';
    const landing = signedInLanding(this.auth.isLoggedIn(), first);
    if (landing !== null) this.location.replaceState(landing);
    this.router.initialNavigation();
  }
}
