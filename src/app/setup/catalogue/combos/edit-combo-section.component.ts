/*
 * Supplies the texts, fields, row values and PUT request for editing a combo section, while the
 * inherited RecordDialog runs the opening, submitting and closing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RECORD_DIALOG_IMPORTS, RecordDialog } from '../dialog/record-dialog';
import {
  COMBO_SECTION_FIELDS,
  EditComboSectionData,
  comboBody,
  comboSectionForm,
} from './combo-section-dialog';

/** Changes a combo section, starting from its row; like the add dialog, the server judges the values. */
@Component({
  selector: 'app-edit-combo-section',
  imports: RECORD_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../dialog/record-dialog.html',
  styleUrl: '../dialog/record-dialog.scss',
})
export class EditComboSectionComponent extends RecordDialog<EditComboSectionData> {
  readonly title = 'Edit Combo Section';
  readonly submitText = 'Update';
  readonly fields = COMBO_SECTION_FIELDS;
  readonly form = comboSectionForm();
  protected readonly doneText = 'Combo Edited Successfully!!';
  protected override readonly submitRule = 'unchecked';
  protected override readonly showsFieldErrors = false;

  /**
   * Runs from the base class's ngOnInit, when `form` has already been created. The row data uses
   * other names than the form controls, so each value is mapped by hand; patchValue ignores keys
   * that match no control.
   */
  protected override load(): void {
    this.fill({
      name: this.data.combo_name,
      sequence_number: this.data.seq_number,
      is_allow_skip: this.data.allow_skip,
    });
  }

  protected request() {
    return this.api.updateCombo(this.data.id, comboBody(this.form.getRawValue()));
  }
}
