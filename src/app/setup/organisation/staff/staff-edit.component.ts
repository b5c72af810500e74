import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Validators } from '@angular/forms';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { PASSWORD_RULE, recordOf, succeeded } from '../setup-form-rules';
import { STAFF_DIALOG_IMPORTS, StaffDialogBase } from './staff-dialog-base';
import { StaffUpdate, heldPermissions, staffFormFrom, staffUpdate } from './staff-rows';

export const PASSWORD_RULE_MESSAGE =
  'Password must be min 8 chars with upper, lower, number, and symbol';
export const PASSWORD_MISMATCH_MESSAGE = 'Password confirmation does not match';

/** "Update Staff": one staff member; a new password is sent only when one is typed. */
@Component({
  selector: 'app-staff-edit',
  imports: STAFF_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './staff-dialog.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class StaffEditComponent extends StaffDialogBase {
  readonly adding = false;
  readonly title = 'Update Staff';
  readonly data = inject<{ id: string }>(MAT_DIALOG_DATA);

  constructor() {
    super();
    this.form.controls.password.setValidators(Validators.pattern(PASSWORD_RULE));
    this.form.updateValueAndValidity();
    this.getStaff();
    this.getRole();
    this.getBranch();
  }

  getStaff(): void {
    this.api
      .staff(this.data.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          let held: unknown = [];
          if (succeeded(reply)) {
            this.form.patchValue(staffFormFrom(reply.data));
            held = recordOf(recordOf(reply.data)['user'])['user_permission'];
          }
          this.getPermission((list) => heldPermissions(list, held));
        },
      });
  }

  editStaff(): void {
    const { password, confirm_password } = this.form.getRawValue();
    if (password !== '' && !PASSWORD_RULE.test(password)) {
      this.snack.openSnackBar(PASSWORD_RULE_MESSAGE, 'Close');
      return;
    }
    if (password !== '' && password !== confirm_password) {
      this.snack.openSnackBar(PASSWORD_MISMATCH_MESSAGE, 'Close');
      return;
    }
    this.save(this.api.updateStaff(this.data.id, this.body()), 'Staff Updated Successfully!!');
  }

  protected body(): StaffUpdate {
    return staffUpdate(this.form.getRawValue(), this.chosenImage, this.selectedPermission);
  }

  submit(): void {
    this.editStaff();
  }
}
