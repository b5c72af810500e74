/*
 * Runs the customer cache service against an in-memory IndexedDB, the browser's local storage and
 * a clock that moves only when a test advances it. A test starts a fresh service, writes session
 * values as a login would, and puts a confirmed copy in place by hand, because sync requests are
 * only recorded here and never answered with pages. From there it searches, writes with tickets,
 * switches accounts or logs out, and then looks at the service's answers, the raw database rows
 * and the marks in local storage. Deletes run in the background, so tests wait for them to settle
 * before they read what is left.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { baseSettings } from '../../../environments/environment-settings';
import { ENVIRONMENT } from '../settings/environment.token';
import { LOCAL_STORAGE } from '../store/browser-storage';
import { LocalService } from '../store/local.service';
import { metaKey } from './cache-sync-state';
import { ManualClock } from '../time/testing/manual-clock';
import { CUSTOMER_CACHE_OPTIONS } from './customer-cache-options';
import { CustomerCacheService } from './customer-cache.service';
import { CacheSyncReason, CustomerRow } from './customer-cache.types';
import {
  clearStoreKeepingPurgeMarker,
  isPurgeAllMarked,
  markPurgeAll,
  readCacheBinding,
} from './session-scope';

/**
 * The ids may be text as well as numbers, which lets a test store a value such as 'null' for the
 * user.
 */
interface Account {
  tenant: number | string;
  branch: number | string;
  user: number | string;
  token: string;
}

const omar: Account = { tenant: 7, branch: 12, user: 45, token: 'T1' };
/**
 * Must build the same key as the service does, since rows, state and binding are all looked up by
 * it; omar gives 7:12:45.
 */
const scopeOf = (a: Account) => `${a.tenant}:${a.branch}:${a.user}`;

/**
 * Raised for each setup, so that no test opens a database holding an earlier test's rows.
 */
let dbCount = 0;

/**
 * Local storage outlives a single test, so it is cleared before the service is injected; otherwise
 * a session, pause or purge mark from the test before would be read as this one's.
 */
function setup() {
  window.localStorage.clear();
  TestBed.resetTestingModule();
  const clock = new ManualClock(1_767_000_000_000);
  const events: Array<[string, Record<string, unknown>]> = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({ buildFor: 'web', appVersion: '1.0.0', encryptKey: 'k' }),
      },
      { provide: LOCAL_STORAGE, useValue: window.localStorage },
      {
        provide: CUSTOMER_CACHE_OPTIONS,
        useValue: {
          databaseName: `service-spec-${++dbCount}`,
          clock,
          listen: false,
          locks: null,
          // Keeps name and properties as a pair, so a test can compare a whole event, or the whole
          // list when nothing else may have been sent.
          capture: (event: string, properties: Record<string, unknown>) =>
            events.push([event, properties]),
        },
      },
    ],
  });
  const cache = TestBed.inject(CustomerCacheService);
  const local = TestBed.inject(LocalService);
  // Subscribed before the test does anything, so even the request made synchronously by the
  // service's start is caught.
  const syncReasons: CacheSyncReason[] = [];
  cache.syncRequested.subscribe((reason) => syncReasons.push(reason));
  let resets = 0;
  cache.sessionChanged.subscribe(() => resets++);

  /** Writes the session values the way the login does, user id last. */
  const signIn = (account: Account) => {
    // The three ids form the scope and are written one by one. Accounts that differ from the
    // stored one in a single id therefore pass through no third scope on the way.
    local.store('accessToken', account.token);
    local.store('branch_id', account.branch);
    local.store('tenant_id', account.tenant);
    local.store('user_id', account.user);
  };

  /** What a confirmed synchronisation leaves behind: rows, a filled state and the binding. */
  const fill = async (account: Account, rows: CustomerRow[], at = clock.now()) => {
    // The account must already be signed in: the state comes from the live session, while the rows
    // and the binding use the scope worked out here.
    const scope = scopeOf(account);
    const state = (await cache.ensureState())!;
    // The state counts as confirmed now even when the rows carry an older time, which is how a
    // test gets a ready cache with outdated rows.
    const filled = { ...state, filled: true, probeOkAt: clock.now() };
    // Same order as a synced page: rows and state go to the database first, then the state is
    // adopted in memory, and the binding comes last.
    await cache.store.applyBatch(scope, rows, [], at, { state: filled });
    cache.adoptState(filled);
    // Checked here so that a refused binding fails at the preparation, not later as a puzzling
    // empty search.
    expect(cache.bind(scope, account.token)).toBe(true);
  };

  // Reads the database directly, past the service's readiness checks, so rows that the service
  // would merely hide still show up.
  const scopeRows = async (scope: string) => {
    const db = await cache.store.open();
    return (await db.getAll('customers')).filter((row) => row.scope === scope);
  };

  return {
    cache,
    local,
    clock,
    events,
    syncReasons,
    signIn,
    fill,
    scopeRows,
    // A function, because a plain number would be fixed at the value it had when setup returned.
    resets: () => resets,
  };
}

