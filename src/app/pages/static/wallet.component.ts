/*
 * Passes a fixed balance, fixed rows and their headers to the shared list page component. Unlike
 * the transactions page it hands over no row actions and no projected content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { StaticListPageComponent } from './static-list-page.component';
import { SampleColumn } from './static-sample-table.component';

/**
 * The balance in the template is fixed text and not a total of these rows, whose amounts add up to
 * $446.45; changing a row leaves it as it is.
 */
const PAYOUTS = [
  ['AB10231', 'Olivia Bennett', '$48.50', '3', 'Online', '28 March 2024 8:40 pm'],
  ['AB10232', 'Marcus Hale', '$22.00', '1', 'Delivery', '28 March 2024 7:15 pm'],
  ['AB10233', 'Priya Raman', '$65.75', '5', 'Store Pickup', '27 March 2024 1:05 pm'],
  ['AB10234', 'Daniel Okafor', '$31.20', '2', 'Online', '27 March 2024 11:30 am'],
  ['AB10235', 'Sofia Marquez', '$89.90', '6', 'Delivery', '26 March 2024 9:50 pm'],
  ['AB10236', 'Ethan Brooks', '$15.00', '1', 'Store Pickup', '26 March 2024 4:20 pm'],
  ['AB10237', 'Hana Sato', '$54.40', '4', 'Online', '25 March 2024 6:35 pm'],
  ['AB10238', 'Liam Carter', '$27.80', '2', 'Delivery', '25 March 2024 12:10 pm'],
  ['AB10239', 'Amara Nwosu', '$72.30', '5', 'Online', '24 March 2024 8:00 pm'],
  ['AB10240', 'Noah Fischer', '$19.60', '1', 'Store Pickup', '24 March 2024 2:45 pm'],
] as const;

/** A sample wallet: a balance and a list of orders. "Send To Bank" sends nothing. */
@Component({
  selector: 'app-wallet',
  imports: [StaticListPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-static-list-page
      heading="Wallet Balance"
      figure="$4,218.60"
      actionLabel="Send To Bank"
      [columns]="columns"
      [rows]="payouts"
    />
  `,
})
export class WalletComponent {
  /**
   * Six headers in the order of the six cells of a row, without the payment column of the
   * transactions page; change both together.
   */
  protected readonly columns: readonly SampleColumn[] = [
    { header: 'Order num' },
    { header: 'Name', look: 'strong' },
    { header: 'Amount' },
    { header: 'Items' },
    { header: 'Type' },
    { header: 'Updated On' },
  ];
  protected readonly payouts = PAYOUTS;
}
