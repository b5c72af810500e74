import { Injectable, Injector, OnDestroy, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AnalyticsService } from '../analytics/analytics.service';
import { LocalService } from '../store/local.service';
import { CacheTicket, CacheView, isFresh, ticketAllowsWrite } from './cache-ticket';
import {
  CacheClock,
  CacheOptions,
  CUSTOMER_CACHE_OPTIONS,
  browserDeviceMemory,
  rowCapFor,
  systemClock,
} from './customer-cache-options';
import { CUSTOMER_CACHE_DB, CustomerCacheStore, SEARCH_LIMIT } from './customer-cache-store';
import {
  CachedCustomer,
  CacheFallbackReason,
  CacheSearchResult,
  CacheSyncReason,
  CacheSyncState,
  CustomerHit,
  CustomerRow,
} from './customer-cache.types';
import { customerId, normaliseCustomerRow } from './customer-row';
import { CustomerCacheSync } from './customer-cache-sync';
import { directSyncFetcher } from './fetch-sync-page';
import { SyncHost } from './sync-host';
import { digitsOnly, isDigitQuery, nameTokens } from './customer-text';
import {
  SessionSnapshot,
  clearCacheBinding,
  clearPurgeAll,
  isPurgeAllMarked,
  markPurgeAll,
  readCacheBinding,
  readSessionIdentity,
  sameSession,
  scopeKeyOf,
  sessionSnapshot,
  writeCacheBinding,
} from './session-scope';

export const SEARCH_BUDGET_MS = 120;
export const STALE_AFTER_MS = 86_400_000;
export const BLOCKED_RETRY_MS = 60_000;
export const MAX_BLOCKED_RETRIES = 3;
export const PAUSE_KEY_PREFIX = 'zelvora-customer-cache-pause:';

const noop = () => undefined;

function toHit(row: CachedCustomer): CustomerHit {
  return {
    id: row.id,
    name: row.name,
    contact_no: row.contact_no,
    alternate_contact_no: row.alternate_contact_no,
    email: row.email,
  };
}

/** A storage-change snapshot: what another window may have changed that this one must notice. */
interface StorageSnapshot {
  identity: string;
  binding: string;
  pause: number | null;
}

/**
 * The offline customer directory of the signed-in scope. The call-centre screen asks it for matches while
 * the server search runs, and writes the server's answers and the user's saves back through it. Every
 * public call re-reads the session first: a change of tenant, branch or user resets the service, so that
 * nothing of one scope is ever shown in another.
 */
@Injectable({ providedIn: 'root' })
export class CustomerCacheService implements OnDestroy {
  private readonly local = inject(LocalService);
  private readonly analytics = inject(AnalyticsService);
  private readonly options: CacheOptions = inject(CUSTOMER_CACHE_OPTIONS, { optional: true }) ?? {};
  private readonly clock: CacheClock = this.options.clock ?? systemClock;
  private readonly searchBudgetMs = this.options.searchBudgetMs ?? SEARCH_BUDGET_MS;

  /** Rows kept per scope, fixed for the life of the service. */
  readonly rowCap =
    this.options.rowCap ?? rowCapFor((this.options.deviceMemory ?? browserDeviceMemory)());
  readonly store = new CustomerCacheStore(
    this.options.databaseName ?? CUSTOMER_CACHE_DB,
    this.rowCap,
  );

  /** Unset (undefined) until the session is first observed; null while no account is signed in. */
  private activeScope: string | null | undefined = undefined;
  private token: string | null = null;
  private generation = 0;
  private bound = false;
  private readonly verifiedScopes = new Set<string>();
  private pendingDrop: string | null = null;
  private state: CacheSyncState | null = null;
  private stateLoad: Promise<CacheSyncState | null> | null = null;
  private fallback: CacheFallbackReason | null = null;
  private fallbackAt = 0;
  private hardOff = false;
  private isReady = false;
  private pauseEnd: number | null = null;
  private pauseScope: string | null = null;
  private failureCount = 0;
  private blockedRetries = 0;
  private retryTimer: unknown = null;
  /** A new token of a bound scope that a server page has yet to confirm. */
  private tokenToVerify: string | null = null;
  private resumePending = false;
  private storageSeen: StorageSnapshot | null = null;

