import {
  CacheLockFacility,
  CacheOptions,
  ConnectionHints,
  IdleScheduler,
  SyncPageFetcher,
  browserConnection,
  browserIdle,
  browserLocks,
} from './customer-cache-options';
import { CacheFallbackReason, CacheSyncReason } from './customer-cache.types';
import {
  callerMatchesIdentity,
  readSessionIdentity,
  sameSession,
  scopeKeyOf,
  sessionSnapshot,
} from './session-scope';
import { SyncParts } from './sync-parts';
import { SYNC_WINDOW_DAYS, SyncPage, VERIFY_LIMIT, pageSettings } from './sync-page';
import {
  SyncKind,
  backoffDelay,
  checkWindow,
  chooseMode,
  cursorOf,
  kindOf,
  newOwnerId,
  stateAfterBadCursor,
  stateAfterPage,
  unchangedSince,
} from './sync-rules';

import { RECHECK_MS } from './cache-health';

export { BLOCKED_RECHECK_MS, RECHECK_MS } from './cache-health';

/** 'renewed': stopped only because the token of the same scope changed under the page. */
export type PageResult = 'more' | 'done' | 'stop' | 'renewed';
export type LockedResult = PageResult | 'skipped';

export const LOCK_PREFIX = 'zelvora-customer-cache:';
export const IDLE_TIMEOUT_MS = 5_000;
export const FOCUS_THROTTLE_MS = 600_000;
export const STALE_HIT_THROTTLE_MS = 60_000;
export const STALE_LOCK_MS = 60_000;
export const PAUSE_MS = 3_600_000;
export const TRUSTED_FOR_MS = 3_600_000;
/** A change run this long is worth reporting although it is routine. */
export const SLOW_RUN_MS = 5_000;

const TRANSIENT = new Set<CacheFallbackReason>([
  'timeout',
  'network',
  'server_error',
  'rate_limited',
]);

interface RunCounters {
  kind: SyncKind | null;
  pages: number;
  rows: number;
}

/** The lock callback's answer when the lock was asked for only if free and was not free. */
const NOT_FREE = Symbol('not free');

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/**
 * Keeps the customer cache filled from `customers/sync`: at idle moments, a page at a time, one window per
 * scope under a cross-window lock, with every page checked against the signed-in account and applied as
 * a compare-and-set. Nothing here reaches the user: failures back off or switch the cache to the
 * fallback, and the call centre then works from the server alone.
 */
export class CustomerCacheSync {
  private readonly idle: IdleScheduler;
  private readonly locks: CacheLockFacility | null;
  private readonly random: () => number;
  private readonly connection: () => ConnectionHints | null | undefined;

  private queued = false;
  /** Raised by every request and reset, so an idle callback of an earlier session does nothing. */
  private queueTicket = 0;
  private running: Promise<void> | null = null;
  private runAbort: AbortController | null = null;
  private verifying: Promise<void> | null = null;
  private verifyAbort: AbortController | null = null;
  private readonly tasks = new Set<Promise<unknown>>();
  private lastRunStart: number | null = null;
  private lastStaleHit: number | null = null;
  /** A page was accepted since the last session reset. */
  private supported = false;
  private readonly verifiedTokens = new Set<string>();
  private probe: { scope: string; end: number; handle: unknown } | null = null;
  private closed = false;
  /** The running run stopped for a refreshed token and asks again when it ends. */
  private renewAsked = false;

  constructor(
    private readonly parts: SyncParts,
    private readonly options: CacheOptions,
    private readonly fetchPage: SyncPageFetcher,
  ) {
    this.idle = options.idle ?? browserIdle;
    this.locks = options.locks === undefined ? browserLocks() : options.locks;
    this.random = options.random ?? Math.random;
    this.connection = options.connection ?? browserConnection;
  }

  // ---- asking for a sync ----------------------------------------------------------------------------------

  /** Asks for one run at the next idle moment; gives whether the request was taken. */
  requestSync(reason: CacheSyncReason): boolean {
    if (this.closed || this.running || this.queued || !this.parts.session.scope()) return false;
    if (!this.parts.health.recheckDue()) return false;
    const now = this.parts.clock.now();
    if (
      reason === 'focus' &&
      this.lastRunStart !== null &&
      now - this.lastRunStart < FOCUS_THROTTLE_MS
    ) {
      return false;
    }
    if (reason === 'stale_hit') {
      if (this.lastStaleHit !== null && now - this.lastStaleHit < STALE_HIT_THROTTLE_MS)
        return false;
      this.lastStaleHit = now;
    }
    if (reason !== 'retry' && this.parts.health.retryPending()) return false;
    this.queued = true;
    const ticket = ++this.queueTicket;
    this.idle(
      () => {
        if (ticket !== this.queueTicket) return;
        this.queued = false;
        if (this.closed) return;
        void this.syncNow(reason);
      },
      { timeout: IDLE_TIMEOUT_MS },
    );
    return true;
  }

