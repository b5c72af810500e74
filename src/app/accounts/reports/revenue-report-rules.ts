import {
  DateMode,
  NO_BREAK_SPACE,
  ReportColumn,
  ReportFigure,
  f2,
  readAmount,
} from '@shared/report';
import { BusinessDay } from './business-day';

/** The reply of `revenue-report`: the takings of the chosen dates. */
export interface RevenueReport {
  total_sale?: unknown;
  payment_summary?: readonly { paymnet_type_name?: unknown; total?: unknown }[] | null;
  payment_discount?: unknown;
  payment_surcharge?: unknown;
  payment_tax?: unknown;
  orders?: readonly RevenueOrder[] | null;
}

export interface RevenueOrder {
  order_number?: unknown;
  date?: unknown;
  amount?: unknown;
  received_amount?: unknown;
  payment_type?: unknown;
}

/** A table row of the revenue report; tax and surcharge come later, from the business sales report. */
export interface RevenueRow {
  date: unknown;
  order_number: unknown;
  amount: unknown;
  surcharge: unknown;
  tax: unknown;
  received_amount: unknown;
  payment_type: unknown;
}

const text = (value: unknown) =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

export function revenueRows(orders: unknown): RevenueRow[] {
  if (!Array.isArray(orders)) return [];
  return (orders as RevenueOrder[])
    .filter((o) => typeof o === 'object' && o !== null)
    .map((o) => ({
      date: o.date,
      order_number: o.order_number,
      amount: o.amount,
      surcharge: null,
      tax: null,
      received_amount: o.received_amount,
      payment_type: o.payment_type,
    }));
}

/** The calendar day a date or date-time text starts with ("2025-03-04 23:10:00" is 2025-03-04). */
function dayPart(value: unknown): string {
  const match = /^\s*(\d{4}-\d{2}-\d{2})/.exec(text(value));
  return match ? match[1] : '';
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * The business day whose day book gives the commission: the last of the list that matches. For one chosen
 * day, a day opened or closed on it (by the date part of its date-time texts); otherwise a day not yet
 * opened or not yet closed. The empty text when none matches.
 */
export function matchBusinessDay(
  days: readonly BusinessDay[],
  mode: DateMode,
  date: string,
): string {
  let id = '';
  for (const day of days) {
    const matches =
      mode === 'day'
        ? date !== '' && (dayPart(day.opened_on) === date || dayPart(day.closed_on) === date)
        : !isSet(day.opened_on) || !isSet(day.closed_on);
    if (matches) id = String(day.id);
  }
  return id;
}

/**
 * Fills each order's tax and surcharge from the business sales rows of the same order number (the last such
 * row wins). One pass over each list, so a day of many orders costs no more than reading both.
 */
export function applySalesRows(rows: readonly RevenueRow[], salesRows: unknown): RevenueRow[] {
  if (!Array.isArray(salesRows)) return [...rows];
  const byOrder = new Map<string, { tax: unknown; surcharge: unknown }>();
  for (const row of salesRows as { order_number?: unknown; invoice?: unknown }[]) {
    if (typeof row !== 'object' || row === null) continue;
    const invoice = (
      typeof row.invoice === 'object' && row.invoice !== null ? row.invoice : {}
    ) as { tax?: unknown; surcharge?: unknown };
    byOrder.set(text(row.order_number), { tax: invoice.tax, surcharge: invoice.surcharge });
  }
  return rows.map((row) => {
    const match = byOrder.get(text(row.order_number));
    return match ? { ...row, tax: match.tax, surcharge: match.surcharge } : row;
  });
}

/** A tax or surcharge cell: "--" while there is none, or it is empty or zero. */
export function optionalAmount(value: unknown): string {
  if (!isSet(value) || typeof value === 'object') return '--';
  return readAmount(value) === 0 ? '--' : text(value);
}

export function revenueColumns(): ReportColumn<RevenueRow>[] {
  return [
    { key: 'date', header: 'Invoice Date', value: (r) => text(r.date) },
    { key: 'order_number', header: 'Order no.', value: (r) => text(r.order_number) },
    { key: 'amount', header: 'Amount', value: (r) => text(r.amount) },
    { key: 'surcharge', header: 'Surcharge', value: (r) => optionalAmount(r.surcharge) },
    { key: 'tax', header: 'Tax', value: (r) => optionalAmount(r.tax) },
    { key: 'received_amount', header: 'Received Amount', value: (r) => text(r.received_amount) },
    { key: 'payment_type', header: 'Payment Type', value: (r) => text(r.payment_type) },
  ];
}

/** The net cash: the total sale less the agent commission. */
export function netCash(totalSale: unknown, commission: number): number {
  return (readAmount(totalSale) ?? 0) - commission;
}

const withSymbol = (value: unknown, symbol: string) => `${text(value)}${NO_BREAK_SPACE}${symbol}`;

/** The cards, in their order; Net Cash shows "--" until both replies of the press have come in. */
export function revenueCards(
  report: RevenueReport,
  commission: number,
  net: number | null,
  symbol: string | null,
): ReportFigure[] {
  const sym = symbol ?? '';
  const payments = Array.isArray(report.payment_summary) ? report.payment_summary : [];
  return [
    { heading: 'Total', value: withSymbol(report.total_sale, sym) },
    ...payments.map((p) => ({
      heading: text(p?.paymnet_type_name),
      value: withSymbol(p?.total, sym),
    })),
    { heading: 'Agent Commission', value: withSymbol(commission, sym) },
    { heading: 'Discount', value: withSymbol(report.payment_discount, sym) },
    { heading: 'Surcharge', value: withSymbol(report.payment_surcharge, sym) },
    { heading: 'Tax', value: withSymbol(report.payment_tax, sym) },
    { heading: 'Net Cash', value: net === null ? '--' : withSymbol(f2(net), sym) },
  ];
}

/** The rows of the figures workbook: five fixed rows, then one per payment type. */
export function revenueExportRows(
  report: RevenueReport,
  net: number | null,
  symbol: string | null,
): string[][] {
  const sym = symbol ?? '';
  const payments = Array.isArray(report.payment_summary) ? report.payment_summary : [];
  return [
    ['Label', 'Value'],
    ['Total', `${text(report.total_sale)} ${sym}`],
    ['Surcharge', `${text(report.payment_surcharge)}${sym}`],
    ['Tax', `${text(report.payment_tax)}${sym}`],
    ['Net Cash', net === null ? '--' : `${f2(net)}${sym}`],
    ...payments.map((p) => [text(p?.paymnet_type_name), `${text(p?.total)} ${sym}`]),
  ];
}
