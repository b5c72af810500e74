/*
 * Feeds sessionFingerprint from an in-memory store and compares the whole text: a token digit,
 * then the ids as JSON.
 */
import { MemoryStore, storeWith } from '../customer-cache/testing/memory-session-store';
import { sessionFingerprint } from './session-fingerprint';

const signedIn = { tenant_id: 7, branch_id: '12', user_id: 45, accessToken: 'T1' };

describe('sessionFingerprint', () => {
  // A tenant of "null" voids all three ids, while the token digit is worked out separately and
  // stays 1.
  it.each<[string, Record<string, unknown>, string]>([
    ['a signed-in session', signedIn, '1["7","12","45"]'],
    ['the ids without a token', { ...signedIn, accessToken: null }, '0["7","12","45"]'],
    ['a token with tenant "null"', { ...signedIn, tenant_id: 'null' }, '1[null,null,null]'],
    ['nothing stored', {}, '0[null,null,null]'],
  ])('of %s is %s', (_case, values, fingerprint) => {
    expect(sessionFingerprint(storeWith(values))).toBe(fingerprint);
  });

  it('reads a failing storage as nothing stored', () => {
    const store: MemoryStore = storeWith(signedIn);
    // The failure is absorbed while token and ids are read, so the result is the signed-out text
    // and not the empty string of the outer catch.
    store.failReads = true;
    expect(sessionFingerprint(store)).toBe('0[null,null,null]');
  });
});
