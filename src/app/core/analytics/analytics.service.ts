import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../settings/environment.token';

/** A capture or identity call of the product-analytics client. */
export interface AnalyticsClient {
  identify(id: string, properties?: Record<string, unknown>): void;
  capture(event: string, properties?: Record<string, unknown>): void;
  captureException(error: unknown, properties?: Record<string, unknown>): void;
  reset(): void;
}

/** Calls kept while the library loads; a page that never gets its library keeps no more than these. */
export const MAX_PENDING_ANALYTICS_CALLS = 100;

type PendingCall = (client: AnalyticsClient) => void;

/**
 * The one road to product analytics. Without an analytics key nothing is sent at all. With one, the
 * library loads beside the boot: calls made before it is attached (a quick login, an early error) wait for
 * it and are replayed in order, instead of being lost.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly configured = inject(ENVIRONMENT).analyticsKey !== '';
  private client: AnalyticsClient | null = null;
  private pending: PendingCall[] | null = this.configured ? [] : null;

  get enabled(): boolean {
    return this.configured;
  }

  attach(client: AnalyticsClient): void {
    if (!this.configured) return;
    this.client = client;
    const waiting = this.pending ?? [];
    this.pending = null;
    for (const call of waiting) call(client);
  }

  /** The library could not be loaded: drop what waited for it and wait no longer. */
  abandon(): void {
    this.pending = null;
  }

  identify(id: string, properties?: Record<string, unknown>): void {
    this.send((c) => c.identify(id, properties));
  }

  capture(event: string, properties?: Record<string, unknown>): void {
    this.send((c) => c.capture(event, properties));
  }

  captureException(error: unknown, properties?: Record<string, unknown>): void {
    this.send((c) => c.captureException(error, properties));
  }

  reset(): void {
    this.send((c) => c.reset());
  }

  private send(call: PendingCall): void {
    if (this.client) {
      call(this.client);
    } else if (this.pending && this.pending.length < MAX_PENDING_ANALYTICS_CALLS) {
      this.pending.push(call);
    }
  }
}
