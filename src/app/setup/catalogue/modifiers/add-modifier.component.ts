/*
 * Fills in RecordDialog for creating a modifier: the shared base and template get the texts, the
 * fields and a fresh form, and request hands the form's values to the API.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RECORD_DIALOG_IMPORTS, RecordDialog } from '../dialog/record-dialog';
import { MODIFIER_FIELDS, modifierForm } from './modifier-dialog';

/** Adds a modifier; "Submit" waits until something valid was typed. */
@Component({
  selector: 'app-add-modifier',
  imports: RECORD_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../dialog/record-dialog.html',
  styleUrl: '../dialog/record-dialog.scss',
})
export class AddModifierComponent extends RecordDialog {
  readonly title = 'Add Modifier List';
  readonly submitText = 'Submit';
  readonly fields = MODIFIER_FIELDS;
  readonly form = modifierForm();
  protected readonly doneText = 'Modifier added Successfully';
  protected override readonly submitRule = 'when-valid-and-changed';

  protected request() {
    // The raw value holds both keys, so an untouched secondary name goes out as an empty string.
    return this.api.addModifier(this.form.getRawValue());
  }
}
