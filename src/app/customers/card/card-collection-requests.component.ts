/*
 * Renders the collection requests it is given as a table and keeps no state of its own. Rows come
 * in through an input, shared card rules format their dates, driver status and pickup lines, and
 * the Details button passes the request's order to CardOrderRoads, which opens the dialog and
 * reloads the card once it closes. The last column has three outcomes: a button when there is an
 * order and a detail dialog, nothing when there is an order but no dialog, and "Not completed"
 * when there is no order yet.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import {
  CollectionRequest,
  clockText,
  dayText,
  driverStatusText,
  pickupLines,
} from '../customer-card-rules';
import { CardOrderRoads } from './card-order-roads.service';

/** The card's collection request tab: each request with its driver and, once collected, its order. */
@Component({
  selector: 'app-card-collection-requests',
  imports: [MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (requests().length === 0) {
      <p class="empty">{{ ' No items requested yet.' }}</p>
    } @else {
      <table class="card-table">
        <thead>
          <tr>
            <th>#</th>
            <th>Order#</th>
            <th>Notes</th>
            <th>Driver Name</th>
            <th>Driver Status</th>
            <th>Request Date &amp; Time</th>
            <th>Pickuped Time</th>
            <th>Pickup Location</th>
            <th>Actions</th>
          </tr>
        </thead>
        <tbody>
          @for (request of requests(); track $index; let n = $index) {
            <tr>
              <td>{{ n + 1 }}</td>
              <td>{{ request.request_number }}</td>
              <td>{{ request.notes || '--' }}</td>
              <td>{{ request.driver?.user?.name }}</td>
              <td>{{ driverStatusText(request.driver_status) }}</td>
              <td>{{ dayText(request.date) }} {{ clockText(request.assigned_time) }}</td>
              <td>{{ clockText(request.pickup_time) }}</td>
              <td>
                @for (line of pickupLines(request.customer_delivery_location); track $index) {
                  <div>{{ line }}</div>
                }
              </td>
              <td>
                @if (request.order && roads.hasOrderDetails) {
                  <button
                    mat-stroked-button
                    type="button"
                    (click)="roads.showDetails(request.order)"
                  >
                    Details
                  </button>
                } @else if (!request.order) {
                  <span>Not completed</span>
                }
              </td>
            </tr>
          }
        </tbody>
      </table>
    }
  `,
  styleUrl: './card-tables.scss',
})
export class CardCollectionRequestsComponent {
  /**
   * Public for the template, which asks it whether a detail dialog exists before offering the
   * button.
   */
  readonly roads = inject(CardOrderRoads);
  /**
   * Starts as an empty list, so the table's empty message shows until the parent binds some
   * requests.
   */
  readonly requests = input<readonly CollectionRequest[]>([]);
  /**
   * A template can only reach members of its class, so this imported function and the three below
   * are exposed as fields; removing one breaks the template.
   */
  readonly driverStatusText = driverStatusText;
  readonly pickupLines = pickupLines;
  readonly clockText = clockText;
  readonly dayText = dayText;
}
