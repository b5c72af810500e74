import { ReportColumn, VoucherDates } from '@shared/report';

/** The body of `payment-report`, `receipt-report` and `ledger-report`: every field sent, null when unused. */
export interface VoucherReportRequest extends VoucherDates {
  /** The ledger report's chosen ledger as text, or null; the payment and receipt bodies carry no such field. */
  ledger_id?: string | null;
}

/** One voucher of a voucher report as the server sends it. */
export interface VoucherReportRow {
  name?: unknown;
  amount?: unknown;
  reference?: unknown;
  status?: unknown;
  payment_type_id?: unknown;
  expense_category?: unknown;
  business_day?: unknown;
  date?: unknown;
  description?: unknown;
}

/** A table row of a voucher report: the server's fields, with the payment type and ledger renamed. */
export interface VoucherTableRow {
  name: unknown;
  amount: unknown;
  reference: unknown;
  status: unknown;
  type: unknown;
  ledger: unknown;
  business_day: unknown;
  date: unknown;
  description: unknown;
}

export function voucherTableRows(reports: unknown): VoucherTableRow[] {
  if (!Array.isArray(reports)) return [];
  return (reports as VoucherReportRow[])
    .filter((row) => typeof row === 'object' && row !== null)
    .map((row) => ({
      name: row.name,
      amount: row.amount,
      reference: row.reference,
      status: row.status,
      type: row.payment_type_id,
      ledger: row.expense_category,
      business_day: row.business_day,
      date: row.date,
      description: row.description,
    }));
}

const text = (value: unknown) =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/** Missing, null, the empty text or the number 0. */
export function isEmptyCell(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0;
}

const orDash = (value: unknown) => (isEmptyCell(value) ? '--' : text(value));

/** "Cash" for payment type 1, as a number or a text; every other value is a card. */
export function paymentTypeText(type: unknown): string {
  return text(type).trim() === '1' ? 'Cash' : 'Card';
}

/**
 * The columns of a voucher report after "#". Each sorts by the row's field as received, not by its text:
 * "Payment Type" by the type code, and a "--" cell by its empty value.
 */
export function voucherColumns(
  symbol: string | null,
  options: { businessDayDash: boolean },
): ReportColumn<VoucherTableRow>[] {
  const raw =
    (key: keyof VoucherTableRow) =>
    (row: VoucherTableRow): unknown =>
      row[key];
  return [
    { key: 'name', header: 'Name', value: (r) => text(r.name), sortBy: raw('name') },
    {
      key: 'amount',
      header: `Amount (${symbol ?? ''})`,
      value: (r) => text(r.amount),
      sortBy: raw('amount'),
    },
    {
      key: 'reference',
      header: 'Reference',
      value: (r) => orDash(r.reference),
      sortBy: raw('reference'),
    },
    { key: 'status', header: 'Status', value: (r) => text(r.status), sortBy: raw('status') },
    {
      key: 'type',
      header: 'Payment Type',
      value: (r) => paymentTypeText(r.type),
      sortBy: raw('type'),
    },
    { key: 'ledger', header: 'Ledger', value: (r) => text(r.ledger), sortBy: raw('ledger') },
    {
      key: 'business_day',
      header: 'Business Day',
      value: (r) =>
        options.businessDayDash
          ? orDash(r.business_day)
          : isEmptyCell(r.business_day)
            ? ''
            : text(r.business_day),
      sortBy: raw('business_day'),
    },
    { key: 'date', header: 'Date', value: (r) => text(r.date), sortBy: raw('date') },
    {
      key: 'description',
      header: 'Description',
      value: (r) => orDash(r.description),
      sortBy: raw('description'),
    },
  ];
}

/** The ledger select's value as the body's `ledger_id`: the id as text, null for "None". */
export function ledgerIdOf(value: unknown): string | null {
  const id = text(value).trim();
  return id === '' ? null : id;
}
