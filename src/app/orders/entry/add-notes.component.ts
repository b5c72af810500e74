/*
 * Edits a note in a form of its own and hands the text back through the dialog's result. The data
 * passed in is only read, so storing the new text is up to the opener.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { DialogTitleRowComponent } from './dialog-title-row.component';

export interface AddNotesData {
  /**
   * Null when there is no note yet; the field then starts empty.
   */
  note: string | null;
}

/** The note of the whole order; nothing changes until "Save". */
@Component({
  selector: 'app-add-notes',
  imports: [
    DialogTitleRowComponent,
    ReactiveFormsModule,
    MatDialogModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-title-row (closed)="close()">{{ 'Add notes ' }}</app-dialog-title-row>
    <form [formGroup]="notesForm" (ngSubmit)="saveNotes()">
      <mat-dialog-content>
        <mat-form-field appearance="outline" class="full">
          <textarea
            matInput
            rows="4"
            placeholder="Notes"
            aria-label="Notes"
            tabindex="-1"
            formControlName="note"
          ></textarea>
        </mat-form-field>
      </mat-dialog-content>
      <mat-dialog-actions align="end">
        <button mat-button type="button" (click)="close()">Cancel</button>
        <button mat-flat-button color="primary" type="submit">Save</button>
      </mat-dialog-actions>
    </form>
  `,
  styles: `
    .full {
      width: 100%;
    }
  `,
})
export class AddNotesComponent {
  /**
   * A string result means saved, and it may be empty. Undefined means cancelled, so an opener must
   * not treat the two alike unless it means to.
   */
  private readonly ref = inject<MatDialogRef<AddNotesComponent, string>>(MatDialogRef);
  readonly data = inject<AddNotesData>(MAT_DIALOG_DATA);
  /**
   * Starts from a copy of the text, so typing does not reach the opener's data.
   */
  readonly notesForm = new FormGroup({
    note: new FormControl(this.data.note ?? '', { nonNullable: true }),
  });

  /**
   * Runs on the form's submit and returns the text as typed, without trimming.
   */
  saveNotes(): void {
    this.ref.close(this.notesForm.controls.note.value);
  }

  /**
   * Serves both Cancel and the close icon; the typed text is dropped.
   */
  close(): void {
    this.ref.close();
  }
}
