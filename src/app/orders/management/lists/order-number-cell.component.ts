/*
 * Renders an order's number as a button and, when the order carries customer details, the phone
 * number and name below it. It keeps no state of its own: the order comes in from the row, and a
 * click goes out as an event.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SavedOrder } from '../saved-order';

/** The "Order No" cell of an order row: the number, which opens the order's details, and its customer. */
@Component({
  selector: 'app-order-number-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let row = order();
    <button type="button" class="order-link number" (click)="open.emit()">
      #{{ row.order_number }}
    </button>
    @if (row.order_json?.customer_details; as customer) {
      <span class="customer">{{ customer.phone_number }}</span>
      <span class="customer">{{ customer.name }}</span>
    }
  `,
  styles: `
    .order-link {
      border: 0;
      padding: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .number {
      display: block;
      font-weight: 600;
    }
    .customer {
      display: block;
      font-size: 0.85em;
      color: #555;
    }
  `,
})
export class OrderNumberCellComponent {
  readonly order = input.required<SavedOrder>();
  /**
   * Carries no order, so the parent must bind it where it still knows the row.
   */
  readonly open = output<void>();
}
