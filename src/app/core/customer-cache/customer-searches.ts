import { unwrap } from 'idb';
import { CustomerCacheDatabase, CustomersStore } from './customer-cache-database';
import { CachedCustomer } from './customer-cache.types';
import { getMany } from './customer-batch';
import { scopedKey } from './customer-merge';
import { nameMatches } from './customer-text';

import {
  INDEX_KEY_BUDGET,
  NAME_CANDIDATES,
  NAME_SLICE,
  SEARCH_LIMIT,
  SearchStop,
} from './search-limits';

export { INDEX_KEY_BUDGET, NAME_CANDIDATES, NAME_SLICE, SEARCH_LIMIT } from './search-limits';
export type { SearchStop } from './search-limits';

/** Every text key that begins with `prefix`. */
export function prefixRange(prefix: string): IDBKeyRange {
  let head = prefix;
  while (head.length > 0 && head.charCodeAt(head.length - 1) === 0xffff) head = head.slice(0, -1);
  if (head.length === 0) return IDBKeyRange.lowerBound(prefix);
  const next = head.slice(0, -1) + String.fromCharCode(head.charCodeAt(head.length - 1) + 1);
  return IDBKeyRange.bound(prefix, next, false, true);
}

/** The options form of `getAllKeys` and `getAllRecords`, which reads a bounded run in either direction. */
interface GetAllOptions {
  query: IDBKeyRange;
  count?: number;
  direction?: IDBCursorDirection;
}

/** An index as browsers with the options form of the bulk reads give it. */
interface BulkIndex<V = unknown> {
  getAllKeys(options: GetAllOptions): IDBRequest<IDBValidKey[]>;
  getAllRecords(
    options: GetAllOptions,
  ): IDBRequest<{ key: IDBValidKey; primaryKey: IDBValidKey; value: V }[]>;
}

/** Whether this browser reads a bounded run of an index from its top in one call. */
function bulkReader(index: IDBIndex): BulkIndex | null {
  const bulk = index as unknown as Partial<BulkIndex>;
  return typeof bulk.getAllRecords === 'function' ? (bulk as BulkIndex) : null;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Customer cache request failed'));
  });
}

/**
 * How many of the newest keys each index value gets, within `budget` keys in all. Each value is given up to
 * `wanted` when that fits, which makes the newest `wanted` ids of the union exact; otherwise the budget is
 * shared out evenly, the smaller values taking all they hold.
 */
export function shareBudget(counts: readonly number[], budget: number, wanted: number): number[] {
  const capped = counts.map((count) => Math.min(count, wanted));
  if (capped.reduce((sum, n) => sum + n, 0) <= budget) return capped;
  const shares = counts.map(() => 0);
  let left = budget;
  let open = counts.map((_, i) => i).filter((i) => capped[i] > 0);
  while (left > 0 && open.length > 0) {
    const each = Math.max(1, Math.floor(left / open.length));
    for (const i of open) {
      if (left === 0) break;
      const take = Math.min(each, capped[i] - shares[i], left);
      shares[i] += take;
      left -= take;
    }
    open = open.filter((i) => shares[i] < capped[i]);
  }
  return shares;
}

/** Index values a range may span and still have each followed on its own; beyond this it reads from the top. */
export const FOLLOWED_VALUES = 24;

/** The size of an index range and the first primary key of each of its values, asked together. */
interface Counted {
  /** The range's size, or any figure above the budget where it holds more keys than that. */
  total: number;
  firsts: Promise<IDBValidKey[]> | null;
}

/**
 * The first primary key of each value of a range, up to one more than can be followed, or null where the
 * browser lacks the bulk reads. Primary keys alone come back quickly: the browser seeks from value to
 * value, where reading the records too walks every key of each value.
 */
function firstKeysOf(index: IDBIndex, range: IDBKeyRange): Promise<IDBValidKey[]> | null {
  const bulk = bulkReader(index);
  if (!bulk) return null;
  const asked = settle(
    bulk.getAllKeys({ query: range, direction: 'nextunique', count: FOLLOWED_VALUES + 1 }),
  );
  // Unused when the range fits; its failure then has nobody waiting for it.
  asked.catch(() => undefined);
  return asked;
}

