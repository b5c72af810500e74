/*
 * Asks for the branch's takings per payment type and shows them as a plain table with each type's
 * breakdown under its name. The select writes to the form, and `searchby` copies the choice into
 * `mode`, which decides the date fields on screen. On submit, `generateReport` builds a date
 * filter from the form, adds the branch and hands the request to the runner. A successful reply
 * replaces `records`; a missing filter or a failed run shows a message and leaves the last table
 * standing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { HttpService } from '@core/http/http.service';
import { CLOCK } from '@core/time/clock';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  NO_REPORT_TEXT,
  REPORT_EMPTY_TITLE,
  provideReportDates,
  createReportDateForm,
  formDateMode,
  formDateValues,
  DATE_ORDER_MESSAGE,
  DateMode,
  MISSING_DATE_MESSAGE,
  TEXT_DATE_MODES,
  buildDateFilter,
  ReportFrameComponent,
  ReportRunner,
  reportBranchId,
  reportCurrencySymbol,
} from '@shared/report';
import { IconComponent } from '@core/ui/icon.component';
import {
  PaymentTypeSummary,
  paymentSummaries,
  reportAmount,
  threeMonthBounds,
} from './payment-type-records';

export const PAYMENT_TYPE_INFO =
  'A payment-type report for a specific period is a financial summary that outlines the various methods of ' +
  'payment received by an organization during that period. It presents cash, credit card, check, and other ' +
  'payment types data, enabling businesses to analyze their revenue sources and financial performance over a ' +
  'defined timeframe. Here the data is being examined as the payments made during that\u00a0specific\u00a0time\u00a0period.';

/**
 * What the branch took per payment type, with each type's breakdown, for today, one day or a period whose
 * pickers reach three months back. A summary table without sorting, paging or export.
 */
