/*
 * Checks how a session is read from a key-value store and how the customer cache is tied to it.
 * Tenant, branch and user form an identity, the identity gives a scope key, and scope key and
 * token together make up both the session snapshot and the stored binding. The purge marker lives
 * in the same store and has to outlast a wipe. Tests that need a store build their own in memory,
 * with switches that make reads or writes fail, so nothing carries over between them.
 */
import {
  cacheBindingMatches,
  callerMatchesIdentity,
  clearStoreKeepingPurgeMarker,
  isPurgeAllMarked,
  markPurgeAll,
  readCacheBinding,
  readSessionIdentity,
  readSessionScope,
  sameIdentity,
  sameScope,
  sameSession,
  scopeKeyOf,
  sessionSnapshot,
  writeCacheBinding,
} from './session-scope';
import { MemoryStore, storeWith } from './testing/memory-session-store';

const signedIn = { tenant_id: 7, branch_id: '12', user_id: 45, accessToken: 'T1' };

describe('session identity and scope key', () => {
  // The key is tenant, branch and user in that order, and numbers and texts give the same key. One
  // unusable part empties the whole key, so a partial one such as "7::45" must not appear. The
  // text "null" counts as unusable too.
  it.each([
    ['numbers', { tenant_id: 7, branch_id: 12, user_id: 45 }, '7:12:45'],
    ['texts', { tenant_id: '7', branch_id: '12', user_id: '45' }, '7:12:45'],
    ['a mix', { tenant_id: 7, branch_id: '12', user_id: 45 }, '7:12:45'],
    ['tenant "null"', { tenant_id: 'null', branch_id: 12, user_id: 45 }, ''],
    ['an empty branch', { tenant_id: 7, branch_id: '', user_id: 45 }, ''],
    ['no user id', { tenant_id: 7, branch_id: 12 }, ''],
    ['a user id that is no text or number', { tenant_id: 7, branch_id: 12, user_id: true }, ''],
  ])('%s give the scope key "%s"', (_case, values, key) => {
    expect(scopeKeyOf(readSessionIdentity(storeWith(values)))).toBe(key);
  });

  it('gives a snapshot without scope for tenant "null"', () => {
    const store = storeWith({ tenant_id: 'null', branch_id: 12, user_id: 45, accessToken: 'T' });
    // The token is still reported when the scope is missing, so a null scope alone does not mean
    // that there is no token.
    expect(readSessionScope(store)).toEqual({ scope: null, token: 'T' });
  });

  it('never throws on a failing storage', () => {
    const store = storeWith(signedIn);
    // A store that cannot be read looks the same as a signed-out one: no identity, no scope, no
    // token and no purge marker. Callers cannot tell the two apart from these results.
    store.failReads = true;
    expect(readSessionIdentity(store)).toBeNull();
    expect(sessionSnapshot(store)).toEqual({ scope: null, token: null });
    expect(isPurgeAllMarked(store)).toBe(false);
  });

  // The last two columns are the results of sameSession and sameScope. A new token under the same
  // scope ends the session match but keeps the scope match; a missing snapshot on one side matches
  // neither way.
  it.each([
    ['same scope and token', { scope: 'a', token: 't' }, { scope: 'a', token: 't' }, true, true],
    ['new token', { scope: 'a', token: 't' }, { scope: 'a', token: 'u' }, false, true],
    ['other scope', { scope: 'a', token: 't' }, { scope: 'b', token: 't' }, false, false],
    ['one missing', { scope: 'a', token: 't' }, null, false, false],
  ])('compares snapshots: %s', (_case, a, b, session, scope) => {
    expect(sameSession(a, b)).toBe(session);
    expect(sameScope(a, b)).toBe(scope);
  });

  it('counts two missing identities as the same', () => {
    expect(sameIdentity(null, null)).toBe(true);
    expect(sameIdentity(null, { tenantId: '1', branchId: '2', userId: '3' })).toBe(false);
  });
});