let current: ReturnType<typeof setup> | null = null;
afterEach(async () => {
  if (current) {
    // Background deletes and writes must end before the close, or they would meet a closed
    // database and spill into the next test.
    await current.cache.settled();
    current.cache.close();
  }
  current = null;
});
/**
 * Tests begin here and not with setup, since only a remembered instance is settled and closed
 * afterwards.
 */
function start() {
  current = setup();
  return current;
}

const row = (id: number, name: string, contact_no: string, extra: Partial<CustomerRow> = {}) => ({
  id,
  name,
  contact_no,
  alternate_contact_no: null,
  email: null,
  updated_at: null,
  ...extra,
});

/**
 * Chosen for the search cases: a number with a leading zero, a second number that shares only its
 * first three digits, and a hyphenated name with a spaced international number.
 */
const omarRows = [
  row(1, 'Omar Haddad', '0501234567'),
  row(2, 'Sara Khan', '0509876543'),
  row(3, 'Al-Amin Stores', '+971 4 555 0000'),
];

/**
 * Gives undefined for a null result, so an expected empty list fails when the cache declined to
 * answer instead of finding nothing.
 */
const ids = (result: { hits: { id: number }[] } | null) => result?.hits.map((hit) => hit.id);

describe('CustomerCacheService readiness', () => {
  it('answers only once bound to the scope and token and filled within the hour', async () => {
    const t = start();
    t.signIn(omar);
    t.cache.start();
    expect(t.syncReasons).toEqual(['app_start']);
    expect(t.cache.ready()).toBe(false);
    expect(await t.cache.search('0501234567')).toBeNull();
    await t.fill(omar, omarRows);
    expect(t.cache.ready()).toBe(true);
    expect(ids(await t.cache.search('0501234567'))).toEqual([1]);
    // Exactly one hour after the confirmation is already too old; the limit itself is excluded.
    t.clock.advance(3_600_000);
    expect(t.cache.ready()).toBe(false);
    expect(await t.cache.search('0501234567')).toBeNull();
  });

  it('is not ready while another window pauses the scope', async () => {
    const t = start();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    // Written straight to the local store, as another window would do it. The value is the end of
    // the pause, and at that very moment the pause is over.
    t.local.store(`zelvora-customer-cache-pause:${scopeOf(omar)}`, t.clock.now() + 1000);
    expect(t.cache.ready()).toBe(false);
    t.clock.advance(1000);
    expect(t.cache.ready()).toBe(true);
  });

  it('unbinds on a token refresh until the new token is confirmed', async () => {
    const t = start();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    // Scope and rows stay as they are; only the binding still names T1. Binding T2 is enough to
    // make the cache ready again, with no refill.
    t.local.store('accessToken', 'T2');
    expect(t.cache.ready()).toBe(false);
    expect(t.cache.bind(scopeOf(omar), 'T2')).toBe(true);
    expect(t.cache.ready()).toBe(true);
  });
});

