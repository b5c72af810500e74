import { CacheSyncState } from './customer-cache.types';
import { SYNC_WINDOW_DAYS } from './sync-page';

/** What one page asks for: a rebuild page from the rebuild cursor, or a change page from the change cursor. */
export type SyncMode = 'rebuild' | 'delta';
export type SyncKind = 'first_fill' | 'delta' | 'rebuild';

export const REBUILD_WINDOW_START_HOUR = 8;
export const REBUILD_WINDOW_END_HOUR = 20;
const MINUTE_MS = 60_000;
const WINDOW_MINUTES = 720;
export const EVICT_GRACE_MS = 604_800_000;
export const BACKOFF_BASE_MS = 2_000;
export const BACKOFF_CAP_MS = 300_000;

/** A whole number from 0 to `count - 1` out of a random number below 1, safe against a source giving 1. */
function pick(random: () => number, count: number): number {
  return Math.min(count - 1, Math.floor(count * random()));
}

/** The rebuild window: local hours from 08:00 to before 20:00, when the counter is staffed. */
export function inRebuildWindow(ms: number): boolean {
  const hour = new Date(ms).getHours();
  return hour >= REBUILD_WINDOW_START_HOUR && hour < REBUILD_WINDOW_END_HOUR;
}

function atWindowMinute(date: Date, random: () => number): number {
  date.setHours(REBUILD_WINDOW_START_HOUR, 0, 0, 0);
  return date.getTime() + pick(random, WINDOW_MINUTES) * MINUTE_MS;
}

/** A random minute of the next rebuild window after `ms`: today's when it has not opened yet, else tomorrow's. */
export function nextWindowStart(ms: number, random: () => number): number {
  const date = new Date(ms);
  if (date.getHours() >= REBUILD_WINDOW_START_HOUR) date.setDate(date.getDate() + 1);
  return atWindowMinute(date, random);
}

/**
 * When the next full pass falls due after a complete one: 26 to 34 days on, at a random minute of that day's
 * window, so that the branches of a tenant do not all rebuild at the same moment.
 */
export function scheduleNextRebuild(receiptMs: number, random: () => number): number {
  const days = 26 + pick(random, 9);
  const date = new Date(receiptMs);
  date.setDate(date.getDate() + days);
  return atWindowMinute(date, random);
}

/** The test of a filled scope's rebuild date at a page: due now, or the date to keep (moved or not). */
export function rebuildDue(
  nextRebuildAt: number | null,
  now: number,
  random: () => number,
): { due: boolean; nextRebuildAt: number | null } {
  if (nextRebuildAt === null) return { due: false, nextRebuildAt };
  if (!inRebuildWindow(nextRebuildAt)) {
    return { due: false, nextRebuildAt: nextWindowStart(nextRebuildAt, random) };
  }
  if (now < nextRebuildAt) return { due: false, nextRebuildAt };
  if (inRebuildWindow(now)) return { due: true, nextRebuildAt };
  return { due: false, nextRebuildAt: nextWindowStart(now, random) };
}

function recoveryRebuild(startedAt: number): CacheSyncState['rebuild'] {
  return { cursor: null, startedAt, recovery: true, windowDays: SYNC_WINDOW_DAYS };
}

/**
 * Drops cursors obtained under another window of days: the server bounds changes and deletions by that
 * window, so such a cursor could miss deletions. A filled scope then rebuilds to repair what it may lack.
 */
export function checkWindow(state: CacheSyncState, now: number): CacheSyncState {
  let next = state;
  if (state.cursor !== null && state.cursorWindowDays !== SYNC_WINDOW_DAYS) {
    next = { ...next, cursor: null, cursorWindowDays: null };
    if (next.filled) next = { ...next, rebuild: recoveryRebuild(now) };
  }
  if (next.rebuild && next.rebuild.windowDays !== SYNC_WINDOW_DAYS) {
    next = { ...next, rebuild: { ...next.rebuild, cursor: null, windowDays: SYNC_WINDOW_DAYS } };
  }
  return next;
}

/**
 * The mode of the next page. A recovery rebuild runs at any hour; a scheduled one only inside the window,
 * with change pages meanwhile. A filled scope whose rebuild date has come starts one here.
 */
export function chooseMode(
  state: CacheSyncState,
  now: number,
  random: () => number,
): { mode: SyncMode; state: CacheSyncState } {
  if (state.rebuild && (state.rebuild.recovery || inRebuildWindow(now))) {
    return { mode: 'rebuild', state };
  }
  if (state.filled && !state.rebuild) {
    const test = rebuildDue(state.nextRebuildAt, now, random);
    if (test.due) {
      const rebuild = {
        cursor: null,
        startedAt: now,
        recovery: false,
        windowDays: SYNC_WINDOW_DAYS,
      };
      return { mode: 'rebuild', state: { ...state, rebuild } };
    }
    if (test.nextRebuildAt !== state.nextRebuildAt) {
      return { mode: 'delta', state: { ...state, nextRebuildAt: test.nextRebuildAt } };
    }
  }
  return { mode: 'delta', state };
}