  private searches = 0;
  private localAnswers = 0;
  private serverAnswers = 0;

  private readonly pendingWrites = new Set<Promise<unknown>>();
  private readonly sessionChanges = new Subject<void>();
  private readonly syncRequests = new Subject<CacheSyncReason>();
  private listenersBound = false;
  private readonly unbind: Array<() => void> = [];

  /** The background synchronisation that keeps the copy filled; it reaches this service only through the host. */
  private readonly sync = new CustomerCacheSync(
    this.syncHost(),
    this.options,
    this.options.fetchPage ?? directSyncFetcher(inject(Injector)),
  );

  /** Fires on every session reset after the first scope was observed. */
  readonly sessionChanged: Observable<void> = this.sessionChanges.asObservable();

  /** Every request for a synchronisation run of a live scope, before the synchronisation's own throttles. */
  readonly syncRequested: Observable<CacheSyncReason> = this.syncRequests.asObservable();

  // ---- lifecycle ----------------------------------------------------------------------------------------

  /** Called once by the root frame at start-up. */
  start(): void {
    this.bindListeners();
    this.refresh();
    if (this.activeScope) {
      void this.ensureState();
      this.requestSync('app_start');
    }
  }

  /** Called by the login once the new session values are stored. */
  onLogin(): void {
    this.bindListeners();
    this.refresh();
    this.requestSync('login');
  }

  /** Called by the login page when it opens: a changed scope resets the service. */
  checkSession(): void {
    this.refresh();
  }

  /**
   * Logout and session clear, called before the token and the session values are removed. The scope
   * being left is emptied at once when this window confirmed it; otherwise every scope but the next
   * confirmed one is marked for deletion. Never throws.
   */
  clear(): void {
    try {
      this.reportStatistics();
      const sessionScope = sessionSnapshot(this.local)?.scope ?? null;
      const leaving = sessionScope ?? this.activeScope ?? null;
      this.activeScope = sessionScope;
      this.resetSession(true);
      clearCacheBinding(this.local);
      this.pendingDrop = null;
      if (leaving && this.verifiedScopes.has(leaving)) {
        this.verifiedScopes.delete(leaving);
        // Runs to its end although the session ends right after this call: no guard.
        this.track(this.store.clearScope(leaving).catch(noop));
      } else {
        markPurgeAll(this.local);
      }
    } catch {
      // Signing out must go on whatever the cache does.
    }
  }

  /** Deletes a scope's data under the session of this moment, then lifts its cross-window pause. */
  purge(scope: string): Promise<void> {
    const session = sessionSnapshot(this.local);
    const task = this.store
      .clearScope(scope, () => sameSession(session, sessionSnapshot(this.local)))
      .then(
        () => this.liftPause(scope),
        (error: unknown) => {
          if (sameSession(session, sessionSnapshot(this.local))) this.storageFailed(error);
        },
      );
    this.track(task);
    return task;
  }

  ngOnDestroy(): void {
    this.close();
  }

  /** End of the client: listeners, timers and the database go. */
  close(): void {
    for (const off of this.unbind.splice(0)) off();
    this.listenersBound = false;
    this.cancelRetryTimer();
    this.sync.close();
    this.store.close();
  }

  // ---- readiness and tickets -----------------------------------------------------------------------------

  /** True when the cache may answer searches. */
  ready(): boolean {
    this.refresh();
    return this.isReady;
  }

  /** Raised by every session reset; answers taken under an older one are dropped. */
  resetGeneration(): number {
    return this.generation;
  }

  fallbackReason(): CacheFallbackReason | null {
    return this.fallback;
  }

  retryCount(): number {
    return this.failureCount;
  }

  /** Taken before a server call whose answer will be written into the cache; null without a session. */
  ticket(): CacheTicket | null {
    this.refresh();
    if (!this.activeScope || !this.token) return null;
    return {
      scope: this.activeScope,
      token: this.token,
      generation: this.generation,
      at: this.clock.now(),
    };
  }

  /** Whether a ticket still allows its answer to be written; re-reads the session first. */
  valid(ticket: CacheTicket | null | undefined): boolean {
    this.refresh();
    return ticketAllowsWrite(ticket, this.view());
  }

