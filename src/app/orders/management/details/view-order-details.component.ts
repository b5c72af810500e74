/*
 * Looks an order up by its number and shows it read-only. The request goes out during
 * construction; its rows pass through `exactOrder`, and the match lands in the `order` signal,
 * which makes the template render the summary. Until then, and when nothing matches, the dialog
 * shows only its title and buttons.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { IconComponent } from '@core/ui/icon.component';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { errorTextOf, isSuccess } from '@core/http/reply-envelope';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { ordersOf } from '../lists/order-list-api';
import { CLOSE } from '../order-actions.service';
import { SavedOrder } from '../saved-order';
import { OrderSummaryComponent } from './order-summary.component';

export interface ViewOrderDetailsData {
  order_number: string;
}

/**
 * The order whose number is exactly the one asked for. The look-up matches parts of numbers, so asking for
 * "12" also finds "112"; showing the first match would show another customer's order.
 */
export function exactOrder(rows: readonly SavedOrder[], orderNumber: string): SavedOrder | null {
  // Strict equality on text: for "12", the rows "112" and "12" give the second one, and a list
  // with "112" alone gives null.
  return rows.find((o) => o.order_number === orderNumber) ?? null;
}

/** The read-only details of one order, opened by its number from a report row. */
@Component({
  selector: 'app-view-order-details',
  imports: [MatButtonModule, MatDialogModule, IconComponent, OrderSummaryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-line">
      <h2 mat-dialog-title>Your Business Details&nbsp;</h2>
      <button mat-icon-button type="button" aria-label="Close" (click)="close()">
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content>
      @if (order(); as order) {
        <app-order-summary [order]="order" [currency]="currency" />
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="close()">Cancel</button>
    </mat-dialog-actions>
  `,
  styleUrl: './show-crm-details.component.scss',
})
export class ViewOrderDetailsComponent {
  private readonly data = inject<ViewOrderDetailsData>(MAT_DIALOG_DATA);
  private readonly ref = inject(MatDialogRef);
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  /**
   * Read once at creation; null means no branch is stored, and the look-up is then skipped.
   */
  private readonly branchId = inject(LocalService).get<string | number>('branch_id');
  protected readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  /**
   * Null while loading, after a failure and when no number matches, so the template can't tell
   * these apart.
   */
  readonly order = signal<SavedOrder | null>(null);

  /**
   * Field initialisers run before the constructor body, so the data, branch and services that the
   * look-up uses are already set.
   */
  constructor() {
    this.getOrderData();
  }

  getOrderData(): void {
    const wanted = this.data?.order_number;
    // Both values are parts of the request path, so without a branch or with an empty number
    // nothing is sent and the dialog stays blank.
    if (this.branchId === null || !wanted) return;
    this.http
      .get<unknown>(`${apiPath`orders-from-crm-new/${this.branchId}/null/${wanted}`}`, false)
      .subscribe((reply) => {
        // A refusal is reported in a snack bar and leaves `order` untouched; the dialog stays open
        // until the user closes it.
        if (!isSuccess(reply)) {
          this.snackBar.openSnackBar(errorTextOf(reply, 'Error!'), CLOSE);
          return;
        }
        // The rows sit one level down, in `data.data`, and the outer `data` may be null.
        const rows = ordersOf((reply.data as { data?: unknown } | null)?.data);
        // Compares with the number that was sent. A miss sets null and shows no message.
        this.order.set(exactOrder(rows, wanted));
      });
  }

  close(): void {
    this.ref.close();
  }
}
