/*
 * Asks for one line of text and hands it to whoever opened the dialog, through the dialog's close
 * result. It sends nothing to the server and stores nothing. An empty field is answered with a
 * message, and the dialog stays open.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { SnackBarService } from '@core/ui/snack-bar.service';

/** 500 px and no data, from every opener. */
export const B2B_REFERENCE_CONFIG = { width: '500px' } as const;

/**
 * Asks for the business customer's reference number before a business order starts. It closes with the
 * typed text (any text that is not empty, blanks included), or with nothing on "Cancel".
 */
@Component({
  selector: 'app-b2b-reference',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Enter Reference Number</h2>
    <mat-dialog-content>
      <mat-form-field appearance="outline" class="reference-field">
        <input matInput aria-label="Reference Number" [formControl]="reference_no" />
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-stroked-button type="button" (click)="close()">Cancel</button>
      <button mat-flat-button type="button" (click)="confirm()">Confirm</button>
    </mat-dialog-actions>
  `,
  styles: `
    .reference-field {
      width: 100%;
    }
  `,
})
export class B2bReferenceComponent {
  private readonly ref = inject<MatDialogRef<B2bReferenceComponent, string>>(MatDialogRef);
  private readonly snackBar = inject(SnackBarService);
  /**
   * `required` marks the empty field; the decision to close is made by the comparison in
   * `confirm`.
   */
  readonly reference_no = new FormControl('', {
    nonNullable: true,
    validators: Validators.required,
  });

  confirm(): void {
    const text = this.reference_no.value;
    // The text isn't trimmed, so three blanks pass here just as they pass `Validators.required`,
    // and both checks agree on what counts as empty.
    if (text === '') {
      this.snackBar.openSnackBar('Please enter Order Number', 'Close');
      return;
    }
    this.ref.close(text);
  }

  close(): void {
    // Closing without a value makes `afterClosed` emit `undefined`. As `confirm` never passes an
    // empty string, an opener can take a text result as confirmed.
    this.ref.close();
  }
}
