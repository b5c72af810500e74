/*
 * Loads the staff records and the roles by two separate requests and derives the table from them.
 * The raw records and the filter choice are held in separate signals, and the rows are computed
 * from both, so a reload replaces the records without touching the filter. Adding, editing,
 * viewing history and deleting do not change the rows locally: each hands over a callback or waits
 * for a reply, and then fetches the list again. Role dialogs refresh the roles as well.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { IconComponent } from '@core/ui/icon.component';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  ListColumn,
  MasterDataDialogs,
  MasterDataListComponent,
  RowActionsDirective,
  SetupPageComponent,
  loadState,
  whenListAt,
} from '@shared';
import { OrganisationApi } from '../organisation-api.service';
import { AddNewStaffRoleComponent } from '../roles/add-new-staff-role.component';
import { EditStaffRoleComponent } from '../roles/edit-staff-role.component';
import { listOf, succeeded } from '../setup-form-rules';
import { setupCrumbs } from '../setup-trail';
import { AddNewStaffComponent } from './add-new-staff.component';
import { StaffEditComponent } from './staff-edit.component';
import { StaffHistoryComponent } from './staff-history.component';
import { StaffRole, StaffRow, rowsForRole, staffRoles, statusText } from './staff-rows';

/**
 * Exported so that the spec can compare the message shown with this exact text.
 */
export const DEFAULT_ROLE_MESSAGE = 'Default roles cannot be edited. Create a custom role instead.';

/** The tenant's staff: the table with its search and role filter, and the roles at the side. */
@Component({
  selector: 'app-staff',
  imports: [
    SetupPageComponent,
    MasterDataListComponent,
    RowActionsDirective,
    MatButtonModule,
    IconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './staff.component.html',
  styleUrls: ['../organisation-forms.scss', './staff.component.scss'],
})
export class StaffComponent {
  private readonly api = inject(OrganisationApi);
  private readonly dialogs = inject(MasterDataDialogs);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  readonly crumbs = setupCrumbs({ label: ' Staff ' });
  /** The raw records of the last load. */
  readonly staffAllrecords = loadState<unknown[]>([]);
  readonly staffRoleArray = signal<StaffRole[]>([]);
  /** The role filter's choice, "0" for "All"; it stays in force across reloads. */
  readonly roleChoice = signal('0');
  /**
   * Recomputed when either the records or the choice changes. With choice "3", only records whose
   * `user.role_id` is 3 become rows; with "0" all of them do.
   */
  readonly rows = computed<StaffRow[]>(() =>
    rowsForRole(this.staffAllrecords.value(), this.roleChoice()),
  );

  readonly columns: ListColumn<StaffRow>[] = [
    { key: 'name', header: 'Staff Name', value: (r) => r.name, sortable: true },
    { key: 'role', header: 'Staff Role', value: (r) => r.role_id, sortable: true },
    { key: 'branch', header: 'Current Location', value: (r) => r.tenant_id, sortable: true },
    { key: 'status', header: 'Status', value: (r) => statusText(r.status), sortable: true },
    { key: 'email', header: 'E-mail Address', value: (r) => r.email, sortable: true },
  ];
  /**
   * Row values that have no column of their own. The status is passed raw here, such as 1, whereas
   * its column gives "Active".
   */
  readonly extraValues = (r: StaffRow) => [
    r.id,
    r.swipe_card_no,
    r.contact_no,
    r.user_id,
    r.status,
  ];
  /**
   * The sentence is split in three so that the middle part alone can be the link.
   */
  readonly empty = {
    title: '',
    sentence: ' No Staff Added. ',
    addLine: { before: ' Click ', link: 'here', after: ' to add staffs. ' },
  };

  constructor() {
    this.getStaffDetails();
    this.getStaffRoles();
  }

  /**
   * Runs on construction and again as the callback of every dialog opened here. The records sit
   * under `staffs` in the reply's data, and `rows` follows once they are set.
   */
  getStaffDetails(): void {
    this.staffAllrecords.load(
      () => this.api.staffList(),
      (data) => whenListAt(data, 'staffs', (d) => listOf((d as { staffs?: unknown }).staffs)),
    );
  }

  getStaffRoles(): void {
    this.api
      .roles()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A reply that did not succeed leaves the roles already listed in place.
        if (succeeded(reply))
          this.staffRoleArray.set(staffRoles((reply.data as { roles?: unknown })?.roles));
      });
  }

  roleChanged(event: Event): void {
    this.roleChoice.set((event.target as HTMLSelectElement).value);
  }

  /**
   * The dialog gets the row as the table has it, so `tenant_id` and `role_id` carry names, not
   * ids, and the contact number goes under `number`. The `id` is the staff id, unlike history and
   * deletion, which go by the user id.
   */
  editstaff(row: StaffRow): void {
    this.dialogs.openThenReload(
      StaffEditComponent,
      '700px',
      {
        id: row.id,
        swipe_card_no: row.swipe_card_no,
        email: row.email,
        tenant_id: row.tenant_id,
        role_id: row.role_id,
        name: row.name,
        number: row.contact_no,
      },
      () => this.getStaffDetails(),
    );
  }

  history(row: StaffRow): void {
    this.dialogs.openThenReload(
      StaffHistoryComponent,
      '500px',
      { user_id: row.user_id, user_name: row.name },
      () => this.getStaffDetails(),
    );
  }

  /**
   * The request is wrapped in a function so that it is not made before the confirmation. It takes
   * `user_id`, not `id`: staff 2 with user id 102 is deleted as 102.
   */
  deleteStaff(row: StaffRow): void {
    this.dialogs
      .confirmThen({ title: 'Delete Staff', message: `Delete ${row.name} ?` }, () =>
        this.api.deleteStaff(row.user_id),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (succeeded(reply)) {
          this.snack.openSnackBar('Staff Deleted Successfully!!', 'Close');
          // The row disappears only through this reload; after a refusal the list stays as it was.
          this.getStaffDetails();
        } else {
          this.snack.openSnackBar('Unable to delete', 'Close');
        }
      });
  }

  addNewStaff(): void {
    this.dialogs.openThenReload(AddNewStaffComponent, '700px', null, () => this.getStaffDetails());
  }

  /**
   * Staff rows show the role's name, so a change to the roles calls for both lists to be fetched
   * again.
   */
  addNewStaffRole(): void {
    this.dialogs.openThenReload(AddNewStaffRoleComponent, '850px', null, () => {
      this.getStaffDetails();
      this.getStaffRoles();
    });
  }

  editStaffRole(role: StaffRole): void {
    // Checked here too, so that a default role never reaches the dialog, whatever the template
    // offers.
    if (role.isDefault) {
      this.snack.openSnackBar(DEFAULT_ROLE_MESSAGE, 'Close');
      return;
    }
    this.dialogs.openThenReload(EditStaffRoleComponent, '850px', { id: role.id }, () => {
      this.getStaffDetails();
      this.getStaffRoles();
    });
  }
}
