import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Observable, from, map, switchMap } from 'rxjs';
import { SavedOrder, readSavedOrder } from './saved-order';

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

/**
 * Takes the payment of a saved order through the payment dialog. Yields once the updated order when a
 * payment was saved, and completes without a value when the dialog closed without one.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(PaymentDialogOrderLauncher) })
export abstract class OrderPaymentLauncher {
  abstract open(request: OrderPaymentRequest): Observable<SavedOrder | undefined>;
}

/**
 * Opens the payment dialog, loaded with the first payment taken from a list, as the order screen opens it: it
 * cannot be closed by a click beside it while tenders are being typed.
 */
@Injectable({ providedIn: 'root' })
export class PaymentDialogOrderLauncher extends OrderPaymentLauncher {
  private readonly dialog = inject(MatDialog);

  open(request: OrderPaymentRequest): Observable<SavedOrder | undefined> {
    return from(import('../payment')).pipe(
      switchMap(({ PaymentDialogComponent }) =>
        this.dialog
          .open(PaymentDialogComponent, {
            width: '500px',
            disableClose: true,
            data: { ...request, customerid: customerIdOf(request.customerid) },
          })
          .afterClosed(),
      ),
      // A saved payment closes with the updated order (or `true` when the reply carried none).
      map((closed) => readSavedOrder(closed) ?? undefined),
    );
  }
}

function customerIdOf(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
