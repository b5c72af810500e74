import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { succeeded } from '../setup-form-rules';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { replyMessage } from '@shared';
import { RoleDialogBase } from './role-dialog-base';
import { RoleUpdate, markTree, roleDetail } from './role-ticks';

/** "Update Role": an existing role, its tree ticked as stored; the role is read only after the tree. */
@Component({
  selector: 'app-edit-staff-role',
  imports: [ReactiveFormsModule, MatButtonModule, MatCheckboxModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './role-dialog.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class EditStaffRoleComponent extends RoleDialogBase {
  readonly title = 'Update Role';
  readonly saveText = 'Update';
  protected readonly savedMessage = 'Staff role updated';
  readonly data = inject<{ id: string | number }>(MAT_DIALOG_DATA);

  constructor() {
    super();
    this.loadMenu(false, () => this.getStaffRole());
  }

  getStaffRole(): void {
    this.api
      .role(this.data.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (!succeeded(reply)) {
          this.snack.openSnackBar(replyMessage(reply), 'Close');
          return;
        }
        const detail = roleDetail(reply.data);
        this.staffroleForm.patchValue({ rolename: detail.name, startpage: detail.start_page });
        this.menuPermissionArray = [...detail.menu_id];
        this.menuPagesPermissionArray = [...detail.page_id];
        this.menuArray.update((menus) => markTree(menus, detail));
      });
  }

  protected send(body: RoleUpdate) {
    return this.api.updateRole(this.data.id, body);
  }
}
