import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { AccountsReportsApi } from './accounts-reports-api.service';
import { BusinessDay, businessDaysOf } from './business-day';

/**
 * "Search by business day": the branch's business days, read once when the field appears, in a native
 * select that starts at the disabled "Select". A refused read is said and leaves only "Select".
 */
@Component({
  selector: 'app-business-day-field',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field appearance="outline">
      <mat-label>Search by business day</mat-label>
      <select matNativeControl [formControl]="control()" (change)="chosen.emit()">
        <option value="" disabled>Select</option>
        @for (day of days(); track day.id) {
          <option [value]="day.id">{{ day.name }}</option>
        }
      </select>
    </mat-form-field>
  `,
})
export class BusinessDayFieldComponent {
  readonly control = input.required<FormControl<string>>();
  /** Another day was chosen in the select. */
  readonly chosen = output<void>();
  protected readonly days = signal<BusinessDay[]>([]);

  constructor() {
    const snackBar = inject(SnackBarService);
    inject(AccountsReportsApi)
      .businessDays()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((reply) => {
        if (reply.status === 200) this.days.set(businessDaysOf(reply.data));
        else snackBar.openSnackBar(reply.message, 'Close');
      });
  }
}
