import { DateFieldValues, DateMode, buildDateFilter, listField } from '@shared/report';
import { SavedOrderJson } from '../orders/management';
import { isRecord } from '@shared/data/wire-values';

/** One delivery job as the delivery report lists it. */
export interface DriverOrderReportRow {
  driver_order_id?: number;
  driver_status?: number | string | null;
  order_number?: string | number | null;
  driver_name?: string | null;
  entity_name?: string | null;
  elapsed_time?: string | null;
  amount?: number | string | null;
  /** The stored order with its payment fields `amount_received` and `balance_amount`. */
  order?: SavedOrderJson | null;
}

/** One line of the report's payment summary, shown as the server gives it. */
export interface ReportSummaryLine {
  name: unknown;
  amount: unknown;
}

/** A driver of the tenant, as the "Driver" select offers him. */
export interface DriverChoice {
  value: string;
  label: string;
}

/** The states the "Status" select offers, "All" first; a cancelled job (5) has no choice. */
export const REPORT_STATE_CHOICES: readonly DriverChoice[] = [
  { value: '0', label: 'All' },
  { value: '1', label: ' New order ' },
  { value: '2', label: ' Assigned ' },
  { value: '3', label: ' Accepted ' },
  { value: '4', label: ' Completed ' },
];

const STATE_WORDS: Readonly<Record<string, string>> = {
  1: 'New Order',
  2: 'Assigned',
  3: 'Accepted',
  4: 'Completed',
  5: 'Cancelled',
};

/** A job's state in the report's words; an unknown code reads as nothing. */
export function reportStateWord(state: unknown): string {
  return state === null || state === undefined ? '' : (STATE_WORDS[String(state)] ?? '');
}

const blank = (value: unknown) =>
  value === null || value === undefined || String(value).trim() === '';

export function reportDriverName(row: DriverOrderReportRow): string {
  return blank(row.driver_name) ? 'Not assigned' : String(row.driver_name);
}

export function reportElapsedTime(row: DriverOrderReportRow): string {
  return blank(row.elapsed_time) ? '--' : String(row.elapsed_time);
}

/** The "Driver" choices out of `data`: each driver's id as text and his name, in the server's order. */
export function driverChoicesOf(data: unknown): DriverChoice[] {
  return (Array.isArray(data) ? data : [])
    .filter(isRecord)
    .filter((d) => typeof d['id'] === 'number' || (typeof d['id'] === 'string' && d['id'] !== ''))
    .map((d) => ({ value: String(d['id']), label: blank(d['name']) ? '' : String(d['name']) }));
}

export function reportRowsOf(data: unknown): DriverOrderReportRow[] {
  return listField<unknown>(data, 'report').filter(isRecord) as DriverOrderReportRow[];
}

export function summaryLinesOf(data: unknown): ReportSummaryLine[] {
  return listField<unknown>(data, 'summary')
    .filter(isRecord)
    .map((line) => ({ name: line['name'], amount: line['amount'] }));
}

/** A summary line's label: its name and the currency symbol in brackets ("Cash (AED)"). */
export function summaryLabel(line: ReportSummaryLine, symbol: string | null): string {
  return `${blank(line.name) ? '' : String(line.name)} (${symbol ?? ''})`;
}

/** The body of `driver-order-report`; every filter field is a text. */
export type DeliveryReportBody = {
  branch_id: string;
  driver_id: string;
  status_id: string;
} & (
  | { current_date: true; date: string }
  | { date_from: string; date_to: string }
  | { specify_date: true; date: string }
);

/**
 * The body of a press, or null when the mode's date is missing (nothing is then sent). "Current Date" sends
 * `today`, the client's local day, beside its flag. A period whose start lies after its end is still sent.
 */
export function deliveryReportBody(
  branchId: string,
  driverId: string,
  statusId: string,
  mode: DateMode,
  values: DateFieldValues,
  today: string,
): DeliveryReportBody | null {
  const built = buildDateFilter(mode, values);
  if (!built.filter) return null;
  const dates =
    'current_date' in built.filter ? { current_date: true as const, date: today } : built.filter;
  return { branch_id: branchId, driver_id: driverId, ...dates, status_id: statusId };
}
