/*
 * Drives the cache service through whole synchronisation runs, with a fake server directory, fake
 * locks, a hand-moved clock and an in-memory IndexedDB. `setup` builds one client, and the windows
 * opened from it share its storage, database and locks. Work waits in an idle queue until `settle`
 * or the test itself runs it, so a test can change a token, hold a page or move time at an exact
 * point. Most outcomes are read from the requests the directory received, the stored state and the
 * captured events.
 */
import 'fake-indexeddb/auto';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drain } from '../../../../testing/loopback/settle';
import { FakeDirectory, customer } from './testing/fake-directory';
import { FakeLocks } from './testing/fake-locks';
import { ManualClock } from '../time/testing/manual-clock';
import { baseSettings } from '../../../environments/environment-settings';
import { ENVIRONMENT } from '../settings/environment.token';
import { LOCAL_STORAGE } from '../store/browser-storage';
import { LocalService } from '../store/local.service';
import { CacheOptions, CUSTOMER_CACHE_OPTIONS } from './customer-cache-options';
import { CustomerCacheService, PAUSE_KEY_PREFIX } from './customer-cache.service';
import { CacheFallbackReason, CacheSyncState } from './customer-cache.types';
import { readCacheBinding } from './session-scope';
import { SyncFailureReason, SyncOutcome } from './sync-page';

/**
 * Tenant, branch and user in that order, matching what `signIn` stores by default. Signing in with
 * branch 13 gives '7:13:45' instead.
 */
const SCOPE = '7:12:45';
const HOUR = 3_600_000;

const failure = (reason: SyncFailureReason): SyncOutcome => ({ ok: false, reason, status: 0 });

let dbCount = 0;
const openWindows: EnvironmentInjector[] = [];
afterEach(() => {
  for (const injector of openWindows.splice(0)) injector.destroy();
});

/**
 * The overrides are spread last, so a test can replace any option, such as the page limit or the
 * database name. Local storage is cleared first, so no binding or pause from an earlier test is
 * read.
 */
function setup(overrides: Partial<CacheOptions> = {}) {
  window.localStorage.clear();
  TestBed.resetTestingModule();
  const clock = new ManualClock();
  const directory = new FakeDirectory(5);
  const locks = new FakeLocks();
  const idleQueue: Array<() => void> = [];
  const events: Array<[string, Record<string, unknown>]> = [];
  const options: CacheOptions = {
    databaseName: `sync-spec-${++dbCount}`,
    clock,
    listen: false,
    locks,
    fetchPage: directory.fetch,
    // Callbacks are only queued here; nothing runs until a test or `settle` takes them out. That
    // gap lets a test act between a request for a sync and its start.
    idle: (callback) => idleQueue.push(callback),
    pageHidden: () => false,
    connection: () => undefined,
    // A fixed value makes the random parts computable: the first retry waits 2000 * 0.75 = 1500
    // ms, and a rebuild falls due after 26 + 4 days.
    random: () => 0.5,
    pageLimit: 2,
    capture: (event, properties) => events.push([event, properties]),
    ...overrides,
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ buildFor: 'web', appVersion: '1.0.0', encryptKey: 'k' }),
      },
      { provide: LOCAL_STORAGE, useValue: window.localStorage },
    ],
  });
  const local = TestBed.inject(LocalService);
  const parent = TestBed.inject(EnvironmentInjector);
  /** Another window of the same client: its own service, the same local store, database and locks. */
  const openWindow = () => {
    // The child injector provides the service itself, so each window gets its own instance, while
    // `LocalService` still comes from the shared parent.
    const injector = createEnvironmentInjector(
      [CustomerCacheService, { provide: CUSTOMER_CACHE_OPTIONS, useValue: options }],
      parent,
    );
    openWindows.push(injector);
    return injector.get(CustomerCacheService);
  };

  // Only writes the stored session. The service is not told, so a test follows with `onLogin` or
  // another call when it wants the cache to act.
  const signIn = (token = 'T1', branch = 12) => {
    local.store('accessToken', token);
    local.store('branch_id', branch);
    local.store('tenant_id', 7);
    local.store('user_id', 45);
  };

  /** Runs idle callbacks until every window has had nothing left to do twice in a row. */
  const settle = async (...windows: CustomerCacheService[]) => {
    // Counts quiet rounds in a row. A single one is not enough, because work that has just ended
    // may queue an idle callback or start another step right after.
    let quiet = 0;
    for (let round = 0; round < 500; round++) {
      // `splice(0)` takes the present batch out of the queue, so callbacks queued while these run
      // wait for the next round.
      for (const callback of idleQueue.splice(0)) callback();
      let done = false;
      const all = Promise.all(windows.map((w) => w.settled())).then(() => (done = true));
      // The 2 ms timer keeps a round from hanging on a window that is still busy. Such a round
      // leaves `done` false and sets the quiet count back to 0.
      await Promise.race([all, new Promise((resolve) => setTimeout(resolve, 2))]);
      quiet = done && idleQueue.length === 0 ? quiet + 1 : 0;
      if (quiet === 2) return;
    }
    throw new Error('the windows did not settle');
  };

  const rows = async (cache: CustomerCacheService) => {
    const db = await cache.store.open();
    return (await db.getAll('customers')).filter((row) => row.scope === SCOPE);
  };
  const names = async (cache: CustomerCacheService) =>
    (await rows(cache)).map((row) => [row.id, row.name]).sort((a, b) => +a[0] - +b[0]);
  const fallbacks = () => events.filter(([event]) => event === 'customer_cache_fallback');

  // Gives a window whose first fill is complete, with its cursor at 'd:5'. Requests and events are
  // emptied afterwards, so the counts in a test cover only what the test causes.
  const filled = async () => {
    const cache = openWindow();
    signIn();
    cache.onLogin();
    await settle(cache);
    expect(cache.ready()).toBe(true);
    directory.requests.length = 0;
    events.length = 0;
    return cache;
  };

  return {
    clock,
    directory,
    locks,
    local,
    events,
    idleQueue,
    openWindow,
    signIn,
    settle,
    rows,
    names,
    fallbacks,
    filled,
  };
}

