import {
  ReportColumn,
  ReportFigure,
  cardAmount,
  f2,
  mediumDate,
  moneyHeader,
  orderTotalText,
  parseLocalDay,
  readAmount,
} from '@shared/report';

/** An order row of the reports of one business day, as far as they read it. */
export interface BusinessDayOrder {
  order_number?: unknown;
  customer_order?: readonly { customer?: { name?: unknown } | null }[] | null;
  staff?: { user?: { name?: unknown } | null } | null;
  invoice?: { invoice_no?: unknown } | null;
  date?: unknown;
  time?: unknown;
  order_json?: unknown;
  status?: unknown;
  payment_status?: unknown;
}

/** The counters of a `business-day-report-new` reply, beside its page block. */
export interface BusinessDayCounters {
  total_amount?: unknown;
  void_order?: unknown;
  refund_qty?: unknown;
  refund_amount?: unknown;
  partially_paid?: unknown;
  fully_paid?: unknown;
  not_paid?: unknown;
}

const ORDER_STATUS: Record<string, string> = {
  '1': 'Running',
  '2': 'Completed',
  '3': 'Cancelled',
  '4': 'delivered',
};
const PAYMENT_STATUS: Record<string, string> = {
  '0': 'Not Paid',
  '1': 'Partially Paid',
  '2': 'Fully Paid',
  '3': 'Commercial Invoice',
};

const text = (value: unknown) =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/** The status word of an order; any code the reports do not name (5, "Not Delivered", included) is empty. */
export function orderStatusText(status: unknown): string {
  return ORDER_STATUS[text(status).trim()] ?? '';
}

export function paymentStatusText(status: unknown): string {
  return PAYMENT_STATUS[text(status).trim()] ?? '';
}

/** The customer of an order row: the first linked customer's name, "--" when the order has none. */
export function customerName(row: BusinessDayOrder): string {
  const first = Array.isArray(row.customer_order) ? row.customer_order[0] : undefined;
  return first ? text(first.customer?.name) : '--';
}

export function staffName(row: BusinessDayOrder): string {
  return text(row.staff?.user?.name);
}

/** The day of an order row, for sorting its medium date by calendar day. */
export function orderDay(row: BusinessDayOrder): Date | null {
  return parseLocalDay(text(row.date));
}

/** The columns of the business day report's table, after "#". */
export function businessDayColumns(symbol: string | null): ReportColumn<BusinessDayOrder>[] {
  return [
    { key: 'order_number', header: 'Order No', value: (r) => text(r.order_number) },
    { key: 'customer', header: 'Customer', value: customerName },
    { key: 'staff', header: 'Staff', value: staffName },
    { key: 'date', header: 'Date', value: (r) => mediumDate(r.date), sortBy: orderDay },
    { key: 'time', header: 'Time', value: (r) => text(r.time) },
    {
      key: 'amount',
      header: moneyHeader('Amount', symbol),
      value: (r) => orderTotalText(r.order_json),
    },
    { key: 'status', header: 'Status', value: (r) => orderStatusText(r.status) },
    {
      key: 'payment_status',
      header: 'Payment Status',
      value: (r) => paymentStatusText(r.payment_status),
    },
  ];
}

/** A counter worth a card: present and not 0. */
function shown(value: unknown): boolean {
  if (value === null || value === undefined || typeof value === 'object') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  return readAmount(value) !== 0;
}

/**
 * The cards of the business day report, in their order: the total of page 1, the others from the latest
 * reply; each only when its value is present and not 0.
 */
export function businessDayCards(
  total: number,
  counters: BusinessDayCounters | null,
  symbol: string | null,
): ReportFigure[] {
  const c = counters ?? {};
  const cards: [string, unknown, (v: unknown) => string][] = [
    ['Total', total, (v) => cardAmount(f2(readAmount(v) ?? 0), symbol)],
    ['Void Orders', c.void_order, text],
    ['Refund Orders', c.refund_qty, text],
    ['Refund Amount', c.refund_amount, (v) => cardAmount(f2(readAmount(v) ?? 0), symbol)],
    ['Partialy Paid', c.partially_paid, text],
    ['Fully Paid', c.fully_paid, text],
    ['Not Paid', c.not_paid, text],
  ];
  return cards
    .filter(([, value]) => shown(value))
    .map(([heading, value, format]) => ({ heading, value: format(value) }));
}
