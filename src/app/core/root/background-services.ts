import { ErrorHandler, Injectable, inject } from '@angular/core';
import { TokenActivityService } from '../auth/token-activity.service';
import { CUSTOMER_CACHE_HOOK } from '../auth/session-hooks';
import {
  APP_UPDATE_HOOK,
  PWA_INSTALL_HOOK,
  PWA_UPDATE_HOOK,
  UPDATE_REMINDER_HOOK,
} from './frame-hooks';

/**
 * Starts the page-long background services, once and in a fixed order: the token refresher first, so every
 * later service finds a fresh token, and the customer cache last, once everything it may meet is running.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundServices {
  private readonly tokenActivity = inject(TokenActivityService);
  private readonly appUpdate = inject(APP_UPDATE_HOOK);
  private readonly updateReminder = inject(UPDATE_REMINDER_HOOK);
  private readonly pwaUpdate = inject(PWA_UPDATE_HOOK);
  private readonly pwaInstall = inject(PWA_INSTALL_HOOK);
  private readonly customerCache = inject(CUSTOMER_CACHE_HOOK);
  private readonly errors = inject(ErrorHandler);
  private started = false;

  startAll(): void {
    if (this.started) return;
    this.started = true;
    const steps: Array<(() => void) | undefined> = [
      () => this.tokenActivity.start(),
      this.appUpdate ? () => this.appUpdate?.start() : undefined,
      this.updateReminder ? () => this.updateReminder?.start() : undefined,
      this.pwaUpdate ? () => this.pwaUpdate?.start() : undefined,
      this.pwaInstall ? () => this.pwaInstall?.showIosHint() : undefined,
      this.customerCache ? () => this.customerCache?.start() : undefined,
    ];
    for (const step of steps) {
      if (!step) continue;
      try {
        step();
      } catch (error) {
        // One broken service must not keep the ones after it from starting.
        this.errors.handleError(error);
      }
    }
  }
}