describe('cache binding and purge marker', () => {
  it('reads a binding stored as JSON text and as an object alike', () => {
    const asText = storeWith({ cache_binding: '{"token":"T1","scopeKey":"7:12:45"}' });
    const asObject = storeWith({ cache_binding: { token: 'T1', scopeKey: '7:12:45' } });
    expect(readCacheBinding(asText)).toEqual({ token: 'T1', scopeKey: '7:12:45' });
    expect(cacheBindingMatches(readCacheBinding(asText), readCacheBinding(asObject))).toBe(true);
  });

  // A binding is read whole or not at all. Its token must be text: the number 5 is refused,
  // whereas ids in the scope key may be numbers. Broken JSON gives null instead of an error.
  it.each([
    ['an empty token', { token: '', scopeKey: '7:12:45' }],
    ['a numeric token', { token: 5, scopeKey: '7:12:45' }],
    ['no scope key', { token: 'T1' }],
    ['broken JSON', '{"token":'],
    ['a list', ['T1', '7:12:45']],
  ])('reads %s as no binding', (_case, value) => {
    expect(readCacheBinding(storeWith({ cache_binding: value }))).toBeNull();
  });

  it('writes the binding as JSON text with token first, and refuses empty parts', () => {
    const store = new MemoryStore();
    expect(writeCacheBinding(store, '7:12:45', 'T1')).toBe(true);
    // Compared as exact text, so the order of the members matters here.
    expect(store.get('cache_binding')).toBe('{"token":"T1","scopeKey":"7:12:45"}');
    expect(writeCacheBinding(store, '', 'T1')).toBe(false);
    expect(writeCacheBinding(store, '7:12:45', null)).toBe(false);
    // A failed write is reported as false and does not throw, so callers have to look at the
    // result.
    store.failWrites = true;
    expect(writeCacheBinding(store, '7:12:45', 'T2')).toBe(false);
  });

  // Only the boolean true counts; the text "true" and the number 1 do not.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('counts cache_purge_all %j as set: %s', (value, set) => {
    expect(isPurgeAllMarked(storeWith({ cache_purge_all: value }))).toBe(set);
  });

  it('keeps a set purge marker across a full wipe of the store, and only then', () => {
    // Spread into a new object so that the wipe below cannot reach the shared constant.
    const marked = storeWith({ ...signedIn });
    markPurgeAll(marked);
    clearStoreKeepingPurgeMarker(marked);
    expect([...marked.values.keys()]).toEqual(['cache_purge_all']);
    expect(isPurgeAllMarked(marked)).toBe(true);

    // Without a marker the wipe leaves nothing behind, which shows that it keeps an existing
    // marker but does not set one.
    const unmarked = storeWith({ ...signedIn });
    clearStoreKeepingPurgeMarker(unmarked);
    expect(unmarked.values.size).toBe(0);
  });
});

describe('caller check', () => {
  // Held as texts, while a caller may send numbers: 45 matches "45". All three members have to
  // agree, so branch "13" against "12" fails even with the same user and tenant.
  const identity = { tenantId: '7', branchId: '12', userId: '45' };

  it.each([
    ['numbers and texts mixed', { user_id: 45, tenant_id: '7', branch_id: '12' }, true],
    ['another branch', { user_id: 45, tenant_id: '7', branch_id: '13' }, false],
    ['another user', { user_id: '46', tenant_id: 7, branch_id: 12 }, false],
    ['a null member', { user_id: null, tenant_id: '7', branch_id: '12' }, false],
    ['an empty member', { user_id: 45, tenant_id: '', branch_id: '12' }, false],
    ['a missing member', { user_id: 45, tenant_id: '7' }, false],
    ['no caller object', null, false],
    ['a text caller', '7:12:45', false],
  ])('%s: %s', (_case, caller, matches) => {
    expect(callerMatchesIdentity(caller, identity)).toBe(matches);
  });

  // Empty caller members must not pass as equal to a missing identity.
  it('never matches without an identity', () => {
    expect(callerMatchesIdentity({ user_id: '', tenant_id: '', branch_id: '' }, null)).toBe(false);
  });
});
