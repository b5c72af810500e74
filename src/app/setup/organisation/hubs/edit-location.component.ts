import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { HubTile } from '@shared';
import { setupCrumbs } from '../setup-trail';
import { HubPage } from './hub-page';
import { HubPageComponent } from './hub-page.component';
import { routeBranchId } from './route-branch-id';

const BRANCH_PAGES: readonly (readonly [label: string, page: string])[] = [
  ['General Details', 'generalDetails'],
  ['Menu Management', 'menuManagement'],
  ['Staff', 'staff'],
  ['Printer & Peripheral Settings', 'printers'],
  ['Customers', 'customer'],
  ['Settings', 'settings'],
];

/**
 * The set-up of one branch. Opened without a branch id the tiles are shown but lead nowhere, since every
 * branch page needs the branch in its address.
 */
@Component({
  selector: 'app-edit-location',
  imports: [HubPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-hub-page [page]="page()" />`,
})
export class EditLocationComponent {
  readonly branchId = routeBranchId();

  readonly page = computed<HubPage>(() => {
    const id = this.branchId();
    return {
      crumbs: setupCrumbs(
        { label: ' Locations ', link: '/setup/location' },
        { label: ' Location Setup ' },
      ),
      heading: 'Location Setup',
      back: '/setup/location',
      tiles: BRANCH_PAGES.map(
        ([label, page]): HubTile => ({
          label,
          link: id ? `/setup/location/${id}/${page}` : null,
        }),
      ),
    };
  });
}
