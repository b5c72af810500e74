import { CacheClock } from './customer-cache-options';
import { CustomerCacheStore } from './customer-cache-store';
import { CacheFallbackReason, CacheSyncReason, CacheSyncState } from './customer-cache.types';
import { SessionStore } from './session-scope';

/**
 * What the synchronisation needs of the cache service: its session observation, its loaded state, and the
 * switches of its readiness (fallback, hard off, failure counts, the retry timer). The service hands these
 * over as one narrow road instead of opening its fields to every caller.
 */
export interface SyncHost {
  readonly local: SessionStore;
  readonly store: CustomerCacheStore;
  readonly clock: CacheClock;
  /** Re-reads the session and the binding; a changed scope resets the service. */
  refresh(): void;
  /** The scope last observed, or null. */
  scope(): string | null;
  generation(): number;
  isBound(): boolean;
  /** A new token of the bound scope waiting for a server page to confirm it. */
  tokenToVerify(): string | null;
  ensureState(): Promise<CacheSyncState | null>;
  loadedState(): CacheSyncState | null;
  adoptState(state: CacheSyncState): void;
  bind(scope: string, token: string): boolean;
  /** The cross-window pause end of a scope as stored, or null. */
  pauseEnd(scope: string): number | null;
  /** Stores a cross-window pause end; a store that fails leaves this window paused by its fallback. */
  storePause(scope: string, end: number): void;
  liftPause(scope: string): void;
  fallbackReason(): CacheFallbackReason | null;
  fallbackSince(): number;
  setFallbackSince(at: number): void;
  /** Clears any fallback reason but `storage_error`, which stays until the session is reset. */
  clearFallback(): void;
  disable(reason: CacheFallbackReason): void;
  storageFailed(error: unknown): void;
  setHardOff(on: boolean): void;
  failureCount(): number;
  setFailureCount(count: number): void;
  resetBlockedRetries(): void;
  retryPending(): boolean;
  /** Starts (replacing any) the timer that asks for a "retry" sync. */
  startRetryTimer(ms: number): void;
  markResumePending(): void;
  requestSync(reason: CacheSyncReason): void;
  /** The server answered for another account: forget the scope until the next login. */
  retireScope(): void;
  capture(event: string, properties: Record<string, unknown>): void;
}