  /** Starts a run unless one is going; gives the running one. */
  syncNow(reason: CacheSyncReason): Promise<void> {
    if (this.running) return this.running;
    const generation = this.parts.session.generation();
    const run: Promise<void> = this.runSync(reason)
      .catch((error: unknown) => {
        if (generation === this.parts.session.generation()) this.parts.health.storageFailed(error);
      })
      .finally(() => {
        if (this.running === run) {
          this.running = null;
          const renew = this.renewAsked;
          this.renewAsked = false;
          // Not a failure: the same account goes on with its new token at the next idle moment, and
          // the page sent with it binds the scope (no focus cool-down, no back-off).
          if (renew && generation === this.parts.session.generation()) {
            this.parts.requestSync('token_refresh');
          }
        }
        // A token refreshed while the run went on is confirmed now.
        this.maybeVerify();
      });
    this.running = run;
    this.renewAsked = false;
    this.track(run);
    return run;
  }

  private waitsForUser(): boolean {
    const hidden = this.options.pageHidden
      ? this.options.pageHidden()
      : typeof document !== 'undefined' && document.hidden;
    return hidden || this.connection()?.saveData === true;
  }

  private idleMoment(): Promise<void> {
    return new Promise((resolve) => this.idle(() => resolve(), { timeout: IDLE_TIMEOUT_MS }));
  }

  // ---- one run --------------------------------------------------------------------------------------------

  /** One run: pages until the scope is current, another window has the lock, or something stops it. */
  async runSync(reason: CacheSyncReason): Promise<void> {
    this.parts.refresh();
    const scope = this.parts.session.scope();
    if (!scope || !this.parts.health.recheckDue()) return;
    if (this.waitsForUser()) {
      this.parts.events.markResumePending();
      return;
    }
    const clock = this.parts.clock;
    // A failure of this run waits a full recheck again.
    if (this.parts.health.reason() !== null) this.parts.health.setSince(clock.now());
    const abort = new AbortController();
    this.runAbort = abort;
    const generation = this.parts.session.generation();
    const live = () =>
      !this.closed &&
      !abort.signal.aborted &&
      this.parts.session.generation() === generation &&
      this.parts.session.scope() === scope;
    const started = clock.now();
    this.lastRunStart = started;
    try {
      const state = await this.parts.ensureState();
      if (!state || !live()) return;
      const counters: RunCounters = { kind: null, pages: 0, rows: 0 };
      for (;;) {
        if (this.waitsForUser()) {
          this.parts.events.markResumePending();
          return;
        }
        const result = await this.underPageLock(scope, (owner) =>
          this.syncPage(scope, live, abort.signal, counters, owner),
        );
        if (!live()) return;
        if (result === 'renewed') {
          this.renewAsked = true;
          return;
        }
        if (result === 'skipped') {
          // Another window holds the scope: take what it stores instead of asking the server twice.
          const stored = await this.parts.store.getState(scope);
          if (stored && live()) this.parts.session.adoptState(stored);
          return;
        }
        if (result === 'done') break;
        if (result !== 'more') return;
        await this.idleMoment();
        if (!live()) return;
      }
      const duration = clock.now() - started;
      if (counters.kind !== 'delta' || duration >= SLOW_RUN_MS) {
        this.parts.capture('customer_cache_sync', {
          kind: counters.kind,
          reason,
          duration_ms: Math.round(duration),
          pages: counters.pages,
          rows: counters.rows,
        });
      }
    } finally {
      if (this.runAbort === abort) this.runAbort = null;
    }
  }

  // ---- the page lock --------------------------------------------------------------------------------------