describe('CustomerCacheService scope boundary', () => {
  // One id changes per case, giving 8:12:45, 7:13:45 and 7:12:46. The token stays T1, so the
  // refusal has to come from the scope and not from a new token.
  it.each([
    ['tenant', { ...omar, tenant: 8 }],
    ['branch', { ...omar, branch: 13 }],
    ['user', { ...omar, user: 46 }],
  ])('shows nothing of the earlier scope after a change of %s', async (_what, next) => {
    const t = start();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    expect(ids(await t.cache.search('Omar'))).toEqual([1]);
    const generation = t.cache.resetGeneration();

    t.signIn(next);
    expect(await t.cache.search('Omar')).toBeNull();
    expect(t.cache.ready()).toBe(false);
    // Work begun earlier compares this number to see that its session has ended, so a reset has to
    // raise it.
    expect(t.cache.resetGeneration()).toBeGreaterThan(generation);
    expect(t.resets()).toBe(1);

    await t.fill(next, [row(50, 'Mona Saleh', '0501234000')]);
    // An empty list, not null: the cache is ready for the new scope and answers, but has no such
    // customer.
    expect(ids(await t.cache.search('Omar'))).toEqual([]);
    // The digits also begin omar's 0501234567, so a leaked row 1 would appear next to 50.
    expect(ids(await t.cache.search('050123'))).toEqual([50]);
    await t.cache.settled();
    expect(await t.scopeRows(scopeOf(omar))).toEqual([]);
  });

  it('never answers with rows another window life left for another scope', async () => {
    const t = start();
    // No session is needed to write through the store, which takes the scope as an argument; this
    // leaves rows behind without the service ever being bound to them.
    await t.cache.store.applyBatch(scopeOf(omar), omarRows, [], t.clock.now());
    const other = { ...omar, user: 46, token: 'T9' };
    t.signIn(other);
    await t.fill(other, [row(60, 'Omar Other', '0700000000')]);
    expect(ids(await t.cache.search('0501234567'))).toEqual([]);
    expect(ids(await t.cache.search('Omar'))).toEqual([60]);
    expect(ids(await t.cache.search('Al-Amin'))).toEqual([]);
  });

  it('drops the answer of a search that was running when the account changed', async () => {
    const t = start();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    // Deliberately not awaited: the account changes while the search is under way, and its answer
    // must become null, not the old account's rows.
    const running = t.cache.search('Omar');
    t.signIn({ ...omar, user: 46 });
    expect(await running).toBeNull();
  });

  it('after a logout and a new login of the same user answers nothing until confirmed again', async () => {
    const t = start();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    t.cache.clear();
    clearStoreKeepingPurgeMarker(t.local);
    // Same ids, hence the same scope key as before the logout. The old copy must not come back to
    // life just because the key matches again.
    t.signIn({ ...omar, token: 'T5' });
    t.cache.onLogin();
    expect(t.syncReasons).toContain('login');
    expect(await t.cache.search('Omar')).toBeNull();
    await t.cache.settled();
    expect(await t.scopeRows(scopeOf(omar))).toEqual([]);
  });
});

describe('CustomerCacheService search', () => {
  async function readyCache() {
    const t = start();
    t.signIn(omar);
    // Row 4 ends in the same digits as row 1 behind a country prefix, and row 5 has digits in its
    // name. They catch a number search that matches anywhere in the number or ignores names.
    await t.fill(omar, [
      ...omarRows,
      row(4, 'Rania Aziz', '00971501234567'),
      row(5, 'Shop 0501', '0400000000'),
    ]);
    return t;
  }

  // With '0501', row 1 is found by its number and row 5 by its name. With '501234567', row 1
  // matches without its zero, while row 4, which merely ends in those digits, must not.
  it.each([
    ['blanks and hyphens', '050 123-4567', [1]],
    ['brackets and a plus', '+971 (4) 555', [3]],
    ['no leading zero', '501234567', [1]],
    ['Arabic-Indic digits', '٠٥٠١٢٣٤٥٦٧', [1]],
    ['a number also in a name', '0501', [1, 5]],
    ['a name', 'sara', [2]],
    ['a hyphenated name', 'Al-Amin', [3]],
  ])('finds by %s', async (_case, text, expected) => {
    const t = await readyCache();
    expect(ids(await t.cache.search(text))).toEqual(expected);
  });

  it('gives none for a text of blanks and punctuation, and no hits for an unknown name', async () => {
    const t = await readyCache();
    // Null means there was nothing to search for, so the caller gets no answer from the cache; the
    // unknown name below is a real answer with no hits.
    expect(await t.cache.search(' -- ')).toBeNull();
    expect(await t.cache.search('zzz')).toEqual({ hits: [], stale: false });
  });

  it('gives up when the search takes longer than its budget', async () => {
    const t = await readyCache();
    const running = t.cache.search('0501234567');
    // Time passes before the search can finish, and 120 ms is enough to use up its budget. The
    // search after it succeeds, so a slow one does not switch the cache off.
    t.clock.advance(120);
    expect(await running).toBeNull();
    expect(ids(await t.cache.search('0501234567'))).toEqual([1]);
  });

  it('flags hits confirmed more than a day ago and asks for a sync', async () => {
    const t = start();
    t.signIn(omar);
    // One millisecond more than a day (86,400,000 ms). The state is still confirmed now, so the
    // cache answers but flags the hits.
    await t.fill(omar, omarRows, t.clock.now() - 86_400_001);
    const result = await t.cache.search('Sara');
    expect(result).toEqual({
      hits: [
        {
          id: 2,
          name: 'Sara Khan',
          contact_no: '0509876543',
          alternate_contact_no: null,
          email: null,
        },
      ],
      stale: true,
    });
    expect(t.syncReasons).toContain('stale_hit');
  });
});

