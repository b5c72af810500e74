/**
 * A head of the petty-cash book; an "expense category" on the wire. `type` 1 is a payment ledger, 0 a
 * receipt ledger, sent as the texts "1" and "0" and read back as a number or a text.
 */
export interface Ledger {
  id: number | string;
  name: string;
  description: string;
  type: number | string | null;
}

/** The body of a ledger's create and update. */
export interface LedgerWrite {
  name: string;
  description: string;
  /** "1" or "0" from the add dialog; the loaded value, unchanged, from the edit dialog. */
  type: string | number | null;
}

/** The data a ledger dialog opens with. */
export type LedgerDialogData = { operation: 'add' } | { operation: 'edit'; id: number | string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Whether a ledger is a receipt ledger: type 0, as a number or a text. */
export function isReceiptType(type: unknown): boolean {
  return type === 0 || type === '0';
}

/** The list's word for a type: "Reciept" (spelt so) for 0, "Payment" for anything else. */
export function ledgerTypeText(type: unknown): string {
  return isReceiptType(type) ? 'Reciept' : 'Payment';
}

/** The type as the dialog's buttons hold it: "0" for a receipt ledger, "1" for a payment one. */
export function ledgerTypeChoice(type: unknown): '' | '0' | '1' {
  if (isReceiptType(type)) return '0';
  if (type === 1 || type === '1') return '1';
  return '';
}

/** The ledgers of a list reply (`categories`), in the order received; malformed entries are left out. */
export function ledgersOf(data: unknown): Ledger[] {
  const list = isRecord(data) ? data['categories'] : null;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((row) => ({
    id: typeof row['id'] === 'number' ? row['id'] : text(row['id']),
    name: text(row['name']),
    description: text(row['description']),
    type: typeof row['type'] === 'number' ? row['type'] : text(row['type']) || null,
  }));
}

/** The ledgers a voucher dialog offers: `id` and `name` of each, from `categories`. */
export function ledgerChoicesOf(data: unknown): { id: string; name: string }[] {
  return ledgersOf(data)
    .filter((ledger) => String(ledger.id) !== '')
    .map((ledger) => ({ id: String(ledger.id), name: ledger.name }));
}