/** Another window's connection to an older version of the database, which it does not give up. */
function openOlder(name: string): Promise<IDBDatabase> {
  // The connection has no `versionchange` handler, so it stays open when a newer version is asked
  // for, and the upgrade is blocked until the caller closes it.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** What a failed page must leave as it was; the lock claim alone moves the revision and owner. */
function progressOf(state: CacheSyncState | null) {
  // Gives only the fields that record how far a synchronisation got, for use with `toMatchObject`.
  // A null state throws here, so the caller must have a stored one.
  const { cursor, cursorWindowDays, filled, lastSyncAt, nextRebuildAt, rebuild, probeOkAt } =
    state!;
  return { cursor, cursorWindowDays, filled, lastSyncAt, nextRebuildAt, rebuild, probeOkAt };
}

const cursors = (directory: FakeDirectory) => directory.requests.map((r) => r.cursor);

describe('CustomerCacheSync', () => {
  it('fills an empty scope over several pages and then offers it to searches', async () => {
    const t = setup();
    const cache = t.openWindow();
    t.signIn();
    cache.onLogin();
    expect(cache.ready()).toBe(false);
    await t.settle(cache);

    expect(t.directory.requests.map((r) => [r.cursor, r.limit, r.windowDays, r.token])).toEqual([
      [null, 2, 90, 'T1'],
      ['p:5:2', 2, 90, 'T1'],
      ['p:5:4', 2, 90, 'T1'],
    ]);
    // `sort()` without a comparator orders by text, which is right only while the ids have one
    // digit; an id of 10 would come before 2.
    expect((await t.rows(cache)).map((row) => row.id).sort()).toEqual([1, 2, 3, 4, 5]);
    const state = await cache.store.getState(SCOPE);
    expect(state).toMatchObject({
      cursor: 'd:5',
      cursorWindowDays: 90,
      filled: true,
      lastSyncAt: t.clock.now(),
      rebuild: null,
      badCursor: null,
    });
    // Thirty days on (26 + 4 for a random 0.5), at 08:00 plus 360 minutes.
    const due = new Date(t.clock.now());
    // Adding calendar days instead of 30 times 24 hours keeps the expected date right across a
    // daylight saving change.
    due.setDate(due.getDate() + 30);
    due.setHours(14, 0, 0, 0);
    expect(state?.nextRebuildAt).toBe(due.getTime());
    expect(readCacheBinding(t.local)).toEqual({ token: 'T1', scopeKey: SCOPE });
    expect(cache.ready()).toBe(true);
    expect((await cache.search('05000000003'))?.hits.map((h) => h.id)).toEqual([3]);
    expect(t.events).toEqual([
      [
        'customer_cache_sync',
        { kind: 'first_fill', reason: 'login', duration_ms: 0, pages: 3, rows: 5 },
      ],
    ]);
  });

  it('applies changes and deletions since the cursor, and reports a quick delta to nobody', async () => {
    const t = setup();
    const cache = await t.filled();
    t.directory.put(customer(3, 'Lina Farouk'));
    t.directory.delete(4);
    t.directory.put(customer(9));

    cache.requestSync('resume');
    await t.settle(cache);

    // One request is enough: the two changed customers fit the page limit of 2, and the deletion
    // comes with them.
    expect(cursors(t.directory)).toEqual(['d:5']);
    expect(await t.names(cache)).toEqual([
      [1, 'Customer 1'],
      [2, 'Customer 2'],
      [3, 'Lina Farouk'],
      [5, 'Customer 5'],
      [9, 'Customer 9'],
    ]);
    // Two puts and one deletion after 'd:5' move the cursor on by three.
    expect((await cache.store.getState(SCOPE))?.cursor).toBe('d:8');
    expect(await cache.search('05000000004')).toEqual({ hits: [], stale: false });
    expect((await cache.search('05000000009'))?.hits.map((h) => h.id)).toEqual([9]);
    expect(t.events).toEqual([]);
  });

  it('rebuilds once after a refused cursor, and pauses every window for an hour after a second', async () => {
    const t = setup();
    const cache = await t.filled();
    const second = t.openWindow();
    const passThrough = (request: Parameters<FakeDirectory['answer']>[0]) =>
      t.directory.answer(request);
    // The queued answers are used one per request: 'd:5' is refused, the restart from null gets a
    // real page through `passThrough`, and its follow-up 'p:5:2' is refused again.
    t.directory.next(failure('bad_cursor'), passThrough, failure('bad_cursor'));

    cache.requestSync('resume');
    await t.settle(cache);

    // The first refusal restarts the pass from nothing within the same run; the second gives up.
    expect(cursors(t.directory)).toEqual(['d:5', null, 'p:5:2']);
    const refusedAt = t.clock.now();
    expect((await cache.store.getState(SCOPE))?.badCursor).toEqual({ at: refusedAt, gaveUp: true });
    // The stored value is the moment the pause ends, not the moment it began.
    expect(t.local.get(PAUSE_KEY_PREFIX + SCOPE)).toBe(refusedAt + HOUR);
    expect(cache.fallbackReason()).toBe('bad_cursor');
    expect(t.fallbacks()).toEqual([['customer_cache_fallback', { reason: 'bad_cursor' }]]);
    expect(cache.ready()).toBe(false);
    // The other window reads the pause from the shared store and offers nothing either.
    expect(second.ready()).toBe(false);

    cache.requestSync('resume');
    await t.settle(cache);
    // Still the three requests from before: a sync asked for during the pause does not reach the
    // server.
    expect(t.directory.requests).toHaveLength(3);

    // No sync is requested after this step; reaching the end of the hour is enough to start the
    // new pass. It begins from null, not from the refused cursor.
    t.clock.advance(HOUR);
    await t.settle(cache);

    expect(cursors(t.directory).slice(3)).toEqual([null, 'p:5:2', 'p:5:4']);
    expect(await cache.store.getState(SCOPE)).toMatchObject({
      filled: true,
      rebuild: null,
      badCursor: null,
      cursor: 'd:5',
    });
    expect(t.local.get(PAUSE_KEY_PREFIX + SCOPE)).toBeNull();
    expect(cache.fallbackReason()).toBeNull();
    expect(cache.ready()).toBe(true);
  });

  it.each<[string, SyncOutcome, CacheFallbackReason]>([
    ['a refused cursor on a first page', failure('bad_cursor'), 'bad_cursor'],
    ['a network failure on the first sync', failure('network'), 'network'],
    ['an unknown endpoint', failure('not_found'), 'not_found'],
    ['an expired token', failure('unauthenticated'), 'unauthenticated'],
    ['a body that is no page', failure('bad_envelope'), 'bad_envelope'],
  ])('switches a new cache to the fallback on %s', async (_, outcome, reason) => {
    const t = setup();
    // The outcome is queued before the window opens, so the very first request meets it. With
    // nothing stored yet, one failure is enough for the fallback, even a network failure that a
    // filled cache would retry.
    t.directory.next(outcome);
    const cache = t.openWindow();
    t.signIn();
    cache.onLogin();
    await t.settle(cache);

    expect(cache.fallbackReason()).toBe(reason);
    expect(t.fallbacks()).toEqual([['customer_cache_fallback', { reason }]]);
    expect(await t.rows(cache)).toEqual([]);
    // No timer is left running, which is why the test has to request a sync itself once the hour
    // has passed.
    expect(t.clock.pending()).toEqual([]);

    // Nothing is asked of the server again before the hour is up.
    cache.requestSync('resume');
    await t.settle(cache);
    expect(t.directory.requests).toHaveLength(1);
    t.clock.advance(HOUR);
    cache.requestSync('resume');
    await t.settle(cache);
    expect(t.directory.requests.length).toBeGreaterThan(1);
  });

  it('stops a page that would start again where it began, and stores nothing of it', async () => {
    const t = setup();
    const cache = await t.filled();
    // The page names as its next cursor the same 'd:5' that the request carried and claims to have
    // more. Following it would ask for the same page without end.
    t.directory.next({
      ok: true,
      page: {
        customers: [customer(77)],
        deletedIds: [],
        nextCursor: 'd:5',
        hasMore: true,
        serverTime: null,
        caller: { user_id: '45', tenant_id: '7', branch_id: '12' },
      },
    });
    const before = await cache.store.getState(SCOPE);

    cache.requestSync('resume');
    await t.settle(cache);

    expect(cache.fallbackReason()).toBe('loop_guard');
    expect((await t.rows(cache)).some((row) => row.id === 77)).toBe(false);
    // Compared through `progressOf`, because claiming the lock for this run already changed the
    // owner and the revision.
    expect(await cache.store.getState(SCOPE)).toMatchObject(progressOf(before));
  });

  it('backs off transient failures of a trusted cache, doubling up to five minutes', async () => {
    const t = setup();
    const cache = await t.filled();
    // Ten failures are queued, so the eleventh request gets a real answer. That success sets the
    // retry count back to 0 at the end.
    t.directory.next(...Array.from({ length: 10 }, () => failure('network')));

    cache.requestSync('resume');
    await t.settle(cache);
    const waits: number[] = [];
    for (let failures = 1; failures <= 10; failures++) {
      expect(cache.retryCount()).toBe(failures);
      // The wait scheduled last on the clock. The eighth failure gives 2000 * 128 * 0.75 = 192000
      // ms; the ninth would double 256000 to 512000, but the cap of 300000 makes it 225000.
      const wait = t.clock.delays[t.clock.delays.length - 1];
      waits.push(wait);
      // Other reasons wait for the timer too.
      cache.requestSync('resume');
      // Stops one millisecond short of the retry. The request count must still equal the number of
      // failures, although a resume was asked for meanwhile.
      t.clock.advance(wait - 1);
      await t.settle(cache);
      expect(t.directory.requests).toHaveLength(failures);
      t.clock.advance(1);
      await t.settle(cache);
    }
    // min(300000, 2000 * 2^(n-1)) * (0.5 + 0.5 * 0.5)
    expect(waits).toEqual([1500, 3000, 6000, 12000, 24000, 48000, 96000, 192000, 225000, 225000]);
    expect(cache.fallbackReason()).toBeNull();
    expect(cache.retryCount()).toBe(0);
    expect(cache.ready()).toBe(true);
  });

  it.each([
    ['before the apply', 'fetch'],
    ['after the apply', 'apply'],
  ] as const)(
    'goes on with the new token at the next idle moment when it is refreshed while the first page is out (%s)',
    async (_case, when) => {
      // A limit of 500 puts all five rows on one page, so the token changes around the only page
      // of the fill.
      const t = setup({ pageLimit: 500 });
      const cache = t.openWindow();
      t.signIn('T1');
      const held = t.directory.hold();
      if (when === 'apply') {
        // The original method is bound before the spy replaces it; looked up later, it would be
        // the spy itself.
        const apply = cache.store.applyBatch.bind(cache.store);
        vi.spyOn(cache.store, 'applyBatch').mockImplementationOnce(async (...args) => {
          const applied = await apply(...args);
          t.local.store('accessToken', 'T2');
          return applied;
        });
      }
      cache.onLogin();
      // The idle callbacks are run by hand because `settle` cannot finish while the page is held;
      // it would go through its 500 rounds and throw.
      for (const callback of t.idleQueue.splice(0)) callback();
      await held.arrived;
      if (when === 'fetch') t.local.store('accessToken', 'T2');
      held.release();
      await t.settle(cache);

      // A token changed during the fetch means the page is not stored, so the next request starts
      // from null again. Changed after the apply, the rows and the cursor are already stored, and
      // the next request goes on from 'd:5'.
      expect(t.directory.requests.map((r) => [r.cursor, r.token])).toEqual([
        [null, 'T1'],
        [when === 'fetch' ? null : 'd:5', 'T2'],
      ]);
      expect(readCacheBinding(t.local)).toEqual({ token: 'T2', scopeKey: SCOPE });
      expect(cache.ready()).toBe(true);
      expect((await t.rows(cache)).length).toBe(5);
      expect(cache.retryCount()).toBe(0);
      expect(t.fallbacks()).toEqual([]);
    },
  );

  it('deletes at logout the rows it applied although the token changed before they were bound', async () => {
    const t = setup({ pageLimit: 500 });
    const cache = t.openWindow();
    t.signIn('T1');
    const apply = cache.store.applyBatch.bind(cache.store);
    vi.spyOn(cache.store, 'applyBatch').mockImplementationOnce(async (...args) => {
      const applied = await apply(...args);
      t.local.store('accessToken', 'T2');
      return applied;
    });
    cache.onLogin();
    for (const callback of t.idleQueue.splice(0)) callback();
    // Polls instead of calling `settle`, which would run the next idle callback and let the new
    // token be confirmed. The test needs the state in between: rows stored, but no binding.
    await vi.waitFor(async () => expect((await t.rows(cache)).length).toBe(5));
    expect(readCacheBinding(t.local)).toBeNull();

    // With no binding to name the scope, `clear` must still know which rows this window applied.
    cache.clear();
    await cache.settled();
    expect(await t.rows(cache)).toEqual([]);
  });

  it('keeps a refreshed token away from the cache until one page confirms it', async () => {
    const t = setup();
    const cache = await t.filled();
    t.directory.put(customer(2, 'Renamed On The Server'));

    t.local.store('accessToken', 'T2');
    // No event and no call comes between the token change and this check, so `ready` itself must
    // compare the stored token with the bound one.
    expect(cache.ready()).toBe(false);
    await t.settle(cache);

    // The confirming request asks for a single row from the present cursor, whatever the page
    // limit is.
    expect(t.directory.requests.map((r) => [r.cursor, r.limit, r.token])).toEqual([
      ['d:5', 1, 'T2'],
    ]);
    expect(readCacheBinding(t.local)).toEqual({ token: 'T2', scopeKey: SCOPE });
    expect(cache.ready()).toBe(true);
    // The confirming page proves the account; its rows wait for the next run.
    expect((await t.rows(cache)).find((row) => row.id === 2)?.name).toBe('Customer 2');
  });

  it.each([
    ['another branch', { user_id: '45', tenant_id: '7', branch_id: '13' }],
    ['no account at all', undefined],
  ])('turns the cache off when the server answers for %s', async (_, caller) => {
    const t = setup();
    const cache = await t.filled();
    // The account the fake server reports with its pages. In the first case it differs from the
    // signed-in one only in the branch; in the second the page names none.
    t.directory.caller = caller;

    cache.requestSync('resume');
    await t.settle(cache);

    expect(readCacheBinding(t.local)).toBeNull();
    expect(t.local.get('user_id')).toBeNull();
    expect(cache.ready()).toBe(false);
    expect(cache.fallbackReason()).toBe('not_found');
    expect(t.fallbacks()).toEqual([['customer_cache_fallback', { reason: 'not_found' }]]);
    expect(cache.ticket()).toBeNull();

    cache.requestSync('resume');
    await t.settle(cache);
    // The one request is the one that got the wrong account; the later resume sends nothing.
    expect(t.directory.requests).toHaveLength(1);
  });

  it('retries a database held at an older version by another window', async () => {
    const name = `sync-spec-blocked-${++dbCount}`;
    // The older version must exist and be held open before the window starts, or there would be
    // nothing to block the upgrade.
    const older = await openOlder(name);
    const t = setup({ databaseName: name });
    const cache = t.openWindow();
    t.signIn();
    cache.onLogin();
    await t.settle(cache);
    expect(cache.fallbackReason()).toBe('storage_blocked');
    // The only timer is the retry, one minute ahead.
    expect(t.clock.pending()).toEqual([t.clock.now() + 60_000]);

    // The other window lets go before the retry: the retry fills the cache.
    older.close();
    // Closing lets the blocked open go on, but not at once, so the test waits before the clock
    // sets off the retry.
    await drain(50);
    t.clock.advance(60_000);
    await t.settle(cache);
    expect(cache.fallbackReason()).toBeNull();
    expect(cache.ready()).toBe(true);
    expect(t.fallbacks()).toEqual([['customer_cache_fallback', { reason: 'storage_blocked' }]]);
  });

  it('gives up a database that stays blocked after three retries', async () => {
    const name = `sync-spec-blocked-${++dbCount}`;
    await openOlder(name);
    const t = setup({ databaseName: name });
    const cache = t.openWindow();
    t.signIn();
    cache.onLogin();
    await t.settle(cache);
    // Before each of the three retries the reason is still 'storage_blocked'. Only when the third
    // has failed too does it become 'storage_error', with no timer left.
    for (let retry = 1; retry <= 3; retry++) {
      expect(cache.fallbackReason()).toBe('storage_blocked');
      t.clock.advance(60_000);
      await t.settle(cache);
    }
    expect(cache.fallbackReason()).toBe('storage_error');
    expect(t.clock.pending()).toEqual([]);
    // The database is opened before the server is asked, so a cache that cannot store anything
    // costs no request.
    expect(t.directory.requests).toEqual([]);
  });

  it('switches off for the session when the device storage is full, leaving the stored state as it was', async () => {
    const t = setup();
    const cache = await t.filled();
    const before = await cache.store.getState(SCOPE);
    t.directory.put(customer(6));
    // Only the first write is rejected and a second would succeed. The single request counted at
    // the end therefore shows that the cache stopped trying, not that it kept failing.
    vi.spyOn(cache.store, 'applyBatch').mockRejectedValueOnce(
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    );

    cache.requestSync('resume');
    await t.settle(cache);

    expect(cache.fallbackReason()).toBe('storage_error');
    expect(cache.ready()).toBe(false);
    expect(await cache.store.getState(SCOPE)).toMatchObject(progressOf(before));
    expect((await t.rows(cache)).some((row) => row.id === 6)).toBe(false);
    // Two hours go past the one-hour pause of the other fallbacks, to show that this one does not
    // end with it.
    t.clock.advance(2 * HOUR);
    cache.requestSync('resume');
    await t.settle(cache);
    expect(t.directory.requests).toHaveLength(1);
  });

  it('lets one of two windows fill the scope while the other adopts what it stores', async () => {
    const t = setup({ listen: true });
    const first = t.openWindow();
    const second = t.openWindow();
    t.signIn();
    first.onLogin();
    second.onLogin();
    await t.settle(first, second);

    // Three requests in all, not six: the second window fetched nothing of its own.
    expect(cursors(t.directory)).toEqual([null, 'p:5:2', 'p:5:4']);
    // The binding the filling window stored reaches the other one as a storage change: it follows.
    window.dispatchEvent(new StorageEvent('storage'));
    await t.settle(first, second);
    expect([first.ready(), second.ready()]).toEqual([true, true]);
    expect(cursors(t.directory)).toHaveLength(3);
  });

  it('rebuilds when the date comes and drops rows the rebuild did not confirm within a week', async () => {
    const t = setup();
    const cache = await t.filled();
    const day = 86_400_000;
    // Row 50 was left behind eight days ago; row 51 was confirmed by a search two days before the rebuild.
    await cache.store.applyBatch(SCOPE, [customer(50)], [], t.clock.now());
    // Six days and then two make row 50 eight days old at the rebuild and row 51 two days old, one
    // on each side of the week.
    t.clock.advance(6 * day);
    await cache.store.applyBatch(SCOPE, [customer(51)], [], t.clock.now());
    t.clock.advance(2 * day);
    const stored = (await cache.store.getState(SCOPE))!;
    // Only eight days have passed, while the fill set the rebuild about thirty days ahead. The
    // stored date is therefore moved into the past, with a test that accepts whatever state is
    // stored.
    await cache.store.updateState(SCOPE, () => true, {
      ...stored,
      nextRebuildAt: t.clock.now() - HOUR,
    });

    cache.requestSync('resume');
    await t.settle(cache);

    expect(cursors(t.directory)).toEqual([null, 'p:5:2', 'p:5:4']);
    expect((await t.rows(cache)).map((row) => row.id).sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 51,
    ]);
    expect(await cache.store.getState(SCOPE)).toMatchObject({
      rebuild: null,
      filled: true,
      cursor: 'd:5',
    });
    // `rows` counts the five customers the rebuild received; row 51 stays in the cache as a sixth
    // without being counted.
    expect(t.events).toEqual([
      [
        'customer_cache_sync',
        { kind: 'rebuild', reason: 'resume', duration_ms: 0, pages: 3, rows: 5 },
      ],
    ]);
  });

  it('drops a request queued for the account that has just signed out', async () => {
    const t = setup();
    const cache = t.openWindow();
    t.signIn('T1');
    cache.start();
    // Another account signs in before the idle moment comes.
    t.signIn('T2', 13);
    // The server must answer for branch 13 as well, because a page for another account would turn
    // the cache off.
    t.directory.caller = { user_id: '45', tenant_id: '7', branch_id: '13' };
    cache.onLogin();
    await t.settle(cache);

    // All three pages carry T2, so the request queued by `start` under T1 never reached the
    // server. The single event with the reason 'login' shows the same.
    expect(t.directory.requests.map((r) => r.token)).toEqual(['T2', 'T2', 'T2']);
    expect(readCacheBinding(t.local)).toEqual({ token: 'T2', scopeKey: '7:13:45' });
    expect(cache.ready()).toBe(true);
    expect(t.events.map(([, properties]) => properties['reason'])).toEqual(['login']);
  });

  it('takes a lock by force from a window that has held it for over a minute', async () => {
    const t = setup();
    const hung = t.openWindow();
    const other = t.openWindow();
    t.signIn();
    other.checkSession();
    const held = t.directory.hold();
    hung.onLogin();
    for (const callback of t.idleQueue.splice(0)) callback();
    await held.arrived;
    expect(t.locks.isHeld(`zelvora-customer-cache:${SCOPE}`)).toBe(true);

    // Within the minute the holder keeps the scope.
    t.clock.advance(60_000);
    other.requestSync('resume');
    await t.settle(other);
    expect(t.directory.requests).toHaveLength(1);

    t.clock.advance(1);
    other.requestSync('resume');
    await t.settle(other);
    // The first null is the held request of the hung window; the other three are the full pass of
    // the window that took the lock.
    expect(cursors(t.directory)).toEqual([null, null, 'p:5:2', 'p:5:4']);
    const taken = await other.store.getState(SCOPE);
    expect(taken?.filled).toBe(true);

    // The old holder's late page loses the compare-and-set and writes nothing.
    held.release({
      ok: true,
      page: {
        customers: [customer(99)],
        deletedIds: [],
        nextCursor: 'late',
        hasMore: false,
        serverTime: null,
        caller: { user_id: '45', tenant_id: '7', branch_id: '12' },
      },
    });
    await t.settle(hung, other);
    expect((await t.rows(other)).some((row) => row.id === 99)).toBe(false);
    // Compared whole, not through `progressOf`: the late window must not change even the lock
    // owner or the revision.
    expect(await other.store.getState(SCOPE)).toEqual(taken);
  });
});
