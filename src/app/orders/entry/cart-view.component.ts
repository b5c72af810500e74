/*
 * Renders a cart it is handed and turns clicks into events, holding no state of its own. Lines and
 * totals come in as signal inputs, and the advance text and discount name are computed from them,
 * so a new input redraws the rows that depend on it. A click on a line's name or delete button
 * emits that line's index, while the close marks of the discount and surcharge rows emit events
 * without a payload. The rows stay as they are until the parent answers an event by passing new
 * inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { amountOf, twoDecimals } from '@core/money';
import { IconComponent } from '@core/ui/icon.component';
import { CartComputation, hasOrderDiscount } from './cart-rules';
import { chosenServiceName } from './line-rules';
import { OrderLine } from './order-line';

/**
 * The cart on the order screen's left side: the lines with their service, the totals, and the close
 * marks of the discount and surcharge rows. It shows what the screen computed and reports the clicks;
 * the screen keeps the cart. The order's own buttons go into the slot marked `cartActions`.
 */
@Component({
  selector: 'app-cart-view',
  imports: [MatButtonModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="cart-lines">
      <thead>
        <tr>
          <th>Item</th>
          <th>Qty.</th>
          <th>Price</th>
          <th>Total({{ currencySymbol() }})</th>
          <th><span class="hidden-label">Remove</span></th>
        </tr>
      </thead>
      <tbody>
        @for (line of lines(); track $index; let index = $index) {
          <tr class="cart-line">
            <td>
              <button type="button" class="line-name" (click)="editLine.emit(index)">
                {{ line.name }}
              </button>
              <div class="line-service">{{ serviceOf(line) }}</div>
            </td>
            <td class="line-qty">{{ line.qty }}</td>
            <td class="line-price">{{ money(line.price) }}</td>
            <td class="line-total">{{ money(line.total) }}</td>
            <td>
              <!-- A saved line of a modification asks first, and leaves with the order's save. -->
              <button
                mat-icon-button
                type="button"
                class="line-remove"
                [attr.aria-label]="'Remove ' + line.name"
                (click)="removeLine.emit(index)"
              >
                <app-icon name="delete" [size]="18" />
              </button>
            </td>
          </tr>
        }
      </tbody>
    </table>
    <dl class="totals">
      <div class="total-row sub-total">
        <dt>{{ 'Sub Total ' }}</dt>
        <dd>{{ cart().Cart.subTotal }}</dd>
      </div>
      @if (showAdvance()) {
        <div class="total-row advance">
          <dt>{{ 'Advance Paid ' }}</dt>
          <dd>{{ advanceText() }}</dd>
        </div>
      }
      @for (tax of cart().applied_tax; track $index) {
        <div class="total-row tax-row">
          <dt>{{ tax.name }}</dt>
          <dd>{{ tax.effected_price }}</dd>
        </div>
      }
      @for (surcharge of cart().applied_surcharge; track $index) {
        <div class="total-row surcharge-row">
          <dt>{{ surcharge.name }}</dt>
          <dd>
            {{ surcharge.effected_price }}
            <button
              mat-icon-button
              type="button"
              class="remove-surcharge"
              [attr.aria-label]="'Remove surcharge ' + surcharge.name"
              (click)="removeSurcharge.emit()"
            >
              <app-icon name="close" [size]="16" />
            </button>
          </dd>
        </div>
      }
      @if (discountName(); as name) {
        <div class="total-row discount-row">
          <dt>Discount ({{ name }})</dt>
          <dd>
            {{ cart().Cart.discount }}
            <button
              mat-icon-button
              type="button"
              class="remove-discount"
              aria-label="Remove the order discount"
              (click)="removeDiscount.emit()"
            >
              <app-icon name="close" [size]="16" />
            </button>
          </dd>
        </div>
      }
      <div class="total-row amount">
        <dt>Amount To Pay</dt>
        <dd>{{ cart().Cart.amount }}</dd>
      </div>
    </dl>
    <div class="cart-actions">
      <ng-content select="[cartActions]" />
    </div>
  `,
  styles: `
    .cart-lines {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      text-align: left;
      padding: 4px;
      border-bottom: 1px solid #eceff1;
    }
    .line-name {
      min-height: 44px;
      border: 0;
      background: none;
      padding: 0;
      font: inherit;
      color: #1565c0;
      cursor: pointer;
      text-align: left;
    }
    .line-service {
      font-size: 12px;
      color: #607d8b;
    }
    .hidden-label {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
    }
    .totals {
      margin: 12px 0 0;
    }
    .total-row {
      display: flex;
      justify-content: space-between;
      align-items: center;
      min-height: 28px;
      font-size: 16px;
    }
    dd {
      margin: 0;
      display: flex;
      align-items: center;
    }
    /* The figure the customer is told: the largest of the cart, readable at arm's length. */
    .amount {
      font-size: 24px;
      font-weight: 600;
      min-height: 48px;
      border-top: 1px solid #cfd8dc;
    }
    .cart-actions {
      display: flex;
      gap: 8px;
      justify-content: flex-end;
      margin-top: 12px;
    }
  `,
})
export class CartViewComponent {
  /**
   * Pass a new array after a change: a signal input compares by reference, so a line altered
   * inside the same array does not notify this view.
   */
  readonly lines = input.required<readonly OrderLine[]>();
  /**
   * Has to be computed from the same `lines` that are passed beside it. The view prints these
   * texts as they come and neither adds up the lines nor checks them against the totals.
   */
  readonly cart = input.required<CartComputation>();
  readonly currencySymbol = input('');
  /** On a modification, saved lines leave the cart only through the save of the modification. */
  readonly isModification = input(false);
  /**
   * Decides alone whether the advance row appears; `advance` is not consulted, so an advance
   * passed without this flag stays hidden.
   */
  readonly showAdvance = input(false);
  readonly advance = input<number>(0);

  /**
   * Carries the zero-based position in `lines`, not an id, so the parent has to resolve it against
   * the array it passed in. After a removal the later lines move up: index 2 becomes index 1.
   */
  readonly editLine = output<number>();
  readonly removeLine = output<number>();
  readonly removeDiscount = output<void>();
  /**
   * Every surcharge row emits this same event with no payload, so the parent is not told which row
   * was clicked.
   */
  readonly removeSurcharge = output<void>();

  readonly advanceText = computed(() => twoDecimals(this.advance()));
  readonly discountName = computed(() => {
    const discount = this.cart().discount;
    return hasOrderDiscount(discount) ? String(discount.name ?? '') || ' ' : null;
  });

  /**
   * A line's price or total as the cart shows it, with two decimals: the line keeps the number it computed
   * (merged and repriced lines carry a plain number), and only the text on screen is rounded.
   */
  money(value: unknown): string {
    // `amountOf` comes first because a line's price and total reach here as `unknown`, while
    // `twoDecimals` formats the amount it gets from that.
    return twoDecimals(amountOf(value));
  }

  /**
   * The template calls this for each line whenever the view is checked, unlike the computed
   * values, which are cached; keep it cheap and free of side effects.
   */
  serviceOf(line: OrderLine): string {
    return chosenServiceName(line);
  }
}