  private view(): CacheView {
    return {
      generation: this.generation,
      scope: this.activeScope ?? null,
      token: this.token,
      bound: this.bound,
      fresh: this.fresh(),
      hardOff: this.hardOff,
      fallbackReason: this.fallback,
    };
  }

  private fresh(): boolean {
    const pause = this.pauseScope === this.activeScope ? this.pauseEnd : null;
    return isFresh(this.state, this.activeScope, this.clock.now(), pause);
  }

  private recomputeReady(): void {
    this.isReady =
      !!this.activeScope && this.bound && this.fallback === null && !this.hardOff && this.fresh();
  }

  // ---- search -----------------------------------------------------------------------------------------

  /**
   * Matches of the search text in the active scope, within the search budget, or null when the cache
   * cannot answer (not ready, too slow, failed, or the session changed meanwhile).
   */
  async search(text: string): Promise<CacheSearchResult | null> {
    this.refresh();
    if (!this.isReady || !this.activeScope) return null;
    const scope = this.activeScope;
    const generation = this.generation;
    const trimmed = typeof text === 'string' ? text.trim() : '';
    const stop = { aborted: false };
    let searching: Promise<CachedCustomer[]>;
    if (isDigitQuery(trimmed)) {
      searching = this.store.searchDigits(scope, digitsOnly(trimmed), SEARCH_LIMIT, stop);
    } else {
      const tokens = nameTokens(trimmed);
      if (tokens.length === 0) return null;
      searching = this.store.searchName(scope, tokens, trimmed, SEARCH_LIMIT, stop);
    }
    let timer: unknown = null;
    const budget = new Promise<'timeout'>((resolve) => {
      timer = this.clock.setTimeout(() => resolve('timeout'), this.searchBudgetMs);
    });
    let rows: CachedCustomer[];
    try {
      const outcome = await Promise.race([searching, budget]);
      if (outcome === 'timeout') {
        stop.aborted = true;
        return null;
      }
      rows = outcome;
    } catch (error) {
      if (generation === this.generation) this.storageFailed(error);
      return null;
    } finally {
      this.clock.clearTimeout(timer);
    }
    this.refresh();
    if (generation !== this.generation || this.activeScope !== scope || !this.isReady) return null;
    const now = this.clock.now();
    const stale = rows.some((row) => now - row.verified_at > STALE_AFTER_MS);
    if (stale) this.requestSync('stale_hit');
    return { hits: rows.map(toHit), stale };
  }

  /** Counts one call-centre search and which side answered it first. */
  noteSearch(side: 'local' | 'server'): void {
    this.searches++;
    if (side === 'local') this.localAnswers++;
    else this.serverAnswers++;
  }

  // ---- writes -----------------------------------------------------------------------------------------

  /** Writes customers the server sent, as observed when the ticket was taken. */
  upsertFromServer(records: unknown, ticket: CacheTicket | null | undefined): Promise<void> {
    return this.write(records, [], ticket, ticket?.at ?? 0, false);
  }

  /** Writes customers the user has just saved; they stay ahead of older server answers. */
  writeThrough(records: unknown, ticket: CacheTicket | null | undefined): Promise<void> {
    return this.write(records, [], ticket, this.clock.now(), true);
  }

  /** Marks customers deleted that the server said no longer exist. */
  remove(ids: unknown, ticket: CacheTicket | null | undefined): Promise<void> {
    const list = (Array.isArray(ids) ? ids : [ids])
      .map((id) => customerId(id))
      .filter((id): id is number => id !== null);
    return this.write(null, list, ticket, this.clock.now(), false);
  }

  /** Completes when no write is pending. */
  async flushWrites(): Promise<void> {
    while (this.pendingWrites.size > 0) await Promise.allSettled([...this.pendingWrites]);
  }

  /** Completes when no sync, verification, state load or write is running. */
  async settled(): Promise<void> {
    while (this.pendingWrites.size > 0 || this.stateLoad || this.sync.pending().length > 0) {
      await Promise.allSettled([...this.pendingWrites, this.stateLoad, ...this.sync.pending()]);
    }
  }

