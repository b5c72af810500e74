import { DBSchema, IDBPDatabase, wrap } from 'idb';
import { DiagnosticsBuffer } from './diagnostics-buffer';
import { DiagnosticsRow, overflow } from './diagnostics-rules';
import { MemoryDiagnosticsBuffer } from './memory-diagnostics-buffer';

export const DIAGNOSTICS_DB_NAME = 'zelvora-diagnostics';
export const DIAGNOSTICS_DB_VERSION = 1;
const STORE = 'events';

interface DiagnosticsSchema extends DBSchema {
  events: { key: string; value: DiagnosticsRow };
}

type Db = IDBPDatabase<DiagnosticsSchema>;

/** The buffer in the object database "zelvora-diagnostics", shared by every window of the client. */
export class IdbDiagnosticsBuffer implements DiagnosticsBuffer {
  readonly persistent = true;

  constructor(private readonly db: Db) {}

  async add(row: DiagnosticsRow, max: number): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    await tx.store.put(row);
    if ((await tx.store.count()) > max) {
      for (const id of overflow(await tx.store.getAll(), max)) await tx.store.delete(id);
    }
    await tx.done;
  }

  all(): Promise<DiagnosticsRow[]> {
    return this.db.getAll(STORE);
  }

  async delete(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const tx = this.db.transaction(STORE, 'readwrite');
    await Promise.all([...ids.map((id) => tx.store.delete(id)), tx.done]);
  }

  clear(): Promise<void> {
    return this.db.clear(STORE);
  }
}

/**
 * Opens the diagnostics buffer in the database, or in memory when the database is missing, fails to open
 * or is blocked by another window holding an older version. Never rejects.
 */
export async function openDiagnosticsBuffer(
  factory: IDBFactory | null,
  onClosed: () => void = () => undefined,
): Promise<DiagnosticsBuffer> {
  if (!factory) return new MemoryDiagnosticsBuffer();
  try {
    const request = factory.open(DIAGNOSTICS_DB_NAME, DIAGNOSTICS_DB_VERSION);
    let blocked = false;
    const opened = new Promise<IDBDatabase>((resolve, reject) => {
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(STORE))
          db.createObjectStore(STORE, { keyPath: 'event_id' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => {
        blocked = true;
        reject(new Error('blocked'));
      };
    });
    // A blocked open may still succeed later; that late connection is not wanted any more.
    request.addEventListener('success', () => {
      if (blocked) request.result.close();
    });
    const raw = await opened;
    // Another window upgrading the database asks us to let go; rows from then on stay in memory.
    raw.onversionchange = () => {
      raw.close();
      onClosed();
    };
    return new IdbDiagnosticsBuffer(wrap(raw) as unknown as Db);
  } catch {
    return new MemoryDiagnosticsBuffer();
  }
}
