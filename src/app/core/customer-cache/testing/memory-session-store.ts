/*
 * Keeps values as JSON text in a map, so a read returns a fresh copy rather than the stored
 * object, and two flags make reads or writes throw on demand.
 */
import { SessionStore } from '../session-scope';

/** An in-memory local store with the same JSON round trip as the encrypted one, and switchable failures. */
export class MemoryStore implements SessionStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  get<T>(key: string): T | null {
    if (this.failReads) throw new Error('storage unavailable');
    const text = this.values.get(key);
    return text === undefined || text === '' ? null : (JSON.parse(text) as T);
  }
  store(key: string, value: unknown): void {
    if (this.failWrites) throw new Error('quota exceeded');
    this.values.set(key, value === undefined ? '' : JSON.stringify(value));
  }
  remove(key: string): void {
    this.values.delete(key);
  }
  clear(): void {
    this.values.clear();
  }
}

export function storeWith(values: Record<string, unknown>): MemoryStore {
  const store = new MemoryStore();
  // Goes through store, so starting values take the same JSON round trip as later ones.
  for (const [key, value] of Object.entries(values)) store.store(key, value);
  return store;
}
