/*
 * Shows the orders of a chosen business day with cards for its total and counters, and exports the
 * table to a workbook. On opening, the screen loads the days for its select; a submit turns the
 * form into a request body and starts a paged run. Each batch of pages from the runner updates the
 * total, the counters and the rows, and the cards are computed from the first two. The rows also
 * decide whether the cards and the export button are drawn. The runner has to be stopped when the
 * screen is destroyed, which the constructor arranges.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  NumberedRow,
  ReportFiguresComponent,
  ReportFrameComponent,
  ReportRunner,
  ReportTableComponent,
  numberRows,
  readAmount,
  reportCurrencySymbol,
} from '@shared/report';
import { ACCOUNTS_REPORTS_HOME, ACCOUNTS_REPORT_TRAIL } from './accounts-report-trail';
import { AccountsReportsApi } from './accounts-reports-api.service';
import { BusinessDay, businessDayIdText, businessDaysOf } from './business-day';
import {
  BusinessDayCounters,
  BusinessDayOrder,
  businessDayCards,
  businessDayColumns,
} from './business-day-report-rules';

export const SELECT_BUSINESS_DAY_MESSAGE = 'Please Select Businessday';

/**
 * Gives an empty object for null or a primitive, so a counter can be read from any reply without a
 * check at the call; the field is then simply undefined.
 */
const counterOf = (data: unknown): BusinessDayCounters =>
  typeof data === 'object' && data !== null ? (data as BusinessDayCounters) : {};

/**
 * The orders of one business day, narrowed by order and payment status, fetched page by page, with the day's
 * counters and total. It leads back to the accounts reports menu.
 */
@Component({
  selector: 'app-businessday-report',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    ReportFrameComponent,
    ReportTableComponent,
    ReportFiguresComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'businessday-report' },
  template: `
    <app-report-frame title="Businessday Report" [back]="home" [trail]="trail">
      @if (rows().length) {
        <button reportAction mat-stroked-button type="button" (click)="exportExcel()">
          Export To Excel
        </button>
      }
      <span reportAction class="report-progress" aria-live="polite">{{ progress() }}</span>
      <form class="report-filters" [formGroup]="businessDayForm" (ngSubmit)="generateReport()">
        <mat-form-field appearance="outline">
          <mat-label>Search by business day</mat-label>
          <select matNativeControl formControlName="business_day_id">
            <option value="">Select</option>
            @for (day of businessDays(); track day.id) {
              <option [value]="day.id">{{ day.name }}</option>
            }
          </select>
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>Status</mat-label>
          <select matNativeControl formControlName="status">
            <option value="">Select</option>
            <option value="1">Running</option>
            <option value="2">Completed</option>
            <option value="3">Cancelled</option>
            <option value="4">Delivered</option>
          </select>
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>Payment Status</mat-label>
          <select matNativeControl formControlName="payment_status">
            <option value="">Select</option>
            <option value="0">Not Paid</option>
            <option value="1">Partial Paid</option>
            <option value="2">Fully Paid</option>
            <option value="3">Commercial Invoice</option>
          </select>
        </mat-form-field>
        <button mat-flat-button color="primary" type="submit">{{ 'Generate Report ' }}</button>
      </form>
      @if (rows().length) {
        <app-report-figures [figures]="cards()" />
      }
      <app-report-table [rows]="rows()" [columns]="columns" [orderNumber]="orderNumber" />
    </app-report-frame>
  `,
  styles: `
    .report-filters {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 12px;
    }
  `,
})
export class BusinessdayReportComponent {
  private readonly api = inject(AccountsReportsApi);
  private readonly snackBar = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly runner = new ReportRunner();
  /**
   * A required view query throws if it is read before the view exists, so the table may be used
   * from event handlers such as the export, but not from the constructor.
   */
  private readonly table =
    viewChild.required<ReportTableComponent<BusinessDayOrder>>(ReportTableComponent);

  protected readonly home = ACCOUNTS_REPORTS_HOME;
  protected readonly trail = ACCOUNTS_REPORT_TRAIL;
  readonly currencySymbol = reportCurrencySymbol();
  /**
   * Built once from the symbol, so currencySymbol has to stay declared above this field: class
   * fields are initialised in the order they are written.
   */
  protected readonly columns = businessDayColumns(this.currencySymbol);
  protected readonly orderNumber = (row: BusinessDayOrder) => row.order_number;

