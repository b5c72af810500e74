// Commercial invoices: several orders of a business customer billed on one invoice, paid now or later.
export * from './commercial-invoice';
export { CommercialInvoiceService } from './commercial-invoice.service';
export {
  CommercialInvoiceActions,
  loadCommercialDetailDialog,
  loadCommercialPaymentDialog,
} from './commercial-invoice-actions.service';
export { CommercialInvoiceComponent } from './commercial-invoice.component';
export type { CommercialPaymentData } from './commercial-invoice-payment.component';
export type { CommercialInvoiceDetailData } from './commercial-invoice-detail.component';
