/** Rules of the report tables: the fetch position of each row, sorting, and the money texts. */

/** A row as a report table holds it: the server's record and its place in the fetched list, from 1. */
export interface NumberedRow<T> {
  readonly place: number;
  readonly data: T;
}

/** Numbers newly fetched rows after the `already` rows held, so each row keeps its "#" under sort and paging. */
export function numberRows<T>(rows: readonly T[], already = 0): NumberedRow<T>[] {
  return rows.map((data, index) => ({ place: already + index + 1, data }));
}

const NUMBER_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)$/;

export type SortKey =
  | { kind: 'empty' }
  | { kind: 'number'; value: number }
  | { kind: 'text'; value: string };

/** How a cell sorts: nothing and "--" first, numbers, and texts that read as numbers (amounts), as numbers; other texts as text. */
export function sortKeyOf(value: unknown): SortKey {
  if (value === null || value === undefined) return { kind: 'empty' };
  if (typeof value === 'number')
    return Number.isFinite(value) ? { kind: 'number', value } : { kind: 'empty' };
  if (value instanceof Date) return { kind: 'number', value: value.getTime() };
  const text = String(value).trim();
  // "--" stands for no value in the report cells: it sorts with the empty ones.
  if (text === '' || /^-+$/.test(text)) return { kind: 'empty' };
  if (NUMBER_TEXT.test(text)) return { kind: 'number', value: Number(text) };
  return { kind: 'text', value: text.toLowerCase() };
}

const KIND_ORDER = { empty: 0, number: 1, text: 2 } as const;

/** Empty cells first, then numbers, then texts: a column that mixes "--" with amounts still sorts sensibly. */
export function compareSortKeys(a: SortKey, b: SortKey): number {
  if (a.kind !== b.kind) return KIND_ORDER[a.kind] - KIND_ORDER[b.kind];
  if (a.kind === 'empty' || b.kind === 'empty') return 0;
  if (a.kind === 'number' && b.kind === 'number') return a.value - b.value;
  return (a.value as string).localeCompare(b.value as string);
}

export type SortDirection = 'asc' | 'desc' | '';

/**
 * The rows in the order a column asks for; stable, so rows with equal values keep their fetch order. No
 * direction, or no value for the column (the "#" column), gives the rows as fetched.
 */
export function sortRows<T>(
  rows: readonly T[],
  valueOf: ((row: T) => unknown) | null,
  direction: SortDirection,
): T[] {
  if (!valueOf || direction === '') return [...rows];
  const sign = direction === 'asc' ? 1 : -1;
  return rows
    .map((row, index) => ({ row, index, key: sortKeyOf(valueOf(row)) }))
    .sort((a, b) => sign * compareSortKeys(a.key, b.key) || a.index - b.index)
    .map((entry) => entry.row);
}

export const NO_BREAK_SPACE = '\u00a0';
export const CARD_LINE = '- - - - - - - - - - - - -';

/** A money column's header: the label and the currency symbol in brackets, without a space ("Amount(AED)"). */
export function moneyHeader(label: string, symbol: string | null): string {
  return `${label}(${symbol ?? ''})`;
}

/** A card's amount: the amount, a no-break space and the symbol. */
export function cardAmount(amount: string | number, symbol: string | null): string {
  return `${amount}${NO_BREAK_SPACE}${symbol ?? ''}`;
}

export function orderCount(count: number | string): string {
  return `${count} Orders`;
}
