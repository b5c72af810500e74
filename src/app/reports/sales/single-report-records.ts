import { ReportDateFilter, f2, readAmount, cardAmount } from '@shared/report';
import { SalesReportRow } from './sales-report-records';
import { ValueCard } from './value-cards.component';

/** The records of the void and unpaid order reports, each fetched in one request, and their card rules. */

/** The `data` of `void-orders-report`; `refunt_amount` is spelt as the server spells it. */
export interface VoidReport {
  report?: SalesReportRow[] | null;
  summary?: { total?: number | string; count?: number | string; refunt_amount?: number | string };
}

/** One order of the unpaid order report. */
export interface UnpaidOrderRow {
  order_no?: string | number | null;
  customer_number?: string | null;
  customer_name?: string | null;
  date?: string | null;
  time?: string | null;
  amount_to_pay?: string | number | null;
  order_status?: number | string | null;
}

/** The `data` of `unpaid-order-report`; `toal_sum` is spelt as the server spells it. */
export interface UnpaidOrderReport {
  orders?: UnpaidOrderRow[] | null;
  toal_sum?: number | string | null;
}

/** The body of `void-orders-report`: branch, staff, then the date mode's fields. */
export function voidReportBody(branchId: unknown, staffId: string, dates: ReportDateFilter) {
  return { branch_id: branchId, staff_id: staffId, ...dates };
}

/** The body of `unpaid-order-report`: as the void report's, with `status_id` always last. */
export function unpaidOrderBody(
  branchId: unknown,
  staffId: string,
  dates: ReportDateFilter,
  statusId: string,
) {
  return { branch_id: branchId, staff_id: staffId, ...dates, status_id: statusId };
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const money = (value: unknown, symbol: string | null) =>
  cardAmount(f2(readAmount(value) ?? 0), symbol);

/**
 * The void report's cards, while it has rows and its reply a summary: "Total Amount" and "Total Orders",
 * and "Refund Amount" only while the refund is above 0.
 */
export function voidCards(data: unknown, symbol: string | null): ValueCard[] {
  const summary = record(data)['summary'];
  if (typeof summary !== 'object' || summary === null) return [];
  const { total, count, refunt_amount: refund } = summary as NonNullable<VoidReport['summary']>;
  const cards: ValueCard[] = [
    { heading: 'Total Amount', value: money(total, symbol) },
    { heading: 'Total Orders', value: count === undefined || count === null ? '' : String(count) },
  ];
  if ((readAmount(refund) ?? 0) > 0)
    cards.push({ heading: 'Refund Amount', value: money(refund, symbol) });
  return cards;
}

/** The text of the unpaid order report's "Total" card: `toal_sum` with two decimals, none for 0 or none. */
export function unpaidTotalText(data: unknown): string | null {
  const sum = readAmount(record(data)['toal_sum']);
  return sum === null || sum === 0 ? null : f2(sum);
}

/** The order statuses the unpaid order report filters on and names; any other code is left unnamed. */
export const ORDER_STATUS_NAMES: Readonly<Record<string, string>> = {
  '1': 'Running',
  '2': 'Completed',
  '3': 'Cancelled',
  '4': 'Delivered',
};

export function orderStatusName(code: unknown): string {
  return code === null || code === undefined ? '' : (ORDER_STATUS_NAMES[String(code)] ?? '');
}
