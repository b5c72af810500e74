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

/**
 * Up to `budget` primary keys of an index range, read from its highest key down. Within one index value the
 * keys run by id, so the budget keeps the newest customers of a common number prefix or name token rather
 * than the oldest. A range that fits the budget is read in one call; only a larger one walks a cursor.
 */
async function newestKeys(
  customers: CustomersStore,
  index: 'phone' | 'phone0' | 'name',
  range: IDBKeyRange,
  budget: number,
): Promise<[string, number][]> {
  const source = customers.index(index);
  if ((await source.count(range)) <= budget) return source.getAllKeys(range);
  const keys: [string, number][] = [];
  let cursor = await source.openKeyCursor(range, 'prev');
  while (cursor && keys.length < budget) {
    keys.push(cursor.primaryKey);
    cursor = await cursor.continue();
  }
  return keys;
}

/** The searches of one scope's customers over the phone and name indexes, within a key budget. */
export class CustomerSearches {
  constructor(private readonly database: CustomerCacheDatabase) {}

  /**
   * Customers of a scope whose phone number, phone number without leading zeros, or a name token begins
   * with these digits: those three indexes in that order, highest ids first within each, at most 300
   * index keys read in all, each index from its highest key down.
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
      const keys = await newestKeys(customers, index, range, budget);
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
    const tx = await this.database.reading(['customers']);
    const customers = tx.objectStore('customers');
    const keys = await newestKeys(
      customers,
      'name',
      prefixRange(scopedKey(scope, longest)),
      INDEX_KEY_BUDGET,
    );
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
