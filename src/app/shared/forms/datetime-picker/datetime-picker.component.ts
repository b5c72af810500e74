import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Subject } from 'rxjs';
import { DatetimeDialogComponent, DatetimeDialogData } from './datetime-dialog.component';
import type { DatetimePickerInputDirective } from './datetime-picker-input.directive';
import { pickerStart, toNativeValue } from './datetime-rules';

/**
 * A date-and-time picker for a form field: bound to an input by `appDatetimePicker`, it opens a small dialog
 * with the browser's own date-and-time input and writes the choice back into the input's control. It sets
 * no earlier limit: a delivery date in the past is the counter's call.
 */
@Component({
  selector: 'app-datetime-picker',
  exportAs: 'datetimePicker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class DatetimePickerComponent {
  private readonly dialog = inject(MatDialog);
  readonly touchUi = input(false, { transform: booleanAttribute });
  readonly enableMeridian = input(false, { transform: booleanAttribute });
  readonly color = input('primary');
  readonly openedStream = output<void>();
  readonly closedStream = output<void>();
  /** For a toggle button that watches the picker. */
  readonly stateChanges = new Subject<void>();
  readonly disabled = false;
  private input: DatetimePickerInputDirective | null = null;
  private openRef: MatDialogRef<DatetimeDialogComponent, Date> | null = null;
  private destroyed = false;

  constructor() {
    // A dialog left open by a screen that is gone would write into a control nobody reads.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.openRef?.close();
    });
  }

  registerInput(input: DatetimePickerInputDirective): void {
    this.input = input;
    this.stateChanges.next();
  }

  open(): void {
    if (this.openRef || this.destroyed) return;
    const start = pickerStart(this.input?.value ?? null, new Date());
    const ref = this.dialog.open<DatetimeDialogComponent, DatetimeDialogData, Date>(
      DatetimeDialogComponent,
      { width: '360px', data: { value: toNativeValue(start), minAttr: '' } },
    );
    this.openedStream.emit();
    this.stateChanges.next();
    this.openRef = ref;
    ref.afterClosed().subscribe((chosen) => {
      this.openRef = null;
      if (this.destroyed) return;
      if (chosen instanceof Date && this.input) this.input.choose(chosen);
      this.closedStream.emit();
      this.stateChanges.next();
    });
  }
}
