/*
 * Supplies the title, fields, form and request for adding a combo section, while the template and
 * the dialog's flow come from RecordDialog.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RECORD_DIALOG_IMPORTS, RecordDialog } from '../dialog/record-dialog';
import { COMBO_SECTION_FIELDS, comboBody, comboSectionForm } from './combo-section-dialog';

/** Adds a combo section. The form marks its faults, but "Submit" sends what it holds: the server judges. */
@Component({
  selector: 'app-add-combo-section',
  imports: RECORD_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../dialog/record-dialog.html',
  styleUrl: '../dialog/record-dialog.scss',
})
export class AddComboSectionComponent extends RecordDialog {
  readonly title = 'Combo Section';
  readonly submitText = 'Submit';
  readonly fields = COMBO_SECTION_FIELDS;
  readonly form = comboSectionForm();
  protected readonly doneText = 'Combo Added Successfully!!';
  protected override readonly submitRule = 'unchecked';
  protected override readonly showsFieldErrors = false;

  protected request() {
    // comboBody turns the sequence text into a number first, so '4' is sent as 4 and an empty box
    // as null, not as 0.
    return this.api.addCombo(comboBody(this.form.getRawValue()));
  }
}