export function kindOf(mode: SyncMode, state: CacheSyncState): SyncKind {
  if (mode === 'rebuild') return 'rebuild';
  return state.filled ? 'delta' : 'first_fill';
}

/** The cursor a page of this mode starts from. */
export function cursorOf(mode: SyncMode, state: CacheSyncState): string | null {
  return mode === 'rebuild' ? (state.rebuild?.cursor ?? null) : state.cursor;
}

/**
 * The compare-and-set of a page: nothing that decides where the next page starts changed since the state
 * was read, so a page of another window (or a stolen lock) is never overwritten by a late one.
 */
export function unchangedSince(
  read: CacheSyncState,
  owner: string | undefined,
): (stored: CacheSyncState | null) => boolean {
  return (stored) =>
    !!stored &&
    (stored.revision ?? 0) === (read.revision ?? 0) &&
    (owner === undefined || stored.lockOwner === owner) &&
    stored.cursor === read.cursor &&
    stored.filled === read.filled &&
    !!stored.rebuild === !!read.rebuild &&
    (stored.rebuild?.cursor ?? null) === (read.rebuild?.cursor ?? null);
}

/** A refused cursor: start the pass again from nothing, and give up when it happens twice before it ends. */
export function stateAfterBadCursor(
  working: CacheSyncState,
  read: CacheSyncState,
  now: number,
): CacheSyncState {
  return {
    ...working,
    cursor: null,
    cursorWindowDays: null,
    rebuild: recoveryRebuild(working.rebuild?.startedAt ?? now),
    badCursor: { at: now, gaveUp: working.badCursor !== null },
    revision: (read.revision ?? 0) + 1,
  };
}

/** What an accepted page leaves behind, and the eviction time when it completed a rebuild. */
export function stateAfterPage(args: {
  working: CacheSyncState;
  read: CacheSyncState;
  mode: SyncMode;
  cursor: string | null;
  hasMore: boolean;
  receipt: number;
  pauseRecorded: boolean;
  random: () => number;
}): { state: CacheSyncState; evictBefore?: number } {
  const { working, read, mode, cursor, hasMore, receipt, random } = args;
  let next: CacheSyncState = {
    ...working,
    probeOkAt: receipt,
    revision: (read.revision ?? 0) + 1,
  };
  let evictBefore: number | undefined;
  if (mode === 'rebuild' && working.rebuild) {
    next.rebuild = { ...working.rebuild, cursor };
    if (!hasMore) {
      evictBefore = Math.min(working.rebuild.startedAt, receipt - EVICT_GRACE_MS);
      next = {
        ...next,
        cursor,
        cursorWindowDays: SYNC_WINDOW_DAYS,
        rebuild: null,
        filled: true,
        lastSyncAt: receipt,
        nextRebuildAt: scheduleNextRebuild(receipt, random),
        badCursor: null,
      };
    }
  } else {
    next = { ...next, cursor, cursorWindowDays: SYNC_WINDOW_DAYS };
    if (!hasMore) {
      next = {
        ...next,
        filled: true,
        lastSyncAt: receipt,
        nextRebuildAt: next.nextRebuildAt ?? scheduleNextRebuild(receipt, random),
        badCursor: null,
      };
    }
  }
  if (args.pauseRecorded) next.badCursor = null;
  return evictBefore === undefined ? { state: next } : { state: next, evictBefore };
}

/** The wait before the n-th retry after transient failures: doubling from 2 s up to 5 min, with jitter. */
export function backoffDelay(failures: number, random: () => number): number {
  const base = Math.min(BACKOFF_CAP_MS, BACKOFF_BASE_MS * 2 ** Math.max(0, failures - 1));
  return Math.round(base * (0.5 + random() / 2));
}

/** A lock owner id: a random UUID where the platform has one, else the time and two random fragments. */
export function newOwnerId(now: number, random: (() => number) | undefined): string {
  const uuid = (globalThis.crypto as Crypto | undefined)?.randomUUID;
  if (!random && typeof uuid === 'function') return uuid.call(globalThis.crypto);
  const source = random ?? Math.random;
  const fragment = () => Math.floor(source() * 36 ** 6).toString(36);
  return `${now.toString(36)}-${fragment()}-${fragment()}`;
}
