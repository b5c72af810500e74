import { Clock } from '../time/clock';
import { CacheFallbackReason } from './customer-cache.types';

export const BLOCKED_RETRY_MS = 60_000;
export const MAX_BLOCKED_RETRIES = 3;
export const RECHECK_MS = 3_600_000;
export const BLOCKED_RECHECK_MS = 60_000;

/**
 * Whether the cache may work, and why not: the fallback reason and when it was set, the hard-off switch
 * of a server that refused the account, the count of passing failures, the retries of a blocked database,
 * and the one timer that asks for a "retry" sync. The call centre works from the server alone while any
 * of these says no.
 */
export class CacheHealth {
  private fallback: CacheFallbackReason | null = null;
  private fallbackAt = 0;
  private off = false;
  private failures = 0;
  private blockedRetries = 0;
  private retryTimer: unknown = null;

  constructor(
    private readonly clock: Clock,
    private readonly capture: (event: string, properties: Record<string, unknown>) => void,
    /** Asked when the retry timer ends. */
    private readonly retry: () => void,
  ) {}

  /** Neither a fallback reason nor hard off. */
  healthy(): boolean {
    return this.fallback === null && !this.off;
  }

  reason(): CacheFallbackReason | null {
    return this.fallback;
  }

  /** When the fallback reason was set, in ms. */
  since(): number {
    return this.fallbackAt;
  }

  /** Moves the time the reason counts from; nothing without a reason. */
  setSince(at: number): void {
    if (this.fallback !== null) this.fallbackAt = at;
  }

  /** Whether a set fallback reason may be tried again: a blocked database soon, a broken one never. */
  recheckDue(): boolean {
    const reason = this.fallback;
    if (reason === null) return true;
    if (reason === 'storage_error') return false;
    const elapsed = this.clock.now() - this.fallbackAt;
    return elapsed >= (reason === 'storage_blocked' ? BLOCKED_RECHECK_MS : RECHECK_MS);
  }

  /** Clears any fallback reason but `storage_error`, which stays until the session is reset. */
  clear(): void {
    if (this.fallback !== 'storage_error') this.fallback = null;
  }

  /** Switches the cache to the fallback, reported once; a later `storage_error` replaces any other reason. */
  disable(reason: CacheFallbackReason): void {
    if (this.fallback === null) {
      this.fallback = reason;
      this.fallbackAt = this.clock.now();
      this.cancelRetry();
      this.capture('customer_cache_fallback', { reason });
    } else if (reason === 'storage_error' && this.fallback !== 'storage_error') {
      this.fallback = reason;
      this.fallbackAt = this.clock.now();
      this.cancelRetry();
    }
  }

  /** A database failure: a blocked upgrade is retried a few times, anything else ends the cache. */
  storageFailed(error: unknown): void {
    const blocked = error instanceof Error && error.name === 'BlockedError';
    if (blocked && this.fallback !== 'storage_error' && this.blockedRetries < MAX_BLOCKED_RETRIES) {
      this.blockedRetries++;
      const first = this.fallback === null;
      this.fallback = 'storage_blocked';
      this.fallbackAt = this.clock.now();
      if (first) this.capture('customer_cache_fallback', { reason: 'storage_blocked' });
      this.startRetry(BLOCKED_RETRY_MS);
      return;
    }
    this.disable('storage_error');
  }

  hardOff(): boolean {
    return this.off;
  }

  setHardOff(on: boolean): void {
    this.off = on;
  }

  failureCount(): number {
    return this.failures;
  }

  setFailureCount(count: number): void {
    this.failures = count;
  }

  /** A page was accepted: a later blocked database gets its retries again. */
  resetBlockedRetries(): void {
    this.blockedRetries = 0;
  }

  retryPending(): boolean {
    return this.retryTimer !== null;
  }

  /** Starts (replacing any) the timer that asks for a "retry" sync. */
  startRetry(ms: number): void {
    this.cancelRetry();
    this.retryTimer = this.clock.setTimeout(() => {
      this.retryTimer = null;
      this.retry();
    }, ms);
  }

  cancelRetry(): void {
    if (this.retryTimer !== null) this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** A new session starts healthy. */
  reset(): void {
    this.cancelRetry();
    this.fallback = null;
    this.fallbackAt = 0;
    this.off = false;
    this.failures = 0;
    this.blockedRetries = 0;
  }
}
