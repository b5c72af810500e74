/*
 * Shows one stored order in a read-only dialog. The order handed over with the dialog data is read
 * once, while the component's fields are set up, and the facts, lines and sums in the template
 * come from that result; nothing is requested from the server. The field order matters: the data
 * feeds the order, the order feeds the cart, and the cart feeds the optional sums, so a field
 * moved above its source would read undefined. The values are plain fields, not signals, so the
 * dialog shows the order as it was on opening.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { IconComponent } from '@core/ui/icon.component';
import { LocalService } from '@core/store/local.service';
import { SavedOrderJson, storedOrderOf } from '../orders/management';
import { reportCurrencySymbol } from '@shared/report';
import { shownAbove0 } from './delivery-board-rules';
import { OrderDetailLine, cartOf, orderLinesOf, paymentText } from './order-lines';
import { OrderLinesTableComponent } from './order-lines-table.component';
import { wireText as text } from '@shared/data/wire-values';

/** The order of a report row, handed over whole. */
export interface SalesReportItemData {
  /**
   * May be an object, a string or missing. storedOrderOf takes each form, so the opener passes on
   * what the row holds without parsing it first.
   */
  Orders: SavedOrderJson | string | null | undefined;
}

/**
 * One row of the sums list. The template tracks rows by label, so two rows must not share one.
 */
interface OptionalSum {
  label: string;
  /**
   * Kept as stored: the filter tests the raw value, and withSymbol turns it into text only when it
   * is drawn.
   */
  value: unknown;
}

/** One order of the delivery report, read-only: who served it, what was paid, its lines and sums as stored. */
@Component({
  selector: 'app-sales-report-item-details',
  imports: [MatButtonModule, MatDialogModule, IconComponent, OrderLinesTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-line">
      <h2 mat-dialog-title>Your Business Details</h2>
      <button mat-icon-button type="button" aria-label="Close" (click)="close()">
        <app-icon name="close" />
      </button>
    </div>
    <mat-dialog-content>
      <table class="facts">
        <thead>
          <tr>
            <th>Staff:</th>
            <th>Order No:</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <td class="staff">{{ staff }}</td>
            <td class="order-no">{{ orderNo }}</td>
          </tr>
        </tbody>
      </table>
      <table class="facts payment">
        <thead>
          <tr>
            <th>Amount({{ currency }})</th>
            <th>Collected</th>
            <th>Returned</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <td class="amount">{{ total }}</td>
            <td class="collected">{{ collected }}</td>
            <td class="returned">{{ returned }}</td>
          </tr>
        </tbody>
      </table>
      <app-order-lines-table
        [lines]="lines"
        [priceHeading]="'Price(' + currency + ')'"
        [totalHeading]="'Line Total(' + currency + ')'"
        [optionIcon]="true"
      />
      <dl class="sums">
        <div>
          <dt>Sub Total:</dt>
          <dd>{{ withSymbol(cart['subTotal']) }}</dd>
        </div>
        @for (sum of optionalSums; track sum.label) {
          <div>
            <dt>{{ sum.label }}</dt>
            <dd>{{ withSymbol(sum.value) }}</dd>
          </div>
        }
        <div class="grand-total">
          <dt>Total:</dt>
          <dd>
            <b>{{ withSymbol(cart['amount']) }}</b>
          </dd>
        </div>
      </dl>
    </mat-dialog-content>
  `,
  styles: `
    .title-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 8px;
    }
    .facts {
      width: 100%;
      margin: 8px 0;
      border-collapse: collapse;
    }
    th,
    td {
      text-align: left;
      padding: 4px 8px;
      border-bottom: 1px solid #eee;
    }
    .sums {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
    }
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
  `,
})
export class SalesReportItemDetailsComponent {
  private readonly ref = inject(MatDialogRef<SalesReportItemDetailsComponent>);
  /**
   * With `optional`, a missing provider gives null instead of an error, which is why the order
   * below is read through `?.`.
   */
  private readonly data = inject<SalesReportItemData | null>(MAT_DIALOG_DATA, { optional: true });
  /**
   * Without a symbol the empty text keeps "undefined" or "null" out of the headings, which then
   * read "Price()".
   */
  protected readonly currency = reportCurrencySymbol() ?? '';
  /** The signed-in staff member, not the one who took the order. */
  readonly staff = text(inject(LocalService).get<unknown>('user1'));

  private readonly order = storedOrderOf(this.data?.Orders);
  readonly orderNo = text(this.order?.['order_number']);
  /**
   * The order's own total, shown as stored. The Total at the foot of the dialog reads the cart's
   * `amount` instead, so the two come from separate fields.
   */
  readonly total = text(this.order?.['Total']);
  readonly collected = paymentText(this.order?.['amount_received']);
  readonly returned = paymentText(this.order?.['balance_amount']);
  readonly lines: OrderDetailLine[] = orderLinesOf(this.order);
  /**
   * The sums below index the cart without a null check, so cartOf has to return an object even
   * when there is no order.
   */
  protected readonly cart = cartOf(this.order);
  /** Tax, discount and surcharges, each only while above 0. */
  readonly optionalSums: OptionalSum[] = [
    { label: 'Tax Amount:', value: this.cart['tax'] },
    { label: 'Discount:', value: this.cart['discount'] },
    { label: 'Surcharges:', value: this.cart['otherCharge'] },
  ].filter((sum) => shownAbove0(sum.value));

  /**
   * Puts the symbol after the amount: a text of "12.50" with the symbol "£" gives "12.50 £".
   */
  protected withSymbol(value: unknown): string {
    return `${text(value)} ${this.currency}`;
  }

  close(): void {
    this.ref.close();
  }
}
