/*
 * Takes a short text in a dialog and posts it as a note on the customer whose id came in with the
 * dialog data. One text control and one flag for a running request hold the state. A reply with
 * status 200 confirms and closes; another status shows the server's message, and the typed text
 * stays for a further try.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { finalize } from 'rxjs';
import { HttpService } from '@core/http/http.service';
import { SnackBarService } from '@core/ui/snack-bar.service';

export interface AddNotesData {
  id: number;
}

/**
 * Adds a note to the customer on the card. "Save" always sends what was typed: the server decides whether a
 * note is acceptable, and its refusal keeps the dialog open.
 */
@Component({
  selector: 'app-add-notes-crm',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Add notes</h2>
    <mat-dialog-content>
      <mat-form-field appearance="outline" class="note-field">
        <textarea matInput placeholder="Notes" aria-label="Notes" [formControl]="note"></textarea>
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="close()">Cancel</button>
      <button mat-flat-button type="button" (click)="saveNotes()">Save</button>
    </mat-dialog-actions>
  `,
  styles: `
    .note-field {
      width: 100%;
    }
  `,
})
export class AddNotesCrmComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly ref = inject<MatDialogRef<AddNotesCrmComponent, void>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly data = inject<AddNotesData>(MAT_DIALOG_DATA);

  /**
   * The validators only mark the field: `saveNotes` doesn't ask whether the control is valid, so a
   * text of 41 characters turns the control invalid and is still posted.
   */
  readonly note = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.maxLength(40)],
  });
  /**
   * The template doesn't read this flag, so both buttons stay enabled during a save; the test at
   * the top of `saveNotes` is what stops a second post.
   */
  private readonly saving = signal(false);

  close(): void {
    this.ref.close();
  }

  saveNotes(): void {
    if (this.saving()) return;
    this.saving.set(true);
    // Leaving the dialog while the request runs ends this subscription, so a late reply then shows
    // no message and doesn't call `close` again.
    this.http
      .post<unknown>('customer-note', { customer_id: this.data.id, message: this.note.value })
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (reply.status === 200) {
          this.snackBar.openSnackBar('Notes added Successfully', 'Close');
          this.ref.close();
        } else {
          this.snackBar.openSnackBar(reply.message, 'Close');
        }
      });
  }
}
