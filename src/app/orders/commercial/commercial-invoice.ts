import { fromCents } from '@core/money';
import { Tender, centsOf, tenderSumCents } from '../payment';

/*
 * The commercial invoice records as the server sends and takes them, and the pure rules that turn the
 * server's orders into rows and the user's choice into request bodies. Money is summed in whole cents.
 */

/** One order the server offers for a new invoice (a saved order, of which these fields are read). */
export interface CommercialCandidate {
  id: number;
  invoice_id: number | string | null;
  order_number: string;
  date: string | null;
  time: string | null;
  store_pickup?: unknown;
  payment_status: number | string;
  staff_name?: string | null;
  order_json?: {
    Total?: string | number | null;
    store_pickup?: unknown;
    customer_details?: {
      customer_id?: number | string | null;
      name?: string | null;
      phone_number?: string | null;
    } | null;
  } | null;
  invoice_json?: { amount_received?: string | number | null } | string | null;
}

/** One page of candidates. */
export interface CandidatePage {
  data: CommercialCandidate[];
  current_page: number;
  last_page: number;
}

/** A table row of the commercial invoice page. */
export interface CommercialRow {
  id: number;
  invoice_id: number | string | null;
  order_no: string;
  date: string | null;
  time: string | null;
  customer_id: number | string | null;
  customer_name: string | null;
  /** True for a store-pickup order. */
  type: boolean;
  amount: string;
  partial_amount: string | null;
  payment_status: number;
  staff: string | null;
  chkbox: boolean;
}

export interface CommercialInvoiceRequest {
  customer_id: string;
  amount: string;
  invoices: Array<{ order_id: number; invoice_id: number | string | null }>;
  payment_types: Tender[];
  amount_received: string | 0;
}

export interface CommercialInvoicePayment {
  customer_id: number | string;
  amount: number;
  payment_types: Tender[];
  amount_received: number;
  commercial_invoice_id: number | string;
}

export interface CommercialInvoiceUpdate {
  customer_id: number | string;
  amount: string;
  commercial_invoice_id: number | string;
  invoices: Array<{ order_id: number | string }>;
}

export interface CommercialInvoiceItem {
  order_id: number | string;
  order_no: string;
  date: string | null;
  time: string | null;
  amount: number | string | null;
}

export interface CommercialInvoice {
  id: number | string;
  invoice_no: string;
  date: string | null;
  time: string | null;
  amount: number | string;
  amount_received: number | string;
  payment_status: number | string;
  customer_id: number | string;
  commercial_invoice_item: CommercialInvoiceItem[] | null;
  customer_name?: string | null;
  customer_no?: string | null;
  order_id?: number | string | null;
}

export const COMMERCIAL_TEXTS = {
  generated: 'Commercial Invoice Generated Successfully',
  payLater: 'Invoice added as paylater',
  updated: 'Invoice updated sucessfully',
  deleted: 'Invoice deleted sucessfully',
  printed: 'Invoice printed successfully',
  minimumOrders: 'Please select minimum of 2 orders',
  keepTwo: 'There should be atleast minimum of 2 orders',
  ready: 'Ready to generate invoice.',
} as const;

/** The report the page leaves for after generating. */
export const COMMERCIAL_REPORT_URL = '/setup/reports/commercialInvoiceReport';

/** The close values of the commercial payment dialog. */
export type CommercialPaymentResult = Tender[] | 'paylater' | 'close';

/** What the opener does with how the payment dialog closed. */
export type PaymentChoice =
  | { kind: 'pay'; tenders: Tender[] }
  | { kind: 'paylater' }
  | { kind: 'none' };

/**
 * Only a tender list whose first tender has an amount pays, and only the exact "paylater" posts a pay-later
 * invoice; any other close (the close icon, or one we did not expect) posts nothing, so a stray close can
 * never bill the customer.
 */
export function paymentChoiceOf(result: unknown): PaymentChoice {
  if (Array.isArray(result) && result.length > 0) {
    const first = result[0] as Partial<Tender> | null;
    if (first && (centsOf(first.amount) ?? 0) > 0)
      return { kind: 'pay', tenders: result as Tender[] };
    return { kind: 'none' };
  }
  return result === 'paylater' ? { kind: 'paylater' } : { kind: 'none' };
}

