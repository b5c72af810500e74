/*
 * Fetches one delivery report at a time and holds the reply in two signals, the numbered rows and
 * the summary lines, which the template renders. Construction loads the driver choices, and a
 * successful reply to that starts the first report; submitting the filter form starts the others.
 * A run clears both signals, builds a request body from the controls, the branch and the current
 * day, and hands the request to a runner that calls back with a reply or a message. Export and the
 * detail dialog work from the rows already loaded.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { HttpService } from '@core/http/http.service';
import { LocalService } from '@core/store/local.service';
import { CLOCK } from '@core/time/clock';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  MISSING_DATE_MESSAGE,
  NumberedRow,
  ReportColumn,
  ReportDateFieldsComponent,
  ReportFrameComponent,
  ReportRunner,
  ReportTableComponent,
  TEXT_DATE_MODES,
  createReportDateForm,
  formDateMode,
  formDateValues,
  localDay,
  moneyHeader,
  numberRows,
  reportCurrencySymbol,
} from '@shared/report';
import {
  DriverChoice,
  DriverOrderReportRow,
  REPORT_STATE_CHOICES,
  ReportSummaryLine,
  deliveryReportBody,
  driverChoicesOf,
  reportDriverName,
  reportElapsedTime,
  reportRowsOf,
  reportStateWord,
  summaryLabel,
  summaryLinesOf,
} from './delivery-report-rules';
import { SalesReportItemDetailsComponent } from './sales-report-item-details.component';
import { signedInBranch } from './signed-in-branch';

/**
 * The back link, the trail entry and `back()` share this path, so all three lead to the same
 * screen.
 */
const HUB = '/setup/delivery-settings';
const EXPORT_NAME = 'Unpaid_individual_Report';

/**
 * The delivery jobs of the signed-in branch for a day or a period, by driver and job state, with the payment
 * summary of the jobs listed. The server works out every figure; the screen shows the reply as it comes.
 */
