/*
 * Shows two tiles for the branch named by the route. The crumbs and the back link are computed
 * from the branch id, so they follow it when it changes, while the tiles are constant.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { HubTile, SetupHubComponent, SetupPageComponent } from '@shared';
import { routeBranchId } from '../hubs/route-branch-id';
import { branchCrumbs, locationSetupLink } from '../setup-trail';

/** A branch's self-ordering channels: shown, not yet wired, so the tiles lead nowhere. */
@Component({
  selector: 'app-self-ordering',
  imports: [SetupPageComponent, SetupHubComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs()" heading="Self Ordering Systems" [back]="back()">
      <app-setup-hub [tiles]="tiles" icon="install" />
    </app-setup-page>
  `,
})
export class SelfOrderingComponent {
  readonly branchId = routeBranchId();
  readonly crumbs = computed(() => branchCrumbs(this.branchId(), 'Self Ordering'));
  /**
   * Without a branch id there is no location page to return to, so the back link is null.
   */
  readonly back = computed(() => {
    const id = this.branchId();
    return id ? locationSetupLink(id) : null;
  });
  readonly tiles: HubTile[] = [
    { label: 'Direct', link: null },
    { label: 'Online', link: null },
  ];
}
