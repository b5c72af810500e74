import { f2, readAmount } from '@shared/report';

/**
 * The commercial invoice report's records and what its rows show; paying, details and prints take the order
 * road's invoice actions.
 */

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
