import { PathValue, apiPath } from '@core/http/api-path';
import { PrintItem } from './print-item';

/** The documents of one order: 0 the invoice, 1 the garment tags, 2 the store copy. */
export type ReceiptKind = 0 | 1 | 2;

export const RECEIPT_KIND = { invoice: 0, tag: 1, storeCopy: 2 } as const satisfies Record<
  string,
  ReceiptKind
>;

/** The print items of one order's invoice, tags or store copy. */
export function receiptPath(orderId: PathValue, kind: ReceiptKind): string {
  return apiPath`receipt/${orderId}/${kind}`;
}

/** The print items of a customer's unpaid orders. */
export function customerReceiptPath(customerId: PathValue): string {
  return apiPath`customer-receipt/${customerId}`;
}

/** The print items of one commercial invoice. */
export function commercialInvoicePrintPath(invoiceId: PathValue): string {
  return apiPath`print-commercial-invoice/${invoiceId}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The print items a reply carries: a list of them, or a single one. Anything else carries none. */
export function printItemsOf(data: unknown): PrintItem[] {
  if (Array.isArray(data)) return data.filter(isRecord) as unknown as PrintItem[];
  return isRecord(data) && 'canPrint' in data ? [data as unknown as PrintItem] : [];
}
