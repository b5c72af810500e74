import { Injectable, inject } from '@angular/core';
import { ComponentType } from '@angular/cdk/portal';
import { MatDialog } from '@angular/material/dialog';
import { Observable, from, switchMap } from 'rxjs';
import { OrderHistoryEntry, SavedOrder } from '../saved-order';
import { OrderDetailDialogData, OrderDetailResult, detailDataOf } from './detail-rules';

/** The detail dialog's component, fetched on first use, for screens that open it themselves. */
export const loadOrderDetailDialog = () =>
  import('./show-crm-details.component').then((m) => m.ShowCrmDetailsComponent);

/** Opens the detail dialog and the history dialog over an order list; their code loads on first use. */
@Injectable({ providedIn: 'root' })
export class OrderDetailsOpener {
  private readonly dialog = inject(MatDialog);

  /** Yields once when the dialog closes: its result, or undefined when nothing changed. */
  openDetails(order: SavedOrder): Observable<OrderDetailResult | undefined> {
    return this.openDialog(loadOrderDetailDialog(), order);
  }

  /** The filter page's dialog, which shows the order as the server holds it now; yields as `openDetails`. */
  openFilteredDetails(order: SavedOrder): Observable<OrderDetailResult | undefined> {
    return this.openDialog(
      import('./filtered-order-detail-modal.component').then(
        (m) => m.FilteredOrderDetailModalComponent,
      ),
      order,
    );
  }

  private openDialog(
    component: Promise<ComponentType<unknown>>,
    order: SavedOrder,
  ): Observable<OrderDetailResult | undefined> {
    return from(component).pipe(
      switchMap((dialog) =>
        this.dialog
          .open<unknown, OrderDetailDialogData, OrderDetailResult>(dialog, {
            width: '1200px',
            data: detailDataOf(order),
          })
          .afterClosed(),
      ),
    );
  }

  openHistory(history: OrderHistoryEntry[] | null | undefined): void {
    void import('./show-item-history.component').then(({ ShowItemHistoryComponent }) =>
      this.dialog.open(ShowItemHistoryComponent, { width: '800px', data: { history } }),
    );
  }
}

/**
 * What the reports register as their order-details opener: the read-only dialog, loaded on first use.
 * Call in an injection context (a provider's factory).
 */
export function reportOrderDetailsOpener(): (orderNumber: string) => void {
  const dialog = inject(MatDialog);
  return (orderNumber) =>
    void import('./view-order-details.component').then(({ ViewOrderDetailsComponent }) =>
      dialog.open(ViewOrderDetailsComponent, { data: { order_number: orderNumber } }),
    );
}