  /**
   * The controls are non-nullable and start at '', the value of the "Select" option, so an
   * untouched filter is sent as empty text.
   */
  readonly businessDayForm = new FormGroup({
    business_day_id: new FormControl('', { nonNullable: true }),
    status: new FormControl('', { nonNullable: true }),
    payment_status: new FormControl('', { nonNullable: true }),
  });
  readonly businessDays = signal<BusinessDay[]>([]);
  readonly rows = signal<NumberedRow<BusinessDayOrder>[]>([]);
  readonly progress = signal('');
  /** The total of page 1 of the current run. */
  readonly total = signal(0);
  /** The latest good reply of the run, whose counters the cards show. */
  private readonly counters = signal<BusinessDayCounters | null>(null);
  /**
   * Recomputed when the total or the counters change. The symbol is a plain value, so a later
   * change of currency would not redraw the cards.
   */
  readonly cards = computed(() =>
    businessDayCards(this.total(), this.counters(), this.currencySymbol),
  );

  constructor() {
    // The runs are not tied to the component's lifetime by themselves; without this, a run could
    // go on writing to the signals after the screen is gone.
    this.destroyRef.onDestroy(() => this.runner.stop());
    this.api
      .businessDays()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A reply can arrive normally and still be a refusal: only status 200 fills the select,
        // and for any other status the days stay as they were and the server's message is shown.
        if (reply.status === 200) this.businessDays.set(businessDaysOf(reply.data));
        else this.snackBar.openSnackBar(reply.message, 'Close');
      });
  }

  generateReport(): void {
    this.total.set(0);
    const form = this.businessDayForm.getRawValue();
    // The body is built once per press and captured by the page request below, so changing a
    // select during a run cannot mix two filters in one report.
    const body = {
      business_day_id: businessDayIdText(form.business_day_id),
      status: businessDayIdText(form.status),
      payment_status: businessDayIdText(form.payment_status),
    };
    // The id was trimmed and null became '', so this one comparison covers every form of "no day
    // chosen". It returns before the runner is called.
    if (body.business_day_id === '') {
      this.snackBar.openSnackBar(SELECT_BUSINESS_DAY_MESSAGE, 'Close');
      return;
    }
    // A new run owns the table from the press on: nothing of an earlier run is shown beside its rows.
    this.rows.set([]);
    // Cleared along with the rows so that the cards cannot pair the new total with counters of the
    // previous run.
    this.counters.set(null);
    this.runner.runPaged<BusinessDayOrder>(
      (page, overlay) => this.api.businessDayReport(page ?? 1, body, overlay),
      'report',
      {
        // Takes one or more pages at once. The code reads the first and the last entry without a
        // check, so it relies on a batch that is not empty and is in page order.
        pages: (batch) => {
          // Only the first entry is asked, as page 1 can only stand at the head of an ordered
          // batch.
          const first = batch[0].first;
          // The total is taken from page 1 alone and later batches leave it as it is. An amount
          // that cannot be read counts as 0.
          if (first) this.total.set(readAmount(counterOf(batch[0].reply.data).total_amount) ?? 0);
          // Counters are replaced, not summed: after a batch of pages 2 and 3, the cards show
          // those of page 3.
          this.counters.set(counterOf(batch[batch.length - 1].reply.data));
          const rows = batch.flatMap((page) => page.rows);
          // Page 1 starts the list afresh with offset 0; later pages are appended with the number
          // of held rows as offset. With 8 rows held, the next batch is numbered with offset 8, so
          // places run on across pages.
          this.rows.update((held) => [
            ...(first ? [] : held),
            ...numberRows(rows, first ? 0 : held.length),
          ]);
        },
        progress: (text) => this.progress.set(text),
        // Emptying the rows also hides the cards and the export button, since the template draws
        // both only while there are rows.
        failed: (message) => {
          this.rows.set([]);
          this.snackBar.openSnackBar(message, 'Close');
        },
      },
    );
  }

  /**
   * The first name is that of the file, saved as Daily_Report.xlsx, and the second that of the
   * sheet. The button exists only while there are rows.
   */
  exportExcel(): void {
    this.table().export('Daily_Report', 'daily_report');
  }
}
