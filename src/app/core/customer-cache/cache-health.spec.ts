/*
 * Drives the cache's health record by hand-moved time and checks when it falls back, retries,
 * rechecks and recovers. Each test builds its own record with a manual clock, a list that collects
 * the captured events and a counter of retry requests, so nothing waits in real time and no state
 * passes between tests.
 */
import { ManualClock } from '../time/testing/manual-clock';
import { BLOCKED_RETRY_MS, CacheHealth, RECHECK_MS } from './cache-health';
import { BlockedError } from './blocked-error';

function makeHealth() {
  const clock = new ManualClock();
  const events: Array<[string, Record<string, unknown>]> = [];
  let retries = 0;
  const health = new CacheHealth(
    clock,
    (event, properties) => events.push([event, properties]),
    () => retries++,
  );
  return { clock, events, health, retries: () => retries };
}

describe('CacheHealth', () => {
  it('reports the first fallback reason once, and lets only storage_error replace it', () => {
    const { health, events } = makeHealth();
    health.disable('timeout');
    health.disable('loop_guard');
    expect(health.reason()).toBe('timeout');
    health.disable('storage_error');
    expect(health.reason()).toBe('storage_error');
    health.clear();
    expect(health.reason()).toBe('storage_error');
    expect(health.healthy()).toBe(false);
    // The change to storage_error sends no event of its own, so the list still holds timeout
    // alone.
    expect(events).toEqual([['customer_cache_fallback', { reason: 'timeout' }]]);
  });

  it('retries a blocked database every minute three times, then gives it up', () => {
    const { health, clock, retries } = makeHealth();
    for (let attempt = 1; attempt <= 3; attempt++) {
      health.storageFailed(new BlockedError());
      expect(health.reason()).toBe('storage_blocked');
      expect(health.retryPending()).toBe(true);
      clock.advance(BLOCKED_RETRY_MS);
      expect(retries()).toBe(attempt);
    }
    // The three retries are used up and no accepted page has reset their count, so this fourth
    // failure ends in storage_error.
    health.storageFailed(new BlockedError());
    expect(health.reason()).toBe('storage_error');
    expect(health.retryPending()).toBe(false);
  });

  it.each([
    ['storage_blocked', 59_999, false],
    ['storage_blocked', 60_000, true],
    ['timeout', RECHECK_MS - 1, false],
    ['timeout', RECHECK_MS, true],
    ['storage_error', 10 * RECHECK_MS, false],
  ] as const)('rechecks %s after %d ms: %s', (reason, elapsed, due) => {
    const { health, clock } = makeHealth();
    expect(health.recheckDue()).toBe(true);
    // A blocked failure also starts a retry timer; its firing at 60,000 ms leaves the reason set,
    // so recheckDue() still decides by elapsed time.
    if (reason === 'storage_blocked') health.storageFailed(new BlockedError());
    else health.disable(reason);
    clock.advance(elapsed);
    expect(health.recheckDue()).toBe(due);
  });

  it('starts a new session healthy, with no retry left running', () => {
    const { health, clock, retries } = makeHealth();
    health.disable('network');
    health.setHardOff(true);
    health.setFailureCount(4);
    health.startRetry(1000);
    health.reset();
    // Well past the 1000 ms of the retry, so a timer that reset() left running would have fired by
    // now.
    clock.advance(5000);
    expect(retries()).toBe(0);
    expect(health.healthy()).toBe(true);
    expect(health.failureCount()).toBe(0);
    expect(health.since()).toBe(0);
  });
});
