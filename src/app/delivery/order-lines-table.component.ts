/*
 * Draws order lines as a four-column table from its inputs alone, reading and calculating nothing
 * itself. The services of a line are printed inside its name cell, so a line with several of them
 * still takes one table row.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IconComponent } from '@core/ui/icon.component';
import { OrderDetailLine } from './order-lines';

/** The lines of a stored order in an order-detail dialog, each with its chosen services under its name. */
@Component({
  selector: 'app-order-lines-table',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="lines">
      <thead>
        <tr>
          <th>Item Name</th>
          <th>Quantity</th>
          <th>{{ priceHeading() }}</th>
          <th>{{ totalHeading() }}</th>
        </tr>
      </thead>
      <tbody>
        @for (line of lines(); track $index) {
          <tr>
            <td>
              {{ line.name }}
              @for (option of line.options; track $index) {
                <div class="option">
                  @if (optionIcon()) {
                    <app-icon name="folder" />
                  }
                  {{ option }}
                </div>
              }
            </td>
            <td>{{ line.qty }}</td>
            <td>{{ line.price }}</td>
            <td>{{ line.total }}</td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    .lines {
      width: 100%;
      margin: 12px 0;
      border-collapse: collapse;
    }
    .lines th,
    .lines td {
      text-align: left;
      padding: 4px 8px;
      border-bottom: 1px solid #eee;
    }
    .option {
      display: flex;
      align-items: center;
      gap: 4px;
      font-size: 12px;
      color: #666;
    }
  `,
})
export class OrderLinesTableComponent {
  /**
   * An empty list leaves the headings with no rows beneath. Lines and services are tracked by
   * position, so two equal ones can stand in the same list without a key clash. Quantity, price
   * and total are shown without formatting, and a null or undefined value gives an empty cell.
   */
  readonly lines = input.required<readonly OrderDetailLine[]>();
  /**
   * This heading and the next come from the parent, which must set both: Angular treats a missing
   * required input as an error.
   */
  readonly priceHeading = input.required<string>();
  readonly totalHeading = input.required<string>();
  /** The folder mark before each chosen service. */
  readonly optionIcon = input(false);
}
