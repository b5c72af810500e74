import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { routeId } from '@core/http/api-path';
import { Crumb, HubTile, SetupHubComponent, SetupPageComponent } from '@shared';

/** The printers hub of one branch: the page from which every print setting of the branch is reached. */
@Component({
  selector: 'app-printers',
  imports: [SetupPageComponent, SetupHubComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Printer & Peripheral Settings" [back]="back">
      <app-setup-hub [tiles]="tiles" />
    </app-setup-page>
  `,
})
export class PrintersComponent {
  /** The branch of the address, when it is a plain id; a crafted address leads nowhere. */
  readonly branchId = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));

  readonly back = this.branchId ? `/setup/${this.branchId}/editLocation` : null;

  readonly crumbs: Crumb[] = [
    { label: ' Home ', link: '/callcenter' },
    { label: ' Setup ', link: '/setup' },
    { label: ' Locations ', link: '/setup/location' },
    ...(this.back ? [{ label: ' Location Setup ', link: this.back }] : []),
    { label: ' Printers ' },
  ];

  readonly tiles: HubTile[] = [
    { label: 'Print Settings', link: this.branchLink('settings') },
    // The token screen has no destination yet: the tile is shown and does nothing.
    { label: 'Token Screen', link: null },
    { label: 'Label Print', link: this.branchLink('labelPrint') },
    { label: 'Tag Print', link: this.branchLink('tagPrint') },
  ];

  private branchLink(page: string): string | null {
    return this.branchId ? `/setup/location/${this.branchId}/printers/${page}` : null;
  }
}
