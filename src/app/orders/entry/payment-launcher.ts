import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Observable, from, switchMap } from 'rxjs';
import type { PaymentDialogData } from '../payment';

/**
 * Opens the payment dialog for a saved order, 500 px wide and closable only by its own controls. Yields once
 * when it closes: the updated order after a saved payment, or nothing (undefined) when it was closed
 * without one. The dialog's code is fetched on the first payment, so the order screen stays light.
 */
@Injectable({ providedIn: 'root' })
export class PaymentDialogLauncher {
  private readonly dialog = inject(MatDialog);

  open(data: PaymentDialogData): Observable<unknown> {
    return from(import('../payment')).pipe(
      switchMap(({ PaymentDialogComponent }) =>
        this.dialog
          .open(PaymentDialogComponent, { width: '500px', disableClose: true, data })
          .afterClosed(),
      ),
    );
  }
}
