/*
 * Checks the rules that decide when a rebuild is due, which kind of page comes next, and what
 * state a page leaves behind. The rules are plain functions that take the time and the random
 * source as arguments, so the tests pass fixed values and need no fake timers. Most cases start
 * from one filled state and override a few members. They follow that state through the window
 * check, the mode choice, the page result and the compare-and-set, and end with the retry delay.
 */
import { defaultSyncState } from './cache-sync-state';
import { CacheSyncState } from './customer-cache.types';
import {
  backoffDelay,
  checkWindow,
  chooseMode,
  inRebuildWindow,
  nextWindowStart,
  rebuildDue,
  scheduleNextRebuild,
  stateAfterPage,
  unchangedSince,
} from './sync-rules';

/**
 * Month 10 is November, since months count from 0. The date is built in local time because the
 * rebuild window is tested with local hours, so the results hold in any time zone.
 */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 10, day, hour, minute).getTime();
/**
 * Gives the same number on each call, so a rule that draws twice, once for the day and once for
 * the minute, gets both from one value.
 */
const fixed = (value: number) => () => value;
/**
 * A settled scope: its cursor belongs to the current 90-day window, so `checkWindow` leaves it
 * alone unless `extra` changes that. Revision 3 and owner 'me' are what the later compare-and-set
 * cases differ from.
 */
const filled = (extra: Partial<CacheSyncState> = {}): CacheSyncState => ({
  ...defaultSyncState('7:12:45'),
  filled: true,
  cursor: 'd:5',
  cursorWindowDays: 90,
  revision: 3,
  lockOwner: 'me',
  ...extra,
});

describe('rebuild dates', () => {
  // With 0.5 the day is 26 + floor(9 × 0.5) = 30 and the minute is floor(720 × 0.5) = 360 after
  // 08:00, hence 14:00. A source giving exactly 1 is capped at 34 days and 19:59 instead of
  // running past the range.
  it.each([
    [0, 26, 8, 0],
    [0.5, 30, 14, 0],
    [0.9999999, 34, 19, 59],
    [1, 34, 19, 59],
  ])('with random %d fall %i days on at %i:%i', (random, days, hour, minute) => {
    // Day numbers above 30 roll over into December in the `Date` constructor, just as `setDate`
    // does in the rule.
    expect(scheduleNextRebuild(at(1, 22, 15), fixed(random))).toBe(at(1 + days, hour, minute));
  });

  // At 08:00 exactly today's window has already opened, so the next one is tomorrow's. The boolean
  // column only feeds the title.
  it.each([
    [at(20, 7, 59), true, at(20, 8, 0)],
    [at(20, 8, 0), false, at(21, 8, 0)],
    [at(20, 21, 0), false, at(21, 8, 0)],
  ])('opens the next window after %i (same day: %s)', (from, _, expected) => {
    expect(nextWindowStart(from, fixed(0))).toBe(expected);
  });

  it.each([
    [at(20, 7, 59), false],
    [at(20, 8, 0), true],
    [at(20, 19, 59), true],
    [at(20, 20, 0), false],
  ])('counts %i inside the window: %s', (ms, inside) => {
    expect(inRebuildWindow(ms)).toBe(inside);
  });

  // The date has come, but 21:00 is outside the window. The new date is counted from now, not from
  // the old date: tomorrow 08:00 plus 360 minutes.
  it('moves a rebuild found due at 21:00 to a minute of the next day', () => {
    expect(rebuildDue(at(20, 10), at(20, 21), fixed(0.5))).toEqual({
      due: false,
      nextRebuildAt: at(21, 14),
    });
  });

  // A date that itself lies outside the window is moved before it is compared with now, so 03:00
  // becomes 08:00 of the same day.
  it.each([
    ['no date', null, at(20, 10), { due: false, nextRebuildAt: null }],
    ['a date still ahead', at(20, 12), at(20, 10), { due: false, nextRebuildAt: at(20, 12) }],
    ['a date that has come', at(20, 9), at(20, 10), { due: true, nextRebuildAt: at(20, 9) }],
    ['a date at night', at(20, 3), at(20, 2), { due: false, nextRebuildAt: at(20, 8) }],
  ])('tests %s', (_, date, now, expected) => {
    expect(rebuildDue(date, now, fixed(0))).toEqual(expected);
  });
});

describe('page modes', () => {
  it('drops a cursor of another window and rebuilds a filled scope to repair it', () => {
    const state = checkWindow(filled({ cursorWindowDays: 30 }), 500);
    expect(state).toMatchObject({
      cursor: null,
      cursorWindowDays: null,
      rebuild: { cursor: null, startedAt: 500, recovery: true, windowDays: 90 },
    });
    // An unfilled scope loses its cursor too, but gets no rebuild: its first fill simply starts
    // again from nothing.
    const unfilled = checkWindow(filled({ filled: false, cursorWindowDays: null }), 500);
    expect(unfilled).toMatchObject({ cursor: null, rebuild: null });
    // Here only the rebuild cursor is stale. It is dropped, while the start time and the recovery
    // flag survive, so the pass restarts without becoming a new one.
    const rebuild = { cursor: 'r:1', startedAt: 1, recovery: false, windowDays: 30 };
    expect(checkWindow(filled({ rebuild }), 500).rebuild).toEqual({
      ...rebuild,
      cursor: null,
      windowDays: 90,
    });
  });

  // An open scheduled rebuild waits at night while change pages go on, and its state must come
  // through untouched. A recovery ignores the hour.
  it.each<[string, Partial<CacheSyncState>, number, string, boolean]>([
    [
      'a recovery at night',
      { rebuild: { cursor: 'r', startedAt: 1, recovery: true, windowDays: 90 } },
      at(20, 23),
      'rebuild',
      true,
    ],
    [
      'a scheduled rebuild at night',
      { rebuild: { cursor: 'r', startedAt: 1, recovery: false, windowDays: 90 } },
      at(20, 23),
      'delta',
      true,
    ],
    [
      'a scheduled rebuild by day',
      { rebuild: { cursor: 'r', startedAt: 1, recovery: false, windowDays: 90 } },
      at(20, 9),
      'rebuild',
      true,
    ],
    ['a due rebuild date', { nextRebuildAt: at(20, 9) }, at(20, 10), 'rebuild', false],
    ['a first fill', { filled: false, cursor: null }, at(20, 10), 'delta', false],
  ])('chooses for %s', (_, extra, now, mode, keepsRebuild) => {
    const before = filled(extra);
    const chosen = chooseMode(before, now, fixed(0));
    expect(chosen.mode).toBe(mode);
    if (keepsRebuild) expect(chosen.state.rebuild).toEqual(before.rebuild);
    if (extra.nextRebuildAt) {
      expect(chosen.state.rebuild).toEqual({
        cursor: null,
        startedAt: now,
        recovery: false,
        windowDays: 90,
      });
    }
  });
});

