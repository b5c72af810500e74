/*
 * Turns the unchecked reply of a day-book request into rows, columns and cards for display. Field
 * values first pass through two small readers, so one that gives nothing usable becomes empty text
 * or 0 instead of breaking the report. Rows keep plain numbers, and the columns format them only
 * when a cell is drawn. The functions share no state and can be called in any order.
 */
import { ReportColumn, ReportFigure, f2, r2, readAmount } from '@shared/report';
import { DayBookRow, dayAndTime, dayBookAmount, movementAmount } from '../day-book-rules';

/** The reply of `daybook-report-all`: the day book of one business day. */
export interface DaybookReportAll {
  generate_report?: unknown;
  daybook?: unknown;
  payments?: readonly { name?: unknown; amount?: unknown }[] | null;
  receipts?: readonly { name?: unknown; amount?: unknown }[] | null;
  credits?: unknown;
  debits?: unknown;
}

/** A day-book line as the daybook report's table holds it. */
export interface DaybookReportRow {
  name: string;
  title: string;
  createdby: string;
  date: string;
  time: string;
  debit: number;
  credit: number;
  balance: number;
}

/**
 * Null, undefined and objects, arrays included, become empty text, so no cell shows "[object
 * Object]"; a 0 or false still comes out as "0" or "false".
 */
const text = (value: unknown) =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);
const amount = (value: unknown) => readAmount(value) ?? 0;

export function daybookReportRows(daybook: unknown): DaybookReportRow[] {
  if (!Array.isArray(daybook)) return [];
  // Entries that are not objects go before the mapping, because reading a field of null would
  // throw. A line without a category or user stays in and gets empty text for that name.
  return (daybook as DayBookRow[])
    .filter((row) => typeof row === 'object' && row !== null)
    .map((row) => ({
      name: text(row.expense_category?.name),
      title: text(row.title),
      createdby: text(row.user?.name),
      date: text(row.date),
      time: text(row.time),
      debit: amount(row.debit),
      credit: amount(row.credit),
      balance: amount(row.total),
    }));
}

/** The net cash of a day: credits and debits each rounded to cents first, so 10.1 − 10 is 0.10. */
export function netCashBalance(credits: unknown, debits: unknown): number {
  // The outer rounding clears what binary subtraction leaves behind: 10.1 − 10 gives 0.0999…
  // before it and 0.1 after it.
  return r2(r2(amount(credits)) - r2(amount(debits)));
}

export function daybookReportColumns(symbol: string | null): ReportColumn<DaybookReportRow>[] {
  const sym = symbol ?? '';
  return [
    { key: 'name', header: 'Head', value: (r) => r.name || 'Sale', sortBy: (r) => r.name },
    { key: 'title', header: 'Title', value: (r) => r.title },
    { key: 'createdby', header: 'Created by', value: (r) => r.createdby },
    {
      key: 'date',
      header: 'Date & time',
      value: (r) => dayAndTime(r.date, r.time),
      // The sort key is the date text alone; the time is part of the cell but not of the key.
      sortBy: (r) => r.date,
    },
    {
      key: 'debit',
      header: `Debit(${sym})`,
      value: (r) => movementAmount(r.debit),
      // The key is the number and not the cell's text, since as text "10" sorts before "9"; credit
      // and balance do the same.
      sortBy: (r) => r.debit,
    },
    {
      key: 'credit',
      header: `Credit(${sym})`,
      value: (r) => movementAmount(r.credit),
      sortBy: (r) => r.credit,
    },
    {
      key: 'balance',
      header: `Balance(${sym})`,
      value: (r) => dayBookAmount(r.balance),
      sortBy: (r) => r.balance,
    },
  ];
}

/**
 * Anything but an array gives no lines, and a null entry gives an empty label with a zero amount
 * instead of throwing.
 */
const named = (list: unknown) =>
  (Array.isArray(list) ? (list as { name?: unknown; amount?: unknown }[]) : []).map((entry) => ({
    label: text(entry?.name),
    value: f2(amount(entry?.amount)),
  }));

/** The three cards under the table: the day's summary, then its payments and receipts by name. */
export function daybookReportCards(
  report: DaybookReportAll,
  symbol: string | null,
): ReportFigure[] {
  const sym = symbol ?? '';
  return [
    {
      heading: 'Summary',
      lines: [
        { label: 'Credits', value: f2(amount(report.credits)), tone: 'credit' },
        { label: 'Debits', value: f2(amount(report.debits)), tone: 'debit' },
        { label: 'Net Cash Balance', value: f2(netCashBalance(report.credits, report.debits)) },
      ],
    },
    { heading: `Payments(${sym})`, lines: named(report.payments) },
    { heading: `Receipts(${sym})`, lines: named(report.receipts) },
  ];
}
