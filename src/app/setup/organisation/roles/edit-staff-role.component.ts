/*
 * Sets up the shared role dialog for changing an existing role. The id comes from the dialog data
 * and is used twice, for reading the role and as the target of the save. Control runs from the
 * menu read to the role read, whose reply fills the editor's form, both id lists and the tree's
 * ticks.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { replyMessage } from '@shared';
import { OrganisationApi } from '../organisation-api.service';
import { succeeded } from '../setup-form-rules';
import { ROLE_SCREEN, RoleEditor, RoleScreen } from './role-editor.service';
import { markTree, roleDetail } from './role-ticks';

function editRoleScreen(): RoleScreen {
  const api = inject(OrganisationApi);
  const { id } = inject<{ id: string | number }>(MAT_DIALOG_DATA);
  return {
    title: 'Update Role',
    saveText: 'Update',
    savedMessage: 'Staff role updated',
    // The id is captured when the dialog is created, so the editor can save without knowing which
    // role it holds.
    send: (body) => api.updateRole(id, body),
  };
}

/** "Update Role": an existing role, its tree ticked as stored; the role is read only after the tree. */
@Component({
  selector: 'app-edit-staff-role',
  imports: [ReactiveFormsModule, MatButtonModule, MatCheckboxModule, MatDialogModule],
  providers: [RoleEditor, { provide: ROLE_SCREEN, useFactory: editRoleScreen }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './role-dialog.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class EditStaffRoleComponent {
  readonly role = inject(RoleEditor);
  private readonly api = inject(OrganisationApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<{ id: string | number }>(MAT_DIALOG_DATA);

  constructor() {
    // The role read is chained behind the tree because `loadMenu` replaces `menuArray` outright:
    // marks set earlier would be lost, and there would be no tree to mark. If the menu read fails,
    // the role is not requested.
    this.role.loadMenu(false, () => this.getStaffRole());
  }

  /**
   * Runs later from a subscription callback, outside any injection context, so
   * `takeUntilDestroyed` needs the `DestroyRef` passed explicitly.
   */
  getStaffRole(): void {
    this.api
      .role(this.data.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // On failure the form and ticks stay empty, and only the message tells the user.
        if (!succeeded(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        const detail = roleDetail(reply.data);
        const role = this.role;
        role.staffroleForm.patchValue({ rolename: detail.name, startpage: detail.start_page });
        // The editor saves from these two lists and not from the tree's marks, so both must be
        // filled here. Without them an untouched role would count as having no rights. They are
        // taken whole, including ids for which the tree has no box.
        role.menuPermissionArray = [...detail.menu_id];
        role.menuPagesPermissionArray = [...detail.page_id];
        // Only the display is updated here; the marks come from the same `detail` as the lists, so
        // the two agree at the start.
        role.menuArray.update((menus) => markTree(menus, detail));
      });
  }
}
