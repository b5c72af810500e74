import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { succeeded } from '../setup-form-rules';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { logger } from '@core/diagnostics/logger';
import { IconComponent } from '@core/ui/icon.component';
import { MasterDataDialogs, SetupPageComponent } from '@shared';
import { OrganisationApi } from '../organisation-api.service';
import { setupCrumbs } from '../setup-trail';
import { AddLocationComponent } from './add-location.component';
import { BranchCard, branchCards } from './branch-form';

/** The tenant's branches, one card each; a card opens the branch's set-up hub. */
@Component({
  selector: 'app-location',
  imports: [SetupPageComponent, MatButtonModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Locations" back="/setup">
      <button mat-flat-button pageAction type="button" class="add-location" (click)="addLocation()">
        Add Location
      </button>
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
  private readonly destroyRef = inject(DestroyRef);

  readonly crumbs = setupCrumbs({ label: ' Locations ' });
  readonly branches = signal<BranchCard[]>([]);

  constructor() {
    this.getBranches();
  }

  getBranches(): void {
    this.api
      .branches()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (succeeded(reply)) {
          this.branches.set(
            branchCards((reply.data as { tenant_branches?: unknown })?.tenant_branches),
          );
        } else {
          logger.warn('The branch list was refused', reply.status);
        }
      });
  }

  edit(id: string): void {
    if (/^[0-9]+$/.test(id)) void this.router.navigateByUrl(`setup/${id}/editLocation`);
  }

  addLocation(): void {
    this.dialogs.openThenReload(AddLocationComponent, '800px', null, () => this.getBranches());
  }
}
