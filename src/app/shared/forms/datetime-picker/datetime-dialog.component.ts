/*
 * Shows one native date-and-time input in a dialog and hands the choice back through the dialog's
 * close result. The opener's text seeds a signal, each input event overwrites it, and only
 * applying turns it into a Date. Closing without a result means that nothing was chosen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { fromNativeValue } from './datetime-rules';

export interface DatetimeDialogData {
  /** The native input's text: "YYYY-MM-DDTHH:mm", or "" for none. */
  value: string;
  /** The lower bound of the native input; "" sets none. */
  minAttr: string;
}

/** The picker's dialog: one native date-and-time input; "Apply" closes with its value as a local date-time. */
@Component({
  selector: 'app-datetime-dialog',
  imports: [MatDialogModule, MatButtonModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Choose date &amp; time</h2>
    <mat-dialog-content>
      <input
        class="datetime-native"
        type="datetime-local"
        aria-label="Date and time"
        [value]="value()"
        [attr.min]="minAttr || null"
        (input)="value.set($any($event.target).value)"
      />
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="cancel()">Cancel</button>
      <button mat-flat-button color="primary" type="button" (click)="apply()">Apply</button>
    </mat-dialog-actions>
  `,
  styles: `
    .datetime-native {
      width: 100%;
      box-sizing: border-box;
      padding: 8px;
      font: inherit;
    }
  `,
})
export class DatetimeDialogComponent {
  private readonly ref = inject<MatDialogRef<DatetimeDialogComponent, Date>>(MatDialogRef);
  private readonly data = inject<DatetimeDialogData>(MAT_DIALOG_DATA);
  /**
   * Field initialisers run from top to bottom, so the injected data must be declared above this
   * line.
   */
  readonly value = signal(this.data.value);
  readonly minAttr = this.data.minAttr;

  cancel(): void {
    this.ref.close();
  }

  apply(): void {
    // Text that gives no date, such as an emptied input, closes with undefined, the same result as
    // cancelling, so the opener has one case to handle.
    this.ref.close(fromNativeValue(this.value()) ?? undefined);
  }
}