describe('page results', () => {
  const receipt = at(20, 10);

  // The start lies 8 days before the receipt and the grace limit 7 days before it, so the earlier
  // of the two, the start, is the eviction time.
  it('ends a rebuild with the eviction time: a week back, or its start when earlier', () => {
    const rebuild = {
      cursor: 'r:2',
      startedAt: receipt - 8 * 86_400_000,
      recovery: false,
      windowDays: 90,
    };
    const base = filled({ rebuild, badCursor: { at: 1, gaveUp: false } });
    const last = stateAfterPage({
      working: base,
      read: base,
      mode: 'rebuild',
      cursor: 'd:9',
      hasMore: false,
      receipt,
      pauseRecorded: false,
      random: fixed(0),
    });
    expect(last.evictBefore).toBe(rebuild.startedAt);
    // With random 0 the next rebuild is 26 days after day 20, at 08:00, written as day 46 of
    // November. The revision goes from the read state's 3 to 4.
    expect(last.state).toMatchObject({
      cursor: 'd:9',
      rebuild: null,
      filled: true,
      lastSyncAt: receipt,
      badCursor: null,
      probeOkAt: receipt,
      revision: 4,
      nextRebuildAt: at(46, 8),
    });
    // A rebuild begun one second ago would evict almost at once by its start time, so the week of
    // grace decides instead.
    const recent = { ...rebuild, startedAt: receipt - 1000 };
    const quick = stateAfterPage({
      working: filled({ rebuild: recent }),
      read: base,
      mode: 'rebuild',
      cursor: 'd:9',
      hasMore: false,
      receipt,
      pauseRecorded: false,
      random: fixed(0),
    });
    expect(quick.evictBefore).toBe(receipt - 604_800_000);
    const middle = stateAfterPage({
      working: filled({ rebuild: recent }),
      read: base,
      mode: 'rebuild',
      cursor: 'r:3',
      hasMore: true,
      receipt,
      pauseRecorded: false,
      random: fixed(0),
    });
    // While more pages follow, nothing may be evicted, and the change cursor stays at 'd:5'. Only
    // the rebuild cursor moves on.
    expect(middle.evictBefore).toBeUndefined();
    expect(middle.state).toMatchObject({ cursor: 'd:5', rebuild: { ...recent, cursor: 'r:3' } });
  });

  // More pages follow, so the end-of-pass reset does not run. The bad cursor is cleared by
  // `pauseRecorded` alone.
  it('keeps a scheduled rebuild date through a delta, and clears a bad cursor after a pause', () => {
    const base = filled({ nextRebuildAt: 123, badCursor: { at: 1, gaveUp: true } });
    const result = stateAfterPage({
      working: base,
      read: base,
      mode: 'delta',
      cursor: 'd:7',
      hasMore: true,
      receipt,
      pauseRecorded: true,
      random: fixed(0),
    });
    expect(result.state).toMatchObject({
      cursor: 'd:7',
      nextRebuildAt: 123,
      badCursor: null,
      filled: true,
    });
  });

  // The begun rebuild has a null cursor, which compares equal to having no rebuild. Only the
  // separate test for its presence catches it.
  it.each<[string, Partial<CacheSyncState>, boolean]>([
    ['nothing changed', {}, true],
    ['another revision', { revision: 4 }, false],
    ['another owner', { lockOwner: 'them' }, false],
    ['another cursor', { cursor: 'd:6' }, false],
    [
      'a rebuild begun',
      { rebuild: { cursor: null, startedAt: 1, recovery: true, windowDays: 90 } },
      false,
    ],
  ])('applies a page only when %s', (_, change, applies) => {
    expect(unchangedSince(filled(), 'me')(filled(change))).toBe(applies);
    expect(unchangedSince(filled(), 'me')(null)).toBe(false);
  });
});

describe('back-off', () => {
  // The wait lies between half the base and the whole base. Failure 9 would give 2,000 × 256 =
  // 512,000 ms, which is capped at 300,000, so its waits start at 150,000 ms and failure 20 waits
  // no longer.
  it.each([
    [1, 0, 1000],
    [1, 0.9999, 2000],
    [2, 0, 2000],
    [9, 0, 150_000],
    [9, 0.9999, 299_985],
    [20, 0, 150_000],
  ])('waits after failure %i with random %d: %i ms', (failures, random, ms) => {
    expect(backoffDelay(failures, fixed(random))).toBe(ms);
  });
});
