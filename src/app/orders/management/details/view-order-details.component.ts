import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { apiPath } from '../../../core/http/api-path';
import { HttpService } from '../../../core/http/http.service';
import { errorTextOf, isSuccess } from '../../../core/http/reply-envelope';
import { LOCAL_STORAGE } from '../../../core/store/browser-storage';
import { LocalService } from '../../../core/store/local.service';
import { SnackBarService } from '../../../core/ui/snack-bar.service';
import { ordersOf } from '../lists/order-list-api';
import { CLOSE } from '../order-actions.service';
import { OrderItemRow, SavedOrder } from '../saved-order';
import { detailPayment, lineTotal, noteText, shownAmount } from './detail-rules';

export interface ViewOrderDetailsData {
  order_number: string;
}

/**
 * The order whose number is exactly the one asked for. The look-up matches parts of numbers, so asking for
 * "12" also finds "112"; showing the first match would show another customer's order.
 */
export function exactOrder(rows: readonly SavedOrder[], orderNumber: string): SavedOrder | null {
  return rows.find((o) => o.order_number === orderNumber) ?? null;
}

/** The read-only details of one order, opened by its number from a report row. */
@Component({
  selector: 'app-view-order-details',
  imports: [MatButtonModule, MatDialogModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-line">
      <h2 mat-dialog-title>Your Business Details&nbsp;</h2>
      <button mat-icon-button type="button" aria-label="Close" (click)="close()">
        <mat-icon>close</mat-icon>
      </button>
    </div>
    <mat-dialog-content>
      @if (order(); as order) {
        @let payment = paymentOf(order);
        @let cart = cartOf(order);
        <table class="header">
          <thead>
            <tr>
              <th>Order No:</th>
              <th>Customer Name</th>
              <th>Contact Number</th>
              <th>Order Note</th>
              <th>Staff:</th>
              <th>Payment Status</th>
              <th>Amount</th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <td class="order-number">{{ order.order_number }}</td>
              <td>{{ order.order_json?.customer_details?.name }}</td>
              <td>{{ order.order_json?.customer_details?.phone_number }}</td>
              <td>{{ noteText(order.notes) }}</td>
              <td>{{ order.staff_name }}</td>
              <td class="payment-status">
                @if (payment.kind === 'text') {
                  {{ payment.text }}
                } @else {
                  @if (payment.heading) {
                    <b>{{ payment.heading }}</b>
                  }
                  @for (tender of payment.tenders; track $index) {
                    <div>{{ tender.name }} : {{ tender.amount }}</div>
                  }
                }
              </td>
              <td>{{ order.order_json?.['Total'] }}</td>
            </tr>
          </tbody>
        </table>
        <table class="lines">
          <thead>
            <tr>
              <th>Item Name</th>
              <th>Note</th>
              <th>Quantity</th>
              <th>Delivered QTY</th>
              <th>Price</th>
              <th>Line Total</th>
            </tr>
          </thead>
          <tbody>
            @for (line of linesOf(order); track line.id) {
              <tr class="line">
                <td>
                  {{ line.item_name }}
                  @if (line.modifier_name) {
                    <ul class="service">
                      <li>{{ line.modifier_name }}</li>
                    </ul>
                  }
                </td>
                <td>{{ noteText(line.note) }}</td>
                <td>{{ line.quantity }}</td>
                <td>{{ line.delivered_qty }}</td>
                <td>{{ line.price }}</td>
                <td>{{ lineTotal(line) }}</td>
              </tr>
            }
          </tbody>
        </table>
        <dl class="totals">
          <div>
            <dt>Sub Total:</dt>
            <dd>{{ cart['subTotal'] }} {{ currency }}</dd>
          </div>
          @if (shown(cart['tax'])) {
            <div>
              <dt>Tax Amount:</dt>
              <dd>{{ cart['tax'] }} {{ currency }}</dd>
            </div>
          }
          @if (shown(cart['discount'])) {
            <div>
              <dt>Discount:</dt>
              <dd>{{ cart['discount'] }} {{ currency }}</dd>
            </div>
          }
          @if (shown(cart['otherCharge'])) {
            <div>
              <dt>Surcharges:</dt>
              <dd>{{ cart['otherCharge'] }} {{ currency }}</dd>
            </div>
          }
          <div>
            <dt>Total:</dt>
            <dd>
              <b>{{ cart['amount'] }} {{ currency }}</b>
            </dd>
          </div>
        </dl>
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
  private readonly branchId = inject(LocalService).get<string | number>('branch_id');
  protected readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly order = signal<SavedOrder | null>(null);
  protected readonly noteText = noteText;
  protected readonly lineTotal = lineTotal;
  protected readonly shown = shownAmount;
  protected readonly paymentOf = detailPayment;

  constructor() {
    this.getOrderData();
  }

  protected cartOf(order: SavedOrder): Record<string, unknown> {
    return (order.order_json?.['Cart'] ?? {}) as Record<string, unknown>;
  }

  protected linesOf(order: SavedOrder): OrderItemRow[] {
    return Array.isArray(order.order_items) ? order.order_items : [];
  }

  getOrderData(): void {
    const wanted = this.data?.order_number;
    if (this.branchId === null || !wanted) return;
    this.http
      .get<unknown>(`${apiPath`orders-from-crm-new/${this.branchId}/null/${wanted}`}`, false)
      .subscribe((reply) => {
        if (!isSuccess(reply)) {
          this.snackBar.openSnackBar(errorTextOf(reply, 'Error!'), CLOSE);
          return;
        }
        const rows = ordersOf((reply.data as { data?: unknown } | null)?.data);
        this.order.set(exactOrder(rows, wanted));
      });
  }

  close(): void {
    this.ref.close();
  }
}
