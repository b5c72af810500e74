/*
 * Lists the tenant's branches as cards and is the starting point for editing one or adding
 * another. Creating the component starts the read, `list` keeps its outcome, and the template
 * draws both the failure line and the cards from that one state. A card click leaves for another
 * address, while adding a branch happens in a dialog over this page and hands the same read over
 * as its reload step.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { IconComponent } from '@core/ui/icon.component';
import {
  LoadFailedComponent,
  MasterDataDialogs,
  SetupPageComponent,
  loadState,
  whenListAt,
} from '@shared';
import { OrganisationApi } from '../organisation-api.service';
import { setupCrumbs } from '../setup-trail';
import { AddLocationComponent } from './add-location.component';
import { BranchCard, branchCards } from './branch-form';

/** The tenant's branches, one card each; a card opens the branch's set-up hub. */
@Component({
  selector: 'app-location',
  imports: [SetupPageComponent, MatButtonModule, IconComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Locations" back="/setup">
      <button mat-flat-button pageAction type="button" class="add-location" (click)="addLocation()">
        Add Location
      </button>
      <app-load-failed [load]="list" what="locations" />
      <div class="cards">
        @for (branch of branches(); track branch.id) {
          <button type="button" class="card branch-card" (click)="edit(branch.id)">
            <h2>{{ branch.name }}</h2>
            <p class="address">{{ branch.address }}</p>
            <p class="contact"><app-icon name="phone" [size]="16" /> {{ branch.contactNo }}</p>
          </button>
        }
      </div>
    </app-setup-page>
  `,
  styleUrl: '../organisation-forms.scss',
})
export class LocationComponent {
  private readonly api = inject(OrganisationApi);
  private readonly router = inject(Router);
  private readonly dialogs = inject(MasterDataDialogs);

  readonly crumbs = setupCrumbs({ label: ' Locations ' });
  /** The branches as read; a failed read shows its failure line instead of a blank page. */
  readonly list = loadState<BranchCard[]>([]);
  /**
   * The load state's own value rather than a copy, so a repeated read reaches the cards without
   * further wiring.
   */
  readonly branches = this.list.value;

  constructor() {
    this.getBranches();
  }

  getBranches(): void {
    // The first function makes the request and the second turns its data into cards. The key
    // `tenant_branches` is written twice, once for `whenListAt` and once for the cast, and both
    // must change together.
    this.list.load(
      () => this.api.branches(),
      (data) =>
        whenListAt(data, 'tenant_branches', (d) =>
          branchCards((d as { tenant_branches?: unknown }).tenant_branches),
        ),
    );
  }

  edit(id: string): void {
    // Only an id made up entirely of digits is put into the address: "12" opens
    // `setup/12/editLocation`, while "12a" or an empty id does nothing. `navigateByUrl` resolves
    // from the root, so the missing leading slash makes no difference.
    if (/^[0-9]+$/.test(id)) void this.router.navigateByUrl(`setup/${id}/editLocation`);
  }

  addLocation(): void {
    // The read goes in as a callback, so this method does not refresh the list itself; the arrow
    // function keeps `this` bound to the component.
    this.dialogs.openThenReload(AddLocationComponent, '800px', null, () => this.getBranches());
  }
}
