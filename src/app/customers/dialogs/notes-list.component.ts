import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import type { CustomerNote } from '../customer-card-rules';

/**
 * The customer's notes, numbered from 1. The card shows the notes itself and no control of it opens this
 * dialog; an opener hands it the card's list (or none) and reloads the customer once it closes.
 */
@Component({
  selector: 'app-notes-list',
  imports: [MatButtonModule, MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Notes</h2>
    <mat-dialog-content>
      @if (notes) {
        @for (note of notes; track $index) {
          <p class="note">{{ $index + 1 }} . {{ note.message }}</p>
        }
      } @else {
        <p class="no-notes">No Notes yet.</p>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="close()">Cancel</button>
    </mat-dialog-actions>
  `,
})
export class NotesListComponent {
  private readonly ref = inject<MatDialogRef<NotesListComponent, void>>(MatDialogRef);
  readonly notes = inject<readonly CustomerNote[] | null | undefined>(MAT_DIALOG_DATA);

  close(): void {
    this.ref.close();
  }
}
