import { Routes } from '@angular/router';
import {
  PaymentFailureComponent,
  PaymentSuccessComponent,
  PaymentsComponent,
} from './return/payment-return-pages.component';

/** The gateway's return pages; they open without a session, in the pop-up or the shell's payment window. */
export const PAYMENTS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: PaymentsComponent },
  { path: 'payment_success', component: PaymentSuccessComponent },
  { path: 'payment_success/:order_id', component: PaymentSuccessComponent },
  { path: 'payment_failure', component: PaymentFailureComponent },
];
