import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  signal,
  OnInit,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { provideReportDates } from './report-date-adapter';
import { ReportDateForm, formDateMode } from './report-date-form';
import {
  DATE_ORDER_MESSAGE,
  DateMode,
  DateModeValues,
  MISSING_DAY_NOTE,
  MISSING_PERIOD_NOTE,
  NUMBER_DATE_MODES,
} from './report-date-rules';

/**
 * The "Search by" select and the date fields it shows: From Date and To Date for a period, Date for one day,
 * none for the current date. Hidden fields keep their values. The To Date field carries the period check's
 * message; `missing` shows the note beside the label of the field a press found empty.
 */
@Component({
  selector: 'app-report-date-fields',
  imports: [
    ReactiveFormsModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
  ],
  providers: provideReportDates(),
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="report-date-fields" [formGroup]="form()">
      <mat-form-field appearance="outline" class="report-date-mode">
        <mat-label>{{ modeLabel() }}</mat-label>
        <mat-select formControlName="searchBy" (selectionChange)="searchby($event.value)">
          <mat-option [value]="modes().current">Current Date</mat-option>
          <mat-option [value]="modes().period">Date Period</mat-option>
          <mat-option [value]="modes().day">Specify Date</mat-option>
        </mat-select>
      </mat-form-field>
      @if (datePeriod()) {
        <mat-form-field appearance="outline" class="report-date-from">
          <mat-label
            >From Date{{ periodMarked() ? ' *' : '' }}{{ required('fromDate') }}
            @if (missing() === 'period') {
              <span class="report-date-note">{{ periodNote }}</span>
            }
          </mat-label>
          <input
            matInput
            [matDatepicker]="fromPicker"
            [max]="maxDate()"
            formControlName="fromDate"
          />
          <mat-datepicker-toggle matIconSuffix [for]="fromPicker" />
          <mat-datepicker #fromPicker />
        </mat-form-field>
        <mat-form-field appearance="outline" class="report-date-to">
          <mat-label>To Date{{ periodMarked() ? ' *' : '' }}{{ required('toDate') }} </mat-label>
          <input matInput [matDatepicker]="toPicker" [max]="maxDate()" formControlName="toDate" />
          <mat-datepicker-toggle matIconSuffix [for]="toPicker" />
          <mat-datepicker #toPicker />
          @if (form().hasError('dates')) {
            <mat-hint class="report-date-order">"{{ orderMessage }}"</mat-hint>
          }
        </mat-form-field>
      }
      @if (specificDate()) {
        <mat-form-field appearance="outline" class="report-date-day">
          <mat-label
            >Date *{{ required('date') }}
            @if (missing() === 'day') {
              <span class="report-date-note">{{ dayNote }}</span>
            }
          </mat-label>
          <input matInput [matDatepicker]="dayPicker" [max]="maxDate()" formControlName="date" />
          <mat-datepicker-toggle matIconSuffix [for]="dayPicker" />
          <mat-datepicker #dayPicker />
        </mat-form-field>
      }
    </div>
  `,
  styles: `
    .report-date-fields {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
    }
    .report-date-note,
    .report-date-order {
      color: var(--mat-sys-error, #b3261e);
    }
  `,
})
export class ReportDateFieldsComponent implements OnInit {
  readonly form = input.required<ReportDateForm>();
  readonly modes = input<DateModeValues>(NUMBER_DATE_MODES);
  /** The date a press found missing, on screens that say so beside the field. */
  readonly missing = input<'period' | 'day' | null>(null);
  /** False on screens whose period fields carry no "*" mark. */
  readonly periodMarked = input(true);
  /** False on screens that say a missing date by a message of their own, never by " Required". */
  readonly requiredNote = input(true);
  /** The latest day the pickers offer; none by default. */
  readonly maxDate = input<Date | null>(null);
  /** The mode select's label, for a screen whose select carries its own words. */
  readonly modeLabel = input('Search by');
  readonly modeChange = output<DateMode>();

  protected readonly orderMessage = DATE_ORDER_MESSAGE;
  protected readonly periodNote = MISSING_PERIOD_NOTE;
  protected readonly dayNote = MISSING_DAY_NOTE;
  private readonly mode = signal<DateMode>('current');
  /** The two flags of the screen; never both true. */
  readonly datePeriod = computed(() => this.mode() === 'period');
  readonly specificDate = computed(() => this.mode() === 'day');

  ngOnInit(): void {
    this.mode.set(formDateMode(this.form(), this.modes()));
  }

  /** The select's change: shows the fields of the chosen mode. */
  searchby(_value: unknown): void {
    const mode = formDateMode(this.form(), this.modes());
    this.mode.set(mode);
    this.modeChange.emit(mode);
  }

  /** " Required" beside a touched, empty field's label. */
  protected required(name: 'fromDate' | 'toDate' | 'date'): string {
    if (!this.requiredNote()) return '';
    const control = this.form().controls[name];
    return control.touched && (control.value === null || control.value === '') ? ' Required' : '';
  }
}
