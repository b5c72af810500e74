/*
 * Shows one order in a dialog, reading it from a board job or from stored order text. The field
 * initialisers do the work once, in declaration order: the injected data yields the job, the job
 * or the text yields the parsed order, and the remaining fields pick the number, area, sums,
 * coupon and lines from those two. The template then prints the values and leaves out rows whose
 * field is null or false. Nothing is fetched or changed here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { SavedOrderJson, storedOrderOf } from '../orders/management';
import { DriverOrder, areaNameOf, shownAbove0 } from './delivery-board-rules';
import { OrderDetailLine, cartOf, orderLinesOf } from './order-lines';
import { OrderLinesTableComponent } from './order-lines-table.component';
import { isRecord, wireText as text } from '@shared/data/wire-values';

/** A job of the board, or the stored order text of a driver's delivered job. */
export interface DeliveryDetailsData {
  /**
   * The shape decides the reading: a record is taken as a board job with the order nested inside,
   * a string as the order text itself.
   */
  itemData: DriverOrder | string;
}

type Record_ = Record<string, unknown>;

/** One delivery order from its stored record: lines and sums exactly as stored, with no arithmetic. */
@Component({
  selector: 'app-delivery-show-details',
  imports: [MatButtonModule, MatDialogModule, OrderLinesTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Your Order Details</h2>
    <mat-dialog-content>
      <dl class="order-facts">
        <div>
          <dt>Customer Name:</dt>
          <dd>{{ customer()['name'] }}</dd>
        </div>
        <div>
          <dt>Contact Number:</dt>
          <dd>{{ customer()['phone_number'] }}</dd>
        </div>
        <div>
          <dt>Order No:</dt>
          <dd class="order-no">{{ orderNo }}</dd>
        </div>
        @if (area !== null) {
          <div>
            <dt>Delivery Area:</dt>
            <dd>{{ area }}</dd>
          </div>
        }
      </dl>
      <app-order-lines-table
        [lines]="lines"
        [priceHeading]="'Price ' + currency"
        [totalHeading]="'Sub-Price ' + currency"
      />
      <dl class="sums">
        <div>
          <dt>Sub Total:</dt>
          <dd>{{ currency }} {{ cart['subTotal'] }}</dd>
        </div>
        @if (showTax) {
          <div>
            <dt>Tax:</dt>
            <dd>{{ currency }} {{ cart['tax'] }}</dd>
          </div>
        }
        @if (coupon !== null) {
          <div>
            <dt>Coupon Applied:</dt>
            <dd>{{ currency }} {{ coupon }}</dd>
          </div>
        }
        @if (showDeliveryCharge) {
          <div>
            <dt>Delivery charge:</dt>
            <dd>{{ currency }} {{ order?.['delivery_charge'] }}</dd>
          </div>
        }
        <div class="grand-total">
          <dt>Total:</dt>
          <dd>
            <b>{{ currency }} {{ order?.['Total'] }}</b>
          </dd>
        </div>
      </dl>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="close()">Cancel</button>
    </mat-dialog-actions>
  `,
  styles: `
    .order-facts div,
    .sums div {
      display: flex;
      gap: 8px;
    }
    dt {
      font-weight: 500;
    }
    dd {
      margin: 0;
    }
    .sums {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
    }
  `,
})
export class DeliveryShowDetailsComponent {
  private readonly ref = inject(MatDialogRef<DeliveryShowDetailsComponent>);
  readonly data = inject<DeliveryDetailsData>(MAT_DIALOG_DATA);
  protected readonly currency = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  /**
   * Null when text was handed over. The fields below then rely on the stored order alone, so this
   * line has to stay above them.
   */
  private readonly job = isRecord(this.data.itemData) ? (this.data.itemData as DriverOrder) : null;
  /** The stored order: the job's `order_json`, else the text handed over. Null when unreadable. */
  readonly order: SavedOrderJson | null = storedOrderOf(
    this.job && isRecord(this.job.order) ? this.job.order.order_json : this.data.itemData,
  );
  /**
   * The job's own id wins over the number in the stored order. The explicit undefined and null
   * tests let an id of 0 count as present, where a truthiness test would fall through to
   * `order_number`.
   */
  readonly orderNo =
    this.job && this.job.order_id !== undefined && this.job.order_id !== null
      ? text(this.job.order_id)
      : text(this.order?.['order_number']);
  /**
   * Null removes the area row altogether. Stored text carries no job, so a dialog opened from it
   * never shows an area.
   */
  readonly area = this.job && isRecord(this.job.customer) ? areaNameOf(this.job) : null;
  readonly cart: Record_ = cartOf(this.order);
  readonly showTax = shownAbove0(this.cart['tax']);
  /**
   * The charge is read from the order itself, whereas the tax above comes from its cart; the
   * template takes each amount from the same place as its test.
   */
  readonly showDeliveryCharge = shownAbove0(this.order?.['delivery_charge']);
  /**
   * Null means the order holds no coupon record and hides the row. With a record such as `{
   * applied_discount: 5 }` the row shows, whatever the discount is.
   */
  readonly coupon = isRecord(this.order?.['coupon_array'])
    ? text((this.order['coupon_array'] as Record_)['applied_discount'])
    : null;
  readonly lines: OrderDetailLine[] = orderLinesOf(this.order);

  /**
   * Falls back to an empty record, so the template can look up the name and phone number without a
   * null check; both cells then stay blank when the order is unreadable or has no customer record.
   */
  customer(): Record_ {
    const details = this.order?.customer_details;
    return isRecord(details) ? details : {};
  }

  close(): void {
    this.ref.close();
  }
}
