import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { f2, r2, readAmount } from '@shared/report';
import { orderRoadInvoiceDialogs } from './commercial-invoice-dialogs';

/** The commercial invoice report's records, its payment rules and the seam to the order road's dialogs. */

export interface CommercialInvoiceItem {
  order_id?: number | string;
  order_no?: string;
  date?: string;
  time?: string;
  amount?: number | string;
}

export interface CommercialInvoice {
  id: number | string;
  invoice_no?: string;
  customer_id?: number | string;
  customer_name?: string;
  customer_no?: string;
  date?: string;
  time?: string;
  amount?: number | string;
  amount_received?: number | string;
  payment_status?: number | string;
  order_id?: number | string;
  commercial_invoice_item?: CommercialInvoiceItem[];
}

/** One payment line of the payment dialog; only `amount` is read, the rest is passed on. */
export interface Tender {
  amount?: number | string | null;
  [field: string]: unknown;
}

export interface CommercialInvoiceDetailData {
  Orders: CommercialInvoiceItem[];
  flag: 'view' | 'edit';
  amount_received: number | string | undefined;
  commercial_invoice_id?: number | string;
  customer_id?: number | string;
}

export interface CommercialPaymentData {
  Cart: { amount: string };
  orderId: number | string | undefined;
}

/**
 * The order road's commercial invoice dialogs, opened at the sizes the report needs (details at 70%, the
 * payment at 500 px and closable only through its own controls). Each yields the dialog's result once.
 */
export interface CommercialInvoiceDialogs {
  openDetails(data: CommercialInvoiceDetailData): Observable<unknown>;
  openPayment(data: CommercialPaymentData): Observable<unknown>;
}

/** By default the order road's own dialogs, fetched on first use; a screen may provide others. */
export const COMMERCIAL_INVOICE_DIALOGS = new InjectionToken<CommercialInvoiceDialogs>(
  'CommercialInvoiceDialogs',
  { providedIn: 'root', factory: orderRoadInvoiceDialogs },
);

/** The amount still due, to the cent: 123.45 − 23.40 is 100.05, never 100.05000000000001. */
export function amountDue(invoice: CommercialInvoice): number {
  return r2((readAmount(invoice.amount) ?? 0) - (readAmount(invoice.amount_received) ?? 0));
}

/** What a closed payment dialog asks for: pay now with its tenders, pay later, or nothing. */
export type PaymentChoice =
  | { kind: 'now'; tenders: Tender[]; received: number }
  | { kind: 'later' }
  | { kind: 'none' };

/**
 * The dialog's result read as a choice. Only the dialog's own "paylater" pays later: a dialog closed
 * without a result (the browser's back button closes it) or by its close icon sends nothing.
 */
export function paymentChoice(result: unknown): PaymentChoice {
  if (Array.isArray(result) && result.length > 0) {
    const first = (result[0] ?? {}) as Tender;
    if ((readAmount(first.amount) ?? 0) !== 0) {
      const tenders = result as Tender[];
      const received = tenders.reduce((sum, t) => r2(sum + (readAmount(t.amount) ?? 0)), 0);
      return { kind: 'now', tenders, received };
    }
  }
  return result === 'paylater' ? { kind: 'later' } : { kind: 'none' };
}

/** The body of `pay-commercial-invoice`: the tenders and their sum now, or none and 0 for later. */
export function paymentBody(invoice: CommercialInvoice, choice: PaymentChoice) {
  const now = choice.kind === 'now';
  return {
    customer_id: invoice.customer_id,
    amount: amountDue(invoice),
    payment_types: now ? choice.tenders : [],
    amount_received: now ? choice.received : 0,
    commercial_invoice_id: invoice.id,
  };
}

export function invoiceStatus(invoice: CommercialInvoice): string {
  switch (String(invoice.payment_status)) {
    case '0':
      return 'Unpaid';
    case '1':
      return `Partially Paid (${f2(readAmount(invoice.amount_received) ?? 0)})`;
    case '2':
      return 'Paid';
    default:
      return '';
  }
}

/** "Pay" shows for an unpaid or partly paid invoice, to a user who may take payments. */
export function canPay(invoice: CommercialInvoice, receivePayment: unknown): boolean {
  return ['0', '1'].includes(String(invoice.payment_status)) && String(receivePayment) === '1';
}

export const canEdit = (invoice: CommercialInvoice) => String(invoice.payment_status) === '0';

export interface InvoiceTotals {
  total: string;
  paid: string;
  unpaid: string;
  partial: string;
}

export function invoiceTotals(data: unknown): InvoiceTotals {
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const two = (value: unknown) => f2(readAmount(value) ?? 0);
  return {
    total: two(fields['total']),
    paid: two(fields['paid']),
    unpaid: two(fields['unpaid']),
    partial: two(fields['partial_paid']),
  };
}
