import 'fake-indexeddb/auto';
import { BlockedError } from './blocked-error';
import { defaultSyncState, metaKey } from './cache-sync-state';
import { CustomerCacheStore } from './customer-cache-store';
import { CustomerRow } from './customer-cache.types';
import { nameTokens } from './customer-text';

let dbCount = 0;
const stores: CustomerCacheStore[] = [];
function makeStore(rowCap = 50_000): CustomerCacheStore {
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

async function countOf(store: CustomerCacheStore, scope: string) {
  const db = await store.open();
  return ((await db.get('meta', metaKey('count', scope))) as { rows: number } | undefined)?.rows;
}

describe('CustomerCacheStore database', () => {
  it('drops an older layout and creates the three stores with their indexes', async () => {
    const store = makeStore();
    await new Promise<void>((resolve) => {
      const request = indexedDB.open(store.name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('old_rows');
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
    });
    const db = await store.open();
    expect([...db.objectStoreNames].sort()).toEqual(['customers', 'meta', 'tombstones']);
    const customers = db.transaction('customers').objectStore('customers');
    expect([...customers.indexNames].sort()).toEqual(['name', 'phone', 'phone0', 'verified']);
    expect(customers.index('name').multiEntry).toBe(true);
    expect(db.version).toBe(2);
  });

  it('fails with BlockedError while another window holds an older version, then recovers', async () => {
    const store = makeStore();
    const holder = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(store.name, 1);
      request.onsuccess = () => resolve(request.result);
    });
    await expect(store.open()).rejects.toBeInstanceOf(BlockedError);
    await expect(store.getState(A)).rejects.toMatchObject({ name: 'BlockedError' });
    holder.close();
    await vi.waitFor(async () => expect(await store.getState(A)).toBeNull());
  });

  it('refuses use after close', async () => {
    const store = makeStore();
    store.close();
    await expect(store.getState(A)).rejects.toThrow('Customer cache store closed');
  });
});

