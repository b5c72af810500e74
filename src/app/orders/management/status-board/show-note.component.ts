/*
 * Shows a single note in a Material dialog. The opener passes the name and the text as dialog
 * data, and the template prints them as heading and paragraph; both buttons only close it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { IconComponent } from '@core/ui/icon.component';

export interface ShowNoteData {
  /** The title. */
  name: string;
  /**
   * Must be a string: the status board replaces a null or undefined note before it opens the
   * dialog. Line breaks survive through `white-space: pre-wrap`.
   */
  note: string;
}

/** A note of an order or of one of its lines, read on the status board. */
@Component({
  selector: 'app-show-note',
  imports: [MatButtonModule, MatDialogModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="top">
      <button mat-icon-button type="button" aria-label="Close" mat-dialog-close>
        <app-icon name="close" />
      </button>
    </div>
    <h2 mat-dialog-title class="note-title">{{ data.name }}</h2>
    <mat-dialog-content>
      <p class="note-text">{{ data.note }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="center">
      <button mat-stroked-button type="button" mat-dialog-close>Cancel</button>
    </mat-dialog-actions>
  `,
  styles: `
    .top {
      display: flex;
      justify-content: flex-end;
    }
    .note-text {
      text-align: center;
      white-space: pre-wrap;
    }
  `,
})
export class ShowNoteComponent {
  /**
   * The type argument is checked by nothing at run time, so the opener has to pass the right
   * shape.
   */
  protected readonly data = inject<ShowNoteData>(MAT_DIALOG_DATA);
}
