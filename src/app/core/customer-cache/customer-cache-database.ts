import { DBSchema, IDBPDatabase, IDBPObjectStore, IDBPTransaction, openDB } from 'idb';
import { BlockedError } from './blocked-error';
import {
  CachedCustomer,
  CacheLockRecord,
  CacheRowCount,
  CacheSyncState,
  CustomerTombstone,
} from './customer-cache.types';

export const CUSTOMER_CACHE_DB = 'zelvora-customer-cache';
export const CUSTOMER_CACHE_DB_VERSION = 2;

export type MetaRecord = CacheSyncState | CacheRowCount | CacheLockRecord;

export interface CacheSchema extends DBSchema {
  customers: {
    key: [string, number];
    value: CachedCustomer;
    indexes: { phone: string; phone0: string; name: string; verified: [string, number] };
  };
  tombstones: { key: [string, number]; value: CustomerTombstone };
  meta: { key: string; value: MetaRecord };
}

export type StoreName = 'customers' | 'tombstones' | 'meta';
export type CacheTransaction<Mode extends IDBTransactionMode = 'readwrite'> = IDBPTransaction<
  CacheSchema,
  StoreName[],
  Mode
>;
export type CustomersStore = IDBPObjectStore<
  CacheSchema,
  StoreName[],
  'customers',
  IDBTransactionMode
>;

/** Tested when a write transaction opens; false means that no transaction is made. */
export type Guard = () => boolean;

export const ALL_STORES: StoreName[] = ['customers', 'tombstones', 'meta'];

const noop = () => undefined;

/** Every key of one scope in a store or index keyed by [scope, number]. */
export function scopeRange(scope: string): IDBKeyRange {
  return IDBKeyRange.bound([scope, -Infinity], [scope, Infinity]);
}

/**
 * The customer cache's IndexedDB database: its layout, one shared connection, and what happens when
 * another window holds an older version open (blocked) or the browser ends the connection (terminated).
 */
export class CustomerCacheDatabase {
  private connection: Promise<IDBPDatabase<CacheSchema>> | null = null;
  private blockedAttempt = false;
  private closed = false;

  constructor(readonly name: string = CUSTOMER_CACHE_DB) {}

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

  /** A transaction over these stores, or null when the guard failed once the database was open. */
  async transaction<Mode extends IDBTransactionMode>(
    stores: StoreName[],
    mode: Mode,
    guard?: Guard,
  ): Promise<CacheTransaction<Mode> | null> {
    const db = await this.open();
    if (guard && !guard()) return null;
    return db.transaction(
      stores,
      mode,
      mode === 'readwrite' ? { durability: 'relaxed' } : undefined,
    ) as CacheTransaction<Mode>;
  }

  /** A read-only transaction; it has no guard, so it is always made. */
  async reading(stores: StoreName[]): Promise<CacheTransaction<'readonly'>> {
    return (await this.transaction(stores, 'readonly'))!;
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
}
