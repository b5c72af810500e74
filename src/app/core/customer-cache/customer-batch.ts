import { unwrap } from 'idb';
import { metaKey } from './cache-sync-state';
import {
  ALL_STORES,
  CacheTransaction,
  CustomerCacheDatabase,
  Guard,
  scopeRange,
} from './customer-cache-database';
import {
  ApplyStats,
  CachedCustomer,
  CacheRowCount,
  CacheSyncState,
  CustomerRow,
  CustomerTombstone,
} from './customer-cache.types';
import { mergeCachedCustomer, shouldAcceptRow } from './customer-merge';
import { customerId } from './customer-row';

export const CHUNK_SIZE = 100;

export interface ApplyOptions {
  guard?: Guard;
  /** When the data was received; deletions and tombstones count from here. Defaults to `at`. */
  observedAt?: number;
  /** Compare-and-set: the batch applies only when this holds for the stored state. */
  expect?: (stored: CacheSyncState | null) => boolean;
  /** Stored with the batch, in the same transaction. */
  state?: CacheSyncState;
  /** Rows last confirmed before this time, and older tombstones, are dropped. */
  evictBefore?: number;
  /** The user's own save, kept against older server answers until a newer one confirms it. */
  local?: boolean;
  /** Told how the rows were cut into chunks, for the benchmark and the journeys that watch the chunking. */
  onShape?: (shape: BatchShape) => void;
}

export interface BatchShape {
  rows: number;
  chunks: number;
  waits: number;
  largestChunk: number;
}

const noop = () => undefined;

/** Reads many keys of one store with plain requests: one promise for the lot keeps big batches fast. */
export function getMany<T>(
  store: IDBObjectStore,
  keys: IDBValidKey[],
): Promise<Array<T | undefined>> {
  if (keys.length === 0) return Promise.resolve([]);
  return new Promise((resolve, reject) => {
    const results = new Array<T | undefined>(keys.length);
    let left = keys.length;
    let failed = false;
    keys.forEach((key, i) => {
      const request = store.get(key);
      request.onsuccess = () => {
        results[i] = request.result as T | undefined;
        if (--left === 0) resolve(results);
      };
      request.onerror = () => {
        if (failed) return;
        failed = true;
        reject(request.error ?? new Error('Customer cache request failed'));
      };
    });
  });
}

/** How sparse a batch's ids may be and still be read as one run of keys: this many keys per wanted id. */
const DENSE_SPAN = 4;

/**
 * The stored rows of a scope's ids, in their order. Ids that lie close together, as the pages of a fill
 * do, are read as one key range in a single request; scattered ids are read one by one.
 */
export async function storedRowsOf(
  store: IDBObjectStore,
  scope: string,
  ids: readonly number[],
): Promise<Array<CachedCustomer | undefined>> {
  if (ids.length < 2)
    return getMany<CachedCustomer>(
      store,
      ids.map((id) => [scope, id]),
    );
  let low = ids[0];
  let high = ids[0];
  for (const id of ids) {
    if (id < low) low = id;
    if (id > high) high = id;
  }
  if (high - low + 1 > DENSE_SPAN * ids.length) {
    return getMany<CachedCustomer>(
      store,
      ids.map((id) => [scope, id]),
    );
  }
  const rows = await new Promise<CachedCustomer[]>((resolve, reject) => {
    const request = store.getAll(IDBKeyRange.bound([scope, low], [scope, high]));
    request.onsuccess = () => resolve(request.result as CachedCustomer[]);
    request.onerror = () => reject(request.error ?? new Error('Customer cache request failed'));
  });
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.map((id) => byId.get(id));
}

function emptyStats(): ApplyStats {
  return { written: 0, added: 0, removed: 0, skipped: 0, deleted: 0, evicted: 0, cleaned: 0 };
}

/**
 * Writes one batch of a scope, the server's rows and deletions or the user's own saves, in one write
 * transaction: a failure or another window never leaves half of it, and the scope stays within its cap.
 */
export class CustomerBatch {
  constructor(
    readonly database: CustomerCacheDatabase,
    readonly rowCap: number,
  ) {}