  /**
   * Runs one page under the scope's cross-window lock, taken only if free, or by force when its holder has
   * not claimed it for a minute (a window that hangs). The lock is held for one page, so windows take turns.
   */
  async underPageLock(
    scope: string,
    work: (owner: string | undefined) => Promise<PageResult>,
  ): Promise<LockedResult> {
    const locks = this.locks;
    if (!locks) return work(undefined);
    const local = this.parts.local;
    const asked = sessionSnapshot(local);
    const unchanged = () => sameSession(asked, sessionSnapshot(local));
    const holding = async (): Promise<PageResult> => {
      const owner = newOwnerId(this.parts.clock.now(), this.options.random);
      await this.parts.store.claimLock(scope, owner, this.parts.clock.now(), unchanged);
      if (!unchanged()) return this.tokenMoved(scope, asked?.token ?? null) ? 'renewed' : 'stop';
      return work(owner);
    };
    const name = LOCK_PREFIX + scope;
    try {
      const first = await locks.request<PageResult | typeof NOT_FREE>(
        name,
        { ifAvailable: true },
        (lock) => (lock ? holding() : NOT_FREE),
      );
      if (first !== NOT_FREE) return first;
      const touched = await this.parts.store.lockTouchedAt(scope);
      if (touched === null || this.parts.clock.now() - touched <= STALE_LOCK_MS) return 'skipped';
      return await locks.request<PageResult>(name, { steal: true }, () => holding());
    } catch (error) {
      // Another window took the lock by force: it now owns the scope.
      if (isAbort(error)) return 'skipped';
      throw error;
    }
  }

  // ---- one page -------------------------------------------------------------------------------------------

  async syncPage(
    scope: string,
    live: () => boolean,
    signal: AbortSignal,
    counters: RunCounters,
    owner: string | undefined,
  ): Promise<PageResult> {
    const parts = this.parts;
    const clock = parts.clock;
    parts.refresh();
    const session = sessionSnapshot(parts.local);
    const token = session?.token ?? null;
    if (parts.session.scope() !== scope || session?.scope !== scope || !token || !live())
      return 'stop';
    const tokenOk = () => live() && sameSession(session, sessionSnapshot(parts.local));
    const stopped = (): PageResult => (this.tokenMoved(scope, token) ? 'renewed' : 'stop');

    const read = await parts.store.getState(scope);
    if (!tokenOk()) return stopped();
    if (!read) return 'stop';
    parts.session.adoptState(read);
    if (owner !== undefined && read.lockOwner !== owner) return 'stop';

    const now = clock.now();
    const pauseEnd = parts.session.readPause(scope);
    if (pauseEnd !== null && now < pauseEnd) {
      parts.health.disable('bad_cursor');
      parts.health.setSince(pauseEnd - RECHECK_MS);
      this.schedulePauseProbe(scope, pauseEnd);
      return 'stop';
    }
    if (read.badCursor?.gaveUp && now - read.badCursor.at < PAUSE_MS) {
      parts.health.disable('bad_cursor');
      parts.health.setSince(Math.min(parts.health.since(), read.badCursor.at));
      this.setPause(scope, read.badCursor.at + PAUSE_MS);
      return 'stop';
    }

    const chosen = chooseMode(checkWindow(read, now), now, this.random);
    const { mode } = chosen;
    const working = chosen.state;
    counters.kind ??= kindOf(mode, working);

    const sent = cursorOf(mode, working);
    const settings = pageSettings(this.connection(), this.options);
    const asked = clock.now();
    const outcome = await this.fetchPage({
      token,
      cursor: sent,
      limit: settings.limit,
      windowDays: SYNC_WINDOW_DAYS,
      timeoutMs: settings.timeoutMs,
      signal,
    });

    if (!tokenOk()) return stopped();
    if (outcome.ok && !this.callerMatches(outcome.page, scope)) {
      this.rejectCaller();
      return 'stop';
    }
    const expect = unchangedSince(read, owner);

    if (!outcome.ok) {
      if (outcome.reason === 'aborted') return 'stop';
      if (outcome.reason === 'bad_cursor' && sent !== null) {
        const next = stateAfterBadCursor(working, read, clock.now());
        const stored = await parts.store.updateState(scope, expect, next, tokenOk);
        if (!tokenOk()) return stopped();
        if (!stored) {
          await this.adoptStored(scope, tokenOk);
          return 'stop';
        }
        parts.session.adoptState(next);
        if (next.badCursor?.gaveUp) {
          parts.health.disable('bad_cursor');
          this.setPause(scope, next.badCursor.at + PAUSE_MS);
          return 'stop';
        }
        // Start the pass again from nothing at the next idle moment of this run.
        counters.kind = 'rebuild';
        return 'more';
      }
      this.onSyncFailure(outcome.reason);
      return 'stop';
    }

    const page = outcome.page;
    if (page.hasMore && (page.nextCursor === null || page.nextCursor === sent)) {
      parts.health.disable('loop_guard');
      return 'stop';
    }

    this.supported = true;
    parts.health.setFailureCount(0);
    parts.health.resetBlockedRetries();
    const receipt = clock.now();
    const { state: next, evictBefore } = stateAfterPage({
      working,
      read,
      mode,
      cursor: page.nextCursor ?? sent,
      hasMore: page.hasMore,
      receipt,
      pauseRecorded: pauseEnd !== null,
      random: this.random,
    });
    const applied = await parts.store.applyBatch(scope, page.customers, page.deletedIds, asked, {
      observedAt: receipt,
      state: next,
      expect,
      evictBefore,
      guard: tokenOk,
    });
    // Rows this window wrote are its to delete at logout, whether or not the scope gets bound.
    if (applied !== null && applied !== 'conflict') parts.session.wroteRows(scope);
    if (applied === null || !tokenOk()) return stopped();
    if (applied === 'conflict') {
      await this.adoptStored(scope, tokenOk);
      return 'stop';
    }
    this.cancelPauseProbe(scope);
    parts.session.liftPause(scope);
    parts.health.clear();
    parts.health.setHardOff(false);
    parts.bind(scope, token);
    parts.session.adoptState(next);
    counters.pages++;
    counters.rows += page.customers.length;
    return page.hasMore ? 'more' : 'done';
  }

