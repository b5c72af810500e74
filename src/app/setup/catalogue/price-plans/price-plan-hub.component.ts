import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { routeId } from '@core/http/api-path';
import { HubTile, SetupHubComponent, SetupPageComponent } from '@shared';
import {
  mapCustomerLink,
  menuManagementLink,
  pricePlanHubTrail,
  pricePlanListLink,
} from './price-plan-trail';

/**
 * The price-plan pages of a branch's set-up: the plan list and the customer mapping. The branch of the
 * address serves the trail and the links only; plans and mappings belong to no branch.
 */
@Component({
  selector: 'app-price-plan-menu',
  imports: [SetupPageComponent, SetupHubComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Price Plan" [back]="back">
      <app-setup-hub [tiles]="tiles" icon="edit" />
    </app-setup-page>
  `,
})
export class PricePlanHubComponent {
  /** The branch of the address, when it is digits; else the tiles lead nowhere. */
  readonly branchId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly crumbs = pricePlanHubTrail(this.branchId ?? '');
  readonly back = this.branchId ? menuManagementLink(this.branchId) : null;
  readonly tiles: HubTile[] = [
    {
      label: 'Price Plan List',
      link: this.branchId ? pricePlanListLink(this.branchId) : null,
    },
    {
      label: 'Map Customer',
      tooltip: 'Map price plan to customer',
      link: this.branchId ? mapCustomerLink(this.branchId) : null,
    },
  ];
}
