import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Observable, defaultIfEmpty, from, map, of, switchMap } from 'rxjs';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { PrintRoadService, commercialInvoicePrintPath } from '@printing';
import {
  COMMERCIAL_TEXTS,
  CommercialInvoice,
  invoiceDueCents,
  paymentChoiceOf,
  paymentRequest,
} from './commercial-invoice';
import { CommercialInvoiceService } from './commercial-invoice.service';
import type { CommercialPaymentData } from './commercial-invoice-payment.component';
import type { CommercialInvoiceDetailData } from './commercial-invoice-detail.component';
import { fromCents } from '@core/money';

/** The tender dialog's component, fetched on first use. */
export const loadCommercialPaymentDialog = () =>
  import('./commercial-invoice-payment.component').then((m) => m.CommercialInvoicePaymentComponent);

/** The detail and edit dialog's component, fetched on first use. */
export const loadCommercialDetailDialog = () =>
  import('./commercial-invoice-detail.component').then((m) => m.CommercialInvoiceDetailComponent);

/**
 * The roads every screen that lists commercial invoices takes (the customer card's tab, the report): pay an
 * invoice now or later, open its details or its edit, print it. Each yields once whether the screen should
 * reload: true after a change the server took.
 */
@Injectable({ providedIn: 'root' })
export class CommercialInvoiceActions {
  private readonly dialog = inject(MatDialog);
  /**
   * Taken with the screen, not at the first press: taking it starts the broker connection, and a job
   * published before the connection is up is refused as unreachable (QoS 0 is never queued).
   */
  private readonly printRoad = inject(PrintRoadService);
  private readonly invoices = inject(CommercialInvoiceService);
  private readonly snackBar = inject(SnackBarService);

  /** Opens the commercial payment dialog; closable only by its own buttons, not by Escape or a click outside. */
  openPayment(data: CommercialPaymentData): Observable<unknown> {
    return from(loadCommercialPaymentDialog()).pipe(
      switchMap((component) =>
        this.dialog.open(component, { width: '500px', disableClose: true, data }).afterClosed(),
      ),
    );
  }

  openDetails(data: CommercialInvoiceDetailData): Observable<unknown> {
    return from(loadCommercialDetailDialog()).pipe(
      switchMap((component) => this.dialog.open(component, { width: '70%', data }).afterClosed()),
    );
  }

  /** "Details " (view) or "Edit " (edit) of one invoice; yields true after a save or delete. */
  details(invoice: CommercialInvoice, flag: 'view' | 'edit'): Observable<boolean> {
    const data: CommercialInvoiceDetailData = {
      Orders: invoice.commercial_invoice_item ?? null,
      flag,
      amount_received: invoice.amount_received,
      ...(flag === 'edit'
        ? { commercial_invoice_id: invoice.id, customer_id: invoice.customer_id }
        : {}),
    };
    return this.openDetails(data).pipe(map((result) => result === 'updated'));
  }

  /** Pays what is still due on an invoice, or marks it as paid later. */
  pay(
    invoice: CommercialInvoice,
    orderId: number | string | null | undefined,
  ): Observable<boolean> {
    const first = orderId ?? invoice.commercial_invoice_item?.[0]?.order_id ?? invoice.order_id;
    if (first === null || first === undefined) return of(false);
    const due = fromCents(invoiceDueCents(invoice));
    return this.openPayment({ Cart: { amount: due }, orderId: first }).pipe(
      switchMap((result) => {
        const choice = paymentChoiceOf(result);
        if (choice.kind === 'none') return of(false);
        const tenders = choice.kind === 'pay' ? choice.tenders : [];
        return this.invoices.pay(paymentRequest(invoice, tenders)).pipe(
          map((reply) => {
            if (reply.status !== 200) {
              this.snackBar.openSnackBar(reply.message, 'Close');
              return false;
            }
            this.snackBar.openSnackBar(
              choice.kind === 'pay' ? COMMERCIAL_TEXTS.generated : COMMERCIAL_TEXTS.payLater,
              'Close',
            );
            return true;
          }),
          defaultIfEmpty(false),
        );
      }),
    );
  }

  /** Prints the invoice through the branch's print service; an id that cannot be a path prints nothing. */
  print(invoiceId: number | string): void {
    let path: string;
    try {
      path = commercialInvoicePrintPath(invoiceId);
    } catch {
      return;
    }
    this.printRoad
      .printFrom(path, { successText: COMMERCIAL_TEXTS.printed })
      .subscribe((result) => {
        if (result.outcome === 'refused') this.snackBar.openSnackBar(result.message, 'Close');
      });
  }
}
