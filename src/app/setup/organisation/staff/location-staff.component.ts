import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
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
  imports: [
    SetupPageComponent,
    MatTabsModule,
    MatFormFieldModule,
    MatInputModule,
    MasterDataListComponent,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs()" heading="Locations Staffs " [back]="back()">
      <mat-form-field pageAction class="search" appearance="outline" subscriptSizing="dynamic">
        <input
          matInput
          type="search"
          placeholder="Search Staff"
          aria-label="Search Staff"
          (keyup)="doFilter($any($event.target).value)"
        />
      </mat-form-field>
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
          [filterText]="search()"
          [extraFilterValues]="extraValues"
          numbering="shown"
        />
      }
    </app-setup-page>
  `,
  styleUrl: '../organisation-forms.scss',
  styles: `
    .search {
      width: 280px;
    }
  `,
})
export class LocationStaffComponent {
  private readonly api = inject(OrganisationApi);

  /** Followed as the address changes: the router keeps this screen when only the branch id changes. */
  readonly branchId = routeBranchId();
  readonly crumbs = computed(() => branchCrumbs(this.branchId(), 'Staff'));
  readonly back = computed(() => {
    const id = this.branchId();
    return id ? locationSetupLink(id) : '/setup/location';
  });
  /** The roles with their staff; a failed read shows its failure line, never "no staff". */
  readonly roles = loadState<RoleTab[]>([]);
  readonly staffRoleArray = this.roles.value;
  private readonly selected = signal(0);
  /** Typed before the tabs arrive or while another tab is chosen, it still filters what is shown. */
  readonly search = signal('');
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
    effect(() => {
      const id = this.branchId();
      untracked(() => this.getStaffDetails(id));
    });
  }

  getStaffDetails(id = this.branchId()): void {
    // Another branch's tabs never stand under this branch's address, not even while its list loads; a
    // new read drops whatever the one for the branch before still receives.
    this.roles.set([]);
    if (!id) return;
    this.selected.set(0);
    this.roles.load(
      () => this.api.roleUsers(id),
      // A reply for a branch no longer under the address never shows; the address's own read follows.
      (data) => (id === this.branchId() ? whenListAt(data, null, (d) => roleTabs(d)) : null),
    );
  }

  doFilter(text: string): void {
    this.search.set(text);
  }

  roleChanged(event: MatTabChangeEvent): void {
    this.selected.set(event.index);
  }
}
