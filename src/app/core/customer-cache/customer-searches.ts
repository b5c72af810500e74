import { unwrap } from 'idb';
import { CustomerCacheDatabase, CustomersStore } from './customer-cache-database';
import { CachedCustomer } from './customer-cache.types';
import { getMany } from './customer-batch';
import { scopedKey } from './customer-merge';
import { nameMatches } from './customer-text';

export const INDEX_KEY_BUDGET = 300;
export const NAME_CANDIDATES = 100;
export const NAME_SLICE = 25;
export const SEARCH_LIMIT = 25;

/** Told to a running search when its answer is no longer wanted; an `AbortSignal` is one. */
export interface SearchStop {
  readonly aborted: boolean;
}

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
interface BulkIndex {
  getAllKeys(options: GetAllOptions): IDBRequest<IDBValidKey[]>;
  getAllRecords(
    options: GetAllOptions,
  ): IDBRequest<{ key: IDBValidKey; primaryKey: IDBValidKey }[]>;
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

/**
 * Ids of an index range, newest first, reading at most `budget` index keys. A range that fits the budget
 * is read whole in one call. A larger one spans one or more index values (name tokens, numbers), each of
 * whose keys run by id: every value gives its own newest keys, so a newer customer under a lower token
 * is not crowded out by older ones under a higher token. A range over more values than can be followed
 * gives the keys of its highest values.
 */
async function newestIds(
  customers: CustomersStore,
  name: 'phone' | 'phone0' | 'name',
  range: IDBKeyRange,
  budget: number,
  wanted: number,
): Promise<{ ids: number[]; read: number }> {
  const index = unwrap(customers.index(name)) as IDBIndex;
  const idsOf = (keys: IDBValidKey[]) => keys.map((key) => (key as [string, number])[1]);
  const total = await settle(index.count(range));
  if (total <= budget) {
    const keys = await settle(index.getAllKeys(range));
    return { ids: idsOf(keys).sort((a, b) => b - a), read: keys.length };
  }
  const bulk = bulkReader(index);
  if (!bulk) return walkFromTop(index, range, budget, idsOf);
  const heads = await settle(
    bulk.getAllRecords({ query: range, direction: 'nextunique', count: FOLLOWED_VALUES + 1 }),
  );
  if (heads.length > FOLLOWED_VALUES) {
    const keys = await settle(bulk.getAllKeys({ query: range, count: budget, direction: 'prev' }));
    return { ids: idsOf(keys).sort((a, b) => b - a), read: keys.length };
  }
  const values = heads.map((head) => IDBKeyRange.only(head.key));
  const counts =
    values.length === 1 ? [total] : await Promise.all(values.map((v) => settle(index.count(v))));
  const shares = shareBudget(counts, budget - heads.length, wanted);
  const runs = await Promise.all(
    values.map((value, i) =>
      shares[i] === 0
        ? Promise.resolve([] as IDBValidKey[])
        : settle(bulk.getAllKeys({ query: value, count: shares[i], direction: 'prev' })),
    ),
  );
  const read = heads.length + runs.reduce((sum, run) => sum + run.length, 0);
  // Each value's first key was read to find the value; it is a match like the others.
  const found = runs.flatMap(idsOf).concat(idsOf(heads.map((head) => head.primaryKey)));
  const ids = [...new Set(found)].sort((a, b) => b - a);
  return { ids, read };
}

/** Browsers without the bulk reads walk a cursor from the highest key down, within the budget. */
async function walkFromTop(
  index: IDBIndex,
  range: IDBKeyRange,
  budget: number,
  idsOf: (keys: IDBValidKey[]) => number[],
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
  return { ids: idsOf(keys).sort((a, b) => b - a), read: keys.length };
}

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
    let budget = INDEX_KEY_BUDGET;
    const ordered: number[] = [];
    const seen = new Set<number>();
    for (const index of ['phone', 'phone0', 'name'] as const) {
      if (budget <= 0 || stop?.aborted) break;
      const { ids, read } = await newestIds(customers, index, range, budget, limit);
      budget -= read;
      for (const id of ids) {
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
    const tx = await this.database.reading(['customers']);
    const customers = tx.objectStore('customers');
    const { ids } = await newestIds(
      customers,
      'name',
      prefixRange(scopedKey(scope, longest)),
      INDEX_KEY_BUDGET,
      NAME_CANDIDATES,
    );
    const candidates = ids.slice(0, NAME_CANDIDATES);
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

  /** The stored rows of these ids, in this order; ids without a row are left out. */
  private async load(
    customers: CustomersStore,
    scope: string,
    ids: number[],
  ): Promise<CachedCustomer[]> {
    const rows = await getMany<CachedCustomer>(
      unwrap(customers) as IDBObjectStore,
      ids.map((id) => [scope, id]),
    );
    // The scope test is cheap and keeps a row of another scope out even if a key ever collided.
    return rows.filter((row): row is CachedCustomer => !!row && row.scope === scope);
  }
}
