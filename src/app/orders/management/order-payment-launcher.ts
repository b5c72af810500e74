import { Injectable, inject } from '@angular/core';
import { Observable, defer, EMPTY } from 'rxjs';
import { SnackBarService } from '../../core/ui/snack-bar.service';
import { SavedOrder } from './saved-order';

/** The order totals handed to the payment dialog, every amount a two-decimal text; `amount` is what is due. */
export interface OrderPaymentCart {
  amount: string;
  [field: string]: unknown;
}

/** What a list hands the payment dialog for one saved order. */
export interface OrderPaymentRequest {
  Cart: OrderPaymentCart;
  orderId: number | string;
  invoiceId: number | string | null | undefined;
  customerid: unknown;
  entityid: number;
  /** The list's own address; the dialog decides by it what happens after the payment. */
  url: string;
}

/** Shown while this build carries no payment dialog. */
export const PAYMENT_NOT_AVAILABLE = 'Payment is not available in this build.';

/**
 * Takes the payment of a saved order through the payment dialog. Yields once the updated order when a
 * payment was saved, and completes without a value when the dialog closed without one.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(PaymentUnavailableLauncher) })
export abstract class OrderPaymentLauncher {
  abstract open(request: OrderPaymentRequest): Observable<SavedOrder | undefined>;
}

/**
 * Stands in while the payment dialog is not part of the build: it says so rather than pretend a payment was
 * taken, and changes no row.
 */
@Injectable({ providedIn: 'root' })
export class PaymentUnavailableLauncher extends OrderPaymentLauncher {
  private readonly snackBar = inject(SnackBarService);

  open(_request: OrderPaymentRequest): Observable<SavedOrder | undefined> {
    return defer(() => {
      this.snackBar.openSnackBar(PAYMENT_NOT_AVAILABLE, 'Close');
      return EMPTY;
    });
  }
}