@Component({
  selector: 'app-delivery-report',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    ReportFrameComponent,
    ReportDateFieldsComponent,
    ReportTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-frame title="Delivery Report" [back]="hub" [trail]="trail">
      @if (rows().length) {
        <button reportAction mat-stroked-button type="button" (click)="exportExcel()">
          Export to Excel
        </button>
      }
      <form class="report-filters" (submit)="$event.preventDefault(); generateReport()">
        <mat-form-field appearance="outline">
          <mat-label>Driver</mat-label>
          <mat-select [formControl]="driver" class="driver-select">
            <mat-option value="0">All</mat-option>
            @for (option of drivers(); track option.value) {
              <mat-option [value]="option.value">{{ option.label }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>Status</mat-label>
          <mat-select [formControl]="status" class="status-select">
            @for (option of states; track option.value) {
              <mat-option [value]="option.value">{{ option.label }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <app-report-date-fields [form]="dates" [modes]="modes" />
        <button mat-flat-button type="submit" class="generate">Generate Report</button>
      </form>
      <app-report-table
        [rows]="rows()"
        [columns]="columns"
        [viewRow]="viewDetails"
        [pageSize]="50"
        [pageSizes]="pageSizes"
      />
      @if (rows().length) {
        <dl class="delivery-summary">
          @for (line of summary(); track $index) {
            <div class="summary-line">
              <dt>{{ label(line) }}</dt>
              <dd>{{ line.amount }}</dd>
            </div>
          }
        </dl>
      }
    </app-report-frame>
  `,
  styles: `
    .delivery-summary {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      margin: 12px 0 0;
    }
    .summary-line {
      display: flex;
      gap: 16px;
    }
    .summary-line dt {
      font-weight: 500;
    }
    .summary-line dd {
      margin: 0;
    }
  `,
})
export class DeliveryReportComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly clock = inject(CLOCK);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Built with `new` rather than injected, so Angular does not tear it down; the constructor ties
   * its end to the component's.
   */
  private readonly runner = new ReportRunner();

  protected readonly hub = HUB;
  protected readonly trail = [{ label: ' Delivery Settings ', link: HUB }];
  protected readonly modes = TEXT_DATE_MODES;
  protected readonly states = REPORT_STATE_CHOICES;
  protected readonly pageSizes = [2, 4, 6, 10, 50];
  readonly symbol = reportCurrencySymbol();
  /**
   * May be null, in which case `generateReport` sends nothing.
   */
  private readonly branchId = signedInBranch(inject(LocalService).get<unknown>('branch_id'));

  /**
   * The string '0' is the value of the "All" option in the template. `mat-select` compares values
   * with `===`, so a number 0 here would leave the field looking empty.
   */
  readonly driver = new FormControl('0', { nonNullable: true });
  readonly status = new FormControl('0', { nonNullable: true });
  /**
   * Made from the same modes that the date fields and `formDateMode` receive, so the form, the
   * choices on screen and the request agree.
   */
  readonly dates = createReportDateForm(TEXT_DATE_MODES);
  readonly drivers = signal<DriverChoice[]>([]);
  readonly rows = signal<NumberedRow<DriverOrderReportRow>[]>([]);
  readonly summary = signal<ReportSummaryLine[]>([]);

  /**
   * The amount heading reads `this.symbol` while this initialiser runs, so `symbol` has to stay
   * declared above it.
   */
  protected readonly columns: ReportColumn<DriverOrderReportRow>[] = [
    { key: 'order', header: ' Order No ', value: (r) => r.order_number },
    { key: 'driver', header: ' Driver Name ', value: reportDriverName },
    { key: 'entity', header: ' Entity ', value: (r) => r.entity_name },
    { key: 'elapsed', header: ' Elapsed Time ', value: reportElapsedTime },
    {
      key: 'amount',
      header: ` ${moneyHeader('Amount', this.symbol)} `,
      // A missing amount gives an empty cell while a real zero still shows: null becomes '' and 0
      // becomes '0'. A plain truthiness test would blank both.
      value: (r) => (r.amount === null || r.amount === undefined ? '' : String(r.amount)),
    },
    { key: 'status', header: ' Status ', value: (r) => reportStateWord(r.driver_status) },
  ];
  /**
   * A required view query throws when read before the view exists, so read it from user actions
   * such as the export press, not from the constructor.
   */
  private readonly table = viewChild.required(ReportTableComponent);

  constructor() {
    // Leaving the screen stops a report still under way. `takeUntilDestroyed` in `getStaff` covers
    // just the driver list.
    this.destroyRef.onDestroy(() => this.runner.stop());
    this.getStaff();
  }

  /** The driver choices; once they arrive, today's report for every driver and state. */
  getStaff(): void {
    this.http
      .get('tenant-drivers-list')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A refused list leaves "All" alone, and no report runs until a press asks for one.
        if (reply.status !== 200) return;
        // The choices go in before the first report starts. That report uses whatever the controls
        // hold at this moment, which is '0' and '0' unless the user has already changed them.
        this.drivers.set(driverChoicesOf(reply.data));
        this.generateReport();
      });
  }

  generateReport(): void {
    // A newer press wins: whatever an older one still receives is dropped.
    this.runner.stop();
    // Emptying the rows also hides the export button and the summary, since both template blocks
    // depend on `rows().length`. It happens before the checks below, so a press that ends without
    // a request still removes the previous report.
    this.rows.set([]);
    this.summary.set([]);
    // Without a branch the press ends silently, with an empty table and no message.
    if (this.branchId === null) return;
    const body = deliveryReportBody(
      this.branchId,
      this.driver.value,
      this.status.value,
      formDateMode(this.dates, TEXT_DATE_MODES),
      formDateValues(this.dates),
      localDay(new Date(this.clock.now())),
    );
    // No body means the chosen date mode lacks a date; the user is told and nothing is sent.
    if (!body) {
      this.snackBar.openSnackBar(MISSING_DATE_MESSAGE, 'Close');
      return;
    }
    // The body is built once before this call, so changing a filter while the request runs does
    // not alter it. The page argument goes unused because the whole report comes from one request.
    this.runner.runSingle(
      (_page, overlay) => this.http.post('driver-order-report', body, overlay),
      {
        done: (reply) => {
          // Both signals are filled from the same reply, so the summary belongs to the rows beside
          // it. A reply with summary lines but no rows shows neither, as the summary block waits
          // for rows.
          this.summary.set(summaryLinesOf(reply.data));
          this.rows.set(numberRows(reportRowsOf(reply.data)));
        },
        failed: (message) => this.snackBar.openSnackBar(message, 'Close'),
      },
    );
  }

  protected label(line: ReportSummaryLine): string {
    return summaryLabel(line, this.symbol);
  }

  /** Saves the headings and the page on view; the "Actions" column goes with empty cells. */
  exportExcel(): void {
    this.table().export(EXPORT_NAME, EXPORT_NAME);
  }

  /**
   * An arrow function held in a field, because the template passes it to the table as a value. An
   * ordinary method handed over that way would lose `this` and could not reach `dialog`.
   */
  readonly viewDetails = (row: DriverOrderReportRow): void => {
    this.dialog.open(SalesReportItemDetailsComponent, {
      width: '70%',
      data: { Orders: row.order },
    });
  };

  back(): void {
    void this.router.navigateByUrl(HUB);
  }
}
