/*
 * Fills the shared staff form from one record and sends the changes back. Opening the dialog
 * requests the record, the roles and the branches together, while the permission list waits for
 * the record's reply because the ticks depend on it. A submit checks the password boxes first and
 * then hands the update to the editor's save.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Validators } from '@angular/forms';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { OrganisationApi } from '../organisation-api.service';
import { PASSWORD_RULE, recordOf, succeeded } from '../setup-form-rules';
import { STAFF_DIALOG_IMPORTS, StaffEditor } from './staff-editor.service';
import { heldPermissions, staffFormFrom } from './staff-rows';

export const PASSWORD_RULE_MESSAGE =
  'Password must be min 8 chars with upper, lower, number, and symbol';
export const PASSWORD_MISMATCH_MESSAGE = 'Password confirmation does not match';

/** "Update Staff": one staff member; a new password is sent only when one is typed. */
@Component({
  selector: 'app-staff-edit',
  imports: STAFF_DIALOG_IMPORTS,
  providers: [StaffEditor],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './staff-dialog.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class StaffEditComponent {
  readonly staff = inject(StaffEditor);
  private readonly api = inject(OrganisationApi);
  private readonly snack = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  readonly adding = false;
  readonly title = 'Update Staff';
  readonly data = inject<{ id: string }>(MAT_DIALOG_DATA);

  constructor() {
    // There is no required rule here: an empty box passes the pattern and means that the password
    // stays as it is.
    this.staff.form.controls.password.setValidators(Validators.pattern(PASSWORD_RULE));
    this.staff.form.updateValueAndValidity();
    this.getStaff();
    this.staff.getRole();
    this.staff.getBranch();
  }

  getStaff(): void {
    this.api
      .staff(this.data.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          let held: unknown = [];
          if (succeeded(reply)) {
            this.staff.form.patchValue(staffFormFrom(reply.data));
            held = recordOf(recordOf(reply.data)['user'])['user_permission'];
          }
          // Requested only after the record has answered: asked for earlier, the boxes would come
          // up with nothing ticked, and a save would send an empty permission list. A refused
          // record still loads the list, with `held` empty.
          this.staff.getPermission((list) => heldPermissions(list, held));
        },
      });
  }

  editStaff(): void {
    const { password, confirm_password } = this.staff.form.getRawValue();
    // The rule is tested before the match, so 'str0ng!pass' with a different confirmation reports
    // the rule, not the mismatch. An empty password skips both checks.
    if (password !== '' && !PASSWORD_RULE.test(password)) {
      this.snack.openSnackBar(PASSWORD_RULE_MESSAGE, 'Close');
      return;
    }
    if (password !== '' && password !== confirm_password) {
      this.snack.openSnackBar(PASSWORD_MISMATCH_MESSAGE, 'Close');
      return;
    }
    this.staff.save(
      this.api.updateStaff(this.data.id, this.staff.body()),
      'Staff Updated Successfully!!',
    );
  }

  submit(): void {
    this.editStaff();
  }
}
