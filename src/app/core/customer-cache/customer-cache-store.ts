import { IDBPDatabase, unwrap } from 'idb';
import { defaultSyncState, metaKey } from './cache-sync-state';
import { ApplyOptions, CustomerBatch } from './customer-batch';
import {
  ALL_STORES,
  CUSTOMER_CACHE_DB,
  CacheSchema,
  CacheTransaction,
  CustomerCacheDatabase,
  Guard,
  scopeRange,
} from './customer-cache-database';
import {
  ApplyStats,
  CachedCustomer,
  CacheLockRecord,
  CacheSyncState,
  CustomerRow,
} from './customer-cache.types';
import type { CustomerSearches } from './customer-searches';
import { SEARCH_LIMIT, SearchStop } from './search-limits';

export { CUSTOMER_CACHE_DB, CUSTOMER_CACHE_DB_VERSION } from './customer-cache-database';
export type { Guard } from './customer-cache-database';
export { CHUNK_SIZE } from './customer-batch';
export type { ApplyOptions, BatchShape } from './customer-batch';
export { INDEX_KEY_BUDGET, NAME_CANDIDATES, NAME_SLICE, SEARCH_LIMIT } from './search-limits';
export type { SearchStop } from './search-limits';

const noop = () => undefined;

/** The search code could not be fetched: the directory itself is sound, the search goes to the server. */
export class SearchCodeUnavailable extends Error {
  constructor(readonly reason: unknown) {
    super('The customer search code could not be loaded');
  }
}

/**
 * The local store of the offline customer directory: per scope, the customers with their phone and name
 * index keys, the tombstones of deleted customers, and the synchronisation records. The database, the
 * batch writes and the searches are parts of their own; this class keeps the scope's records (state, lock,
 * activation and deletion) and is the one road the cache service takes to all of them.
 */
export class CustomerCacheStore {
  readonly database: CustomerCacheDatabase;
  readonly batch: CustomerBatch;
  /** The search code is fetched with the first search: a sign-in that never searches does not carry it. */
  private searches: Promise<CustomerSearches> | null = null;

  constructor(
    readonly name: string = CUSTOMER_CACHE_DB,
    readonly rowCap = 50_000,
    private readonly searchCode: () => Promise<typeof import('./customer-searches')> = () =>
      import('./customer-searches'),
  ) {
    this.database = new CustomerCacheDatabase(name);
    this.batch = new CustomerBatch(this.database, rowCap);
  }

  open(): Promise<IDBPDatabase<CacheSchema>> {
    return this.database.open();
  }

  /** Fetches the search code ahead of the first search, so that search does not wait for it. */
  prepareSearches(): void {
    this.loadSearches().catch(noop);
  }

  close(): void {
    this.database.close();
  }

  async getState(scope: string): Promise<CacheSyncState | null> {
    const tx = await this.database.reading(['meta']);
    const state = await tx.objectStore('meta').get(metaKey('state', scope));
    return (state as CacheSyncState | undefined) ?? null;
  }

  /** Stores `next` only when `test` holds for the stored state, in one transaction; gives whether it did. */
  async updateState(
    scope: string,
    test: (stored: CacheSyncState | null) => boolean,
    next: CacheSyncState,
    guard?: Guard,
  ): Promise<boolean> {
    const tx = await this.database.transaction(['meta'], 'readwrite', guard);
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
    const tx = await this.database.transaction(['meta'], 'readwrite', guard);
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
    const tx = await this.database.reading(['meta']);
    const lock = (await tx.objectStore('meta').get(metaKey('lock', scope))) as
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
    const tx = await this.database.transaction(ALL_STORES, 'readwrite', guard);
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
    const tx = await this.database.transaction(ALL_STORES, 'readwrite', guard);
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
    const tx = await this.database.transaction(ALL_STORES, 'readwrite', guard);
    if (!tx) return false;
    this.deleteScopeIn(tx, scope);
    await tx.done;
    return true;
  }

  private deleteScopeIn(tx: CacheTransaction, scope: string): void {
    (unwrap(tx.objectStore('customers')) as IDBObjectStore).delete(scopeRange(scope));
    (unwrap(tx.objectStore('tombstones')) as IDBObjectStore).delete(scopeRange(scope));
    const meta = unwrap(tx.objectStore('meta')) as IDBObjectStore;
    for (const word of ['state', 'count', 'lock'] as const) meta.delete(metaKey(word, scope));
  }

  /** See `CustomerBatch.apply`. */
  applyBatch(
    scope: string,
    rows: readonly CustomerRow[],
    deletedIds: readonly number[],
    at: number,
    options: ApplyOptions = {},
  ): Promise<ApplyStats | 'conflict' | null> {
    return this.batch.apply(scope, rows, deletedIds, at, options);
  }

  searchDigits(
    scope: string,
    digits: string,
    limit = SEARCH_LIMIT,
    stop?: SearchStop,
  ): Promise<CachedCustomer[]> {
    return this.loadSearches().then((searches) =>
      searches.searchDigits(scope, digits, limit, stop),
    );
  }

  searchName(
    scope: string,
    tokens: readonly string[],
    text: string,
    limit = SEARCH_LIMIT,
    stop?: SearchStop,
  ): Promise<CachedCustomer[]> {
    return this.loadSearches().then((searches) =>
      searches.searchName(scope, tokens, text, limit, stop),
    );
  }

  private loadSearches(): Promise<CustomerSearches> {
    this.searches ??= this.searchCode().then(
      (m) => new m.CustomerSearches(this.database),
      (error: unknown) => {
        // A failed fetch (offline before the code was cached) is tried again by the next search; it says
        // nothing about the stored directory.
        this.searches = null;
        throw new SearchCodeUnavailable(error);
      },
    );
    return this.searches;
  }
}
