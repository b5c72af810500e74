/*
 * Supplies the shared record dialog with the texts, fields and form for a new service group, and
 * with the call that stores it. The rest of the dialog's behaviour is inherited from
 * `RecordDialog`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RECORD_DIALOG_IMPORTS, RecordDialog } from '../dialog/record-dialog';
import { MODIFIER_GROUP_FIELDS, modifierGroupForm } from './modifier-group-dialog';

/** Adds a service group. "Submit" is never disabled; while the form breaks a rule a press sends nothing. */
@Component({
  selector: 'app-add-modifier-group',
  imports: RECORD_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../dialog/record-dialog.html',
  styleUrl: '../dialog/record-dialog.scss',
})
export class AddModifierGroupComponent extends RecordDialog {
  readonly title = 'Modifier Group';
  readonly submitText = 'Submit';
  readonly fields = MODIFIER_GROUP_FIELDS;
  readonly form = modifierGroupForm();
  protected readonly doneText = 'Modifier Group Added Successfully!!';

  protected request() {
    // Values go out as the controls hold them: a priority typed as "007" is sent as that text, not
    // as 7.
    const { name, secondary_name, priority } = this.form.getRawValue();
    return this.api.addModifierGroup({ name, secondary_name, priority });
  }
}