  /** The session still names this scope, with a token other than the one the page went out with. */
  private tokenMoved(scope: string, token: string | null): boolean {
    const now = sessionSnapshot(this.parts.local);
    return !!now && now.scope === scope && !!now.token && now.token !== token;
  }

  private async adoptStored(scope: string, ok: () => boolean): Promise<void> {
    const stored = await this.parts.store.getState(scope);
    if (stored && ok()) this.parts.session.adoptState(stored);
  }

  /** The page answered for the signed-in account of this very scope; a page without `caller` did not. */
  private callerMatches(page: SyncPage, scope: string): boolean {
    const identity = readSessionIdentity(this.parts.local);
    return (
      !!identity && callerMatchesIdentity(page.caller, identity) && scopeKeyOf(identity) === scope
    );
  }

  /**
   * Another window stored a page for this scope: take its state, so that this window offers the copy the
   * holder keeps filling instead of waiting for its own next run.
   */
  followStoredState(): void {
    const scope = this.parts.session.scope();
    if (this.closed || !scope || this.running) return;
    const generation = this.parts.session.generation();
    const ok = () =>
      this.parts.session.generation() === generation && this.parts.session.scope() === scope;
    this.track(
      this.adoptStored(scope, ok).catch((error: unknown) => {
        if (ok()) this.parts.health.storageFailed(error);
      }),
    );
  }

  // ---- verification of a refreshed token ------------------------------------------------------------------

  /** A token refresh left the binding on the old token: confirm the new one when nothing else runs. */
  maybeVerify(): void {
    const token = this.parts.session.tokenToVerify();
    const scope = this.parts.session.scope();
    if (this.closed || !token || !scope || this.verifying || this.running || this.queued) return;
    if (this.verifiedTokens.has(token)) return;
    this.verifiedTokens.add(token);
    const generation = this.parts.session.generation();
    const task: Promise<void> = this.verify(scope, token)
      .catch((error: unknown) => {
        if (generation === this.parts.session.generation()) this.parts.health.storageFailed(error);
      })
      .finally(() => {
        if (this.verifying === task) this.verifying = null;
        this.maybeVerify();
      });
    this.verifying = task;
    this.track(task);
  }

  private async verify(scope: string, token: string): Promise<void> {
    const abort = new AbortController();
    this.verifyAbort = abort;
    const generation = this.parts.session.generation();
    const live = () =>
      !this.closed &&
      !abort.signal.aborted &&
      this.parts.session.generation() === generation &&
      this.parts.session.scope() === scope &&
      sessionSnapshot(this.parts.local)?.token === token &&
      !this.parts.session.bound();
    try {
      await this.underPageLock(scope, () => this.verifyPage(scope, token, live, abort.signal));
    } finally {
      if (this.verifyAbort === abort) this.verifyAbort = null;
    }
  }

  /** One page that proves the server answers the new token for this account; its rows are not applied. */
  private async verifyPage(
    scope: string,
    token: string,
    live: () => boolean,
    signal: AbortSignal,
  ): Promise<PageResult> {
    if (!live()) return 'stop';
    const state = await this.parts.ensureState();
    if (!state || !live()) return 'stop';
    const cursor = state.rebuild?.cursor ?? state.cursor;
    const settings = pageSettings(this.connection(), this.options);
    const outcome = await this.fetchPage({
      token,
      cursor,
      limit: cursor ? VERIFY_LIMIT : settings.limit,
      windowDays: SYNC_WINDOW_DAYS,
      timeoutMs: settings.timeoutMs,
      signal,
    });
    if (!live()) return 'stop';
    if (!outcome.ok) {
      if (outcome.reason !== 'aborted') this.onSyncFailure(outcome.reason);
      return 'stop';
    }
    if (!this.callerMatches(outcome.page, scope)) {
      this.rejectCaller();
      return 'stop';
    }
    const parts = this.parts;
    parts.bind(scope, token);
    this.supported = true;
    parts.health.setFailureCount(0);
    parts.health.setHardOff(false);
    parts.health.clear();
    const loaded = parts.session.state() ?? state;
    parts.session.adoptState({ ...loaded, probeOkAt: parts.clock.now() });
    return 'done';
  }

