/*
 * Runs the customer store against an in-memory IndexedDB that this import puts in place of the
 * browser's. Tests write through `applyBatch`, then check either the raw object stores or what the
 * store's own reads return. Stores opened along the way share one list, which is emptied and
 * closed after each test. The last test passes its own loader for the search code, so that it can
 * make the first fetch fail.
 */
import 'fake-indexeddb/auto';
import { defaultSyncState, metaKey } from './cache-sync-state';
import { CustomerCacheStore, SearchCodeUnavailable } from './customer-cache-store';
import { CustomerRow } from './customer-cache.types';

let dbCount = 0;
const stores: CustomerCacheStore[] = [];
function makeStore(rowCap = 50_000): CustomerCacheStore {
  // The counter gives each store its own database. Nothing here deletes a database, so a reused
  // name would bring back the rows of an earlier test.
  const store = new CustomerCacheStore(`store-spec-${++dbCount}`, rowCap);
  stores.push(store);
  return store;
}
afterEach(() => {
  for (const store of stores.splice(0)) store.close();
});

const A = '7:12:45';
const B = '7:13:45';

function customer(id: number, name = `Customer ${id}`, contact = `050${id}`): CustomerRow {
  return {
    id,
    name,
    contact_no: contact,
    alternate_contact_no: null,
    email: null,
    updated_at: null,
  };
}

async function rowsOf(store: CustomerCacheStore, scope: string) {
  const db = await store.open();
  const all = await db.getAll('customers');
  return all
    .filter((row) => row.scope === scope)
    .map((row) => row.id)
    .sort((a, b) => a - b);
}

describe('scope maintenance', () => {
  it('activates a scope, creating its state and dropping the scope left behind', async () => {
    const store = makeStore();
    await store.applyBatch(B, [customer(1)], [], 1);
    const state = await store.activate(A, undefined, B);
    expect(state).toEqual(defaultSyncState(A));
    expect(await rowsOf(store, B)).toEqual([]);
  });

  it('purges every other scope and keeps this one', async () => {
    const store = makeStore();
    for (const scope of ['1:1:1', A, '9:9:9']) {
      // The batch leaves a row, a tombstone and a count record, and `activate` without a scope to
      // drop adds the state. Because '1:1:1' sorts before A and '9:9:9' after it, both key ranges
      // that the purge deletes have something to remove.
      await store.applyBatch(scope, [customer(1)], [2], 1);
      await store.activate(scope);
    }
    expect(await store.purgeOtherScopes(A)).toBe(true);
    const db = await store.open();
    expect((await db.getAll('customers')).map((r) => r.scope)).toEqual([A]);
    expect((await db.getAll('tombstones')).map((r) => r.scope)).toEqual([A]);
    expect((await db.getAllKeys('meta')).sort()).toEqual([
      metaKey('count', A),
      metaKey('state', A),
    ]);
  });

  it('clears one scope completely', async () => {
    const store = makeStore();
    await store.applyBatch(A, [customer(1)], [2], 1);
    await store.applyBatch(B, [customer(1)], [], 1);
    // A was not activated, so the claim finds no state to update and stores the lock record alone.
    // Clearing must remove that record as well as the count.
    await store.claimLock(A, 'owner', 5);
    expect(await store.clearScope(A)).toBe(true);
    const db = await store.open();
    expect((await db.getAll('customers')).map((r) => r.scope)).toEqual([B]);
    expect(await db.getAll('tombstones')).toEqual([]);
    expect(await db.getAllKeys('meta')).toEqual([metaKey('count', B)]);
  });

  it('records a lock claim and names its owner in the state', async () => {
    const store = makeStore();
    await store.activate(A);
    const state = await store.claimLock(A, 'w1', 1234);
    expect(state).toMatchObject({ lockOwner: 'w1', revision: 1 });
    expect(await store.lockTouchedAt(A)).toBe(1234);
    // `updateState` does not raise the revision itself. The claim left it at 1, so the test for 2
    // writes nothing and the test for 1 still holds afterwards.
    expect(await store.updateState(A, (s) => s?.revision === 2, { ...state!, filled: true })).toBe(
      false,
    );
    expect(await store.updateState(A, (s) => s?.revision === 1, { ...state!, filled: true })).toBe(
      true,
    );
    expect((await store.getState(A))!.filled).toBe(true);
  });
});

describe('CustomerCacheStore parts', () => {
  it('writes through its batch and finds through its searches on one database', async () => {
    const store = makeStore();
    await store.applyBatch(A, [customer(1, 'Omar Haddad', '0501234567')], [], 1);
    expect((await store.searchDigits(A, '0501')).map((row) => row.id)).toEqual([1]);
    expect((await store.searchName(A, ['omar'], 'omar')).map((row) => row.id)).toEqual([1]);
    store.close();
    await expect(store.getState(A)).rejects.toThrow('Customer cache store closed');
  });
});

describe('search code fetched on first use', () => {
  it('answers searches once its code arrives, and a failed fetch is tried again by the next search', async () => {
    let fetches = 0;
    const store = new CustomerCacheStore(`store-spec-${++dbCount}`, 50_000, () => {
      fetches++;
      return fetches === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : import('./customer-searches');
    });
    stores.push(store);
    await store.applyBatch(A, [customer(1, 'Amal Noor', '0501112222')], [], 1);
    await store.activate(A);

    await expect(store.searchDigits(A, '0501112222')).rejects.toBeInstanceOf(SearchCodeUnavailable);
    expect((await store.searchDigits(A, '0501112222')).map((row) => row.id)).toEqual([1]);
    expect((await store.searchName(A, ['amal'], 'amal')).map((row) => row.id)).toEqual([1]);
    // One rejected fetch and one that worked: the name search reuses the searches that the second
    // digit search loaded.
    expect(fetches).toBe(2);
  });
});