  private write(
    records: unknown,
    deletedIds: number[],
    ticket: CacheTicket | null | undefined,
    at: number,
    local: boolean,
  ): Promise<void> {
    if (!ticket || !this.valid(ticket)) return Promise.resolve();
    const task = (async () => {
      const rows = await this.normalise(records);
      if (rows.length === 0 && deletedIds.length === 0) return;
      const guard = () => this.valid(ticket);
      try {
        await this.store.applyBatch(ticket.scope, rows, deletedIds, at, {
          observedAt: this.clock.now(),
          local,
          guard,
        });
      } catch (error) {
        if (this.valid(ticket)) this.storageFailed(error);
      }
    })();
    this.track(task);
    return task;
  }

  private async normalise(records: unknown): Promise<CustomerRow[]> {
    if (records === null || records === undefined) return [];
    const list: unknown[] = Array.isArray(records) ? records : [records];
    return list.map(normaliseCustomerRow).filter((row): row is CustomerRow => row !== null);
  }

  private track(task: Promise<unknown>): void {
    this.pendingWrites.add(task);
    const done = () => this.pendingWrites.delete(task);
    task.then(done, done);
  }

  // ---- scope observation ---------------------------------------------------------------------------------

  /** Re-reads the session and the binding; a changed scope resets the service. */
  refresh(): void {
    const snapshot: SessionSnapshot = sessionSnapshot(this.local) ?? { scope: null, token: null };
    const binding = readCacheBinding(this.local);
    if (this.activeScope === undefined || snapshot.scope !== this.activeScope) {
      const first = this.activeScope === undefined;
      const left = first ? null : (this.activeScope ?? null);
      if (!first) this.reportStatistics();
      this.activeScope = snapshot.scope;
      this.resetSession(!first);
      if (left && this.verifiedScopes.has(left)) {
        this.pendingDrop = left;
        void this.purge(left);
      }
    }
    this.token = snapshot.token;
    const scope = snapshot.scope;
    this.bound =
      !!binding &&
      !!scope &&
      !!snapshot.token &&
      binding.scopeKey === scope &&
      binding.token === snapshot.token;
    this.pickUpPause(scope);
    if (binding && scope && snapshot.token && binding.scopeKey === scope && !this.bound) {
      this.tokenToVerify = snapshot.token;
      queueMicrotask(() => this.sync.maybeVerify());
    }
    this.sync.notePause(this.pauseScope, this.pauseEnd);
    this.recomputeReady();
  }

  /**
   * Confirms that the server answered for this scope and token. The scope joins those confirmed in this
   * window, and a pending purge of every other scope runs now.
   */
  bind(scope: string, token: string): boolean {
    const stored = readCacheBinding(this.local);
    const already = !!stored && stored.scopeKey === scope && stored.token === token;
    if (!already && !writeCacheBinding(this.local, scope, token)) return false;
    if (scope === this.activeScope && token === this.token) {
      this.bound = true;
      this.tokenToVerify = null;
    }
    this.verifiedScopes.add(scope);
    if (isPurgeAllMarked(this.local)) {
      const generation = this.generation;
      const sameSessionNow = () => generation === this.generation && this.activeScope === scope;
      this.track(
        this.store.purgeOtherScopes(scope, sameSessionNow).then(
          (done) => {
            if (done && sameSessionNow()) clearPurgeAll(this.local);
          },
          (error: unknown) => {
            if (sameSessionNow()) this.storageFailed(error);
          },
        ),
      );
    }
    this.recomputeReady();
    return true;
  }

  /** Loads or creates the active scope's state; the scope left behind is deleted in the same step. */
  ensureState(): Promise<CacheSyncState | null> {
    this.refresh();
    const scope = this.activeScope;
    if (!scope) return Promise.resolve(null);
    if (this.state && this.state.scope === scope) return Promise.resolve(this.state);
    if (this.stateLoad) return this.stateLoad;
    const generation = this.generation;
    const drop = this.pendingDrop;
    const load: Promise<CacheSyncState | null> = this.store
      .activate(scope, () => generation === this.generation, drop)
      .then(
        (state) => {
          if (generation !== this.generation || !state) return null;
          if (this.pendingDrop === drop) this.pendingDrop = null;
          this.state = state;
          this.recomputeReady();
          return state;
        },
        (error: unknown) => {
          if (generation === this.generation) this.storageFailed(error);
          return null;
        },
      )
      .finally(() => {
        if (this.stateLoad === load) this.stateLoad = null;
      });
    this.stateLoad = load;
    return load;
  }

