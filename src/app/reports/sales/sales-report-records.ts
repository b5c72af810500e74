import { ReportCard, ReportDateFilter, f2, orderTotal, r2, readAmount } from '@shared/report';

/**
 * The records of the sales reports (cash and bank, all sales, void, revenue) and the rules their screens
 * apply to what the server sends: the request body, the cards of each page and the running total.
 */

/** A staff or payment-type choice: 0 until "All" is picked again (then "0"), else the chosen id as text. */
export type ReportChoice = number | string;

/** The body of `cash-sales-report` and `all-sale-report`, one flat record with the date mode's fields. */
export type SalesReportFilter = {
  branch_id: unknown;
  staff_id: ReportChoice;
  payment_type_id: ReportChoice;
} & ReportDateFilter;

/** One order of a sales report. Rows carry further order fields that no report reads. */
export interface SalesReportRow {
  order_number?: string | number | null;
  customer_order?: { customer?: { name?: string | null } | null }[] | null;
  staff?: { user?: { name?: string | null } | null } | null;
  date?: string | null;
  time?: string | null;
  invoice?: {
    tax?: string | number | null;
    discount?: string | number | null;
    surcharge?: string | number | null;
  } | null;
  order_json?: unknown;
  payment_type?: string | null;
  [field: string]: unknown;
}

/** One payment type's card: its name, its amount (a number or a two-decimal text) and its order count. */
export interface PaymentSummaryEntry {
  name: string;
  amount: number | string;
  count: number | string;
}

/** The `data` of a page of a paged sales report; the page block is `result` or `report`. */
export interface SalesReportReply {
  result?: { current_page: number; last_page: number; data: SalesReportRow[] };
  report?: { current_page: number; last_page: number; data: SalesReportRow[] };
  summary?: PaymentSummaryEntry[];
}

/** The body in the field order the server has always received it. */
export function salesReportFilter(
  branchId: unknown,
  staffId: ReportChoice,
  paymentTypeId: ReportChoice,
  dates: ReportDateFilter,
): SalesReportFilter {
  return { branch_id: branchId, staff_id: staffId, payment_type_id: paymentTypeId, ...dates };
}

function summaryEntries(data: unknown): PaymentSummaryEntry[] {
  const summary =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['summary'] : null;
  if (!Array.isArray(summary)) return [];
  return summary.filter(
    (entry): entry is PaymentSummaryEntry =>
      typeof entry === 'object' && entry !== null && 'name' in entry,
  );
}

/** The cards of page 1: one per summary entry, in the server's order, amounts as sent. */
export function firstPageCards(data: unknown): ReportCard[] {
  return summaryEntries(data).map((entry) => ({
    heading: String(entry.name ?? ''),
    amount: entry.amount ?? 0,
    count: entry.count ?? 0,
  }));
}

/**
 * The cards after a further page: each card's amount gains the amounts of the page's entries of the same
 * name, as a two-decimal text; counts stay as page 1 gave them, and a name page 1 did not have is not added.
 */
export function mergePageCards(cards: readonly ReportCard[], data: unknown): ReportCard[] {
  const entries = summaryEntries(data);
  return cards.map((card) => {
    const same = entries.filter((entry) => String(entry.name) === card.heading);
    if (same.length === 0) return card;
    const sum = same.reduce(
      (total, entry) => r2(total + (readAmount(entry.amount) ?? 0)),
      readAmount(card.amount) ?? 0,
    );
    return { ...card, amount: f2(sum) };
  });
}

/** The cards after a batch of pages: page 1 starts them afresh, every later page adds to them in turn. */
export function pageCards(
  cards: ReportCard[],
  batch: readonly { reply: { data: unknown }; first: boolean }[],
): ReportCard[] {
  let held = cards;
  for (const page of batch) {
    held = page.first ? firstPageCards(page.reply.data) : mergePageCards(held, page.reply.data);
  }
  return held;
}

/** The running total after `rows` are appended: each order's `Total` added, rounded to cents at each row. */
export function addToRunningTotal(total: number, rows: readonly SalesReportRow[]): number {
  return rows.reduce((sum, row) => r2(sum + (orderTotal(row.order_json) ?? 0)), total);
}

/** The first customer of an order, or "--" for an order without one. */
export function customerName(row: SalesReportRow): string {
  const name = row.customer_order?.[0]?.customer?.name;
  return typeof name === 'string' && name !== '' ? name : '--';
}

/** An invoice amount of the row (tax, discount or surcharge) as sent, or "--" for an order without invoice. */
export function invoiceField(row: SalesReportRow, field: 'tax' | 'discount' | 'surcharge'): string {
  if (!row.invoice) return '--';
  const value = row.invoice[field];
  return value === null || value === undefined ? '--' : String(value);
}

export function staffName(row: SalesReportRow): string {
  return row.staff?.user?.name ?? '';
}
