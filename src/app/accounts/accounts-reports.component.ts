import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Crumb, HubTile, SetupHubComponent, SetupPageComponent } from '@shared';

const REPORT_ICON = 'zmdi zmdi-assignment';

/** The seven accounts reports, in the menu's order; each lives under `setup/reports`. */
export const ACCOUNTS_REPORT_TILES: readonly HubTile[] = [
  ['Payment Report', 'paymentReport'],
  ['Receipt Report', 'receiptReport'],
  ['Daybook Report', 'daybookReport'],
  ['Ledger Report', 'ledgerReport'],
  ['Daily Report', 'dailyReport'],
  ['Revenue Report', 'revenueReport'],
  ['Businessday Report', 'businessdayReport'],
].map(([label, report]) => ({
  label,
  link: `/setup/reports/${report}`,
  iconClass: REPORT_ICON,
}));

/**
 * The accounts reports menu. It shares its selector with the sales reports landing, so the two are never
 * placed in one template; it fetches and keeps nothing.
 */
@Component({
  selector: 'app-reports',
  imports: [SetupPageComponent, SetupHubComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'accounts-reports' },
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Reports" back="/accounts">
      <app-setup-hub [tiles]="tiles" />
    </app-setup-page>
  `,
})
export class AccountsReportsComponent {
  protected readonly tiles = ACCOUNTS_REPORT_TILES;
  protected readonly crumbs: readonly Crumb[] = [
    { label: 'Home', link: '/callcenter' },
    { label: 'Accounts', link: '/accounts' },
    { label: 'Reports' },
  ];
}