export function progressText(page: number, lastPage: number): string {
  return `Processing ${page} / ${lastPage}  set of records, please wait...`;
}

function paidSoFar(candidate: CommercialCandidate): string | null {
  const json = candidate.invoice_json;
  const received = typeof json === 'object' && json !== null ? json.amount_received : null;
  const cents = centsOf(received);
  return cents === null || cents === 0 ? null : fromCents(cents);
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The row of one candidate; `chkbox` carries a tick the row had before the table was rebuilt. */
export function rowOf(candidate: CommercialCandidate, ticked = false): CommercialRow {
  const customer = candidate.order_json?.customer_details ?? null;
  const pickup = candidate.store_pickup ?? candidate.order_json?.store_pickup;
  return {
    id: candidate.id,
    invoice_id: candidate.invoice_id ?? null,
    order_no: candidate.order_number,
    date: candidate.date ?? null,
    time: candidate.time ?? null,
    customer_id: customer?.customer_id ?? null,
    customer_name: customer?.name ?? null,
    type: isTrue(pickup),
    amount: fromCents(centsOf(candidate.order_json?.Total) ?? 0),
    partial_amount: paidSoFar(candidate),
    payment_status: Number(candidate.payment_status),
    staff: candidate.staff_name ?? null,
    chkbox: ticked,
  };
}

/**
 * What a ticked order adds to the invoice: what is still due on it. A partly paid order adds its amount less
 * what was paid; a paid order adds nothing, as nothing is due on it.
 */
export function dueCentsOf(
  row: Pick<CommercialRow, 'amount' | 'partial_amount' | 'payment_status'>,
): number {
  const amount = centsOf(row.amount) ?? 0;
  if (row.payment_status === 2) return 0;
  if (row.payment_status === 1) return Math.max(0, amount - (centsOf(row.partial_amount) ?? 0));
  return amount;
}

export function paymentStatusText(
  row: Pick<CommercialRow, 'payment_status' | 'partial_amount'>,
): string {
  switch (row.payment_status) {
    case 1:
      return `Partially Paid\u00a0(${row.partial_amount ?? '0.00'})`;
    case 2:
      return 'Paid';
    default:
      return 'Unpaid';
  }
}

/** The selection element of one row. */
export function selectionOf(row: CommercialRow): {
  order_id: number;
  invoice_id: number | string | null;
} {
  return { order_id: row.id, invoice_id: row.invoice_id };
}

export function generateRequest(input: {
  customerId: string;
  totalCents: number;
  selection: CommercialInvoiceRequest['invoices'];
  tenders: readonly Tender[];
}): CommercialInvoiceRequest {
  const paying = input.tenders.length > 0;
  return {
    customer_id: input.customerId,
    amount: fromCents(input.totalCents),
    invoices: input.selection.map((s) => ({ ...s })),
    payment_types: input.tenders.map((t) => ({ ...t })),
    amount_received: paying ? fromCents(tenderSumCents(input.tenders)) : 0,
  };
}

/** What is still due on an existing invoice, in cents. */
export function invoiceDueCents(
  invoice: Pick<CommercialInvoice, 'amount' | 'amount_received'>,
): number {
  return (centsOf(invoice.amount) ?? 0) - (centsOf(invoice.amount_received) ?? 0);
}

export function paymentRequest(
  invoice: Pick<CommercialInvoice, 'id' | 'customer_id' | 'amount' | 'amount_received'>,
  tenders: readonly Tender[],
): CommercialInvoicePayment {
  return {
    customer_id: invoice.customer_id,
    amount: invoiceDueCents(invoice) / 100,
    payment_types: tenders.map((t) => ({ ...t })),
    amount_received: tenderSumCents(tenders) / 100,
    commercial_invoice_id: invoice.id,
  };
}

/** The sum of the amounts of the given invoice orders; an order without an amount counts 0. */
export function itemsTotalCents(items: readonly Pick<CommercialInvoiceItem, 'amount'>[]): number {
  return items.reduce((sum, item) => sum + (centsOf(item.amount) ?? 0), 0);
}
