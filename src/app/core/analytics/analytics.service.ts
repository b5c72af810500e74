import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../settings/environment.token';

/** A capture or identity call of the product-analytics client. */
export interface AnalyticsClient {
  identify(id: string, properties?: Record<string, unknown>): void;
  capture(event: string, properties?: Record<string, unknown>): void;
  captureException(error: unknown, properties?: Record<string, unknown>): void;
  reset(): void;
}

/**
 * The one road to product analytics. Without an analytics key nothing is sent at all; the client that
 * really sends is attached at start-up when a key is configured.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly configured = inject(ENVIRONMENT).analyticsKey !== '';
  private client: AnalyticsClient | null = null;

  get enabled(): boolean {
    return this.configured;
  }

  attach(client: AnalyticsClient): void {
    if (this.configured) this.client = client;
  }

  identify(id: string, properties?: Record<string, unknown>): void {
    this.client?.identify(id, properties);
  }

  capture(event: string, properties?: Record<string, unknown>): void {
    this.client?.capture(event, properties);
  }

  captureException(error: unknown, properties?: Record<string, unknown>): void {
    this.client?.captureException(error, properties);
  }

  reset(): void {
    this.client?.reset();
  }
}
