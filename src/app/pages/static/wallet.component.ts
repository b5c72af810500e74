import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PageFrameComponent } from '@shared';
import { IconComponent } from '@core/ui/icon.component';
import { StaticListFrameComponent } from './static-list-frame.component';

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
  imports: [PageFrameComponent, IconComponent, StaticListFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './static-list.scss',
  template: `
    <app-page-frame>
      <app-static-list-frame heading="Wallet Balance" figure="$4,218.60">
        <button frameAction type="button" class="primary-button">Send To Bank</button>
        <table class="sample-table">
          <thead>
            <tr>
              <th>Order num</th>
              <th>Name</th>
              <th>Amount</th>
              <th>Items</th>
              <th>Type</th>
              <th>Updated On</th>
              <th>Action</th>
            </tr>
          </thead>
          <tbody>
            @for (payout of payouts; track $index) {
              <tr class="sample-row">
                <td>{{ payout[0] }}</td>
                <td class="strong">{{ payout[1] }}</td>
                <td>{{ payout[2] }}</td>
                <td>{{ payout[3] }}</td>
                <td>{{ payout[4] }}</td>
                <td>{{ payout[5] }}</td>
                <td>
                  <button type="button" class="row-button" aria-label="Delete">
                    <app-icon name="delete" [size]="18" />
                  </button>
                  <button type="button" class="row-button" aria-label="Edit">
                    <app-icon name="edit" [size]="18" />
                  </button>
                </td>
              </tr>
            }
          </tbody>
        </table>
      </app-static-list-frame>
    </app-page-frame>
  `,
})
export class WalletComponent {
  protected readonly payouts = PAYOUTS;
}
