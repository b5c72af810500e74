import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The left column while an order has lines: the lines as they were saved, read-only. The cart, with its
 * totals and line editing, takes this place.
 */
@Component({
  selector: 'app-order-lines-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="order-lines">
      <thead>
        <tr>
          <th>Item</th>
          <th>Qty.</th>
          <th>Price</th>
          <th>Total({{ currencySymbol() }})</th>
        </tr>
      </thead>
      <tbody>
        @for (line of lines(); track $index) {
          <tr class="order-line">
            <td class="line-name">{{ line['name'] }}</td>
            <td class="line-qty">{{ line['qty'] }}</td>
            <td class="line-price">{{ line['price'] }}</td>
            <td class="line-total">{{ line['total'] }}</td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    .order-lines {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      text-align: left;
      padding: 6px 4px;
      border-bottom: 1px solid #eceff1;
    }
  `,
})
export class OrderLinesPanelComponent {
  readonly lines = input.required<readonly Record<string, unknown>[]>();
  readonly currencySymbol = input('');
}
