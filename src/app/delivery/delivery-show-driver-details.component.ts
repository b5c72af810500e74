/*
 * Lists the jobs handed over with a driver's summary and opens a second dialog for the one picked.
 * The rows are taken from the injected data once, at construction, and an empty list switches the
 * template to its "Sorry" text. Picking a row turns its stored order into text, the form in which
 * the details dialog recognises an order without a board job around it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogModule,
  MatDialogRef,
} from '@angular/material/dialog';
import {
  DriverOrderSummary,
  assignedWord,
  jobStateWord,
  orderNumberOf,
  orderTypeWord,
} from './delivery-board-rules';
import {
  DeliveryDetailsData,
  DeliveryShowDetailsComponent,
} from './delivery-show-details.component';

export interface DriverDetailsData {
  /**
   * The whole summary is passed in, so this dialog loads nothing itself.
   */
  itemData: DriverOrderSummary;
}

/** One driver's delivered jobs; each opens the order's details above this dialog. */
@Component({
  selector: 'app-delivery-show-driver-details',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Order Details- {{ summary.driver_name }}</h2>
    <mat-dialog-content>
      @if (rows.length === 0) {
        <div class="empty-state">
          <p class="empty-title">Sorry :(</p>
          <p class="empty-sentence">There's no Orders this moment.</p>
        </div>
      } @else {
        <table class="jobs">
          <thead>
            <tr>
              <th>#</th>
              <th>Order Number</th>
              <th>Assigned</th>
              <th>Order Type</th>
              <th>Order Status</th>
              <th></th>
            </tr>
          </thead>
          <tbody>
            @for (row of rows; track $index) {
              <tr>
                <td>{{ $index + 1 }}</td>
                <td>{{ orderNumber(row.orders_json) }}</td>
                <td>{{ assigned(row.driver_assigned) }}</td>
                <td>{{ orderType(row.order_type) }}</td>
                <td>{{ state(row.driver_status) }}</td>
                <td>
                  <button mat-stroked-button type="button" (click)="showDetails(row.orders_json)">
                    Item Details
                  </button>
                </td>
              </tr>
            }
          </tbody>
        </table>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Cancel</button>
    </mat-dialog-actions>
  `,
  styles: `
    .jobs {
      width: 100%;
      border-collapse: collapse;
    }
    .jobs th,
    .jobs td {
      text-align: left;
      padding: 6px 8px;
      border-bottom: 1px solid #eee;
    }
    .empty-state {
      padding: 24px 0;
      text-align: center;
    }
    .empty-title {
      font-size: 24px;
      margin: 0 0 8px;
    }
  `,
})
export class DeliveryShowDriverDetailsComponent {
  private readonly dialog = inject(MatDialog);
  private readonly ref = inject(MatDialogRef<DeliveryShowDriverDetailsComponent>);
  readonly summary = inject<DriverDetailsData>(MAT_DIALOG_DATA).itemData;
  /**
   * A summary whose jobs are missing or not an array counts as having none, which keeps
   * `rows.length` and the loop valid.
   */
  readonly rows = Array.isArray(this.summary.driver_order_data)
    ? this.summary.driver_order_data
    : [];
  /**
   * Templates reach class members but not imports, so this and the three word functions below are
   * exposed as fields.
   */
  protected readonly orderNumber = orderNumberOf;
  protected readonly assigned = assignedWord;
  protected readonly orderType = orderTypeWord;
  protected readonly state = jobStateWord;

  showDetails(ordersJson: unknown): void {
    // An order already parsed must go back to text. The details dialog treats a record as a board
    // job and looks for the order under its `order` property, so a bare order object would be
    // misread. Text passes through untouched, since stringifying it again would wrap it in quotes.
    // The `?? null` matters for undefined: `JSON.stringify(undefined)` returns undefined rather
    // than a string, whereas null gives the text 'null'.
    const itemData =
      typeof ordersJson === 'string' ? ordersJson : JSON.stringify(ordersJson ?? null);
    const data: DeliveryDetailsData = { itemData };
    // This dialog is not closed first, so closing the details returns the user to the job list.
    this.dialog.open(DeliveryShowDetailsComponent, { width: '70%', maxWidth: '95vw', data });
  }

  close(): void {
    this.ref.close();
  }
}
