// The payment area: the payment dialog of a saved order, the gateway checkout and its return pages.
export * from './payment-dialog-data';
export * from './payment-rules';
export { PaymentDialogComponent } from './payment-dialog.component';
export { TenderListComponent } from './tender-list.component';
export { PaymentWindowService } from './payment-window.service';
export type { CheckoutResult, PaymentReturnMessage } from './payment-window.service';
export { PAYMENTS_ROUTES } from './payments.routes';
