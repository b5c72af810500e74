import { twoDecimals } from '@core/money/two-decimals';
import { clockTime, dayMonthYear } from '@core/time/day-formats';

/** One movement of the day book as the server sends it. */
export interface DayBookRow {
  id?: unknown;
  expense_category?: { name?: unknown } | null;
  title?: unknown;
  debit?: unknown;
  credit?: unknown;
  total?: unknown;
  date?: unknown;
  time?: unknown;
  user?: { name?: unknown } | null;
  expense?: { id?: unknown; amount?: unknown; payment_type?: { name?: unknown } | null } | null;
  invoice?: {
    invoice_payment?: readonly { payment_type?: { name?: unknown } | null; amount?: unknown }[];
  } | null;
}

/** The reply of GET `daybook`: the current business day of the branch. */
export interface DayBook {
  business_day_status?: unknown;
  business_day?: unknown;
  opening_balance?: unknown;
  closing_balance?: unknown;
  drayer_balance?: unknown;
  credits?: unknown;
  debits?: unknown;
  refund_amount?: unknown;
  to_be_invoiced?: unknown;
  to_be_approved?: unknown;
  daybook?: readonly DayBookRow[] | null;
  payments?: readonly { name?: unknown; amount?: unknown }[] | null;
  receipts?: readonly { name?: unknown; amount?: unknown }[] | null;
}

/** A movement as the table shows it. */
export interface DayBookLine {
  /** The ledger's name; empty on a sale. */
  name: string;
  title: string;
  createdby: string;
  date: string;
  time: string;
  debit: number;
  credit: number;
  balance: number;
  /** The voucher behind the line, which the title opens; null on a sale. */
  voucherId: number | string | null;
  /** "Cash : 10.00": one per tender of the sale's invoice, then the voucher's own. */
  tenders: string[];
}

const text = (value: unknown) =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

function amount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * Two decimals of an amount with the rule of the stored value (`toFixed`): the exact double decides and a
 * true tie goes away from zero, so 1.005 (just below) shows 1.00. Not a number shows 0.00.
 */
export function dayBookAmount(value: unknown): string {
  return twoDecimals(amount(value));
}

/** A debit or credit cell: "--" for none. */
export function movementAmount(value: unknown): string {
  return amount(value) === 0 ? '--' : dayBookAmount(value);
}

/** The "Date & time" cell: the day, a space, a no-break space and a space, then the time. */
export function dayAndTime(date: unknown, time: unknown): string {
  return `${dayMonthYear(text(date).trim())} \u00a0 ${clockTime(text(time).trim())}`;
}

function tenderLine(name: unknown, value: unknown): string {
  return `${text(name)} : ${dayBookAmount(value)}`;
}

/** The movements in the order received, each with what the table shows. */
export function dayBookLines(rows: unknown): DayBookLine[] {
  if (!Array.isArray(rows)) return [];
  return (rows as DayBookRow[])
    .filter((row) => typeof row === 'object' && row !== null)
    .map((row) => {
      const tenders = (
        Array.isArray(row.invoice?.invoice_payment) ? row.invoice.invoice_payment : []
      ).map((t) => tenderLine(t?.payment_type?.name, t?.amount));
      const expense = row.expense ?? null;
      if (expense) tenders.push(tenderLine(expense.payment_type?.name, expense.amount));
      const voucherId =
        expense && (typeof expense.id === 'number' || typeof expense.id === 'string')
          ? expense.id
          : null;
      return {
        name: text(row.expense_category?.name),
        title: text(row.title),
        createdby: text(row.user?.name),
        date: text(row.date),
        time: text(row.time),
        debit: amount(row.debit),
        credit: amount(row.credit),
        balance: amount(row.total),
        voucherId: row.expense_category ? voucherId : null,
        tenders,
      };
    });
}

/** The figures of the page: the five balances and totals with two decimals, the rest as received. */
export interface DayBookFigures {
  status: string;
  businessDay: string;
  openingBalance: string;
  closingBalance: string;
  drawerBalance: string;
  credits: string;
  debits: string;
  refundAmount: string;
  toBeInvoiced: number;
  toBeApproved: number;
  payments: { name: string; amount: string }[];
  receipts: { name: string; amount: string }[];
}

const count = (value: unknown) => {
  const n = amount(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

const named = (list: unknown) =>
  (Array.isArray(list) ? (list as { name?: unknown; amount?: unknown }[]) : []).map((entry) => ({
    name: text(entry?.name),
    amount: text(entry?.amount),
  }));

export function dayBookFigures(book: DayBook): DayBookFigures {
  return {
    status: text(book.business_day_status),
    businessDay: text(book.business_day),
    openingBalance: dayBookAmount(book.opening_balance),
    closingBalance: dayBookAmount(book.closing_balance),
    drawerBalance: dayBookAmount(book.drayer_balance),
    credits: dayBookAmount(book.credits),
    debits: dayBookAmount(book.debits),
    refundAmount: text(book.refund_amount),
    toBeInvoiced: count(book.to_be_invoiced),
    toBeApproved: count(book.to_be_approved),
    payments: named(book.payments),
    receipts: named(book.receipts),
  };
}

/** The key a `close-sale` reply hands on for the closing e-mail: a non-empty text or a number, else null. */
export function closedDayKey(data: unknown): string | number | null {
  if (typeof data === 'number') return Number.isFinite(data) ? data : null;
  if (typeof data === 'string' && data.trim() !== '') return data.trim();
  return null;
}