describe('CustomerCacheService writes', () => {
  async function readyCache() {
    const t = start();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    return t;
  }

  // Rows are keyed by scope and numeric id together, so this finds a row only under omar's scope.
  async function stored(t: ReturnType<typeof setup>, id: number) {
    const db = await t.cache.store.open();
    return db.get('customers', [scopeOf(omar), id]);
  }

  it('writes a server answer with its ticket, and a new customer is found at once', async () => {
    const t = await readyCache();
    const ticket = t.cache.ticket();
    // The text id '9' ends up as the number 9, and the entry with the unusable id 'x' is passed
    // over without losing the good one beside it.
    await t.cache.upsertFromServer(
      [{ id: '9', name: 'Nadia Farouk', contact_no: '0551112222', wallet: 10 }, { id: 'x' }],
      ticket,
    );
    expect(ids(await t.cache.search('0551112222'))).toEqual([9]);
    // The confirmation time is that of the ticket, taken before the answer arrived, because the
    // answer may be no newer than that. A missing email is stored as null.
    expect(await stored(t, 9)).toMatchObject({ verified_at: ticket!.at, email: null });
  });

  it('refuses the write of a ticket taken before a token refresh', async () => {
    const t = await readyCache();
    const ticket = t.cache.ticket();
    t.local.store('accessToken', 'T2');
    // Binding the new token makes the cache ready again, so what stops the write is the T1 in the
    // ticket and not an unbound cache.
    t.cache.bind(scopeOf(omar), 'T2');
    await t.cache.upsertFromServer({ id: 9, name: 'Late', contact_no: '1' }, ticket);
    expect(await stored(t, 9)).toBeUndefined();
  });

  it('refuses a ticket of an earlier scope even after a return to it', async () => {
    const t = await readyCache();
    const ticket = t.cache.ticket();
    t.signIn({ ...omar, branch: 13 });
    // Makes the service notice branch 13 before the return. After it, scope and token equal those
    // in the ticket again, so only the reset in between can tell that the ticket is old.
    t.cache.checkSession();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    expect(t.cache.valid(ticket)).toBe(false);
    await t.cache.writeThrough({ id: 9, name: 'Late', contact_no: '1' }, ticket);
    expect(await stored(t, 9)).toBeUndefined();
  });

  it('tests the ticket again when the transaction opens', async () => {
    const t = await readyCache();
    const ticket = t.cache.ticket();
    const writing = t.cache.upsertFromServer({ id: 9, name: 'Late', contact_no: '1' }, ticket);
    // The ticket was still good when the write was called. The account changes before the
    // transaction opens, so a single check at the start would let the row through.
    t.signIn({ ...omar, user: 46 });
    await writing;
    await t.cache.flushWrites();
    const db = await t.cache.store.open();
    // Looks through all scopes, so a row filed under the new account would be noticed too.
    expect((await db.getAll('customers')).map((r) => r.id)).not.toContain(9);
  });

  it('lets a ticket taken before the cache was filled write once it is bound and fresh', async () => {
    const t = start();
    t.signIn(omar);
    // Taking a ticket needs only a scope and a token. Whether the cache is bound and fresh matters
    // when the ticket is used.
    const ticket = t.cache.ticket();
    expect(ticket).toMatchObject({ scope: scopeOf(omar), token: 'T1' });
    await t.fill(omar, omarRows);
    await t.cache.upsertFromServer({ id: 9, name: 'Nadia', contact_no: '055' }, ticket);
    expect(await stored(t, 9)).toBeDefined();
  });

  it('gives no ticket without a scope or a token', () => {
    const t = start();
    t.signIn({ ...omar, token: '' });
    expect(t.cache.ticket()).toBeNull();
    // A user id stored as the text 'null' counts as no user, so there is no scope to write for.
    t.signIn({ ...omar, user: 'null' });
    expect(t.cache.ticket()).toBeNull();
  });

  it('keeps a local save against an older server answer, and takes a newer one', async () => {
    const t = await readyCache();
    const before = t.cache.ticket();
    // Sets the order by time: the first ticket is at 0 ms, the local save at 10 and the last
    // answer at 20. The save beats the answer from 0 and yields to the one from 20, which also
    // drops its pending mark.
    t.clock.advance(10);
    await t.cache.writeThrough(
      { id: 1, name: 'Omar Haddad Jr', contact_no: '0501234567' },
      t.cache.ticket(),
    );
    await t.cache.upsertFromServer(
      { id: 1, name: 'Omar Haddad', contact_no: '0501234567' },
      before,
    );
    expect(await stored(t, 1)).toMatchObject({ name: 'Omar Haddad Jr', pending_at: t.clock.now() });
    t.clock.advance(10);
    await t.cache.upsertFromServer(
      { id: 1, name: 'Omar H.', contact_no: '0501234567' },
      t.cache.ticket(),
    );
    const confirmed = await stored(t, 1);
    expect(confirmed!.name).toBe('Omar H.');
    expect(confirmed!.pending_at).toBeUndefined();
  });

  // Only positive whole numbers are customer ids. A list made up entirely of bad ones must not
  // leave a tombstone either.
  it.each([
    ['0', 0],
    ['-3', -3],
    ['a text', 'abc'],
    ['a list of bad ids', [0, -3, 'x', 1.5]],
  ])('writes nothing when asked to remove %s', async (_case, id) => {
    const t = await readyCache();
    await t.cache.remove(id, t.cache.ticket());
    const db = await t.cache.store.open();
    expect(await db.getAll('tombstones')).toEqual([]);
  });

  it('removes a customer the server no longer knows, and refuses older rows for it', async () => {
    const t = await readyCache();
    const before = t.cache.ticket();
    // Puts the removal 5 ms after the first ticket. The tombstone it leaves is then newer than the
    // late answer, which would otherwise bring the customer back.
    t.clock.advance(5);
    await t.cache.remove(2, t.cache.ticket());
    expect(ids(await t.cache.search('Sara'))).toEqual([]);
    await t.cache.upsertFromServer({ id: 2, name: 'Sara Khan', contact_no: '0509876543' }, before);
    expect(ids(await t.cache.search('Sara'))).toEqual([]);
  });
});

