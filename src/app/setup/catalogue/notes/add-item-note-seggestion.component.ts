/*
 * Supplies the RecordDialog base class with what a new note needs: the texts, the fields, a fresh
 * form and the call that sends it, while the markup and styles come from the shared dialog files.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RECORD_DIALOG_IMPORTS, RecordDialog } from '../dialog/record-dialog';
import { NOTE_FIELDS, noteForm } from './note-dialog';

/** Adds a note suggestion for every branch's counter. */
@Component({
  selector: 'app-add-item-note-seggestion',
  imports: RECORD_DIALOG_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../dialog/record-dialog.html',
  styleUrl: '../dialog/record-dialog.scss',
})
export class AddItemNoteSeggestionComponent extends RecordDialog {
  readonly title = 'Item Note';
  readonly submitText = 'Submit';
  readonly fields = NOTE_FIELDS;
  readonly form = noteForm();
  protected readonly doneText = 'Note Added Successfully!!';

  /**
   * The form's single control is `name`, so the body is { name: "..." }.
   */
  protected request() {
    return this.api.addNote(this.form.getRawValue());
  }
}
