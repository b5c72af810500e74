import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { isGranted } from '../order-codes';
import { LocalService } from '@core/store/local.service';
import { SavedOrder } from '../saved-order';

/**
 * Opens the garment label sheet over a list or the detail dialog. The sheet and its barcode library load on
 * first use only.
 */
@Injectable({ providedIn: 'root' })
export class LabelSheetOpener {
  private readonly dialog = inject(MatDialog);
  private readonly local = inject(LocalService);

  /** Whether the signed-in user may print label sheets. */
  offered(): boolean {
    return isGranted(this.local.get<unknown>('label_print'));
  }

  open(order: SavedOrder): void {
    void import('./label-print-display.component').then(({ LabelPrintDisplayComponent }) =>
      this.dialog.open(LabelPrintDisplayComponent, { width: '10cm', data: { orders: order } }),
    );
  }
}
