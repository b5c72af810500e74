import { CacheHealth } from './cache-health';
import { CacheSession } from './cache-session';
import { CacheWindowEvents } from './cache-window-events';
import { Clock } from '../time/clock';
import { CustomerCacheStore } from './customer-cache-store';
import { CacheSyncReason, CacheSyncState } from './customer-cache.types';
import { SessionStore } from './session-scope';

/**
 * What the synchronisation works with: the cache's parts themselves, and the few steps of the cache
 * service that touch more than one of them.
 */
export interface SyncParts {
  readonly local: SessionStore;
  readonly store: CustomerCacheStore;
  readonly clock: Clock;
  readonly session: CacheSession;
  readonly health: CacheHealth;
  readonly events: CacheWindowEvents;
  capture(event: string, properties: Record<string, unknown>): void;
  /** Re-reads the session and the binding; a changed scope resets the service. */
  refresh(): void;
  /** Loads or creates the active scope's state. */
  ensureState(): Promise<CacheSyncState | null>;
  /** Confirms the scope and token; a pending purge of every other scope runs now. */
  bind(scope: string, token: string): boolean;
  requestSync(reason: CacheSyncReason): void;
  /** The server answered for another account: forget the scope until the next login. */
  retireScope(): void;
}