describe('CustomerCacheService logout and purge', () => {
  it('empties a scope confirmed in this window at logout', async () => {
    const t = start();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    t.cache.noteSearch('local');
    t.cache.noteSearch('local');
    t.cache.noteSearch('server');
    t.cache.clear();
    expect(t.resets()).toBe(1);
    expect(readCacheBinding(t.local)).toBeNull();
    // Marked while the delete runs, so that a delete that fails still leaves the rows marked.
    expect(isPurgeAllMarked(t.local)).toBe(true);
    await t.cache.settled();
    expect(isPurgeAllMarked(t.local)).toBe(false);
    const db = await t.cache.store.open();
    expect(await db.getAll('customers')).toEqual([]);
    // The stored state has to go as well; a filled state without its rows would describe a copy
    // that no longer exists.
    expect(await db.getAllKeys('meta')).toEqual([]);
    // Two of three searches were answered locally: 2 / 3, rounded to two decimals, is 0.67.
    expect(t.events).toContainEqual([
      'customer_cache_session',
      { searches: 3, local: 2, server: 1, hit_rate: 0.67, enabled: true, fallback_reason: null },
    ]);
  });

  it('marks every other scope for deletion when leaving one never confirmed here, across the wipe', async () => {
    const t = start();
    const stale = { ...omar, user: 99 };
    // Written without a binding, so this window has no proof that the rows are its own to delete.
    // The logout therefore leaves a mark instead, and the next login carries out the deletion.
    await t.cache.store.applyBatch(scopeOf(stale), omarRows, [], 1);
    t.signIn(stale);
    t.cache.clear();
    clearStoreKeepingPurgeMarker(t.local);
    expect(isPurgeAllMarked(t.local)).toBe(true);

    t.signIn(omar);
    t.cache.onLogin();
    await t.fill(omar, [row(70, 'New', '1')]);
    await t.cache.settled();
    expect(await t.scopeRows(scopeOf(stale))).toEqual([]);
    // The purge spares the scope now signed in, although its rows were written while the mark was
    // still set.
    expect((await t.scopeRows(scopeOf(omar))).map((r) => r.id)).toEqual([70]);
    expect(isPurgeAllMarked(t.local)).toBe(false);
  });

  it.each([
    ['a logout', (t: ReturnType<typeof start>) => t.cache.clear()],
    [
      'a change of account',
      (t: ReturnType<typeof start>) => {
        t.signIn({ ...omar, user: 99 });
        t.cache.checkSession();
      },
    ],
  ])('keeps every scope marked for deletion when the delete at %s fails', async (_case, leave) => {
    const t = start();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    // Set before leaving, since both ways out start the delete at once. The rows stay, and the
    // mark is then what tells a later session to remove them.
    vi.spyOn(t.cache.store, 'clearScope').mockRejectedValue(new Error('disk gone'));
    leave(t);
    await t.cache.settled();
    expect(isPurgeAllMarked(t.local)).toBe(true);
    expect((await t.scopeRows(scopeOf(omar))).length).toBe(omarRows.length);
  });

  it('leaves a mark set before a logout in place after its own delete succeeded', async () => {
    const t = start();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    // An earlier mark may stand for rows of other scopes. This logout deletes just its own scope,
    // so it may lift only a mark it set itself.
    markPurgeAll(t.local);
    t.cache.clear();
    await t.cache.settled();
    expect(await t.scopeRows(scopeOf(omar))).toEqual([]);
    expect(isPurgeAllMarked(t.local)).toBe(true);
  });

  it('purges a scope and lifts its pause', async () => {
    const t = start();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    const pauseKey = `zelvora-customer-cache-pause:${scopeOf(omar)}`;
    t.local.store(pauseKey, t.clock.now() + 60_000);
    await t.cache.purge(scopeOf(omar));
    expect(await t.scopeRows(scopeOf(omar))).toEqual([]);
    // A leftover pause would keep the emptied scope from being ready even after a new fill.
    expect(t.local.get(pauseKey)).toBeNull();
    const db = await t.cache.store.open();
    expect(await db.get('meta', metaKey('state', scopeOf(omar)))).toBeUndefined();
  });
});