  /**
   * Applies incoming rows and deletions of one scope in one write transaction: tombstones and acceptance
   * rules decide which rows may replace stored ones, and the scope stays within the row cap by evicting
   * its least recently confirmed customers. Gives the counts, "conflict" when `expect` failed, or null
   * when the guard failed as the transaction opened.
   */
  async apply(
    scope: string,
    rows: readonly CustomerRow[],
    deletedIds: readonly number[],
    at: number,
    options: ApplyOptions = {},
  ): Promise<ApplyStats | 'conflict' | null> {
    const tx = await this.database.transaction(ALL_STORES, 'readwrite', options.guard);
    if (!tx) return null;
    try {
      return await this.applyIn(tx, scope, rows, deletedIds, at, options);
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished or aborted.
      }
      await tx.done.catch(noop);
      throw error;
    }
  }

  private async applyIn(
    tx: CacheTransaction,
    scope: string,
    rows: readonly CustomerRow[],
    deletedIds: readonly number[],
    at: number,
    options: ApplyOptions,
  ): Promise<ApplyStats | 'conflict'> {
    const customers = tx.objectStore('customers');
    const tombstones = tx.objectStore('tombstones');
    const meta = tx.objectStore('meta');
    const rawCustomers = unwrap(customers) as IDBObjectStore;
    const rawTombstones = unwrap(tombstones) as IDBObjectStore;
    const rawMeta = unwrap(meta) as IDBObjectStore;
    const observedAt = options.observedAt ?? at;
    const countKey = metaKey('count', scope);
    const stats = emptyStats();

    const incoming = rows.filter((row) => customerId(row.id) !== null);
    stats.skipped = rows.length - incoming.length;
    const deletions = deletedIds.filter((id) => customerId(id) !== null);
    const ids = [...new Set([...incoming.map((row) => row.id), ...deletions])];

    const [storedState, storedCount, storedRows, scopeTombstones] = await Promise.all([
      options.expect ? meta.get(metaKey('state', scope)) : Promise.resolve(undefined),
      meta.get(countKey),
      storedRowsOf(rawCustomers, scope, ids),
      tombstones.getAll(scopeRange(scope)),
    ]);
    if (options.expect && !options.expect((storedState as CacheSyncState | undefined) ?? null)) {
      tx.abort();
      await tx.done.catch(noop);
      return 'conflict';
    }
    let count =
      (storedCount as CacheRowCount | undefined)?.rows ??
      (await customers.count(scopeRange(scope)));

    const existing = new Map<number, CachedCustomer>();
    ids.forEach((id, i) => {
      const row = storedRows[i];
      if (row) existing.set(id, row);
    });
    const working = new Map(existing);
    const tombs = new Map(scopeTombstones.map((t) => [t.id, t]));
    const newTombs: CustomerTombstone[] = [];
    const deleteList = new Set<number>();

    for (const id of deletions) {
      const row = working.get(id);
      // The row was confirmed after the deletion was seen: the deletion is older news.
      if (row && row.verified_at > observedAt) continue;
      const tomb = tombs.get(id);
      if (!tomb || tomb.deleted_at < observedAt) {
        const fresh = { scope, id, deleted_at: observedAt };
        tombs.set(id, fresh);
        newTombs.push(fresh);
      }
      working.delete(id);
      deleteList.add(id);
    }

    const written = new Map<number, CachedCustomer>();
    const shape: BatchShape = { rows: incoming.length, chunks: 0, waits: 0, largestChunk: 0 };
    // The rows of the chunk just merged, not yet handed to the store.
    let unsent: CachedCustomer[] = [];
    for (let start = 0; start < incoming.length; start += CHUNK_SIZE) {
      if (start > 0) {
        // One read on the same transaction hands the thread to other work between chunks. It is asked
        // before the last chunk's puts, so it comes back at once and the next chunk is merged while the
        // browser writes those. No write waits here can collide with: deletions and evictions leave
        // every written id alone, and a later chunk's row of the same id is put after this one.
        const pause = meta.get(countKey);
        for (const row of unsent) rawCustomers.put(row);
        unsent = [];
        await pause;
        shape.waits++;
      }
      const chunk = incoming.slice(start, start + CHUNK_SIZE);
      shape.chunks++;
      shape.largestChunk = Math.max(shape.largestChunk, chunk.length);
      for (const row of chunk) {
        const tomb = tombs.get(row.id);
        const stored = working.get(row.id);
        const merged =
          (tomb && !(at > tomb.deleted_at)) || !shouldAcceptRow(stored, row, at)
            ? null
            : mergeCachedCustomer(stored, row, scope, at, options.local === true);
        if (!merged) {
          stats.skipped++;
          continue;
        }
        working.set(row.id, merged);
        written.set(row.id, merged);
        unsent.push(merged);
      }
    }
    options.onShape?.(shape);

    // A row that arrived after its own deletion in the same batch stays; the tombstone still guards it.
    for (const id of written.keys()) deleteList.delete(id);
    for (const id of written.keys()) if (!existing.has(id)) stats.added++;
    for (const id of deleteList) if (existing.has(id)) stats.removed++;
    if (stats.added > this.rowCap) throw new Error('Customer cache batch exceeds the row cap');

    if (stats.added > 0) {
      let overflow = count - stats.removed + stats.added - this.rowCap;
      if (overflow > 0) {
        let cursor = await customers.index('verified').openKeyCursor(scopeRange(scope));
        while (cursor && overflow > 0) {
          const id = cursor.primaryKey[1];
          if (!written.has(id) && !deleteList.has(id)) {
            rawCustomers.delete(cursor.primaryKey);
            stats.evicted++;
            overflow--;
          }
          if (overflow > 0) cursor = await cursor.continue();
        }
        if (overflow > 0) throw new Error('Customer cache cannot stay within the row cap');
      }
    }

    for (const id of deleteList) rawCustomers.delete([scope, id]);
    for (const tomb of newTombs) rawTombstones.put(tomb);
    stats.deleted = deleteList.size;
    for (const row of unsent) rawCustomers.put(row);
    stats.written = written.size;
    count = count + stats.added - stats.removed - stats.evicted;

    if (options.evictBefore !== undefined) {
      const cut = options.evictBefore;
      const range = IDBKeyRange.bound([scope, -Infinity], [scope, cut], false, true);
      let cursor = await customers.index('verified').openKeyCursor(range);
      while (cursor) {
        rawCustomers.delete(cursor.primaryKey);
        stats.cleaned++;
        cursor = await cursor.continue();
      }
      count -= stats.cleaned;
      for (const tomb of scopeTombstones) {
        if (tomb.deleted_at < cut && !deleteList.has(tomb.id)) {
          rawTombstones.delete([scope, tomb.id]);
        }
      }
    }

    rawMeta.put({ key: countKey, rows: Math.max(0, count) });
    if (options.state) rawMeta.put(options.state);
    await tx.done;
    return stats;
  }
}
