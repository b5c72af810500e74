/** The kinds of voucher: a payment paid out, or a receipt taken in. */
export type VoucherKind = 'payment' | 'receipt';

/** What a voucher dialog is asked to do. */
export type VoucherOperation = 'add' | 'edit' | 'view' | 'viewforledger';

/** The data a voucher dialog opens with. */
export interface VoucherDialogData {
  operation: VoucherOperation;
  id?: number | string;
  /** The ledger's name, given by the day book for "view". */
  categoryname?: string;
}

/** The body of POST `expense` and PUT `expense/<id>`. */
export interface VoucherWrite {
  expense_category_id: string;
  reference: string;
  amount: string;
  date: string;
  description: string;
  name: string;
  payment_type_id: string;
}

/** The voucher dialog's form as typed. */
export interface VoucherForm {
  date: string;
  option: string;
  name: string;
  reference: string;
  ledger: string;
  amount: string;
  description: string;
}

/** An optional plus sign, digits, and at most two decimals; no minus, no leading point, no separators. */
export const AMOUNT_PATTERN = '^[+]?[0-9]\\d*(\\.\\d{1,2})?$';

/**
 * The body of a create or an update. An update sends the voucher's date as it was loaded: the edit form
 * shows the date but cannot change it.
 */
export function voucherWrite(form: VoucherForm, loadedDate: string | null = null): VoucherWrite {
  return {
    expense_category_id: form.ledger,
    reference: form.reference ?? '',
    amount: form.amount,
    date: loadedDate ?? form.date,
    description: form.description ?? '',
    name: form.name,
    payment_type_id: form.option,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A date text in the year-month-day form the date field takes, or the empty text. */
export function dayText(value: unknown): string {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(text(value));
  return match ? match[1] : '';
}

/** The form filled from a voucher read (`expense/<id>`); the ledger is chosen again by the user. */
export function voucherFormOf(data: unknown): Omit<VoucherForm, 'ledger'> & { ledgerName: string } {
  const voucher = isRecord(data) ? data : {};
  const category = voucher['expense_category'];
  return {
    date: dayText(voucher['date']),
    option: text(voucher['payment_type_id']),
    name: text(voucher['name']),
    reference: text(voucher['reference']),
    amount: text(voucher['amount']),
    description: text(voucher['description']),
    ledgerName: isRecord(category) ? text(category['name']) : '',
  };
}
