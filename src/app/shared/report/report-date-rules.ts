/**
 * Date rules of the report filters: the date-mode part of a request, the order check of a period, and the
 * day texts the server and the screens exchange. Days are always the local calendar day of the user.
 */

/** The three date modes of the "Search by" select. */
export type DateMode = 'current' | 'period' | 'day';

/** The values a screen's "Search by" select gives for each mode; screens differ only in these. */
export interface DateModeValues {
  current: number | string;
  period: number | string;
  day: number | string;
}

export const NUMBER_DATE_MODES: DateModeValues = { current: 0, period: 1, day: 2 };
export const TEXT_DATE_MODES: DateModeValues = { current: '0', period: '1', day: '2' };
/** The voucher and ledger reports: "Current Date" is the empty text. */
export const VOUCHER_DATE_MODES: DateModeValues = { current: '', period: '1', day: '2' };

/** The mode a select value stands for; anything unknown counts as "Current Date", the select's start. */
export function dateModeOf(value: unknown, values: DateModeValues): DateMode {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === String(values.period)) return 'period';
  if (text === String(values.day)) return 'day';
  return 'current';
}

/** The date-mode part of a sales report request: exactly one of the three forms. */
export type ReportDateFilter =
  | { current_date: true }
  | { date_from: string; date_to: string }
  | { specify_date: true; date: string };

/** The date fields of a filter form, each a YYYY-MM-DD text or the empty text. */
export interface DateFieldValues {
  fromDate: string;
  toDate: string;
  date: string;
}

/**
 * What a screen does when a date the mode needs is empty: refuse to send (the screen then says so, by a
 * message or beside the field) or send the empty texts as they are.
 */
export type MissingDatePolicy = 'refuse' | 'send';

export type DateFilterResult =
  | { filter: ReportDateFilter; missing?: undefined }
  | { filter?: undefined; missing: 'period' | 'day' };

export function buildDateFilter(
  mode: DateMode,
  values: DateFieldValues,
  policy: MissingDatePolicy = 'refuse',
): DateFilterResult {
  if (mode === 'period') {
    if (policy === 'refuse' && (values.fromDate === '' || values.toDate === '')) {
      return { missing: 'period' };
    }
    return { filter: { date_from: values.fromDate, date_to: values.toDate } };
  }
  if (mode === 'day') {
    if (policy === 'refuse' && values.date === '') return { missing: 'day' };
    return { filter: { specify_date: true, date: values.date } };
  }
  return { filter: { current_date: true } };
}

/** The date fields of a voucher or ledger report request; the fields the mode does not use are null. */
export interface VoucherDates {
  from_date: string | null;
  to_date: string | null;
  date: string | null;
}

export type VoucherDatesResult =
  | { dates: VoucherDates; missing?: undefined }
  | { dates?: undefined; missing: 'period' | 'day' };

/** "Current Date" sends the day the screen was opened on (`today`), never a flag. */
export function buildVoucherDates(
  mode: DateMode,
  values: DateFieldValues,
  today: string,
): VoucherDatesResult {
  if (mode === 'period') {
    if (values.fromDate === '' || values.toDate === '') return { missing: 'period' };
    return { dates: { from_date: values.fromDate, to_date: values.toDate, date: null } };
  }
  if (mode === 'day') {
    if (values.date === '') return { missing: 'day' };
    return { dates: { from_date: null, to_date: null, date: values.date } };
  }
  return { dates: { from_date: null, to_date: null, date: today } };
}

export const DATE_ORDER_MESSAGE = 'From date should be less than To date';
export const MISSING_DATE_MESSAGE = 'Please Select Date to Generate Report';
export const MISSING_PERIOD_NOTE = 'select From & to date';
export const MISSING_DAY_NOTE = 'select date';

/**
 * Whether the period is the wrong way round. Day texts compare in calendar order as texts; the check already
 * holds while To Date is still empty, and equal days pass. It only warns: the request is still sent.
 */
export function datesOutOfOrder(fromDate: string, toDate: string): boolean {
  return fromDate !== '' && fromDate > toDate;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a moment as YYYY-MM-DD (never from UTC, which is another day east of it). */
export function localDay(moment: Date): string {
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/;

/** The local day a YYYY-MM-DD text (or a date-time text starting with one) names; null when it names none. */
export function parseLocalDay(text: string): Date | null {
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(year, month - 1, day);
  moment.setFullYear(year);
  if (moment.getMonth() !== month - 1 || moment.getDate() !== day) return null;
  return moment;
}

/** A date field's value as a YYYY-MM-DD text: a picked date, a day text, or the empty text for anything else. */
export function dayTextOf(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : localDay(value);
  if (typeof value === 'string') {
    const moment = parseLocalDay(value);
    return moment ? localDay(moment) : '';
  }
  return '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The medium date of the report tables, "Mar 4, 2025", whatever locale the pickers run in. A text that names
 * no day is shown as it came; nothing shows for no value.
 */
export function mediumDate(value: unknown): string {
  if (value === null || value === undefined) return '';
  const moment =
    value instanceof Date
      ? Number.isNaN(value.getTime())
        ? null
        : value
      : parseLocalDay(String(value));
  if (!moment) return String(value);
  return `${MONTHS[moment.getMonth()]} ${moment.getDate()}, ${moment.getFullYear()}`;
}
