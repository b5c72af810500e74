/*
 * Supplies the RecordDialog base class with the texts, form and request for changing a note;
 * load() puts the old text into the form and request() sends the new one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RECORD_DIALOG_IMPORTS, RecordDialog } from '../dialog/record-dialog';
import { EditNoteData, NOTE_FIELDS, noteForm } from './note-dialog';

/** Changes a note suggestion, starting from the row's text; it reads nothing from the server. */
@Component({
  selector: 'app-edit-item-note-seggestion',
  imports: RECORD_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../dialog/record-dialog.html',
  styleUrl: '../dialog/record-dialog.scss',
})
export class EditItemNoteSeggestionComponent extends RecordDialog<EditNoteData> {
  readonly title = 'Item Note';
  readonly submitText = 'Submit';
  readonly fields = NOTE_FIELDS;
  readonly form = noteForm();
  protected readonly doneText = 'Note Updated Successfully!!';

  /**
   * The dialog data calls the text `note`, while the form's control is `name`.
   */
  protected override load(): void {
    this.fill({ name: this.data.note });
  }

  /**
   * The form holds no id, so it comes from the dialog data.
   */
  protected request() {
    return this.api.updateNote(this.data.id, this.form.getRawValue());
  }
}