/** The highest `count` keys of a range, or where the browser lacks the bulk reads, its first ones. */
function topKeysOf(index: IDBIndex, range: IDBKeyRange, count: number): Promise<IDBValidKey[]> {
  const bulk = bulkReader(index);
  return settle(
    bulk
      ? bulk.getAllKeys({ query: range, count, direction: 'prev' })
      : index.getAllKeys(range, count),
  );
}

/**
 * Ids of an index range, newest first, reading at most `budget` index keys. A range that fits the budget
 * is read whole in one call. A larger one spans one or more index values (name tokens, numbers), each of
 * whose keys run by id: every value gives its own newest keys, so a newer customer under a lower token
 * is not crowded out by older ones under a higher token. A range over more values than can be followed
 * gives the keys of its highest values. `withRows` brings the records along where one read gives both;
 * `given` is what the caller has asked of the range already.
 */
async function newestIds(
  customers: CustomersStore,
  name: 'phone' | 'phone0' | 'name',
  range: IDBKeyRange,
  budget: number,
  wanted: number,
  withRows = false,
  given?: Counted,
): Promise<Newest> {
  const index = unwrap(customers.index(name)) as IDBIndex;
  const bulk = bulkReader(index);
  const counting = given ? Promise.resolve(given.total) : settle(index.count(range));
  // A name's first token is shared by many customers, so its range mostly lies beyond the budget: the
  // first key of each value is asked for beside the count, one wait for both. A number's range mostly
  // fits, and asks only when it does not, unless the caller asked beside its own count.
  const early = given ? given.firsts : withRows ? firstKeysOf(index, range) : null;
  const total = await counting;
  if (total <= budget) {
    const keys = await settle(index.getAllKeys(range));
    return { ids: idsOf(keys).sort(newestFirst), read: keys.length };
  }
  const firstKeys = early ?? firstKeysOf(index, range);
  if (!bulk || !firstKeys) return walkFromTop(index, range, budget);
  const firsts = await firstKeys;
  if (firsts.length > FOLLOWED_VALUES) {
    const keys = await settle(bulk.getAllKeys({ query: range, count: budget, direction: 'prev' }));
    return { ids: idsOf(keys).sort(newestFirst), read: keys.length };
  }
  if (firsts.length === 1) {
    // A range of a single value: its newest keys are the range's own, and its records can come with them.
    const [share] = shareBudget([total], budget - 1, wanted);
    const found = new Found();
    const rows = new Map<number, CachedCustomer>();
    if (withRows) {
      const records = await settle(
        (bulk as BulkIndex<CachedCustomer>).getAllRecords({
          query: range,
          count: share,
          direction: 'prev',
        }),
      );
      for (const record of records) rows.set(found.take(record.primaryKey), record.value);
    } else {
      const keys = await settle(bulk.getAllKeys({ query: range, count: share, direction: 'prev' }));
      for (const key of keys) found.take(key);
    }
    found.take(firsts[0]);
    return { ids: found.newest(), read: found.read, rows };
  }
  const heads = await headsFromRows(customers, name, range, firsts);
  const values = heads.map((head) => IDBKeyRange.only(head.key));
  const left = budget - heads.length;
  // When every value may have all it is wanted for, each share is what it holds up to that: a bounded
  // read gives exactly that, without counting the values first.
  const counts =
    values.length * wanted <= left
      ? values.map(() => wanted)
      : await Promise.all(values.map((v) => settle(index.count(v))));
  const shares = shareBudget(counts, left, wanted);
  const runs = await Promise.all(
    values.map((value, i) =>
      shares[i] === 0
        ? Promise.resolve([] as IDBValidKey[])
        : settle(bulk.getAllKeys({ query: value, count: shares[i], direction: 'prev' })),
    ),
  );
  const found = new Found();
  for (const run of runs) for (const key of run) found.take(key);
  // Each value's first key was read to find the value; it is a match like the others.
  const rows = new Map<number, CachedCustomer>();
  for (const head of heads) {
    const id = found.take(head.primaryKey);
    if (withRows) rows.set(id, head.value);
  }
  return { ids: found.newest(), read: found.read, rows };
}

/** The first key of an index value, with the value and the record it belongs to. */
interface Head {
  key: string;
  primaryKey: IDBValidKey;
  value: CachedCustomer;
}

