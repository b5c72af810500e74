import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One column of the totals under an order list; `name` gives its cell the class `total-<name>`. */
export interface OrderTotalColumn {
  label: string;
  name: string;
  value: string | number;
}

/** The one-row totals table under an order list. */
@Component({
  selector: 'app-order-totals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="totals">
      <thead>
        <tr>
          @for (column of columns(); track column.name) {
            <th>{{ column.label }}</th>
          }
        </tr>
      </thead>
      <tbody>
        <tr>
          @for (column of columns(); track column.name) {
            <td [class]="'total-' + column.name">{{ column.value }}</td>
          }
        </tr>
      </tbody>
    </table>
  `,
  styles: `
    .totals {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      padding: 8px;
      border-bottom: 1px solid #e2e2e2;
      text-align: left;
      vertical-align: top;
    }
  `,
})
export class OrderTotalsComponent {
  readonly columns = input.required<readonly OrderTotalColumn[]>();
}
