/*
 * Fills the shared record dialog from a given service group and sends the changed values back
 * under that group's id. `load` and `request` handle the same three fields, so a field added to
 * one belongs in the other too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RECORD_DIALOG_IMPORTS, RecordDialog } from '../dialog/record-dialog';
import {
  EditModifierGroupData,
  MODIFIER_GROUP_FIELDS,
  modifierGroupForm,
} from './modifier-group-dialog';

/** Changes a service group, starting from the row it was opened for; it reads nothing from the server. */
@Component({
  selector: 'app-edit-modifier-group',
  imports: RECORD_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../dialog/record-dialog.html',
  styleUrl: '../dialog/record-dialog.scss',
})
export class EditModifierGroupComponent extends RecordDialog<EditModifierGroupData> {
  readonly title = 'Modifier Group';
  readonly submitText = 'Update';
  readonly fields = MODIFIER_GROUP_FIELDS;
  readonly form = modifierGroupForm();
  protected readonly doneText = 'Modifier Group Updated Successfully!!';

  protected override load(): void {
    const { name, secondary_name, priority } = this.data;
    this.fill({ name, secondary_name, priority });
  }

  protected request() {
    // The id comes from `data` because the form has no control for it. A numeric priority left
    // untouched stays a number, while a typed one is sent as text.
    const { name, secondary_name, priority } = this.form.getRawValue();
    return this.api.updateModifierGroup(this.data.id, {
      name,
      secondary_name,
      priority,
    });
  }
}
