import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Validators } from '@angular/forms';
import { PASSWORD_RULE } from '../setup-form-rules';
import { STAFF_DIALOG_IMPORTS, StaffDialogBase } from './staff-dialog-base';
import { StaffUpdate, staffUpdate } from './staff-rows';

/** "Add Staff": a new staff member with a first password, a role, a default branch and permissions. */
@Component({
  selector: 'app-add-new-staff',
  imports: STAFF_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './staff-dialog.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class AddNewStaffComponent extends StaffDialogBase {
  readonly adding = true;
  readonly title = 'Add Staff';

  constructor() {
    super();
    this.form.controls.password.setValidators([
      Validators.required,
      Validators.pattern(PASSWORD_RULE),
    ]);
    this.form.controls.swipe_card_no.setValidators(Validators.pattern(/^[0-9]{12,14}$/));
    this.form.updateValueAndValidity();
    this.getRole();
    this.getBranch();
    this.getPermission();
  }

  addstaff(): void {
    if (this.form.invalid) return;
    this.save(this.api.addStaff(this.body()), 'Staff Added Successfully!!');
  }

  protected body(): StaffUpdate {
    return staffUpdate(this.form.getRawValue(), this.chosenImage, this.selectedPermission);
  }

  submit(): void {
    this.addstaff();
  }
}