  /** Takes a state that a synchronisation page stored for the active scope. */
  adoptState(state: CacheSyncState): void {
    if (state.scope !== this.activeScope) return;
    this.state = state;
    this.recomputeReady();
  }

  private resetSession(fire: boolean): void {
    this.generation++;
    this.cancelRetryTimer();
    this.sync.reset();
    this.state = null;
    this.stateLoad = null;
    this.fallback = null;
    this.fallbackAt = 0;
    this.hardOff = false;
    this.bound = false;
    this.pauseEnd = null;
    this.pauseScope = null;
    this.tokenToVerify = null;
    this.failureCount = 0;
    this.blockedRetries = 0;
    this.resumePending = false;
    this.isReady = false;
    if (fire) this.sessionChanges.next();
  }

  // ---- cross-window pause -------------------------------------------------------------------------------

  private pauseKey(scope: string): string {
    return PAUSE_KEY_PREFIX + scope;
  }

  private readPause(scope: string): number | null {
    try {
      const value = this.local.get(this.pauseKey(scope));
      return typeof value === 'number' && Number.isFinite(value) ? value : null;
    } catch {
      return null;
    }
  }

  private pickUpPause(scope: string | null): void {
    const end = scope ? this.readPause(scope) : null;
    this.pauseEnd = end;
    this.pauseScope = end === null ? null : scope;
  }

  private liftPause(scope: string): void {
    this.sync.cancelPauseProbe(scope);
    if (this.pauseScope === scope) {
      this.pauseEnd = null;
      this.pauseScope = null;
    }
    try {
      this.local.remove(this.pauseKey(scope));
    } catch {
      // A storage that cannot remove keeps the pause until its end: nothing worse happens.
    }
  }

  // ---- failures ---------------------------------------------------------------------------------------

  /** A database failure: a blocked upgrade is retried a few times, anything else ends the cache. */
  storageFailed(error: unknown): void {
    const blocked = error instanceof Error && error.name === 'BlockedError';
    if (blocked && this.fallback !== 'storage_error' && this.blockedRetries < MAX_BLOCKED_RETRIES) {
      this.blockedRetries++;
      const first = this.fallback === null;
      this.isReady = false;
      this.fallback = 'storage_blocked';
      this.fallbackAt = this.clock.now();
      if (first) this.capture('customer_cache_fallback', { reason: 'storage_blocked' });
      this.cancelRetryTimer();
      this.retryTimer = this.clock.setTimeout(() => {
        this.retryTimer = null;
        this.requestSync('retry');
      }, BLOCKED_RETRY_MS);
      return;
    }
    this.disable('storage_error');
  }

  /** Switches the cache to the fallback: the call centre then works from the server alone. */
  disable(reason: CacheFallbackReason): void {
    this.isReady = false;
    if (this.fallback === null) {
      this.fallback = reason;
      this.fallbackAt = this.clock.now();
      this.cancelRetryTimer();
      this.capture('customer_cache_fallback', { reason });
    } else if (reason === 'storage_error' && this.fallback !== 'storage_error') {
      this.fallback = reason;
      this.fallbackAt = this.clock.now();
      this.cancelRetryTimer();
    }
  }

  /** When the fallback reason was set, in ms. */
  fallbackSince(): number {
    return this.fallbackAt;
  }

