import { EnvironmentInjector, inject } from '@angular/core';
import { Observable, defer, from, map, switchMap } from 'rxjs';
import type {
  CommercialInvoiceActions,
  CommercialInvoiceDetailData as InvoiceDetailDialogData,
  CommercialPaymentData as InvoicePaymentDialogData,
} from '../../orders/commercial';
import type {
  CommercialInvoiceDetailData,
  CommercialInvoiceDialogs,
  CommercialPaymentData,
} from './commercial-invoice-records';

/** The report's detail request as the order road's detail dialog takes it, every order line complete. */
export function detailDialogData(data: CommercialInvoiceDetailData): InvoiceDetailDialogData {
  return {
    Orders: data.Orders.map((line) => ({
      ...line,
      order_id: line.order_id ?? '',
      order_no: line.order_no ?? '',
      date: line.date ?? null,
      time: line.time ?? null,
      amount: line.amount ?? null,
    })),
    flag: data.flag,
    amount_received: data.amount_received ?? '',
    ...(data.commercial_invoice_id !== undefined
      ? { commercial_invoice_id: data.commercial_invoice_id }
      : {}),
    ...(data.customer_id !== undefined ? { customer_id: data.customer_id } : {}),
  };
}

/** The report's payment request as the order road's tender dialog takes it. */
export function paymentDialogData(data: CommercialPaymentData): InvoicePaymentDialogData {
  return { Cart: { amount: data.Cart.amount }, orderId: data.orderId ?? '' };
}

/**
 * The report's default dialogs: the order road's own, opened through its invoice actions (details at 70%,
 * the payment at 500 px and closable only by its own controls). The order road is fetched on first use.
 */
export function orderRoadInvoiceDialogs(): CommercialInvoiceDialogs {
  const injector = inject(EnvironmentInjector);
  const open = (run: (actions: CommercialInvoiceActions) => Observable<unknown>) =>
    defer(() => from(import('../../orders/commercial'))).pipe(
      map((m) => injector.get(m.CommercialInvoiceActions)),
      switchMap(run),
    );
  return {
    openDetails: (data) => open((a) => a.openDetails(detailDialogData(data))),
    openPayment: (data) => open((a) => a.openPayment(paymentDialogData(data))),
  };
}
