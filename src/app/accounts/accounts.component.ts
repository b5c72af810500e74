import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DataService } from '@core/ui/data.service';
import { HubTile, SetupHubComponent, SetupPageComponent, pageTiles } from '@shared';

/** The fixed last tile of the accounts landing, shown whatever the server's menu holds. */
export const ACCOUNTS_REPORTS_TILE: HubTile = {
  label: 'Reports',
  link: '/accounts/accounts-reports',
  iconClass: 'zmdi zmdi-assignment',
};

/**
 * The first page of the accounts area: a tile for each accounts screen of the menu entry that brought the
 * user here (the header's hand-over "pages"), then "Reports". After a reload nothing was handed over, so only
 * "Reports" shows.
 */
@Component({
  selector: 'app-accounts',
  imports: [SetupPageComponent, SetupHubComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'accounts' },
  template: `
    <app-setup-page heading="Accounts">
      <app-setup-hub [tiles]="tiles" />
    </app-setup-page>
  `,
})
export class AccountsComponent {
  /** Read once when the page opens; the header writes the hand-over, this page never does. */
  readonly tiles: HubTile[] = [
    ...pageTiles(inject(DataService).getData('pages')),
    ACCOUNTS_REPORTS_TILE,
  ];
}
