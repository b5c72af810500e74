import { DBSchema, IDBPDatabase, IDBPObjectStore, IDBPTransaction, openDB, unwrap } from 'idb';
import { BlockedError } from './blocked-error';
import { defaultSyncState, metaKey } from './cache-sync-state';
import {
  ApplyStats,
  CachedCustomer,
  CacheLockRecord,
  CacheRowCount,
  CacheSyncState,
  CustomerRow,
  CustomerTombstone,
} from './customer-cache.types';
import { mergeCachedCustomer, scopedKey, shouldAcceptRow } from './customer-merge';
import { customerId } from './customer-row';
import { nameMatches } from './customer-text';

export const CUSTOMER_CACHE_DB = 'zelvora-customer-cache';
export const CUSTOMER_CACHE_DB_VERSION = 2;
export const CHUNK_SIZE = 100;
export const INDEX_KEY_BUDGET = 300;
export const NAME_CANDIDATES = 100;
export const NAME_SLICE = 25;
export const SEARCH_LIMIT = 25;

type MetaRecord = CacheSyncState | CacheRowCount | CacheLockRecord;

interface CacheSchema extends DBSchema {
  customers: {
    key: [string, number];
    value: CachedCustomer;
    indexes: { phone: string; phone0: string; name: string; verified: [string, number] };
  };
  tombstones: { key: [string, number]; value: CustomerTombstone };
  meta: { key: string; value: MetaRecord };
}

type StoreName = 'customers' | 'tombstones' | 'meta';
type CustomersStore = IDBPObjectStore<CacheSchema, StoreName[], 'customers', IDBTransactionMode>;

/** Tested when a write transaction opens; false means that no transaction is made. */
export type Guard = () => boolean;

/** Told to a running search when its answer is no longer wanted; an `AbortSignal` is one. */
export interface SearchStop {
  readonly aborted: boolean;
}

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
}

export interface BatchShape {
  rows: number;
  chunks: number;
  waits: number;
  largestChunk: number;
}

const noop = () => undefined;

/** Every key of one scope in a store or index keyed by [scope, number]. */
function scopeRange(scope: string): IDBKeyRange {
  return IDBKeyRange.bound([scope, -Infinity], [scope, Infinity]);
}

/** Every text key that begins with `prefix`. */
export function prefixRange(prefix: string): IDBKeyRange {
  let head = prefix;
  while (head.length > 0 && head.charCodeAt(head.length - 1) === 0xffff) head = head.slice(0, -1);
  if (head.length === 0) return IDBKeyRange.lowerBound(prefix);
  const next = head.slice(0, -1) + String.fromCharCode(head.charCodeAt(head.length - 1) + 1);
  return IDBKeyRange.bound(prefix, next, false, true);
}

