/*
 * Sets up the shared staff form for a new record: the constructor adds the rules that apply only
 * here and loads the three lists, and a submit posts the form body through the editor's save. The
 * component provides its own `StaffEditor`, so each opened dialog starts with a fresh form.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Validators } from '@angular/forms';
import { OrganisationApi } from '../organisation-api.service';
import { PASSWORD_RULE } from '../setup-form-rules';
import { STAFF_DIALOG_IMPORTS, StaffEditor } from './staff-editor.service';

/** "Add Staff": a new staff member with a first password, a role, a default branch and permissions. */
@Component({
  selector: 'app-add-new-staff',
  imports: STAFF_DIALOG_IMPORTS,
  providers: [StaffEditor],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './staff-dialog.component.html',
  styleUrl: '../organisation-forms.scss',
})
export class AddNewStaffComponent {
  readonly staff = inject(StaffEditor);
  private readonly api = inject(OrganisationApi);
  readonly adding = true;
  readonly title = 'Add Staff';

  constructor() {
    this.staff.form.controls.password.setValidators([
      Validators.required,
      Validators.pattern(PASSWORD_RULE),
    ]);
    // A pattern rule passes an empty value, so the card number stays optional; once typed, it
    // needs 12 to 14 digits.
    this.staff.form.controls.swipe_card_no.setValidators(Validators.pattern(/^[0-9]{12,14}$/));
    this.staff.form.updateValueAndValidity();
    this.staff.getRole();
    this.staff.getBranch();
    this.staff.getPermission();
  }

  addstaff(): void {
    if (this.staff.form.invalid) return;
    this.staff.save(this.api.addStaff(this.staff.body()), 'Staff Added Successfully!!');
  }

  submit(): void {
    this.addstaff();
  }
}
