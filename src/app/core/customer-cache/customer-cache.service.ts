import { Injectable, Injector, OnDestroy, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AnalyticsService } from '../analytics/analytics.service';
import { LocalService } from '../store/local.service';
import { Clock, realClock } from '../time/clock';
import { CacheHealth } from './cache-health';
import { CacheSession } from './cache-session';
import { CacheStatistics } from './cache-statistics';
import { CacheTicket, CacheView, isFresh, ticketAllowsWrite } from './cache-ticket';
import { CacheWindowEvents } from './cache-window-events';
import {
  CacheOptions,
  CUSTOMER_CACHE_OPTIONS,
  browserDeviceMemory,
  rowCapFor,
} from './customer-cache-options';
import {
  CUSTOMER_CACHE_DB,
  CustomerCacheStore,
  SEARCH_LIMIT,
  SearchCodeUnavailable,
} from './customer-cache-store';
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
import { digitsOnly, isDigitQuery, nameTokens } from './customer-text';
import {
  SessionSnapshot,
  clearCacheBinding,
  clearPurgeAll,
  isPurgeAllMarked,
  markPurgeAll,
  readCacheBinding,
  sameSession,
  sessionSnapshot,
} from './session-scope';

export { BLOCKED_RETRY_MS, MAX_BLOCKED_RETRIES } from './cache-health';
export { PAUSE_KEY_PREFIX } from './cache-session';

export const SEARCH_BUDGET_MS = 120;
export const STALE_AFTER_MS = 86_400_000;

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

/**
 * The offline customer directory of the signed-in scope. The call-centre screen asks it for matches while
 * the server search runs, and writes the server's answers and the user's saves back through it. Every
 * public call re-reads the session first: a change of tenant, branch or user resets the service, so that
 * nothing of one scope is ever shown in another. The session binding, the health, the window events, the
 * statistics and the synchronisation are parts of their own; this service joins them.
 */
@Injectable({ providedIn: 'root' })
export class CustomerCacheService implements OnDestroy {
  private readonly local = inject(LocalService);
  private readonly analytics = inject(AnalyticsService);
  private readonly options: CacheOptions = inject(CUSTOMER_CACHE_OPTIONS, { optional: true }) ?? {};
  private readonly clock: Clock = this.options.clock ?? realClock;
  private readonly searchBudgetMs = this.options.searchBudgetMs ?? SEARCH_BUDGET_MS;

  /** Rows kept per scope, fixed for the life of the service. */
  readonly rowCap =
    this.options.rowCap ?? rowCapFor((this.options.deviceMemory ?? browserDeviceMemory)());
  readonly store = new CustomerCacheStore(
    this.options.databaseName ?? CUSTOMER_CACHE_DB,
    this.rowCap,
  );

  private readonly session = new CacheSession(this.local);
  private readonly health = new CacheHealth(
    this.clock,
    (event, properties) => this.capture(event, properties),
    () => this.requestSync('retry'),
  );
  private readonly statistics = new CacheStatistics();
  private readonly events = new CacheWindowEvents(this.local, {
    requestSync: (reason) => this.requestSync(reason),
    reportStatistics: () => this.reportStatistics(),
    refresh: () => this.refresh(),
    followStoredState: () => this.sync.followStoredState(),
    readPause: (scope) => this.session.readPause(scope),
  });

  /** A scope left behind whose rows go with the next activation. */
  private pendingDrop: string | null = null;
  private stateLoad: Promise<CacheSyncState | null> | null = null;

  private readonly pendingWrites = new Set<Promise<unknown>>();
  private readonly sessionChanges = new Subject<void>();
  private readonly syncRequests = new Subject<CacheSyncReason>();

  /** The background synchronisation that keeps the copy filled. */
  private readonly sync = new CustomerCacheSync(
    {
      local: this.local,
      store: this.store,
      clock: this.clock,
      session: this.session,
      health: this.health,
      events: this.events,
      capture: (event, properties) => this.capture(event, properties),
      refresh: () => this.refresh(),
      ensureState: () => this.ensureState(),
      bind: (scope, token) => this.bind(scope, token),
      requestSync: (reason) => this.requestSync(reason),
      retireScope: () => this.retireScope(),
    },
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
    this.listen();
    this.refresh();
    if (this.session.scope()) {
      void this.ensureState();
      this.requestSync('app_start');
      this.store.prepareSearches();
    }
  }

  /** Called by the login once the new session values are stored. */
  onLogin(): void {
    this.listen();
    this.refresh();
    this.requestSync('login');
    this.store.prepareSearches();
  }

  /** Called by the login page when it opens: a changed scope resets the service. */
  checkSession(): void {
    this.refresh();
  }