  private cancelRetryTimer(): void {
    if (this.retryTimer !== null) this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  // ---- synchronisation requests ---------------------------------------------------------------------------

  /** Asks for a synchronisation run; refused while no account is signed in. */
  requestSync(reason: CacheSyncReason): void {
    if (!this.activeScope) return;
    this.syncRequests.next(reason);
    this.sync.requestSync(reason);
  }

  private syncHost(): SyncHost {
    return {
      local: this.local,
      store: this.store,
      clock: this.clock,
      refresh: () => this.refresh(),
      scope: () => this.activeScope ?? null,
      generation: () => this.generation,
      isBound: () => this.bound,
      tokenToVerify: () => this.tokenToVerify,
      ensureState: () => this.ensureState(),
      loadedState: () => this.state,
      adoptState: (state) => this.adoptState(state),
      bind: (scope, token) => this.bind(scope, token),
      pauseEnd: (scope) => this.readPause(scope),
      storePause: (scope, end) => {
        try {
          this.local.store(this.pauseKey(scope), end);
        } catch {
          // This window still pauses through its fallback reason.
        }
      },
      liftPause: (scope) => this.liftPause(scope),
      fallbackReason: () => this.fallback,
      fallbackSince: () => this.fallbackAt,
      setFallbackSince: (at) => {
        if (this.fallback !== null) this.fallbackAt = at;
      },
      clearFallback: () => {
        if (this.fallback !== 'storage_error') this.fallback = null;
      },
      disable: (reason) => this.disable(reason),
      storageFailed: (error) => this.storageFailed(error),
      setHardOff: (on) => {
        this.hardOff = on;
        this.recomputeReady();
      },
      failureCount: () => this.failureCount,
      setFailureCount: (count) => (this.failureCount = count),
      resetBlockedRetries: () => (this.blockedRetries = 0),
      retryPending: () => this.retryTimer !== null,
      startRetryTimer: (ms) => {
        this.cancelRetryTimer();
        this.retryTimer = this.clock.setTimeout(() => {
          this.retryTimer = null;
          this.requestSync('retry');
        }, ms);
      },
      markResumePending: () => (this.resumePending = true),
      requestSync: (reason) => this.requestSync(reason),
      retireScope: () => {
        this.cancelRetryTimer();
        this.bound = false;
        this.isReady = false;
        clearCacheBinding(this.local);
        this.state = null;
        this.stateLoad = null;
        this.hardOff = true;
        this.tokenToVerify = null;
        this.pauseEnd = null;
        this.pauseScope = null;
        this.activeScope = null;
      },
      capture: (event, properties) => this.capture(event, properties),
    };
  }

  // ---- statistics ---------------------------------------------------------------------------------------

  /** Sends the counts of this session's searches and starts them again; nothing without a search. */
  reportStatistics(): void {
    if (this.searches === 0) return;
    const searches = this.searches;
    const local = this.localAnswers;
    this.capture('customer_cache_session', {
      searches,
      local,
      server: this.serverAnswers,
      hit_rate: Math.round((local / searches) * 100) / 100,
      enabled: this.fallback === null,
      fallback_reason: this.fallback,
    });
    this.searches = 0;
    this.localAnswers = 0;
    this.serverAnswers = 0;
  }

  private capture(event: string, properties: Record<string, unknown>): void {
    try {
      if (this.options.capture) this.options.capture(event, properties);
      else this.analytics.capture(event, properties);
    } catch {
      // Analytics never gets in the way of the counter.
    }
  }

  // ---- window listeners ---------------------------------------------------------------------------------

  private bindListeners(): void {
    if (this.listenersBound || this.options.listen === false || typeof window === 'undefined')
      return;
    this.listenersBound = true;
    this.storageSeen = this.storageSnapshot();
    const on = (target: EventTarget, type: string, handler: () => void) => {
      target.addEventListener(type, handler);
      this.unbind.push(() => target.removeEventListener(type, handler));
    };
    on(window, 'focus', () => this.requestSync('focus'));
    on(window, 'pagehide', () => this.reportStatistics());
    on(document, 'visibilitychange', () => {
      if (!document.hidden && this.resumePending) {
        this.resumePending = false;
        this.requestSync('resume');
      }
    });
    on(window, 'storage', () => this.onStorageChange());
  }

  /** Another window wrote the local store: a login, logout, token refresh, binding or pause there. */
  private onStorageChange(): void {
    const before = this.storageSeen;
    const now = this.storageSnapshot();
    this.storageSeen = now;
    const identityChanged = !before || before.identity !== now.identity;
    const pauseChanged = !before || before.pause !== now.pause;
    if (identityChanged || pauseChanged || before.binding !== now.binding) this.refresh();
    if (identityChanged || pauseChanged) this.requestSync('resume');
    else if (before.binding !== now.binding) this.sync.followStoredState();
  }

  private storageSnapshot(): StorageSnapshot {
    const session = sessionSnapshot(this.local);
    const binding = readCacheBinding(this.local);
    const scope = scopeKeyOf(readSessionIdentity(this.local));
    return {
      identity: JSON.stringify([session?.scope ?? null, session?.token ?? null]),
      binding: JSON.stringify([binding?.scopeKey ?? null, binding?.token ?? null]),
      pause: scope ? this.readPause(scope) : null,
    };
  }
}
