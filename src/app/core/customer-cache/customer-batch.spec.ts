/*
 * Runs customer batches against an in-memory IndexedDB, installed by this import, and reads the
 * stores back to see what was kept. Each batch names a scope, rows to write, ids to delete and the
 * time it was asked for; the tests compare the returned counts with the stored rows, row count,
 * state and tombstones. Much of it is about order in time, where a late answer must not undo a
 * newer save or deletion, and about batches that either apply whole or leave nothing.
 */
import 'fake-indexeddb/auto';
import { defaultSyncState, metaKey } from './cache-sync-state';
import { BatchShape, CustomerBatch } from './customer-batch';
import { CustomerCacheDatabase } from './customer-cache-database';
import { CacheSyncState, CustomerRow } from './customer-cache.types';

let dbCount = 0;
const databases: CustomerCacheDatabase[] = [];
function makeBatch(rowCap = 50_000): CustomerBatch {
  // The in-memory databases last beyond a single test, so the counter in the name gives each batch
  // an empty one.
  const database = new CustomerCacheDatabase(`batch-spec-${++dbCount}`);
  databases.push(database);
  return new CustomerBatch(database, rowCap);
}
afterEach(() => {
  for (const database of databases.splice(0)) database.close();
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

async function rowsOf(database: CustomerCacheDatabase, scope: string) {
  const db = await database.open();
  const all = await db.getAll('customers');
  // Sorts by number; the default sort compares as text and would put 1001 before 21.
  return all
    .filter((row) => row.scope === scope)
    .map((row) => row.id)
    .sort((a, b) => a - b);
}

async function countOf(database: CustomerCacheDatabase, scope: string) {
  const db = await database.open();
  // Undefined means that no count is stored for the scope, which differs from a count of 0.
  return ((await db.get('meta', metaKey('count', scope))) as { rows: number } | undefined)?.rows;
}

async function stateOf(database: CustomerCacheDatabase, scope: string) {
  const db = await database.open();
  return (await db.get('meta', metaKey('state', scope))) as CacheSyncState | undefined;
}

describe('CustomerBatch', () => {
  it.each([
    ['close together, read as one range', [5, 3, 4, 9, 2]],
    ['scattered, read one by one', [1, 400, 90, 2000]],
  ])('merges a page onto the stored rows of its ids when they lie %s', async (_case, ids) => {
    const store = makeBatch();
    const withEmail = (id: number, email: string) => ({ ...customer(id), email });
    // Stored: every id of the page but the first, and neighbours the page does not name, in both scopes.
    const stored = [...ids.slice(1), 6, 7, 8, 401].map((id) => withEmail(id, `old${id}@x`));
    // In the first case 6, 7 and 8 lie inside the range 2 to 9, so reading that range brings back
    // rows the page did not ask for. The page's first id is missing here, hence the single added
    // row below.
    await store.apply(A, stored, [], 100);
    await store.apply(
      B,
      ids.map((id) => withEmail(id, `other${id}@x`)),
      [],
      100,
    );
    // The page carries no e-mail: each row keeps its stored one; the first id had none stored.
    const page: CustomerRow[] = ids.map((id) => ({ ...customer(id), email: undefined }));
    // Scope B holds the same ids with other addresses, so a read that crossed scopes would show up
    // in the e-mails compared below.
    const stats = await store.apply(A, page, [], 200);
    expect(stats).toMatchObject({ written: ids.length, added: 1, skipped: 0 });
    const db = await store.database.open();
    const emails = await Promise.all(
      ids.map(async (id) => (await db.get('customers', [A, id]))?.email),
    );
    expect(emails).toEqual([null, ...ids.slice(1).map((id) => `old${id}@x`)]);
  });

  it('writes new rows, counts them and keeps the row count', async () => {
    const store = makeBatch();
    const stats = await store.apply(A, [customer(1), customer(2)], [], 100);
    expect(stats).toEqual({
      written: 2,
      added: 2,
      removed: 0,
      skipped: 0,
      deleted: 0,
      evicted: 0,
      cleaned: 0,
    });
    expect(await countOf(store.database, A)).toBe(2);
    // One batch both merges a partial row and deletes another: the count goes from 2 to 1 because
    // only id 2 leaves.
    await store.apply(A, [{ id: 1, name: 'Renamed' }], [2], 200);
    expect(await rowsOf(store.database, A)).toEqual([1]);
    expect(await countOf(store.database, A)).toBe(1);
  });

  it('applies rows in chunks of 100 with a wait between chunks', async () => {
    const store = makeBatch();
    const rows = Array.from({ length: 250 }, (_, i) => customer(i + 1));
    const shapes: BatchShape[] = [];
    await store.apply(A, rows, [], 1, { onShape: (shape) => shapes.push(shape) });
    // 250 rows split into 100, 100 and 50, with a wait between each two chunks and none after the
    // last.
    expect(shapes).toEqual([{ rows: 250, chunks: 3, waits: 2, largestChunk: 100 }]);
    expect(await rowsOf(store.database, A)).toHaveLength(250);
  });

  it('ignores a deletion observed before the row was last confirmed', async () => {
    const store = makeBatch();
    await store.apply(A, [customer(1)], [], 500);
    // The row was confirmed at 500 and this deletion was seen at 400, so the row is the newer
    // knowledge and stays.
    const stats = await store.apply(A, [], [1], 300, { observedAt: 400 });
    expect(stats).toMatchObject({ deleted: 0, removed: 0 });
    expect(await rowsOf(store.database, A)).toEqual([1]);
  });

  it('refuses a row asked for no later than its tombstone, and takes one asked for after it', async () => {
    const store = makeBatch();
    await store.apply(A, [customer(1)], [], 100);
    await store.apply(A, [], [1], 200, { observedAt: 300 });
    // The tombstone counts from observedAt, 300, not from the 200 of the call: a row asked for at
    // 300 is still refused, one at 301 is taken.
    expect(await store.apply(A, [customer(1)], [], 300)).toMatchObject({ skipped: 1 });
    expect(await rowsOf(store.database, A)).toEqual([]);
    expect(await store.apply(A, [customer(1)], [], 301)).toMatchObject({ added: 1 });
    expect(await rowsOf(store.database, A)).toEqual([1]);
  });

  it('keeps a pending local save against an older server answer', async () => {
    const store = makeBatch();
    await store.apply(A, [customer(1, 'Server')], [], 100);
    await store.apply(A, [{ id: 1, name: 'Saved here' }], [], 200, { local: true });
    // This answer was observed at 250, after the save at 200, but was asked for at 150 and so may
    // not contain it; the asking time decides.
    await store.apply(A, [customer(1, 'Old answer')], [], 150, { observedAt: 250 });
    const db = await store.database.open();
    expect((await db.get('customers', [A, 1]))!.name).toBe('Saved here');
    // Asked for at 201, just after the save, so the server's row wins and the pending mark goes.
    await store.apply(A, [customer(1, 'New answer')], [], 201);
    const row = (await db.get('customers', [A, 1]))!;
    expect(row.name).toBe('New answer');
    expect(row.pending_at).toBeUndefined();
  });

  it('evicts the least recently confirmed rows of other customers, never of the same batch', async () => {
    const store = makeBatch(5);
    for (const [id, at] of [
      [1, 50],
      [2, 10],
      [3, 30],
      [4, 20],
    ]) {
      await store.apply(A, [customer(id)], [], at);
    }
    // Row 2 is in the batch although it is the oldest: rows 4 and 3 go instead.
    const stats = await store.apply(
      A,
      [customer(2), customer(5), customer(6), customer(7)],
      [],
      60,
    );
    // Four stored rows and three new ones make 7, two over the cap of 5; the update of row 2 adds
    // nothing.
    expect(stats).toMatchObject({ added: 3, evicted: 2 });
    expect(await rowsOf(store.database, A)).toEqual([1, 2, 5, 6, 7]);
    expect(await countOf(store.database, A)).toBe(5);
  });

  it('keeps a batch of several chunks whole: the later copy of an id, its own rows kept from eviction', async () => {
    const store = makeBatch(240);
    await store.apply(
      A,
      Array.from({ length: 60 }, (_, i) => customer(i + 1)),
      [],
      10,
    );
    // Row 1 is the oldest stored one and comes twice, in the first chunk and in the third.
    const rows = [
      customer(1, 'First copy'),
      ...Array.from({ length: 199 }, (_, i) => customer(1001 + i)),
      customer(1, 'Second copy'),
    ];
    const stats = await store.apply(A, rows, [], 60);
    // The 201 rows name 200 ids, one of them already stored: 199 are added, and 60 + 199 = 259 is
    // 19 over the cap of 240.
    expect(stats).toMatchObject({ added: 199, evicted: 19, written: 200 });
    // All stored rows share the time 10, so the lowest ids, 2 to 20, go; row 1 stays because the
    // batch names it.
    const kept = [1, ...Array.from({ length: 40 }, (_, i) => 21 + i)];
    expect(await rowsOf(store.database, A)).toEqual([
      ...kept,
      ...Array.from({ length: 199 }, (_, i) => 1001 + i),
    ]);
    const db = await store.database.open();
    expect((await db.get('customers', [A, 1]))!.name).toBe('Second copy');
    expect(await countOf(store.database, A)).toBe(240);
  });

  it('counts only the scope itself against the cap', async () => {
    const store = makeBatch(2);
    await store.apply(B, [customer(1), customer(2)], [], 1);
    await store.apply(A, [customer(3), customer(4)], [], 2);
    // Four rows are stored in all, but each scope holds two and so stays within the cap of 2.
    expect(await rowsOf(store.database, B)).toEqual([1, 2]);
    expect(await rowsOf(store.database, A)).toEqual([3, 4]);
  });

  it.each([
    [
      'adds more than the cap',
      3,
      [customer(1), customer(2), customer(3), customer(4)],
      'Customer cache batch exceeds the row cap',
    ],
    [
      'adds more than the cap over several chunks',
      150,
      Array.from({ length: 250 }, (_, i) => customer(i + 1)),
      'Customer cache batch exceeds the row cap',
    ],
  ])('fails and writes nothing when a batch %s', async (_case, cap, rows, message) => {
    const store = makeBatch(cap);
    await expect(store.apply(A, rows, [], 1)).rejects.toThrow(message);
    // In the second case a first chunk of 100 would fit under the cap of 150; the empty store
    // shows that the failure covers the whole batch, not just the chunk that goes over.
    expect(await rowsOf(store.database, A)).toEqual([]);
    expect(await countOf(store.database, A)).toBeUndefined();
  });

  it('fails without writing when eviction cannot make room', async () => {
    const store = makeBatch(2);
    await store.apply(A, [customer(1), customer(2)], [], 1);
    // A count that claims more rows than exist leaves nothing to evict.
    const db = await store.database.open();
    await db.put('meta', { key: metaKey('count', A), rows: 4 });
    // The claimed 4 and the new row make 5, so three would have to go to reach the cap of 2, but
    // only two rows exist.
    await expect(store.apply(A, [customer(3)], [], 2)).rejects.toThrow(
      'Customer cache cannot stay within the row cap',
    );
    // The failure also leaves the rows that were up for eviction in place.
    expect(await rowsOf(store.database, A)).toEqual([1, 2]);
  });

  it('gives "conflict" and writes nothing when the stored state fails the compare-and-set', async () => {
    const store = makeBatch();
    await (await store.database.open()).put('meta', defaultSyncState(A));
    const next = { ...defaultSyncState(A), revision: 1, filled: true };
    // The stored state has no revision, so the check for revision 7 fails, and neither the row nor
    // the new state is written.
    const conflict = await store.apply(A, [customer(1)], [], 1, {
      expect: (stored) => stored?.revision === 7,
      state: next,
    });
    expect(conflict).toBe('conflict');
    expect(await rowsOf(store.database, A)).toEqual([]);
    expect((await stateOf(store.database, A))!.filled).toBe(false);
    // The same batch with a check that holds now stores its new state.
    await store.apply(A, [customer(1)], [], 1, {
      expect: (stored) => stored !== null && stored.revision === undefined,
      state: next,
    });
    expect((await stateOf(store.database, A))!.filled).toBe(true);
  });

  it('makes no transaction when the guard fails as it opens', async () => {
    const store = makeBatch();
    // Null tells a failed guard apart from the "conflict" of a failed state check.
    expect(await store.apply(A, [customer(1)], [], 1, { guard: () => false })).toBeNull();
    expect(await rowsOf(store.database, A)).toEqual([]);
  });

  it('cleans rows and tombstones older than the eviction time', async () => {
    const store = makeBatch();
    await store.apply(A, [customer(1), customer(2)], [], 100);
    await store.apply(A, [], [3], 150);
    // Confirming row 2 again at 300 lifts it above the eviction time of 200 used next.
    await store.apply(A, [customer(2)], [], 300);
    const stats = await store.apply(A, [customer(4)], [5], 400, { evictBefore: 200 });
    // Row 1, last confirmed at 100, is the one cleaned; the tombstone of 3 from 150 goes too but
    // is not counted. Id 5 counts as deleted although no such row was stored.
    expect(stats).toMatchObject({ cleaned: 1, deleted: 1, added: 1 });
    expect(await rowsOf(store.database, A)).toEqual([2, 4]);
    // Two rows, less the cleaned one, plus the added one.
    expect(await countOf(store.database, A)).toBe(2);
    const db = await store.database.open();
    expect((await db.getAll('tombstones')).map((t) => t.id)).toEqual([5]);
  });
});