describe('CustomerCacheService storage failures', () => {
  it('gives none when the database fails during a search and switches to the server alone', async () => {
    const t = start();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    // Closes the database under the service, so the next search fails in storage; the caller sees
    // null and no exception.
    t.cache.store.close();
    expect(await t.cache.search('Omar')).toBeNull();
    expect(t.cache.fallbackReason()).toBe('storage_error');
    expect(t.cache.ready()).toBe(false);
    expect(t.events).toContainEqual(['customer_cache_fallback', { reason: 'storage_error' }]);
  });

  it('signs out without throwing when the local store refuses writes, and still empties the scope', async () => {
    const t = start();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    const refuse = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    // Patched on the prototype, where the methods of localStorage live, so each call through the
    // local store meets the refusal.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    const removeItem = vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(refuse);
    try {
      expect(() => t.cache.clear()).not.toThrow();
    } finally {
      // Restored even when the expectation fails, since later tests write their session values
      // through the same prototype.
      setItem.mockRestore();
      removeItem.mockRestore();
    }
    await t.cache.settled();
    expect(await t.scopeRows(scopeOf(omar))).toEqual([]);
  });

  it('falls back while the database is blocked and retries after a minute', async () => {
    const t = start();
    t.signIn(omar);
    t.cache.checkSession();
    // A blocked database is recognised by the error's name, not by its class or message.
    t.cache.storageFailed(Object.assign(new Error('blocked'), { name: 'BlockedError' }));
    expect(t.cache.fallbackReason()).toBe('storage_blocked');
    expect(t.events).toEqual([['customer_cache_fallback', { reason: 'storage_blocked' }]]);
    t.clock.advance(60_000);
    expect(t.syncReasons).toEqual(['retry']);
    // One blocked report earns a retry after a minute. Three more, four in all, end the waiting
    // and turn the reason into a plain storage error.
    for (let i = 0; i < 3; i++) {
      t.cache.storageFailed(Object.assign(new Error('blocked'), { name: 'BlockedError' }));
    }
    expect(t.cache.fallbackReason()).toBe('storage_error');
  });

  it('refuses writes while the storage failed', async () => {
    const t = start();
    t.signIn(omar);
    await t.fill(omar, omarRows);
    const ticket = t.cache.ticket();
    t.cache.storageFailed(new Error('disk'));
    expect(t.cache.ready()).toBe(false);
    // Session, scope and token have not changed since the ticket was taken; the storage failure
    // alone makes it invalid.
    expect(t.cache.valid(ticket)).toBe(false);
  });
});