describe('applyBatch', () => {
  it('writes new rows, counts them and keeps the row count', async () => {
    const store = makeStore();
    const stats = await store.applyBatch(A, [customer(1), customer(2)], [], 100);
    expect(stats).toEqual({
      written: 2,
      added: 2,
      removed: 0,
      skipped: 0,
      deleted: 0,
      evicted: 0,
      cleaned: 0,
    });
    expect(await countOf(store, A)).toBe(2);
    await store.applyBatch(A, [{ id: 1, name: 'Renamed' }], [2], 200);
    expect(await rowsOf(store, A)).toEqual([1]);
    expect(await countOf(store, A)).toBe(1);
  });

  it('applies rows in chunks of 100 with a wait between chunks', async () => {
    const store = makeStore();
    const rows = Array.from({ length: 250 }, (_, i) => customer(i + 1));
    await store.applyBatch(A, rows, [], 1);
    expect(store.lastBatch).toEqual({ rows: 250, chunks: 3, waits: 2, largestChunk: 100 });
  });

  it('ignores a deletion observed before the row was last confirmed', async () => {
    const store = makeStore();
    await store.applyBatch(A, [customer(1)], [], 500);
    const stats = await store.applyBatch(A, [], [1], 300, { observedAt: 400 });
    expect(stats).toMatchObject({ deleted: 0, removed: 0 });
    expect(await rowsOf(store, A)).toEqual([1]);
  });

  it('refuses a row asked for no later than its tombstone, and takes one asked for after it', async () => {
    const store = makeStore();
    await store.applyBatch(A, [customer(1)], [], 100);
    await store.applyBatch(A, [], [1], 200, { observedAt: 300 });
    expect(await store.applyBatch(A, [customer(1)], [], 300)).toMatchObject({ skipped: 1 });
    expect(await rowsOf(store, A)).toEqual([]);
    expect(await store.applyBatch(A, [customer(1)], [], 301)).toMatchObject({ added: 1 });
    expect(await rowsOf(store, A)).toEqual([1]);
  });

  it('keeps a pending local save against an older server answer', async () => {
    const store = makeStore();
    await store.applyBatch(A, [customer(1, 'Server')], [], 100);
    await store.applyBatch(A, [{ id: 1, name: 'Saved here' }], [], 200, { local: true });
    await store.applyBatch(A, [customer(1, 'Old answer')], [], 150, { observedAt: 250 });
    const db = await store.open();
    expect((await db.get('customers', [A, 1]))!.name).toBe('Saved here');
    await store.applyBatch(A, [customer(1, 'New answer')], [], 201);
    const row = (await db.get('customers', [A, 1]))!;
    expect(row.name).toBe('New answer');
    expect(row.pending_at).toBeUndefined();
  });

  it('evicts the least recently confirmed rows of other customers, never of the same batch', async () => {
    const store = makeStore(5);
    for (const [id, at] of [
      [1, 50],
      [2, 10],
      [3, 30],
      [4, 20],
    ]) {
      await store.applyBatch(A, [customer(id)], [], at);
    }
    // Row 2 is in the batch although it is the oldest: rows 4 and 3 go instead.
    const stats = await store.applyBatch(
      A,
      [customer(2), customer(5), customer(6), customer(7)],
      [],
      60,
    );
    expect(stats).toMatchObject({ added: 3, evicted: 2 });
    expect(await rowsOf(store, A)).toEqual([1, 2, 5, 6, 7]);
    expect(await countOf(store, A)).toBe(5);
  });

  it('counts only the scope itself against the cap', async () => {
    const store = makeStore(2);
    await store.applyBatch(B, [customer(1), customer(2)], [], 1);
    await store.applyBatch(A, [customer(3), customer(4)], [], 2);
    expect(await rowsOf(store, B)).toEqual([1, 2]);
    expect(await rowsOf(store, A)).toEqual([3, 4]);
  });

  it.each([
    [
      'adds more than the cap',
      3,
      [customer(1), customer(2), customer(3), customer(4)],
      'Customer cache batch exceeds the row cap',
    ],
  ])('fails and writes nothing when a batch %s', async (_case, cap, rows, message) => {
    const store = makeStore(cap);
    await expect(store.applyBatch(A, rows, [], 1)).rejects.toThrow(message);
    expect(await rowsOf(store, A)).toEqual([]);
    expect(await countOf(store, A)).toBeUndefined();
  });

  it('fails without writing when eviction cannot make room', async () => {
    const store = makeStore(2);
    await store.applyBatch(A, [customer(1), customer(2)], [], 1);
    // A count that claims more rows than exist leaves nothing to evict.
    const db = await store.open();
    await db.put('meta', { key: metaKey('count', A), rows: 4 });
    await expect(store.applyBatch(A, [customer(3)], [], 2)).rejects.toThrow(
      'Customer cache cannot stay within the row cap',
    );
    expect(await rowsOf(store, A)).toEqual([1, 2]);
  });

  it('gives "conflict" and writes nothing when the stored state fails the compare-and-set', async () => {
    const store = makeStore();
    await store.activate(A);
    const next = { ...defaultSyncState(A), revision: 1, filled: true };
    const conflict = await store.applyBatch(A, [customer(1)], [], 1, {
      expect: (stored) => stored?.revision === 7,
      state: next,
    });
    expect(conflict).toBe('conflict');
    expect(await rowsOf(store, A)).toEqual([]);
    expect((await store.getState(A))!.filled).toBe(false);
    await store.applyBatch(A, [customer(1)], [], 1, {
      expect: (stored) => stored !== null && stored.revision === undefined,
      state: next,
    });
    expect((await store.getState(A))!.filled).toBe(true);
  });

  it('makes no transaction when the guard fails as it opens', async () => {
    const store = makeStore();
    expect(await store.applyBatch(A, [customer(1)], [], 1, { guard: () => false })).toBeNull();
    expect(await rowsOf(store, A)).toEqual([]);
  });

  it('cleans rows and tombstones older than the eviction time', async () => {
    const store = makeStore();
    await store.applyBatch(A, [customer(1), customer(2)], [], 100);
    await store.applyBatch(A, [], [3], 150);
    await store.applyBatch(A, [customer(2)], [], 300);
    const stats = await store.applyBatch(A, [customer(4)], [5], 400, { evictBefore: 200 });
    expect(stats).toMatchObject({ cleaned: 1, deleted: 1, added: 1 });
    expect(await rowsOf(store, A)).toEqual([2, 4]);
    expect(await countOf(store, A)).toBe(2);
    const db = await store.open();
    expect((await db.getAll('tombstones')).map((t) => t.id)).toEqual([5]);
  });
});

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
    expect(await store.updateState(A, (s) => s?.revision === 2, { ...state!, filled: true })).toBe(
      false,
    );
    expect(await store.updateState(A, (s) => s?.revision === 1, { ...state!, filled: true })).toBe(
      true,
    );
    expect((await store.getState(A))!.filled).toBe(true);
  });
});

