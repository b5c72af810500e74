/*
 * Builds the menu management hub of one branch from the id in the current address. The page
 * description is recomputed when that id changes, so trail, back arrow and tile links move to the
 * new branch together.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { HubTile } from '@shared';
import { branchCrumbs, locationSetupLink } from '../setup-trail';
import { HubPage } from './hub-page';
import { HubPageComponent } from './hub-page.component';
import { routeBranchId } from './route-branch-id';

/**
 * Label first, then the last segment of the tile's address.
 */
const MENU_PAGES: readonly (readonly [label: string, page: string])[] = [
  ['Surcharges and Discount', 'subchargesDiscount'],
  ['Tax Rates', 'taxRates'],
  ['Price Plan', 'pricePlan'],
  ['Item Note suggestion', 'itemNote'],
];

/** A branch's pricing and catalogue set-up; every address it opens carries the branch of its own. */
@Component({
  selector: 'app-menu-management',
  imports: [HubPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-hub-page [page]="page()" />`,
})
export class MenuManagementComponent {
  /**
   * Must stay a field initialiser or move to the constructor, since the helper calls `inject`.
   */
  readonly branchId = routeBranchId();

  readonly page = computed<HubPage>(() => {
    // With id "12" the tax tile links to `/setup/location/12/menuManagement/taxRates`. With null
    // the tiles keep their labels but have no link, and the back target is null too.
    const id = this.branchId();
    return {
      crumbs: branchCrumbs(id, 'Menu Management'),
      heading: 'Menu Management',
      back: id ? locationSetupLink(id) : null,
      tiles: MENU_PAGES.map(
        ([label, page]): HubTile => ({
          label,
          link: id ? `/setup/location/${id}/menuManagement/${page}` : null,
        }),
      ),
    };
  });
}