/** The keys a record gives an index: the name index holds one key per name token. */
function indexKeysOf(row: CachedCustomer, name: 'phone' | 'phone0' | 'name'): readonly string[] {
  if (name === 'name') return row.ix_name;
  const key = name === 'phone' ? row.ix_phone : row.ix_phone0;
  return key === undefined ? [] : [key];
}

/**
 * Each index value of a range with its first key, found from the records of the values' first primary
 * keys: the index's own records read value by value walk every key of every value, several times longer
 * than fetching these few records by primary key. The values ascend, so a value is the least key of its
 * record within the range above the value before it: a lower one would be a value of the range between
 * them. The records are matches of the range and come along for the caller.
 */
async function headsFromRows(
  customers: CustomersStore,
  name: 'phone' | 'phone0' | 'name',
  range: IDBKeyRange,
  firsts: IDBValidKey[],
): Promise<Head[]> {
  const rows = await getMany<CachedCustomer>(unwrap(customers) as IDBObjectStore, firsts);
  const heads: Head[] = [];
  let previous: string | null = null;
  for (let i = 0; i < firsts.length; i++) {
    const row = rows[i];
    // The read shares the index read's transaction, so an index key always has its record.
    if (!row) continue;
    let least: string | null = null;
    for (const key of indexKeysOf(row, name)) {
      if (!range.includes(key) || (previous !== null && key <= previous)) continue;
      if (least === null || key < least) least = key;
    }
    if (least === null) continue;
    heads.push({ key: least, primaryKey: firsts[i], value: row });
    previous = least;
  }
  return heads;
}

/** What a read of an index found: the ids, each once, and how many keys it read. */
interface Newest {
  ids: number[];
  read: number;
  /** The records that came with the keys, by id, where the read brought them. */
  rows?: Map<number, CachedCustomer>;
}

/** Ids gathered from primary keys, each kept once, with the count of keys read. */
class Found {
  read = 0;
  private readonly ids: number[] = [];
  private readonly seen = new Set<number>();

  take(primaryKey: IDBValidKey): number {
    this.read++;
    const id = (primaryKey as [string, number])[1];
    if (!this.seen.has(id)) {
      this.seen.add(id);
      this.ids.push(id);
    }
    return id;
  }

  newest(): number[] {
    return this.ids.sort(newestFirst);
  }
}

const idsOf = (keys: IDBValidKey[]) => keys.map((key) => (key as [string, number])[1]);
const newestFirst = (a: number, b: number) => b - a;

/** Browsers without the bulk reads walk a cursor from the highest key down, within the budget. */
async function walkFromTop(
  index: IDBIndex,
  range: IDBKeyRange,
  budget: number,
): Promise<{ ids: number[]; read: number }> {
  const keys: IDBValidKey[] = [];
  await new Promise<void>((resolve, reject) => {
    const request = index.openKeyCursor(range, 'prev');
    request.onerror = () => reject(request.error ?? new Error('Customer cache request failed'));
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor || keys.length >= budget) return resolve();
      keys.push(cursor.primaryKey);
      if (keys.length < budget) cursor.continue();
      else resolve();
    };
  });
  return { ids: idsOf(keys).sort(newestFirst), read: keys.length };
}

/** The indexes a digit search reads, in the order their matches are offered. */
const DIGIT_INDEXES = ['phone', 'phone0', 'name'] as const;

/** The searches of one scope's customers over the phone and name indexes, within a key budget. */
export class CustomerSearches {
  constructor(private readonly database: CustomerCacheDatabase) {}

