import { SessionStore, readSessionIdentity, scopeKeyOf } from '@core/customer-cache/session-scope';
import { f2, r2, readAmount } from '@shared/report';

/** The unpaid customer list, its copy kept on the device, and the orders of one customer. */

export interface UnpaidCustomerRow {
  id?: number | string;
  name?: string | null;
  contact_number?: string | null;
  wallet?: number | string | null;
  order_count?: number | string | null;
  amount?: number | string | null;
  unpaid_commercial_sum?: number | string | null;
  [field: string]: unknown;
}

export interface ReminderRequest {
  customer_id: unknown;
  due_amount: unknown;
}

export const UNPAID_DATA_KEY = 'unpaidReportData';
export const UNPAID_SYNCED_KEY = 'unpaidSyncedTime';
/** The account the kept list was fetched for: another account signed in on the device never sees it. */
export const UNPAID_SCOPE_KEY = 'unpaidReportScope';
export const CUSTOMER_ID_KEY = 'customer_id';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The sync time as the line shows it: "Wed, Dec 23, 2026 7:45 PM", in local time. */
export function syncTimeText(moment: Date): string {
  const hours = moment.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  return (
    `${DAYS[moment.getDay()]}, ${MONTHS[moment.getMonth()]} ${moment.getDate()}, ` +
    `${moment.getFullYear()} ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`
  );
}

function read(store: SessionStore, key: string): unknown {
  try {
    return store.get(key);
  } catch {
    return null;
  }
}

/** The signed-in account's scope; empty when the session names none. */
export function currentScope(store: SessionStore): string {
  return scopeKeyOf(readSessionIdentity(store));
}

/**
 * The kept list, when it was fetched for the account signed in now; null when there is none, or it belongs
 * to another account (or to none), which must then fetch its own.
 */
export function keptList(store: SessionStore): UnpaidCustomerRow[] | null {
  const rows = read(store, UNPAID_DATA_KEY);
  if (!Array.isArray(rows)) return null;
  const scope = currentScope(store);
  return scope !== '' && read(store, UNPAID_SCOPE_KEY) === scope
    ? (rows as UnpaidCustomerRow[])
    : null;
}

/** The time of the kept list, when it was fetched for the account signed in now; else empty. */
export function keptSyncTime(store: SessionStore): string {
  const text = read(store, UNPAID_SYNCED_KEY);
  const scope = currentScope(store);
  return typeof text === 'string' && scope !== '' && read(store, UNPAID_SCOPE_KEY) === scope
    ? text
    : '';
}

/**
 * Keeps a fetched list with its time and account. Returns false when the store refused it (a full store):
 * the list is shown all the same, and the next opening fetches again.
 */
export function keepList(store: SessionStore, rows: unknown[], syncedAt: string): boolean {
  try {
    store.store(UNPAID_SCOPE_KEY, currentScope(store));
    store.store(UNPAID_DATA_KEY, rows);
    store.store(UNPAID_SYNCED_KEY, syncedAt);
    return true;
  } catch {
    // Whatever part was written must not pass for a whole copy.
    try {
      store.store(UNPAID_DATA_KEY, null);
      store.store(UNPAID_SYNCED_KEY, null);
    } catch {
      // Nothing more can be done with a store that refuses every write.
    }
    return false;
  }
}

/** What the search looks in: every field of the row, shown or not, joined and lower-cased. */
export function searchTextOf(row: Record<string, unknown>): string {
  return Object.values(row)
    .map((value) => (value === null || value === undefined ? '' : String(value)))
    .join('')
    .toLowerCase();
}

/**
 * The rows whose search text (built once per row, in the same order) holds the wanted text, which is
 * already trimmed and lower-cased.
 */
export function rowsHolding<T>(rows: readonly T[], texts: readonly string[], wanted: string): T[] {
  if (wanted === '') return [...rows];
  return rows.filter((_, i) => texts[i].includes(wanted));
}

/** The rows holding the search text, ignoring case and surrounding blanks, in any field, shown or not. */
export function filterCustomers<T extends Record<string, unknown>>(
  rows: readonly T[],
  text: string,
): T[] {
  return rowsHolding(rows, rows.map(searchTextOf), text.trim().toLowerCase());
}

export const owesOnInvoices = (row: UnpaidCustomerRow) =>
  (readAmount(row.unpaid_commercial_sum) ?? 0) > 0;

/** Whether the gateway check allows reminders: 1, "1" or true. */
export function remindersOn(data: unknown): boolean {
  return data === true || data === 1 || (typeof data === 'string' && data.trim() === '1');
}

export interface UnpaidOrderOfCustomer {
  id?: unknown;
  order_no?: string;
  date?: string;
  customer_id?: unknown;
  customer_name?: string;
  customer_number?: string;
  customer_wallet?: unknown;
  amount?: unknown;
  amount_to_pay?: unknown;
  amount_received?: unknown;
}

export interface CustomerOrderRow {
  id: unknown;
  order_no: string | undefined;
  date: string | undefined;
  customer_id: unknown;
  customer_name: string | undefined;
  customer_contact: string | undefined;
  customer_wallet: string;
  amount: string;
  amount_to_pay: string;
  amount_received: string;
}

export interface CustomerOrders {
  rows: CustomerOrderRow[];
  name: string;
  contact: string;
  wallet: string;
  totalAmount: string;
  totalPaid: string;
  totalUnpaid: string;
}

const two = (value: unknown) => f2(readAmount(value) ?? 0);

/**
 * One customer's orders as the screen shows them: the customer from the first order, Total Amount and
 * Total Paid added up with rounding at each step, Total Unpaid as the server counts it.
 */
export function customerOrders(data: unknown): CustomerOrders {
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const orders = Array.isArray(fields['orders'])
    ? (fields['orders'] as UnpaidOrderOfCustomer[])
    : [];
  let amount = 0;
  let paid = 0;
  const rows = orders.map((order) => {
    amount = r2(amount + (readAmount(order.amount) ?? 0));
    paid = r2(paid + (readAmount(order.amount_received) ?? 0));
    return {
      id: order.id,
      order_no: order.order_no,
      date: order.date,
      customer_id: order.customer_id,
      customer_name: order.customer_name,
      customer_contact: order.customer_number,
      customer_wallet: two(order.customer_wallet),
      amount: two(order.amount),
      amount_to_pay: two(order.amount_to_pay),
      amount_received: two(order.amount_received),
    };
  });
  const first = orders[0];
  return {
    rows,
    name: first?.customer_name ?? '',
    contact: first?.customer_number ?? '',
    wallet: first ? two(first.customer_wallet) : '0',
    totalAmount: f2(amount),
    totalPaid: f2(paid),
    totalUnpaid: two(fields['unpaid_amount']),
  };
}
