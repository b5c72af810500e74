// The set-up area's customer list as plain functions: its rows, its sort values and its paging.
import { amountOf, twoDecimals } from '@core/money';
import { Customer } from './customer-card-rules';

/** One row of the table, as shown. */
export interface CustomerListRow {
  index: number;
  id: number;
  name: string;
  contactno: string;
  email: string;
  dob: string;
  delivery_area: string;
  loyalty: string;
  wallet: string;
}

const shown = (value: unknown, none: string) =>
  value === null || value === undefined || value === '' ? none : String(value);

/** The rows of the loaded customers, numbered in load order. */
export function listRowsOf(customers: readonly Customer[]): CustomerListRow[] {
  return customers.map((c, i) => ({
    index: i + 1,
    id: c.id,
    name: shown(c.name, ''),
    contactno: shown(c.contact_no, ''),
    email: shown(c.email, '--'),
    dob: shown(c.dob, '--'),
    delivery_area: shown(c.customer_delivery_location?.[0]?.delivery_area_name, '-'),
    loyalty: twoDecimals(amountOf(c.loyalty_point ?? 0)),
    wallet: twoDecimals(amountOf(c.wallet ?? 0)),
  }));
}

/** The value a column sorts by: texts that read as numbers compare as numbers. */
export function sortValue(row: CustomerListRow, column: string): string | number {
  const value = row[column as keyof CustomerListRow];
  if (typeof value === 'number') return value;
  const text = String(value ?? '');
  return text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : text.toLowerCase();
}

/** The customers of a list reply's `data.data`. */
export function listCustomersOf(data: unknown): Customer[] {
  const rows =
    data && typeof data === 'object' ? (data as Record<string, unknown>)['data'] : undefined;
  return Array.isArray(rows) ? (rows as Customer[]) : [];
}

/** Paging of the server's pages: the next page to fetch and the last one there is. */
export interface ServerPaging {
  next: number;
  last: number;
}

/** Whether a move of the page bar fetches one more server page. */
export function fetchesMore(previousIndex: number, index: number, paging: ServerPaging): boolean {
  return index > previousIndex && paging.next <= paging.last;
}

/** A suggestion's text: the number, a hyphen and the name. */
export function suggestionText(row: { contact_no?: unknown; name?: unknown }): string {
  return `${shown(row.contact_no, '')}-${shown(row.name, '')}`;
}
