/*
 * Describes the tenant-wide settings hub as fixed data, built once per component, and passes it to
 * the shared hub page component for drawing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { setupCrumbs } from '../setup-trail';
import { HubPage } from './hub-page';
import { HubPageComponent } from './hub-page.component';

/** The tenant-wide settings: one tile per settings screen that applies to every branch. */
@Component({
  selector: 'app-global-settings',
  imports: [HubPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-hub-page [page]="page" />`,
})
export class GlobalSettingsComponent {
  /**
   * Each pair becomes a tile: `['Payment Types', 'payment']` gives the link
   * `/setup/globalSettings/payment`. The second entry goes into the address exactly as spelled
   * here.
   */
  readonly page: HubPage = {
    crumbs: setupCrumbs({ label: ' Global Settings ' }),
    heading: 'Global Settings',
    back: '/setup',
    tiles: [
      ['Order Cancellation Reasons', 'orderCancellation'],
      ['Order Modify Reasons', 'orderModify'],
      ['Daybook Print', 'daybookPrint'],
      ['Supervisor Password', 'passwords'],
      ['Payment Types', 'payment'],
      ['Referrals', 'referals'],
      ['Customer Groups', 'customerGroup'],
      ['Others', 'others'],
    ].map(([label, page]) => ({ label, link: `/setup/globalSettings/${page}` })),
  };
}
