/*
 * Turns the daily report's reply into what the screen draws: table columns, a list of usable
 * orders and two summary cards. The reply is treated as loosely typed, so missing or odd values
 * end as empty text or an empty list instead of an error. The functions keep no state and can be
 * called in any order.
 */
import {
  ReportColumn,
  ReportFigure,
  mediumDate,
  moneyHeader,
  orderTotal,
  orderTotalText,
  readAmount,
} from '@shared/report';
import { BusinessDayOrder, customerName, staffName } from './business-day-report-rules';

/** The reply of `daily-business-report`. */
export interface DailyReport {
  orders?: unknown;
  /**
   * The spelling has to match the key in the reply, as dailyReportCards reads the sales figures
   * through it.
   */
  sale_summery?: Record<string, unknown> | null;
  order_summary?: Record<string, unknown> | null;
}

/**
 * Zero is kept and gives '0', while null, undefined and objects give '', so "[object Object]"
 * never reaches a cell.
 */
const text = (value: unknown) =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/**
 * The date sorts by its raw text, because '2025-03-04' comes before '2025-12-01' while the
 * displayed 'Dec 1, 2025' would come before 'Mar 4, 2025'.
 */
export function dailyReportColumns(symbol: string | null): ReportColumn<BusinessDayOrder>[] {
  return [
    { key: 'order_number', header: 'Order No', value: (r) => text(r.order_number) },
    { key: 'invoice_no', header: 'Invoice No', value: (r) => text(r.invoice?.invoice_no) },
    { key: 'customer', header: 'Customer', value: customerName },
    { key: 'staff', header: 'Staff', value: staffName },
    { key: 'date', header: 'Date', value: (r) => mediumDate(r.date), sortBy: (r) => text(r.date) },
    { key: 'time', header: 'Time', value: (r) => text(r.time) },
    {
      key: 'amount',
      header: moneyHeader('Amount', symbol),
      value: (r) => orderTotalText(r.order_json),
      // Sorting uses the total itself, as text would put '100.00' before '12.50'.
      sortBy: (r) => orderTotal(r.order_json),
    },
  ];
}

/**
 * Drops null and primitive entries, since the columns read properties straight from each order.
 * The server's order is kept.
 */
export function dailyOrders(orders: unknown): BusinessDayOrder[] {
  return Array.isArray(orders)
    ? (orders as BusinessDayOrder[]).filter((o) => typeof o === 'object' && o !== null)
    : [];
}

/**
 * An unreadable amount counts as 0, so its line is left out.
 */
const above0 = (value: unknown) => (readAmount(value) ?? 0) > 0;

/** The day's two summaries, every figure as the server sent it; the refund lines only above 0. */
export function dailyReportCards(report: DailyReport): ReportFigure[] {
  // A missing summary becomes an empty object: its fixed lines are still listed, with empty
  // values.
  const orders = report.order_summary ?? {};
  const sales = report.sale_summery ?? {};
  const orderLines = [
    { label: 'Total Orders', value: text(orders['total_orders']) },
    { label: 'Void Orders', value: text(orders['void_order_count']) },
    { label: 'Void OrderAmount', value: text(orders['void_order_amount']) },
  ];
  if (above0(orders['refunded_order'])) {
    orderLines.push({ label: 'Refund Orders', value: text(orders['refunded_order']) });
  }
  if (above0(orders['refund_amount'])) {
    orderLines.push({ label: 'Refund Amount', value: text(orders['refund_amount']) });
  }
  return [
    { heading: 'Order Summary', lines: orderLines },
    {
      heading: 'Sales Summary',
      lines: [
        { label: 'Total Tax', value: text(sales['total_tax']) },
        { label: 'Total Discound', value: text(sales['total_discount']) },
        { label: 'Total Surcharge', value: text(sales['total_surcharge']) },
        { label: 'Total Sale', value: text(sales['total_sale']) },
      ],
    },
  ];
}