describe('index searches', () => {
  async function filled() {
    const store = makeStore();
    await store.applyBatch(
      A,
      [
        customer(1, 'Omar Haddad', '0501234567'),
        customer(2, 'Sara Khan', '501234999'),
        customer(3, 'Shop 5012 Supplies', '0440000'),
        customer(4, 'Lina Haddad', '0501234000'),
        customer(5, 'Al-Amin Stores', '0600000'),
        customer(6, 'Amina Rahman', '0611111'),
        customer(7, 'Al Amin', '0622222'),
        customer(8, 'amin al-amin', '0633333'),
      ],
      [],
      1,
    );
    // The same number and name in another scope must never come back.
    await store.applyBatch(B, [customer(9, 'Omar Haddad', '0501234567')], [], 1);
    return store;
  }

  it('searches phone, then phone without leading zeros, then name tokens, highest ids first', async () => {
    const store = await filled();
    const ids = (rows: { id: number }[]) => rows.map((row) => row.id);
    expect(ids(await store.searchDigits(A, '0501234'))).toEqual([4, 1]);
    expect(ids(await store.searchDigits(A, '501'))).toEqual([2, 4, 1, 3]);
    expect(ids(await store.searchDigits(A, '5012'))).toEqual([2, 4, 1, 3]);
    expect(await store.searchDigits(A, '777')).toEqual([]);
  });

  it('keeps to 25 hits', async () => {
    const store = makeStore();
    await store.applyBatch(
      A,
      Array.from({ length: 40 }, (_, i) => customer(i + 1, 'X', '0555')),
      [],
      1,
    );
    const rows = await store.searchDigits(A, '0555');
    expect(rows).toHaveLength(25);
    expect(rows[0].id).toBe(40);
  });

  it('finds Al-Amin by the longest token and keeps only names containing the query', async () => {
    const store = await filled();
    const rows = await store.searchName(A, nameTokens('Al-Amin'), 'Al-Amin');
    expect(rows.map((row) => row.id)).toEqual([5, 8]);
  });

  it('puts names that begin with the query first, then the highest ids', async () => {
    const store = await filled();
    const rows = await store.searchName(A, nameTokens('amin'), 'amin');
    expect(rows.map((row) => row.id)).toEqual([8, 6, 7, 5]);
  });

  it('finds a long name by its first 12 words only', async () => {
    const store = makeStore();
    const words = Array.from({ length: 14 }, (_, i) => `word${String.fromCharCode(97 + i)}`);
    await store.applyBatch(A, [customer(1, words.join(' '), '1')], [], 1);
    expect(await store.searchName(A, ['wordl'], 'wordl')).toHaveLength(1);
    expect(await store.searchName(A, ['wordn'], 'wordn')).toHaveLength(0);
  });

  it('gives no hits once told to stop', async () => {
    const store = await filled();
    const stop = { aborted: true };
    expect(await store.searchDigits(A, '050', 25, stop)).toEqual([]);
    expect(await store.searchName(A, ['omar'], 'omar', 25, stop)).toEqual([]);
  });
});