  /**
   * Logout and session clear, called before the token and the session values are removed. The scope
   * being left is emptied at once when this window confirmed it or wrote rows of it; otherwise every scope
   * but the next confirmed one is marked for deletion. The mark is set before a delete too and cleared
   * only once the delete succeeded, so a delete that fails leaves the rows marked. Never throws.
   */
  clear(): void {
    try {
      this.reportStatistics();
      const sessionScope = sessionSnapshot(this.local)?.scope ?? null;
      const leaving = sessionScope ?? this.session.scope();
      this.session.enter(sessionScope);
      this.resetSession(true);
      clearCacheBinding(this.local);
      this.pendingDrop = null;
      if (leaving && this.session.owns(leaving)) {
        this.session.disown(leaving);
        // Runs to its end although the session ends right after this call: no guard.
        this.track(this.deleteMarked(leaving).catch(noop));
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
    const task = this.deleteMarked(scope, () =>
      sameSession(session, sessionSnapshot(this.local)),
    ).then(
      () => this.liftPause(scope),
      (error: unknown) => {
        if (sameSession(session, sessionSnapshot(this.local))) this.health.storageFailed(error);
      },
    );
    this.track(task);
    return task;
  }

  /**
   * Deletes a scope with the purge mark set while the delete runs: a delete that fails (or never runs)
   * leaves the rows to the next confirmed scope's purge. A mark that was set before stays set.
   */
  private async deleteMarked(scope: string, guard?: () => boolean): Promise<void> {
    const markedBefore = isPurgeAllMarked(this.local);
    if (!markedBefore) markPurgeAll(this.local);
    const deleted = await this.store.clearScope(scope, guard);
    if (deleted && !markedBefore) clearPurgeAll(this.local);
  }

  ngOnDestroy(): void {
    this.close();
  }

  /** End of the client: listeners, timers and the database go. */
  close(): void {
    this.events.close();
    this.health.cancelRetry();
    this.sync.close();
    this.store.close();
  }

  // ---- readiness and tickets -----------------------------------------------------------------------------

  /** True when the cache may answer searches. */
  ready(): boolean {
    this.refresh();
    return this.isReady();
  }

  /** Raised by every session reset; answers taken under an older one are dropped. */
  resetGeneration(): number {
    return this.session.generation();
  }

  fallbackReason(): CacheFallbackReason | null {
    return this.health.reason();
  }

  retryCount(): number {
    return this.health.failureCount();
  }

  /** Taken before a server call whose answer will be written into the cache; null without a session. */
  ticket(): CacheTicket | null {
    this.refresh();
    const scope = this.session.scope();
    const token = this.session.token();
    if (!scope || !token) return null;
    return { scope, token, generation: this.session.generation(), at: this.clock.now() };
  }

  /** Whether a ticket still allows its answer to be written; re-reads the session first. */
  valid(ticket: CacheTicket | null | undefined): boolean {
    this.refresh();
    return ticketAllowsWrite(ticket, this.view());
  }

  private view(): CacheView {
    return {
      generation: this.session.generation(),
      scope: this.session.scope(),
      token: this.session.token(),
      bound: this.session.bound(),
      fresh: this.fresh(),
      hardOff: this.health.hardOff(),
      fallbackReason: this.health.reason(),
    };
  }

  private fresh(): boolean {
    const session = this.session;
    return isFresh(session.state(), session.scope(), this.clock.now(), session.pauseEnd());
  }

  private isReady(): boolean {
    return !!this.session.scope() && this.session.bound() && this.health.healthy() && this.fresh();
  }

  // ---- search -----------------------------------------------------------------------------------------

  /**
   * Matches of the search text in the active scope, within the search budget, or null when the cache
   * cannot answer (not ready, too slow, failed, or the session changed meanwhile).
   */
  async search(text: string): Promise<CacheSearchResult | null> {
    this.refresh();
    const scope = this.session.scope();
    if (!this.isReady() || !scope) return null;
    const generation = this.session.generation();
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
      const storage = !(error instanceof SearchCodeUnavailable);
      if (storage && generation === this.session.generation()) this.health.storageFailed(error);
      return null;
    } finally {
      this.clock.clearTimeout(timer);
    }
    this.refresh();
    if (
      generation !== this.session.generation() ||
      this.session.scope() !== scope ||
      !this.isReady()
    ) {
      return null;
    }
    const now = this.clock.now();
    const stale = rows.some((row) => now - row.verified_at > STALE_AFTER_MS);
    if (stale) this.requestSync('stale_hit');
    return { hits: rows.map(toHit), stale };
  }

  /** Counts one call-centre search and which side answered it first. */
  noteSearch(side: 'local' | 'server'): void {
    this.statistics.note(side);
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
        const applied = await this.store.applyBatch(ticket.scope, rows, deletedIds, at, {
          observedAt: this.clock.now(),
          local,
          guard,
        });
        if (applied !== null && applied !== 'conflict') this.session.wroteRows(ticket.scope);
      } catch (error) {
        if (this.valid(ticket)) this.health.storageFailed(error);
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
    const session = this.session;
    if (!session.observed() || snapshot.scope !== session.scope()) {
      const first = !session.observed();
      const left = first ? null : session.scope();
      if (!first) this.reportStatistics();
      session.enter(snapshot.scope);
      this.resetSession(!first);
      if (left && session.owns(left)) {
        this.pendingDrop = left;
        void this.purge(left);
      }
    }
    if (session.follow(snapshot.token, binding)) queueMicrotask(() => this.sync.maybeVerify());
    const pause = session.pauseRead();
    this.sync.notePause(pause?.scope ?? null, pause?.end ?? null);
  }

  /**
   * Confirms that the server answered for this scope and token. The scope joins those confirmed in this
   * window, and a pending purge of every other scope runs now.
   */
  bind(scope: string, token: string): boolean {
    if (!this.session.bindTo(scope, token, readCacheBinding(this.local))) return false;
    if (isPurgeAllMarked(this.local)) {
      const generation = this.session.generation();
      const sameSessionNow = () =>
        generation === this.session.generation() && this.session.scope() === scope;
      this.track(
        this.store.purgeOtherScopes(scope, sameSessionNow).then(
          (done) => {
            if (done && sameSessionNow()) clearPurgeAll(this.local);
          },
          (error: unknown) => {
            if (sameSessionNow()) this.health.storageFailed(error);
          },
        ),
      );
    }
    return true;
  }

  /** Loads or creates the active scope's state; the scope left behind is deleted in the same step. */
  ensureState(): Promise<CacheSyncState | null> {
    this.refresh();
    const scope = this.session.scope();
    if (!scope) return Promise.resolve(null);
    const loaded = this.session.state();
    if (loaded && loaded.scope === scope) return Promise.resolve(loaded);
    if (this.stateLoad) return this.stateLoad;
    const generation = this.session.generation();
    const drop = this.pendingDrop;
    const load: Promise<CacheSyncState | null> = this.store
      .activate(scope, () => generation === this.session.generation(), drop)
      .then(
        (state) => {
          if (generation !== this.session.generation() || !state) return null;
          if (this.pendingDrop === drop) this.pendingDrop = null;
          this.session.adoptState(state);
          return state;
        },
        (error: unknown) => {
          if (generation === this.session.generation()) this.health.storageFailed(error);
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
    this.session.adoptState(state);
  }

  /** After `session.enter`: nothing of the old session's state, health or runs carries over. */
  private resetSession(fire: boolean): void {
    this.sync.reset();
    this.stateLoad = null;
    this.health.reset();
    this.events.reset();
    if (fire) this.sessionChanges.next();
  }

  /** The server answered for another account: the scope is gone from this window until the next login. */
  private retireScope(): void {
    this.health.cancelRetry();
    clearCacheBinding(this.local);
    this.stateLoad = null;
    this.health.setHardOff(true);
    this.session.retire();
  }

  private liftPause(scope: string): void {
    this.sync.cancelPauseProbe(scope);
    this.session.liftPause(scope);
  }

  // ---- failures ---------------------------------------------------------------------------------------

  /** A database failure: a blocked upgrade is retried a few times, anything else ends the cache. */
  storageFailed(error: unknown): void {
    this.health.storageFailed(error);
  }

  /** Switches the cache to the fallback: the call centre then works from the server alone. */
  disable(reason: CacheFallbackReason): void {
    this.health.disable(reason);
  }

  /** When the fallback reason was set, in ms. */
  fallbackSince(): number {
    return this.health.since();
  }

  // ---- synchronisation requests ---------------------------------------------------------------------------

  /** Asks for a synchronisation run; refused while no account is signed in. */
  requestSync(reason: CacheSyncReason): void {
    if (!this.session.scope()) return;
    this.syncRequests.next(reason);
    this.sync.requestSync(reason);
  }

  // ---- statistics and events ------------------------------------------------------------------------------

  /** Sends the counts of this session's searches and starts them again; nothing without a search. */
  reportStatistics(): void {
    const report = this.statistics.take(this.health.reason());
    if (report) this.capture('customer_cache_session', report);
  }

  private capture(event: string, properties: Record<string, unknown>): void {
    try {
      if (this.options.capture) this.options.capture(event, properties);
      else this.analytics.capture(event, properties);
    } catch {
      // Analytics never gets in the way of the counter.
    }
  }

  private listen(): void {
    this.events.listen(this.options.listen !== false);
  }
}
