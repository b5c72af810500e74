/*
 * Feeds fixed order rows, column headers and action names into the shared list page component,
 * which gets them as inputs and does the drawing. The rows carry no keys, so headers and cells
 * belong together by position alone. The receipt panel is passed as projected content, with its
 * text written straight into the template and not taken from the rows.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IconComponent } from '@core/ui/icon.component';
import { StaticListPageComponent } from './static-list-page.component';
import { SampleAction, SampleColumn } from './static-sample-table.component';

/**
 * Amounts and dates are ready-made display text, so nothing here can sort or add them without
 * parsing. The order number is no unique key: AB20451 to AB20453 stand on the first three rows and
 * again on the last three. The first row matches the hidden receipt: $12.50 + $15.00 + $11.00 +
 * $6.00 = $44.50, plus the $4.00 fee gives $48.50, so change the two together.
 */
const ORDERS = [
  ['AB20451', 'Olivia Bennett', '$48.50', '3', 'Dine-in', 'Cash', '2 April 2024 8:40 pm'],
  ['AB20452', 'Marcus Hale', '$22.00', '1', 'Delivery', 'Online', '2 April 2024 7:15 pm'],
  ['AB20453', 'Priya Raman', '$65.75', '5', 'Online', 'Credit Card', '1 April 2024 1:05 pm'],
  [
    'AB20454',
    'Daniel Okafor',
    '$31.20',
    '2',
    'Store Pickup',
    'Crdit Card',
    '1 April 2024 11:30 am',
  ],
  ['AB20455', 'Sofia Marquez', '$89.90', '6', 'Dine-in', 'Cash', '31 March 2024 9:50 pm'],
  ['AB20456', 'Ethan Brooks', '$15.00', '1', 'Delivery', 'Online', '31 March 2024 4:20 pm'],
  ['AB20457', 'Hana Sato', '$54.40', '4', 'Online', 'Credit Card', '30 March 2024 6:35 pm'],
  ['AB20451', 'Liam Carter', '$27.80', '2', 'Store Pickup', 'Cash', '30 March 2024 12:10 pm'],
  ['AB20452', 'Amara Nwosu', '$72.30', '5', 'Dine-in', 'Crdit Card', '29 March 2024 8:00 pm'],
  ['AB20453', 'Noah Fischer', '$19.60', '1', 'Delivery', 'Online', '29 March 2024 2:45 pm'],
] as const;

/**
 * A sample list of orders that opens with or without a session. Its row buttons do nothing; the receipt panel
 * beside the list is part of the sample and stays hidden, as nothing on the page opens it.
 */
@Component({
  selector: 'app-transactions',
  imports: [StaticListPageComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './static-list.scss',
  template: `
    <app-static-list-page
      heading="Transaction"
      [columns]="columns"
      [rows]="orders"
      [actions]="actions"
    >
      <aside class="receipt" hidden>
        <p class="strong">Olivia Bennett <app-icon name="chat" [size]="16" /></p>
        <p>AB20451 · 2 April 2024 8:40 pm</p>
        <table class="sample-table">
          <thead>
            <tr>
              <th>Q.</th>
              <th>Items</th>
              <th>Price</th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <td>1</td>
              <td>Chicken Burger</td>
              <td>$12.50</td>
            </tr>
            <tr>
              <td>1</td>
              <td>Margherita Pizza + Extra Cheese ($1.50)</td>
              <td>$15.00</td>
            </tr>
            <tr>
              <td>2</td>
              <td>Mango Smoothie</td>
              <td>$11.00</td>
            </tr>
            <tr>
              <td>1</td>
              <td>Cheesecake</td>
              <td>$6.00</td>
            </tr>
          </tbody>
        </table>
        <p>Sub Total $44.50 · Service fee $4.00 · Total Paid in Cash $48.50</p>
        <p>Delivery partner assigned</p>
        <input
          type="text"
          placeholder="Send message to delivery Partner"
          aria-label="Send message to delivery Partner"
        />
        <input
          type="text"
          placeholder="Send message to Customer"
          aria-label="Send message to Customer"
        />
      </aside>
    </app-static-list-page>
  `,
})
export class TransactionsComponent {
  /**
   * Seven headers in the order of the seven cells of a row: the third header, "Amount", goes with
   * `$48.50` in the first row. A column added, removed or moved here needs the same change in
   * every row of `ORDERS`.
   */
  protected readonly columns: readonly SampleColumn[] = [
    { header: 'Order num' },
    { header: 'Name', look: 'strong' },
    { header: 'Amount' },
    { header: 'Items' },
    { header: 'Type' },
    { header: 'Payment' },
    { header: 'Updated On' },
  ];
  /**
   * The names must be members of `SampleAction`; the template binds no handler for them.
   */
  protected readonly actions: readonly SampleAction[] = ['view', 'delete', 'edit'];
  protected readonly orders = ORDERS;
}
