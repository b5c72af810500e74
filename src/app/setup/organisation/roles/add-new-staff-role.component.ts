import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialogModule } from '@angular/material/dialog';
import { RoleDialogBase } from './role-dialog-base';
import { RoleUpdate } from './role-ticks';

/** "Add New Role": a new role with the areas and pages it opens. */
@Component({
  selector: 'app-add-new-staff-role',
  imports: [ReactiveFormsModule, MatButtonModule, MatCheckboxModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './role-dialog.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class AddNewStaffRoleComponent extends RoleDialogBase {
  readonly title = 'Add New Role';
  readonly saveText = 'Submit';
  protected readonly savedMessage = 'Staff role added';

  constructor() {
    super();
    this.loadMenu(true, () => undefined);
  }

  protected send(body: RoleUpdate) {
    return this.api.addRole(body);
  }
}
