import { Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { LocalService } from '../store/local.service';
import { SESSION_HTTP } from './session-hooks';

const ACTIVITY_EVENTS = ['click', 'keydown', 'mousemove', 'scroll', 'touchstart'] as const;

/**
 * Renews the access token in the background while the user works, so an active shift never runs into an
 * expired token. A refresh happens at most once per cool-down; the timed poll refreshes only for a user who was
 * active recently, so an abandoned screen lets its session lapse.
 */
@Injectable({ providedIn: 'root' })
export class TokenActivityService {
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);
  private readonly local = inject(LocalService);
  private readonly http = inject(SESSION_HTTP);

  readonly refreshCooldownMs = 600000;
  readonly activityWindowMs = 300000;
  readonly pollIntervalMs = 300000;

  lastActivityAt = Date.now();
  lastRefreshAt = 0;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.zone.runOutsideAngular(() => {
      const mark = () => this.markActivity();
      for (const name of ACTIVITY_EVENTS) window.addEventListener(name, mark, { passive: true });
    });
    this.lastRefreshAt = storedRefreshTime(this.local.get<unknown>('tokenLastRefreshAt'));
    this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => this.maybeRefreshToken());
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = setInterval(() => this.maybeRefreshToken(true), this.pollIntervalMs);
    this.maybeRefreshToken();
  }

  /**
   * A token the login has just received counts as a refresh made now, so the navigation into the client that
   * follows sends none: a refresh at that moment would replace the token under the first screen's requests,
   * and each of them would come back refused and go again.
   */
  tokenIssued(): void {
    this.lastRefreshAt = Date.now();
    try {
      this.local.store('tokenLastRefreshAt', this.lastRefreshAt);
    } catch {
      // a full storage only makes the next reload refresh once more
    }
  }

  markActivity(): void {
    this.lastActivityAt = Date.now();
  }

  maybeRefreshToken(timed = false): void {
    const token = this.local.get<unknown>('accessToken');
    if (token === null || token === '') return;
    // Every window of the client shares the token and its cool-down: a refresh another window made
    // meanwhile counts as this window's own, so several open windows make one refresh between them.
    this.lastRefreshAt = Math.max(
      this.lastRefreshAt,
      storedRefreshTime(this.local.get<unknown>('tokenLastRefreshAt')),
    );
    const now = Date.now();
    if (now - this.lastRefreshAt < this.refreshCooldownMs) return;
    if (timed && now - this.lastActivityAt > this.activityWindowMs) return;
    this.http.refreshAccessToken().subscribe((renewed) => {
      if (!renewed) return;
      this.lastRefreshAt = Date.now();
      this.local.store('tokenLastRefreshAt', this.lastRefreshAt);
    });
  }
}

/** A stored time that is not a finite number counts as "no refresh known", so the next trigger refreshes. */
function storedRefreshTime(value: unknown): number {
  const time = typeof value === 'string' ? Number(value) : value;
  return typeof time === 'number' && Number.isFinite(time) ? time : 0;
}
