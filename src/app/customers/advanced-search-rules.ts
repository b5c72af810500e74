import type { IconName } from '@core/ui/icon.component';

// The advanced customer search's rules as plain functions: the first state of its switches, the sort
// toggle and the reading of a reply with its defaults.

export type SortKey = 'name' | 'contact_no' | 'last_order_date' | 'order_count';
export type SortDir = 'asc' | 'desc';

export interface AdvancedSearchRow {
  id?: number | null;
  name?: string | null;
  contact_no?: string | null;
  last_order_date?: string | null;
  order_count?: number | null;
}

export interface SearchPage {
  rows: AdvancedSearchRow[];
  total: number;
  page: number;
  lastPage: number;
  perPage: number;
}

export const PER_PAGE = 50;
export const MAX_TERM = 100;

/** A text that begins with a letter of any script searches names only at first. */
export function searchesNumbers(text: string): boolean {
  return !/^\p{L}/u.test(text.trim());
}

/** The same key flips the direction; another key sorts by it ascending. */
export function nextSort(
  current: { by: SortKey; dir: SortDir },
  key: SortKey,
): { by: SortKey; dir: SortDir } {
  if (current.by === key) return { by: key, dir: current.dir === 'asc' ? 'desc' : 'asc' };
  return { by: key, dir: 'asc' };
}

export function sortIcon(current: { by: SortKey; dir: SortDir }, key: SortKey): IconName {
  if (current.by !== key) return 'unfold';
  return current.dir === 'asc' ? 'arrowUp' : 'arrowDown';
}

const count = (value: unknown, fallback: number) => {
  const n = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
};

/** A failed search: no rows, on the page asked for. */
export function emptyPage(page: number): SearchPage {
  return { rows: [], total: 0, page, lastPage: 1, perPage: PER_PAGE };
}

/** The `data` of a successful reply, missing values taking their defaults. */
export function pageOf(data: unknown, asked: number): SearchPage {
  if (!data || typeof data !== 'object') return emptyPage(asked);
  const record = data as Record<string, unknown>;
  const rows = Array.isArray(record['data']) ? (record['data'] as AdvancedSearchRow[]) : [];
  return {
    rows,
    total: count(record['total'], 0),
    page: count(record['current_page'], asked),
    lastPage: count(record['last_page'], 1),
    perPage: count(record['per_page'], PER_PAGE),
  };
}

/** "dd/MM/yyyy" of a date that starts "YYYY-MM-DD", else the text; "—" for none. */
export function orderDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '—';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  return match ? `${match[3]}/${match[2]}/${match[1]}` : value;
}
