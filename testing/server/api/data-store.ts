import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** Collection names double as JSON file names in the seed folder, so they stay plain words. */
export const COLLECTION_NAME = /^[a-z][a-z0-9_-]{0,63}$/i;

/**
 * The stand-in's in-memory data: one collection per seed file ("customers.json" is the collection
 * "customers"). Handlers work on the live values; a reset deep-copies the seed again, so nothing a test wrote
 * survives it and the seed itself is never touched.
 */
export class DataStore {
  private readonly seed: ReadonlyMap<string, unknown>;
  private data = new Map<string, unknown>();

  constructor(seed: ReadonlyMap<string, unknown>) {
    this.seed = new Map(
      [...seed].map(([name, value]) => [checkedName(name), structuredClone(value)]),
    );
    this.reset();
  }

  /** Reads every "*.json" file of a folder as one collection. */
  static fromSeedFolder(folder: string): DataStore {
    const seed = new Map<string, unknown>();
    for (const file of readdirSync(folder)
      .filter((f) => f.endsWith('.json'))
      .sort()) {
      const text = readFileSync(join(folder, file), 'utf8');
      try {
        seed.set(basename(file, '.json'), JSON.parse(text));
      } catch (error) {
        throw new Error(`Seed file ${file} is not valid JSON: ${(error as Error).message}`);
      }
    }
    return new DataStore(seed);
  }

  reset(): void {
    this.data = new Map([...this.seed].map(([name, value]) => [name, structuredClone(value)]));
  }

  names(): string[] {
    return [...this.data.keys()].sort();
  }

  has(name: string): boolean {
    return this.data.has(name);
  }

  /** The live value of a collection; undefined when there is none. */
  get<T = unknown>(name: string): T | undefined {
    return this.data.get(name) as T | undefined;
  }

  /** The rows of a list collection; an empty list when it is missing or not a list. */
  list<T = Record<string, unknown>>(name: string): T[] {
    const value = this.data.get(name);
    return Array.isArray(value) ? (value as T[]) : [];
  }

  /** Replaces (or creates) a collection with a copy of the value, so the caller's object stays its own. */
  set(name: string, value: unknown): void {
    this.data.set(checkedName(name), structuredClone(value));
  }
}

function checkedName(name: string): string {
  if (!COLLECTION_NAME.test(name))
    throw new Error(`Not a collection name: ${JSON.stringify(name)}`);
  return name;
}
