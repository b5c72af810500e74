import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatTabChangeEvent, MatTabsModule } from '@angular/material/tabs';
import {
  ListColumn,
  LoadFailedComponent,
  MasterDataListComponent,
  SetupPageComponent,
  loadState,
  whenListAt,
} from '@shared';
import { routeBranchId } from '../hubs/route-branch-id';
import { OrganisationApi } from '../organisation-api.service';
import { branchCrumbs, locationSetupLink } from '../setup-trail';
import { BranchUser, RoleTab, roleTabs } from './role-users';

/** The staff of one branch, read-only, one tab per role that has users there. */
@Component({
  selector: 'app-location-staff',
  imports: [SetupPageComponent, MatTabsModule, MasterDataListComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Locations Staffs " [back]="back">
      @if (roles.failed()) {
        <app-load-failed [load]="roles" what="staff" />
      } @else if (staffRoleArray().length === 0) {
        <div [hidden]="!roles.loaded()" class="empty-state">
          <p class="empty-title">Sorry :(</p>
          <p>There's no Staff added yet at this moment.</p>
        </div>
      } @else {
        <mat-tab-group (selectedTabChange)="roleChanged($event)">
          @for (role of staffRoleArray(); track role.id) {
            <mat-tab [label]="role.name" />
          }
        </mat-tab-group>
        <app-master-data-list
          [rows]="users()"
          [columns]="columns"
          [empty]="{ sentence: '' }"
          searchPlaceholder="Search Staff"
          [extraFilterValues]="extraValues"
        />
      }
    </app-setup-page>
  `,
  styleUrl: '../organisation-forms.scss',
})
export class LocationStaffComponent {
  private readonly api = inject(OrganisationApi);

  readonly id = routeBranchId()();
  readonly crumbs = branchCrumbs(this.id, 'Staff');
  readonly back = this.id ? locationSetupLink(this.id) : '/setup/location';
  /** The roles with their staff; a failed read shows its failure line, never "no staff". */
  readonly roles = loadState<RoleTab[]>([]);
  readonly staffRoleArray = this.roles.value;
  private readonly selected = signal(0);
  readonly users = computed<BranchUser[]>(
    () => this.staffRoleArray()[this.selected()]?.users ?? [],
  );

  readonly columns: ListColumn<BranchUser>[] = [
    { key: 'name', header: 'Name', value: (u) => u.name, sortable: true },
    { key: 'email', header: 'Email', value: (u) => u.email, sortable: true },
    { key: 'contact_no', header: 'Contact Number', value: (u) => u.contact_no, sortable: true },
  ];
  readonly extraValues = (u: BranchUser) => [u.role_id, u.branch_id];

  constructor() {
    this.getStaffDetails();
  }

  getStaffDetails(): void {
    if (!this.id) return;
    const id = this.id;
    this.selected.set(0);
    this.roles.load(
      () => this.api.roleUsers(id),
      (data) => whenListAt(data, null, (d) => roleTabs(d)),
    );
  }

  roleChanged(event: MatTabChangeEvent): void {
    this.selected.set(event.index);
  }
}
