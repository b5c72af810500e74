/*
 * Builds a hub page with one tile from the branch id of the route; the page is computed, so its
 * crumbs and links follow when that id changes.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { HubPage } from '../hubs/hub-page';
import { HubPageComponent } from '../hubs/hub-page.component';
import { routeBranchId } from '../hubs/route-branch-id';
import { branchCrumbs, locationSetupLink } from '../setup-trail';

/** The "Location Settings" hub of a branch: the one tile of the default delivery date. */
@Component({
  selector: 'app-location-settings',
  imports: [HubPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-hub-page [page]="page()" />`,
})
export class LocationSettingsComponent {
  readonly branchId = routeBranchId();
  readonly page = computed<HubPage>(() => {
    // Without an id the back link falls back to /setup/location and the tile has no link. With id
    // 12 the tile opens /setup/location/12/settings/delivery-date.
    const id = this.branchId();
    return {
      crumbs: branchCrumbs(id, 'Settings'),
      heading: ' Location Settings ',
      back: id ? locationSetupLink(id) : '/setup/location',
      icon: 'event',
      tiles: [
        {
          label: 'Post Delivery Date',
          link: id ? `/setup/location/${id}/settings/delivery-date` : null,
        },
      ],
    };
  });
}