  /**
   * Customers of a scope whose phone number, phone number without leading zeros, or a name token begins
   * with these digits: those three indexes in that order, highest ids first within each, at most 300
   * index keys read in all, each index giving its newest customers within what is left of them.
   */
  async searchDigits(
    scope: string,
    digits: string,
    limit = SEARCH_LIMIT,
    stop?: SearchStop,
  ): Promise<CachedCustomer[]> {
    if (digits === '') return [];
    const tx = await this.database.reading(['customers']);
    const customers = tx.objectStore('customers');
    const range = prefixRange(scopedKey(scope, digits));
    const ordered: number[] = [];
    const seen = new Set<number>();
    const take = (ids: readonly number[]) => {
      for (const id of ids) {
        if (seen.has(id)) continue;
        seen.add(id);
        ordered.push(id);
      }
    };
    // Each index is asked at once for the highest keys of the range, one more than the budget, and for
    // the first key of each of its values. A range that fits is then read whole, and one over more values
    // than can be followed gives its highest keys: one wait for all three indexes, where counting each
    // range first walks every key of a short prefix and costs a wait of its own.
    const indexes = DIGIT_INDEXES.map((name) => unwrap(customers.index(name)) as IDBIndex);
    const firsts = indexes.map((index) => firstKeysOf(index, range));
    const tops = await Promise.all(
      indexes.map((index) => topKeysOf(index, range, INDEX_KEY_BUDGET + 1)),
    );
    let budget = INDEX_KEY_BUDGET;
    for (let i = 0; i < indexes.length; i++) {
      if (budget <= 0 || stop?.aborted) break;
      const keys = tops[i];
      const values = keys.length > budget ? await firsts[i] : null;
      let found: Newest;
      if (keys.length <= budget) {
        found = { ids: idsOf(keys).sort(newestFirst), read: keys.length };
      } else if (values && values.length > FOLLOWED_VALUES) {
        const run = keys.slice(0, budget);
        found = { ids: idsOf(run).sort(newestFirst), read: run.length };
      } else {
        // A size known only to lie beyond the budget shares it out as the full count would.
        found = await newestIds(customers, DIGIT_INDEXES[i], range, budget, limit, false, {
          total: keys.length,
          firsts: firsts[i],
        });
      }
      budget -= found.read;
      take(found.ids);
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
    const tx = await this.database.reading(['customers']);
    const customers = tx.objectStore('customers');
    const { ids, rows: known } = await newestIds(
      customers,
      'name',
      prefixRange(scopedKey(scope, longest)),
      INDEX_KEY_BUDGET,
      NAME_CANDIDATES,
      true,
    );
    const candidates = ids.slice(0, NAME_CANDIDATES);
    const query = text.trim().toLocaleLowerCase();
    const cut = scope.length + 1;
    const hits: CachedCustomer[] = [];
    // The newest slice mostly holds enough hits; when it does not, the rest comes in one read rather than
    // a wait per slice. The hits are still taken slice by slice, so the same ones are kept either way.
    const loaded: Array<CachedCustomer | undefined> = [];
    for (let start = 0; start < candidates.length; start += NAME_SLICE) {
      if (hits.length >= limit || stop?.aborted) break;
      if (start >= loaded.length) {
        const upTo = start === 0 ? NAME_SLICE : candidates.length;
        loaded.push(...(await this.stored(customers, scope, candidates.slice(start, upTo), known)));
      }
      for (let i = start; i < Math.min(start + NAME_SLICE, loaded.length); i++) {
        const row = loaded[i];
        if (!row) continue;
        const rowTokens = row.ix_name.map((key) => key.slice(cut));
        if (nameMatches(rowTokens, tokens) && row.name.toLocaleLowerCase().includes(query)) {
          hits.push(row);
        }
      }
    }
    if (stop?.aborted) return [];
    const begins = new Map(
      hits.map((row) => [row, row.name.toLocaleLowerCase().startsWith(query)]),
    );
    hits.sort((a, b) => Number(begins.get(b)) - Number(begins.get(a)) || b.id - a.id);
    return hits.slice(0, limit);
  }

  /** The stored rows of these ids, in this order; ids without a row are left out. */
  private async load(
    customers: CustomersStore,
    scope: string,
    ids: number[],
  ): Promise<CachedCustomer[]> {
    const rows = await this.stored(customers, scope, ids);
    return rows.filter((row): row is CachedCustomer => !!row);
  }

  /**
   * The stored rows of these ids, one place each: empty for an id without a row of this scope. Rows
   * already read with the index keys are taken as they are; only the others are asked for.
   */
  private async stored(
    customers: CustomersStore,
    scope: string,
    ids: number[],
    known?: ReadonlyMap<number, CachedCustomer>,
  ): Promise<Array<CachedCustomer | undefined>> {
    const rows = ids.map((id) => known?.get(id));
    const missing = ids.filter((_, i) => rows[i] === undefined);
    const fetched = await getMany<CachedCustomer>(
      unwrap(customers) as IDBObjectStore,
      missing.map((id) => [scope, id]),
    );
    let next = 0;
    // The scope test is cheap and keeps a row of another scope out even if a key ever collided.
    return rows.map((row) => {
      const found = row ?? fetched[next++];
      return found && found.scope === scope ? found : undefined;
    });
  }
}
