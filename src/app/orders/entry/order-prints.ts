import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  InvoiceKotPrintOpenerService,
  PRINT_REFUSED_FALLBACK,
  PrintRoadService,
  RECEIPT_KIND,
  receiptPath,
} from '@printing';
import { confirmOnScreen } from './confirm-on-screen';
import { INVOICE_PRINTED, STORE_COPY_PRINTED, TAGS_PRINTED } from './entry-texts';
import { OrderPayment } from './order-payment';

/**
 * The " Print " menu of the order the screen last saved: the invoice, the store copy of a saved
 * modification, and the garment tags, through the print road or, with offline printing on, on screen.
 */
@Injectable()
export class OrderPrints {
  private readonly payment = inject(OrderPayment);
  private readonly snackBar = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly confirm = confirmOnScreen();
  /** Built with the screen, so the broker connection is up by the time the first print is asked for. */
  private readonly printRoad = inject(PrintRoadService);
  private readonly offlineDocuments = inject(InvoiceKotPrintOpenerService);

  /** Which print menu shows: after a placement ("new") or after a saved modification ("saved"). */
  readonly showPrintFlag = signal<'new' | 'saved' | null>(null);

  /** Offline printing as the header last switched it; read at every print and every drawing of the menu. */
  offlinePrinting(): boolean {
    return this.offlineDocuments.offlinePrinting();
  }

  invoiceReprint(): void {
    this.reprint(0, INVOICE_PRINTED);
  }

  storeReprint(): void {
    this.reprint(2, STORE_COPY_PRINTED);
  }

  /** "Tag Print": one tag per garment, after a question; not offered while offline printing is on. */
  kotPrint(): void {
    const orderId = this.payment.paymentOrderId();
    if (orderId === null || this.offlinePrinting()) return;
    this.confirm('Tag Print', 'Are You Sure ?').subscribe((yes) => {
      if (!yes) return;
      this.printRoad
        .printFrom(receiptPath(orderId, RECEIPT_KIND.tag), { successText: TAGS_PRINTED })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((result) => {
          if (result.outcome === 'refused') this.snackBar.openSnackBar(result.message, 'Close');
        });
    });
  }

  private reprint(kind: 0 | 2, successText: string): void {
    const orderId = this.payment.paymentOrderId();
    if (orderId === null) return;
    if (this.offlinePrinting()) {
      void this.offlineDocuments.open(orderId, kind);
      return;
    }
    this.printRoad
      .printFrom(receiptPath(orderId, kind), { successText })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result.outcome === 'refused') {
          this.snackBar.openSnackBar(PRINT_REFUSED_FALLBACK, 'Close');
        }
      });
  }
}
