/*
 * Runs the database wrapper against an in-memory IndexedDB, which this import installs as globals.
 * Tests take a freshly numbered database name, so a layout or version left by one cannot reach the
 * next, and the wrappers are closed after each test. Older layouts and blocking windows are played
 * by raw version 1 connections, opened before the wrapper asks for version 2.
 */
import 'fake-indexeddb/auto';
import { BlockedError } from './blocked-error';
import { metaKey } from './cache-sync-state';
import { CustomerCacheDatabase } from './customer-cache-database';

let dbCount = 0;
const databases: CustomerCacheDatabase[] = [];
function makeDatabase(): CustomerCacheDatabase {
  const database = new CustomerCacheDatabase(`database-spec-${++dbCount}`);
  databases.push(database);
  return database;
}
afterEach(() => {
  // Emptying the list while reading it keeps the next cleanup from closing these again.
  for (const database of databases.splice(0)) database.close();
});

const A = '7:12:45';

/** Any read of the database, as the cache's own reads make them. */
async function readState(database: CustomerCacheDatabase) {
  const tx = await database.reading(['meta']);
  return (await tx.objectStore('meta').get(metaKey('state', A))) ?? null;
}

describe('CustomerCacheDatabase', () => {
  it('drops an older layout and creates the three stores with their indexes', async () => {
    const store = makeDatabase();
    await new Promise<void>((resolve) => {
      const request = indexedDB.open(store.name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('old_rows');
      request.onsuccess = () => {
        // Left open, this connection would block the upgrade, and `store.open()` would reject with
        // BlockedError.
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
    const store = makeDatabase();
    const holder = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(store.name, 1);
      // With no versionchange handler, this connection stays open and holds up the upgrade.
      request.onsuccess = () => resolve(request.result);
    });
    await expect(store.open()).rejects.toBeInstanceOf(BlockedError);
    // Rejected from the `blockedAttempt` flag, without a second open request.
    await expect(readState(store)).rejects.toMatchObject({ name: 'BlockedError' });
    holder.close();
    // The blocked request is still pending; once it succeeds it clears the flag and stores its
    // connection, so the read is retried until then.
    await vi.waitFor(async () => expect(await readState(store)).toBeNull());
  });

  it('refuses use after close', async () => {
    const store = makeDatabase();
    store.close();
    await expect(readState(store)).rejects.toThrow('Customer cache store closed');
  });
});

describe('CustomerCacheDatabase transactions', () => {
  it('makes no write transaction when the guard fails once the database is open', async () => {
    const database = makeDatabase();
    expect(await database.transaction(['meta'], 'readwrite', () => false)).toBeNull();
    expect(await database.transaction(['meta'], 'readwrite', () => true)).not.toBeNull();
  });
});