  // ---- failures -------------------------------------------------------------------------------------------

  /** Transient failures of a cache worth keeping back off; anything else switches it to the fallback. */
  onSyncFailure(reason: CacheFallbackReason): void {
    const parts = this.parts;
    if (reason === 'not_found' || reason === 'unauthenticated') parts.health.setHardOff(true);
    if (!TRANSIENT.has(reason) || (!this.supported && !this.trusted())) {
      parts.health.disable(reason);
      return;
    }
    const failures = parts.health.failureCount() + 1;
    parts.health.setFailureCount(failures);
    parts.health.startRetry(backoffDelay(failures, this.random));
  }

  /** A complete, recent copy of the live scope: a passing failure does not make it worthless. */
  private trusted(): boolean {
    const state = this.parts.session.state();
    return (
      !!state &&
      state.scope === this.parts.session.scope() &&
      state.filled &&
      !state.badCursor?.gaveUp &&
      this.parts.clock.now() - state.probeOkAt < TRUSTED_FOR_MS
    );
  }

  /**
   * The server answered for another account. Nothing of this scope may be offered any more, and the
   * session loses its scope (its stored user id) until the next login proves who is signed in.
   */
  rejectCaller(): void {
    this.stopWork();
    this.verifiedTokens.clear();
    this.parts.retireScope();
    try {
      this.parts.local.remove('user_id');
    } catch {
      // The scope is retired in this window whatever the store does.
    }
    if (this.parts.health.reason() === null) this.parts.health.disable('not_found');
  }

  // ---- cross-window pause ---------------------------------------------------------------------------------

  /** Pauses every window of the scope until `end`, after a cursor was refused twice in one pass. */
  private setPause(scope: string, end: number): void {
    this.parts.session.storePause(scope, end);
    this.parts.refresh();
    this.schedulePauseProbe(scope, end);
  }

  /** One timer per window to the end of a pause; the same pause is not scheduled twice. */
  schedulePauseProbe(scope: string, end: number): void {
    if (this.closed) return;
    if (this.probe && this.probe.scope === scope && this.probe.end === end) return;
    this.cancelProbe();
    const clock = this.parts.clock;
    const handle = clock.setTimeout(
      () => {
        this.probe = null;
        this.parts.refresh();
        this.parts.requestSync('resume');
      },
      Math.max(0, end - clock.now()),
    );
    this.probe = { scope, end, handle };
  }

  /** The service noticed a pause of the live scope while re-reading the session. */
  notePause(scope: string | null, end: number | null): void {
    if (scope && end !== null && end > this.parts.clock.now()) this.schedulePauseProbe(scope, end);
  }

  cancelPauseProbe(scope: string): void {
    if (this.probe?.scope === scope) this.cancelProbe();
  }

  private cancelProbe(): void {
    if (this.probe) this.parts.clock.clearTimeout(this.probe.handle);
    this.probe = null;
  }

  // ---- lifecycle ------------------------------------------------------------------------------------------

  /** Stops the running run and verification; they end by themselves on their next check. */
  private stopWork(): void {
    this.runAbort?.abort();
    this.verifyAbort?.abort();
    this.runAbort = null;
    this.verifyAbort = null;
    // A run of the old session still unwinding must not hold off the new session's first request.
    this.running = null;
    this.verifying = null;
    this.cancelProbe();
  }

  /** A session reset: nothing of the old session's runs, throttles or verifications carries over. */
  reset(): void {
    this.stopWork();
    this.queued = false;
    this.queueTicket++;
    this.lastRunStart = null;
    this.lastStaleHit = null;
    this.supported = false;
    this.verifiedTokens.clear();
  }

  close(): void {
    this.closed = true;
    this.stopWork();
  }

  /** Runs and verifications still going, for `settled`. */
  pending(): Promise<unknown>[] {
    return [...this.tasks];
  }

  private track(task: Promise<unknown>): void {
    this.tasks.add(task);
    const done = () => this.tasks.delete(task);
    task.then(done, done);
  }
}
