import { amountOf, exactDifference, exactSum, twoDecimals } from '@core/money';

/** One commission line of a driver, in `data.earnings_history`. */
export interface DriverEarning {
  id: number | string;
  order?: {
    order_number?: unknown;
    date?: unknown;
    time?: unknown;
    invoice?: { invoice_no?: unknown } | null;
  } | null;
  driver?: { commision_type?: unknown; commision_value?: unknown } | null;
  created_at?: unknown;
  earning_value: unknown;
  payment_status?: unknown;
  settled_date?: unknown;
  settled_time?: unknown;
}

/** One amount of the day's cash collection, with the day's order count and date on every entry. */
export interface CashReceipt {
  name?: unknown;
  amount?: unknown;
  total_order?: unknown;
  business_day_name?: unknown;
}

/** One order behind the day's collection. */
export interface CashOrder {
  order_number?: unknown;
  date?: unknown;
  time?: unknown;
  invoice?: {
    amount?: unknown;
    staff?: { user?: { name?: unknown } | null } | unknown[] | null;
    invoice_payment?: { payment_type?: { name?: unknown } | null }[] | null;
  } | null;
}

export interface CashCollection {
  receipts: CashReceipt[];
  history: CashOrder[];
}

/** The ticked lines of the commission dialog and the sum of their amounts, kept with two decimals. */
export interface Selection {
  ids: (number | string)[];
  total: number;
}

export const NO_SELECTION: Selection = { ids: [], total: 0 };

const rounded = (value: number) => Number(twoDecimals(value));
const sameId = (a: number | string, b: number | string) => String(a) === String(b);

/** Ticks a line: its id joins the selection once and its amount the total. */
export function tick(selection: Selection, line: DriverEarning): Selection {
  if (selection.ids.some((id) => sameId(id, line.id))) return selection;
  return {
    ids: [...selection.ids, line.id],
    total: rounded(exactSum([selection.total, amountOf(line.earning_value)])),
  };
}

/** Clears a ticked line: its amount leaves the total and its id the selection. */
export function untick(selection: Selection, line: DriverEarning): Selection {
  if (!selection.ids.some((id) => sameId(id, line.id))) return selection;
  return {
    ids: selection.ids.filter((id) => !sameId(id, line.id)),
    total: rounded(exactDifference(selection.total, amountOf(line.earning_value))),
  };
}

/** The header box: every loaded line once, and the sum of them all. */
export function tickAll(lines: readonly DriverEarning[]): Selection {
  return lines.reduce(tick, NO_SELECTION);
}

export type SearchMode = 'period' | 'day';

/** The filters of "View Data "; null while the chosen mode's dates are incomplete. */
export function commissionFilter(
  driverId: number | string,
  mode: SearchMode | null,
  form: { fromDate?: string | null; toDate?: string | null; date?: string | null },
): Record<string, unknown> | null {
  if (mode === 'period') {
    if (!form.fromDate || !form.toDate) return null;
    return { driver_id: driverId, date_from: form.fromDate, date_to: form.toDate };
  }
  if (mode === 'day') {
    if (!form.date) return null;
    return { driver_id: driverId, specify_date: true, date: form.date };
  }
  return null;
}

/** True when the From Date text sorts after the To Date text, an empty To Date included. */
export function datesOutOfOrder(from: string | null | undefined, to: string | null | undefined) {
  return !!from && from > (to ?? '');
}

/** 0 (or "0") is a value; every other code, null included, is a percentage. */
export function earningTypeWord(type: unknown): string {
  return String(type) === '0' ? 'Value' : 'Percentage';
}

/** An amount with two decimals; a value that is no number is shown as it came. */
export function amountText(value: unknown): string {
  const amount = typeof value === 'number' ? value : Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(amount)) {
    return value === null || value === undefined ? '' : String(value);
  }
  return twoDecimals(amount);
}

/** The lines of a reply, in the server's order; entries without an id are dropped. */
export function earningLines(data: unknown): DriverEarning[] {
  const lines = (data as { earnings_history?: unknown } | null)?.earnings_history;
  if (!Array.isArray(lines)) return [];
  return lines.filter(
    (line): line is DriverEarning =>
      typeof line === 'object' &&
      line !== null &&
      (typeof line.id === 'number' || typeof line.id === 'string'),
  );
}

/** The history: the paid lines only, newest first (the server lists them oldest first). */
export function paidHistory(data: unknown): DriverEarning[] {
  return earningLines(data)
    .filter((line) => Number(line.payment_status) === 2)
    .reverse();
}

/** The day's collection as read: the running total rounded after each addition, and the day's facts. */
export function cashSummary(collection: CashCollection): {
  total: number;
  orders: number;
  day: unknown;
  empty: boolean;
} {
  const receipts = collection.receipts;
  const first = receipts[0];
  const orders = first ? amountOf(first.total_order) : 0;
  const total = receipts.reduce((sum, r) => rounded(exactSum([sum, amountOf(r.amount)])), 0);
  return { total, orders, day: first?.business_day_name, empty: !first || orders <= 0 };
}

/** The collection of a reply; anything but lists reads as no receipts and no orders. */
export function cashCollection(data: unknown): CashCollection {
  const record = (data ?? {}) as { receipts?: unknown; history?: unknown };
  const list = (value: unknown) =>
    Array.isArray(value)
      ? value.filter((entry) => typeof entry === 'object' && entry !== null)
      : [];
  return { receipts: list(record.receipts), history: list(record.history) };
}

/** Who took the payment of an order: the staff user's name, or "pos" when no staff member did. */
export function receivedBy(order: CashOrder): string {
  const staff = order.invoice?.staff;
  if (!staff || Array.isArray(staff) || typeof staff !== 'object') return 'pos';
  const name = (staff as { user?: { name?: unknown } | null }).user?.name;
  return name === null || name === undefined || name === '' ? 'pos' : String(name);
}

/** The first tender's name, or "-" for an invoice without tenders. */
export function paymentTypeOf(order: CashOrder): string {
  const first = order.invoice?.invoice_payment?.[0];
  const name = first?.payment_type?.name;
  return name === null || name === undefined ? '-' : String(name);
}
