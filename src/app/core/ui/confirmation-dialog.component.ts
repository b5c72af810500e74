/*
 * Shows one question with two buttons and reports the choice as the result the dialog closes with.
 * DialogService loads this component on demand, passes the request in as dialog data and forwards
 * the result to whoever waits for the answer.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';

/** The data of one confirmation question. */
export interface ConfirmationRequest {
  title: string;
  /**
   * Inserted by interpolation, so any markup in it appears as plain text.
   */
  message: string;
  cancelText: string;
  confirmText: string;
}

@Component({
  selector: 'app-confirmation-dialog',
  imports: [MatDialogModule, MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="confirmation">
      <h2 mat-dialog-title>{{ data.title }}</h2>
      <mat-dialog-content>
        <p>{{ data.message }}</p>
      </mat-dialog-content>
      <mat-dialog-actions align="end">
        <button mat-stroked-button type="button" class="cancel" (click)="close(false)">
          {{ data.cancelText }}
        </button>
        <button mat-flat-button type="button" class="confirm" (click)="close(true)">
          {{ data.confirmText }}
        </button>
      </mat-dialog-actions>
    </div>
  `,
  styles: `
    .confirmation {
      width: 350px;
      max-width: 100%;
    }
  `,
})
export class ConfirmationDialogComponent {
  readonly data = inject<ConfirmationRequest>(MAT_DIALOG_DATA);
  private readonly ref = inject<MatDialogRef<ConfirmationDialogComponent, boolean>>(MatDialogRef);

  /**
   * Only the two buttons call this. DialogService closes the dialog itself for Escape, with false,
   * and for a click outside, with no result.
   */
  close(value: boolean): void {
    this.ref.close(value);
  }
}