@Component({
  selector: 'app-payment-type-report',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    ReportFrameComponent,
    IconComponent,
  ],
  providers: provideReportDates(),
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-frame
      title="Payment Type Report"
      back="/setup/reports"
      [trail]="trail"
      current="Payment Report"
      [info]="info"
    >
      <form
        class="report-filters"
        [formGroup]="form"
        (submit)="$event.preventDefault(); generateReport()"
      >
        <mat-form-field appearance="outline">
          <mat-label>Search by</mat-label>
          <mat-select formControlName="searchBy" (selectionChange)="searchby()">
            <mat-option value="0">Current Date</mat-option>
            <mat-option value="1">Date Period</mat-option>
            <mat-option value="2">Specify Date</mat-option>
          </mat-select>
        </mat-form-field>
        @if (mode() === 'period') {
          <mat-form-field appearance="outline">
            <mat-label>From Date *{{ required('fromDate') }}</mat-label>
            <input
              matInput
              [matDatepicker]="fromPicker"
              [min]="bounds.minDate"
              [max]="bounds.todayDate"
              formControlName="fromDate"
            />
            <mat-datepicker-toggle matIconSuffix [for]="fromPicker" />
            <mat-datepicker #fromPicker />
          </mat-form-field>
          <mat-form-field appearance="outline">
            <mat-label>To Date *{{ required('toDate') }}</mat-label>
            <input
              matInput
              [matDatepicker]="toPicker"
              [min]="bounds.minDate"
              [max]="bounds.todayDate"
              formControlName="toDate"
            />
            <mat-datepicker-toggle matIconSuffix [for]="toPicker" />
            <mat-datepicker #toPicker />
            @if (form.hasError('dates')) {
              <mat-hint class="report-date-order">"{{ orderMessage }}"</mat-hint>
            }
          </mat-form-field>
        }
        @if (mode() === 'day') {
          <mat-form-field appearance="outline">
            <mat-label>Date *{{ required('date') }}</mat-label>
            <input matInput [matDatepicker]="dayPicker" formControlName="date" />
            <mat-datepicker-toggle matIconSuffix [for]="dayPicker" />
            <mat-datepicker #dayPicker />
          </mat-form-field>
        }
        <button mat-flat-button type="submit" class="generate">Generate Report</button>
      </form>
      @if (records().length === 0) {
        <div class="report-empty" role="status">
          <p class="report-empty-title">{{ emptyTitle }}</p>
          <p class="report-empty-text">{{ emptyText }}</p>
        </div>
      } @else {
        <mat-card appearance="outlined">
          <table class="payment-type-table">
            <thead>
              <tr>
                <th>Name</th>
                <th>Count</th>
                <th>Amount ({{ symbol ?? '' }})</th>
              </tr>
            </thead>
            <tbody>
              @for (record of records(); track $index) {
                <tr>
                  <td>
                    <span class="type-name">{{ record.name }}</span>
                    @for (part of record.split ?? []; track $index) {
                      <ul class="split" role="tree">
                        <li role="treeitem" aria-expanded="true" aria-selected="false">
                          <app-icon name="folderOpen" [size]="16" />
                          <span class="split-name">{{ part.name }}</span>
                          <ul role="group">
                            <li role="treeitem" aria-selected="false">
                              <app-icon name="minusBox" [size]="16" />
                              <span class="split-amount">{{ amount(part.amount) }}&nbsp;</span>
                            </li>
                          </ul>
                        </li>
                      </ul>
                    }
                  </td>
                  <td>{{ record.count }}</td>
                  <td>{{ amount(record.amount) }}</td>
                </tr>
              }
            </tbody>
          </table>
        </mat-card>
      }
    </app-report-frame>
  `,
  styles: `
    .report-date-order {
      color: var(--mat-sys-error, #b3261e);
    }
    .report-empty {
      padding: 32px 0;
      text-align: center;
    }
    .report-empty-title {
      font-size: 24px;
      margin: 0 0 8px;
    }
    .payment-type-table {
      width: 100%;
      border-collapse: collapse;
    }
    .payment-type-table th,
    .payment-type-table td {
      text-align: left;
      vertical-align: top;
      padding: 8px 12px;
      border-bottom: 1px solid #e0e0e0;
    }
    .split,
    .split ul {
      list-style: none;
      margin: 4px 0 0;
      padding-left: 16px;
      font-size: 13px;
    }
    .split app-icon {
      vertical-align: middle;
      margin-right: 4px;
    }
  `,
})
export class PaymentTypeReportComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  /**
   * Belongs to this component alone and is stopped when the component is destroyed.
   */
  private readonly runner = new ReportRunner();

  protected readonly trail = [{ label: 'Reports', link: '/reports' }];
  protected readonly info = PAYMENT_TYPE_INFO;
  protected readonly orderMessage = DATE_ORDER_MESSAGE;
  protected readonly emptyTitle = REPORT_EMPTY_TITLE;
  protected readonly emptyText = NO_REPORT_TEXT;
  /**
   * May be missing, in which case the template shows empty brackets after "Amount".
   */
  readonly symbol = reportCurrencySymbol();
  /**
   * Read once when the component is created, so each report asked for from this screen carries the
   * same branch.
   */
  private readonly branchId = reportBranchId();
  /** Set once when the screen opens, and kept across midnight. */
  readonly bounds = threeMonthBounds(new Date(inject(CLOCK).now()));

  /**
   * Built with the same mode map that `formDateMode` is given further down. The two must stay the
   * same, because the map links the select's text values "0", "1" and "2" to the modes.
   */
  readonly form = createReportDateForm(TEXT_DATE_MODES);
  /**
   * The mode the template draws by: 'period' shows the From and To fields, 'day' the single date,
   * and 'current' no date field. It changes only through `searchby`, so code that sets the
   * select's control directly has to call that method too.
   */
  readonly mode = signal<DateMode>('current');
  /**
   * Replaced as a whole by each successful reply. An empty list brings up the empty text in place
   * of the table.
   */
  readonly records = signal<PaymentTypeSummary[]>([]);
  /**
   * Templates reach only members of their class, so the imported function is exposed here. It
   * formats both the totals and the parts of a breakdown.
   */
  protected readonly amount = reportAmount;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.runner.stop());
  }

  /**
   * The select writes the new value into its control before it emits `selectionChange`, so the
   * form already holds the new choice when this reads it.
   */
  searchby(): void {
    this.mode.set(formDateMode(this.form, TEXT_DATE_MODES));
  }

  /**
   * Reads the mode from the form again and not from the `mode` signal, so the request follows what
   * the form holds at the moment of submitting. A date typed under another mode may still be in
   * the form, which is why the mode is passed along with the values.
   */
  generateReport(): void {
    const built = buildDateFilter(
      formDateMode(this.form, TEXT_DATE_MODES),
      formDateValues(this.form),
    );
    // Without a filter nothing is sent, and the records already on screen stay as they are.
    if (!built.filter) {
      this.snackBar.openSnackBar(MISSING_DATE_MESSAGE, 'Close');
      return;
    }
    // The filter's fields are spread in after `branch_id`, so a field of that same name in the
    // filter would replace the branch.
    const body = { branch_id: this.branchId, ...built.filter };
    // The runner supplies the overlay argument, which is passed on to the post. The page number it
    // also hands over is unused, since this report has no paging.
    this.runner.runSingle(
      (_page, overlay) => this.http.post('payment-type-report', body, overlay),
      {
        // A reply without a `summary` list gives an empty array, so it clears the previous table
        // instead of leaving it in place.
        done: (reply) => this.records.set(paymentSummaries(reply.data)),
        // A refused report is said, rather than left to look like an empty one.
        failed: (message) => this.snackBar.openSnackBar(message, 'Close'),
      },
    );
  }

  /**
   * Gives the ending of a field's label, with its own leading space because the template puts it
   * straight after the star. A From field that was visited and left empty reads "From Date *
   * Required"; before the visit it reads "From Date *". It only changes the label and does not
   * block submitting.
   */
  protected required(name: 'fromDate' | 'toDate' | 'date'): string {
    const control = this.form.controls[name];
    // Both null and an empty string count as empty. The check for `touched` keeps the word away
    // until the user has been in the field.
    return control.touched && (control.value === null || control.value === '') ? ' Required' : '';
  }
}