/** Reads many keys of one store with plain requests: one promise for the lot keeps big batches fast. */
function getMany<T>(store: IDBObjectStore, keys: IDBValidKey[]): Promise<Array<T | undefined>> {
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

function emptyStats(): ApplyStats {
  return { written: 0, added: 0, removed: 0, skipped: 0, deleted: 0, evicted: 0, cleaned: 0 };
}

/**
 * The local database of the offline customer directory: per scope, the customers with their phone and
 * name index keys, the tombstones of deleted customers, and the synchronisation records. Every write of
 * a batch happens in one transaction, so that a failure or another window never leaves half of it.
 */
export class CustomerCacheStore {
  /** The shape of the last applied batch, for the benchmark and for tests of the chunking. */
  lastBatch: BatchShape = { rows: 0, chunks: 0, waits: 0, largestChunk: 0 };

  private connection: Promise<IDBPDatabase<CacheSchema>> | null = null;
  private blockedAttempt = false;
  private closed = false;

  constructor(
    readonly name: string = CUSTOMER_CACHE_DB,
    readonly rowCap = 50_000,
  ) {}

  open(): Promise<IDBPDatabase<CacheSchema>> {
    if (this.closed) return Promise.reject(new Error('Customer cache store closed'));
    if (this.blockedAttempt) return Promise.reject(new BlockedError());
    this.connection ??= this.connect();
    return this.connection;
  }

  close(): void {
    this.closed = true;
    const connection = this.connection;
    this.connection = null;
    connection?.then((db) => db.close(), noop);
  }

  private connect(): Promise<IDBPDatabase<CacheSchema>> {
    let opened: IDBPDatabase<CacheSchema> | null = null;
    const forget = () => {
      if (opened) opened.close();
      this.connection = null;
    };
    return new Promise((resolve, reject) => {
      let blocked = false;
      const attempt = openDB<CacheSchema>(this.name, CUSTOMER_CACHE_DB_VERSION, {
        upgrade(db) {
          // Every older layout is dropped: the cache refills from the server, old rows are not migrated.
          for (const store of Array.from(db.objectStoreNames)) db.deleteObjectStore(store);
          const customers = db.createObjectStore('customers', { keyPath: ['scope', 'id'] });
          customers.createIndex('phone', 'ix_phone');
          customers.createIndex('phone0', 'ix_phone0');
          customers.createIndex('name', 'ix_name', { multiEntry: true });
          customers.createIndex('verified', ['scope', 'verified_at']);
          db.createObjectStore('tombstones', { keyPath: ['scope', 'id'] });
          db.createObjectStore('meta', { keyPath: 'key' });
        },
        blocked: () => {
          if (blocked) return;
          blocked = true;
          this.blockedAttempt = true;
          this.connection = null;
          reject(new BlockedError());
        },
        // Another window upgrades the database: let it, and reopen on the next use.
        blocking: forget,
        terminated: () => {
          opened = null;
          this.connection = null;
        },
      });
      attempt.then(
        (db) => {
          opened = db;
          if (!blocked) {
            resolve(db);
            return;
          }
          this.blockedAttempt = false;
          if (this.closed) db.close();
          else this.connection = Promise.resolve(db);
        },
        (error: unknown) => {
          this.blockedAttempt = false;
          this.connection = null;
          reject(error instanceof Error ? error : new Error('Customer cache open failed'));
        },
      );
    });
  }

  private async transaction<Mode extends IDBTransactionMode>(
    stores: StoreName[],
    mode: Mode,
    guard?: Guard,
  ): Promise<IDBPTransaction<CacheSchema, StoreName[], Mode> | null> {
    const db = await this.open();
    if (guard && !guard()) return null;
    return db.transaction(
      stores,
      mode,
      mode === 'readwrite' ? { durability: 'relaxed' } : undefined,
    ) as IDBPTransaction<CacheSchema, StoreName[], Mode>;
  }

  async getState(scope: string): Promise<CacheSyncState | null> {
    const tx = await this.transaction(['meta'], 'readonly');
    const state = await tx!.objectStore('meta').get(metaKey('state', scope));
    return (state as CacheSyncState | undefined) ?? null;
  }

  /** Stores `next` only when `test` holds for the stored state, in one transaction; gives whether it did. */
  async updateState(
    scope: string,
    test: (stored: CacheSyncState | null) => boolean,
    next: CacheSyncState,
    guard?: Guard,
  ): Promise<boolean> {
    const tx = await this.transaction(['meta'], 'readwrite', guard);
    if (!tx) return false;
    const meta = tx.objectStore('meta');
    const stored =
      ((await meta.get(metaKey('state', scope))) as CacheSyncState | undefined) ?? null;
    const wrote = test(stored);
    if (wrote) void meta.put(next).catch(noop);
    await tx.done;
    return wrote;
  }

  /** Records a claim of the page lock and makes the stored state name its owner. */
  async claimLock(
    scope: string,
    owner: string,
    at: number,
    guard?: Guard,
  ): Promise<CacheSyncState | null> {
    const tx = await this.transaction(['meta'], 'readwrite', guard);
    if (!tx) return null;
    const meta = tx.objectStore('meta');
    void meta.put({ key: metaKey('lock', scope), at, owner }).catch(noop);
    const stored = (await meta.get(metaKey('state', scope))) as CacheSyncState | undefined;
    let state: CacheSyncState | null = null;
    if (stored) {
      state = { ...stored, lockOwner: owner, revision: (stored.revision ?? 0) + 1 };
      void meta.put(state).catch(noop);
    }
    await tx.done;
    return state;
  }

  async lockTouchedAt(scope: string): Promise<number | null> {
    const tx = await this.transaction(['meta'], 'readonly');
    const lock = (await tx!.objectStore('meta').get(metaKey('lock', scope))) as
      | CacheLockRecord
      | undefined;
    return lock ? lock.at : null;
  }

  /**
   * Makes a scope the one in use: drops the data of the scope left behind and gives the scope's state,
   * created when there is none, in one transaction.
   */
  async activate(
    scope: string,
    guard?: Guard,
    dropScope?: string | null,
  ): Promise<CacheSyncState | null> {
    const tx = await this.transaction(['customers', 'tombstones', 'meta'], 'readwrite', guard);
    if (!tx) return null;
    if (dropScope && dropScope !== scope) this.deleteScopeIn(tx, dropScope);
    const meta = tx.objectStore('meta');
    let state = (await meta.get(metaKey('state', scope))) as CacheSyncState | undefined;
    if (!state) {
      state = defaultSyncState(scope);
      void meta.put(state).catch(noop);
    }
    await tx.done;
    return state;
  }

  /** Deletes the data of every scope but this one. Gives false when the guard failed. */
  async purgeOtherScopes(scope: string, guard?: Guard): Promise<boolean> {
    const tx = await this.transaction(['customers', 'tombstones', 'meta'], 'readwrite', guard);
    if (!tx) return false;
    const below = IDBKeyRange.upperBound([scope, -Infinity], true);
    const above = IDBKeyRange.lowerBound([scope, Infinity], true);
    for (const name of ['customers', 'tombstones'] as const) {
      const store = unwrap(tx.objectStore(name)) as IDBObjectStore;
      store.delete(below);
      store.delete(above);
    }
    const keep = new Set([
      metaKey('state', scope),
      metaKey('count', scope),
      metaKey('lock', scope),
    ]);
    const meta = tx.objectStore('meta');
    const raw = unwrap(meta) as IDBObjectStore;
    for (const key of await meta.getAllKeys()) if (!keep.has(key)) raw.delete(key);
    await tx.done;
    return true;
  }

  /** Deletes one scope's rows, tombstones and records. Gives false when the guard failed. */
  async clearScope(scope: string, guard?: Guard): Promise<boolean> {
    const tx = await this.transaction(['customers', 'tombstones', 'meta'], 'readwrite', guard);
    if (!tx) return false;
    this.deleteScopeIn(tx, scope);
    await tx.done;
    return true;
  }

  private deleteScopeIn(
    tx: IDBPTransaction<CacheSchema, StoreName[], 'readwrite'>,
    scope: string,
  ): void {
    (unwrap(tx.objectStore('customers')) as IDBObjectStore).delete(scopeRange(scope));
    (unwrap(tx.objectStore('tombstones')) as IDBObjectStore).delete(scopeRange(scope));
    const meta = unwrap(tx.objectStore('meta')) as IDBObjectStore;
    for (const word of ['state', 'count', 'lock'] as const) meta.delete(metaKey(word, scope));
  }

  /** The stored rows of these ids, in this order; ids without a row are left out. */
  async load(customers: CustomersStore, scope: string, ids: number[]): Promise<CachedCustomer[]> {
    const rows = await getMany<CachedCustomer>(
      unwrap(customers) as IDBObjectStore,
      ids.map((id) => [scope, id]),
    );
    // The scope test is cheap and keeps a row of another scope out even if a key ever collided.
    return rows.filter((row): row is CachedCustomer => !!row && row.scope === scope);
  }

  /**
   * Applies incoming rows and deletions of one scope in one write transaction: tombstones and acceptance
   * rules decide which rows may replace stored ones, and the scope stays within the row cap by evicting
   * its least recently confirmed customers. Gives the counts, "conflict" when `expect` failed, or null
   * when the guard failed as the transaction opened.
   */
  async applyBatch(
    scope: string,
    rows: readonly CustomerRow[],
    deletedIds: readonly number[],
    at: number,
    options: ApplyOptions = {},
  ): Promise<ApplyStats | 'conflict' | null> {
    const tx = await this.transaction(
      ['customers', 'tombstones', 'meta'],
      'readwrite',
      options.guard,
    );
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
    tx: IDBPTransaction<CacheSchema, StoreName[], 'readwrite'>,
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
      getMany<CachedCustomer>(
        rawCustomers,
        ids.map((id) => [scope, id]),
      ),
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
    for (let start = 0; start < incoming.length; start += CHUNK_SIZE) {
      if (start > 0) {
        // One read on the same transaction hands the thread to other work between chunks.
        await meta.get(countKey);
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
      }
    }
    this.lastBatch = shape;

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
    for (const row of written.values()) rawCustomers.put(row);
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

  /**
   * Customers of a scope whose phone number, phone number without leading zeros, or a name token begins
   * with these digits: those three indexes in that order, highest ids first within each, at most 300
   * index keys read in all.
   */
  async searchDigits(
    scope: string,
    digits: string,
    limit = SEARCH_LIMIT,
    stop?: SearchStop,
  ): Promise<CachedCustomer[]> {
    if (digits === '') return [];
    const tx = await this.transaction(['customers'], 'readonly');
    const customers = tx!.objectStore('customers');
    const range = prefixRange(scopedKey(scope, digits));
    let budget = INDEX_KEY_BUDGET;
    const ordered: number[] = [];
    const seen = new Set<number>();
    for (const index of ['phone', 'phone0', 'name'] as const) {
      if (budget <= 0 || stop?.aborted) break;
      const keys = await customers.index(index).getAllKeys(range, budget);
      budget -= keys.length;
      const found = keys.map((key) => key[1]).sort((a, b) => b - a);
      for (const id of found) {
        if (seen.has(id)) continue;
        seen.add(id);
        ordered.push(id);
      }
    }
    if (stop?.aborted) return [];
    const rows = await this.load(customers, scope, ordered.slice(0, limit));
    return stop?.aborted ? [] : rows;
  }

  /**
   * Customers of a scope whose name has every query token as the beginning of one of its words and
   * contains the whole query; names that begin with the query come first, then the highest ids.
   */
  async searchName(
    scope: string,
    tokens: readonly string[],
    text: string,
    limit = SEARCH_LIMIT,
    stop?: SearchStop,
  ): Promise<CachedCustomer[]> {
    if (tokens.length === 0) return [];
    let longest = tokens[0];
    for (const token of tokens) {
      if (Array.from(token).length > Array.from(longest).length) longest = token;
    }
    const tx = await this.transaction(['customers'], 'readonly');
    const customers = tx!.objectStore('customers');
    const keys = await customers
      .index('name')
      .getAllKeys(prefixRange(scopedKey(scope, longest)), INDEX_KEY_BUDGET);
    const candidates = [...new Set(keys.map((key) => key[1]))]
      .sort((a, b) => b - a)
      .slice(0, NAME_CANDIDATES);
    const query = text.trim().toLocaleLowerCase();
    const cut = scope.length + 1;
    const hits: CachedCustomer[] = [];
    for (let start = 0; start < candidates.length; start += NAME_SLICE) {
      if (hits.length >= limit || stop?.aborted) break;
      const slice = await this.load(customers, scope, candidates.slice(start, start + NAME_SLICE));
      for (const row of slice) {
        const rowTokens = row.ix_name.map((key) => key.slice(cut));
        if (nameMatches(rowTokens, tokens) && row.name.toLocaleLowerCase().includes(query)) {
          hits.push(row);
        }
      }
    }
    if (stop?.aborted) return [];
    const begins = (row: CachedCustomer) => row.name.toLocaleLowerCase().startsWith(query);
    hits.sort((a, b) => Number(begins(b)) - Number(begins(a)) || b.id - a.id);
    return hits.slice(0, limit);
  }
}
