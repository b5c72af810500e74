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
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { Subscription } from 'rxjs';
import { TableExportService } from '@core/export';
import { CLOCK } from '@core/time/clock';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  NUMBER_DATE_MODES,
  NumberedRow,
  ReportDateFieldsComponent,
  ReportFiguresComponent,
  ReportFrameComponent,
  ReportRunner,
  ReportTableComponent,
  buildDateFilter,
  createReportDateForm,
  failureText,
  formDateMode,
  formDateValues,
  numberRows,
  pageBlockOf,
  readAmount,
  reportCurrencySymbol,
} from '@shared/report';
import { ACCOUNTS_REPORTS_HOME, ACCOUNTS_REPORT_TRAIL } from './accounts-report-trail';
import { AccountsReportsApi } from './accounts-reports-api.service';
import { BusinessDay, businessDaysOf } from './business-day';
import {
  RevenueReport,
  RevenueRow,
  applySalesRows,
  matchBusinessDay,
  netCash,
  revenueCards,
  revenueColumns,
  revenueExportRows,
  revenueRows,
} from './revenue-report-rules';

/**
 * The takings of today, a period or one day: the total and each payment type's, the agent commission from the
 * day book of the matching business day, the net cash that remains, and the orders with their tax and
 * surcharge. Every press starts afresh: nothing of an earlier press reaches its figures.
 */
@Component({
  selector: 'app-revenue-report',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    ReportFrameComponent,
    ReportDateFieldsComponent,
    ReportTableComponent,
    ReportFiguresComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'revenue-report' },
  template: `
    <app-report-frame title="Revenue Report" [back]="home" [trail]="trail">
      @if (rows().length) {
        <button reportAction mat-stroked-button type="button" (click)="exportExcel()">
          Export To Excel
        </button>
      }
      <form class="report-filters" [formGroup]="dateForm" (ngSubmit)="generateReport()">
        <app-report-date-fields [form]="dateForm" [maxDate]="today" modeLabel="Search by date" />
        <button mat-flat-button color="primary" type="submit">Generate Report</button>
      </form>
      @if (rows().length) {
        <app-report-figures [figures]="cards()" />
      }
      <app-report-table [rows]="rows()" [columns]="columns" [sortable]="false" />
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
export class RevenueReportComponent {
  private readonly api = inject(AccountsReportsApi);
  private readonly exporter = inject(TableExportService);
  private readonly snackBar = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly table =
    viewChild.required<ReportTableComponent<RevenueRow>>(ReportTableComponent);

  protected readonly home = ACCOUNTS_REPORTS_HOME;
  protected readonly trail = ACCOUNTS_REPORT_TRAIL;
  protected readonly columns = revenueColumns();
  readonly currencySymbol = reportCurrencySymbol();
  /** Today as the screen opened; the pickers offer no later day. */
  readonly today = (() => {
    const now = new Date(inject(CLOCK).now());
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  })();
  readonly dateForm = createReportDateForm(NUMBER_DATE_MODES);

  readonly businessDays = signal<BusinessDay[]>([]);
  readonly report = signal<RevenueReport | null>(null);
  readonly rows = signal<NumberedRow<RevenueRow>[]>([]);
  readonly agentCommission = signal(0);
  /** Null until both the commission and the figures of the latest press have come in. */
  readonly netCash = signal<number | null>(null);
  readonly cards = computed(() => {
    const report = this.report();
    return report
      ? revenueCards(report, this.agentCommission(), this.netCash(), this.currencySymbol)
      : [];
  });

  /** The revenue request of each press; a reply of an earlier press is dropped. */
  private readonly runner = new ReportRunner();
  /** The commission and business-sales requests of the current press. */
  private side = new Subscription();

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.runner.stop();
      this.side.unsubscribe();
    });
    this.getBuisnessday();
  }

  getBuisnessday(): void {
    this.api
      .businessDays()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status === 200) this.businessDays.set(businessDaysOf(reply.data));
        else this.snackBar.openSnackBar(reply.message, 'Close');
      });
  }

  generateReport(): void {
    const mode = formDateMode(this.dateForm, NUMBER_DATE_MODES);
    const values = formDateValues(this.dateForm);
    const built = buildDateFilter(mode, values);
    if (!built.filter) return;
    const filter = built.filter;
    const dayId = matchBusinessDay(this.businessDays(), mode, values.date);

    // One press, one set of figures: nothing of the last press stays beside this one's while it loads.
    this.side.unsubscribe();
    this.side = new Subscription();
    this.report.set(null);
    this.rows.set([]);
    this.agentCommission.set(0);
    this.netCash.set(null);
    let commission: number | null = null;
    let totalSale: unknown;
    let revenueIn = false;
    const settleNet = () => {
      if (revenueIn && commission !== null) this.netCash.set(netCash(totalSale, commission));
    };

    let run = 0;
    this.runner.runSingle(
      (_page, overlay) => {
        run = this.runner.currentRun;
        // The commission goes out first, then the revenue request that the runner sends on return.
        this.askCommission(dayId, run, (value) => {
          commission = value;
          settleNet();
        });
        return this.api.revenueReport(filter, overlay);
      },
      {
        done: (reply) => {
          const data = (reply.data ?? {}) as RevenueReport;
          this.report.set(data);
          totalSale = data.total_sale;
          revenueIn = true;
          settleNet();
          const rows = revenueRows(data.orders);
          this.rows.set(numberRows(rows));
          if (rows.length > 0) this.fillTaxes(filter, run);
        },
        failed: (message) => {
          this.rows.set([]);
          this.report.set(null);
          this.snackBar.openSnackBar(message, 'Close');
        },
      },
    );
  }

  exportExcel(): void {
    const report = this.report();
    if (!report) return;
    void this.exporter
      .exportRows(revenueExportRows(report, this.netCash(), this.currencySymbol), {
        fileName: 'Card_Revenue_Report',
        sheet: 'CardDetails',
      })
      .then(() => this.table().export('Table_Revenue_Report', 'revenue_report'));
  }

  /**
   * One business-sales request per press, whatever the number of orders: its first page gives every order
   * found there its tax and surcharge; the others keep "--".
   */
  /**
   * The agent commission of the press `run`: the day book's debits. A refusal keeps the commission and leaves
   * no net cash, and a request that never answers says so, since the cards then lack a part of the press.
   */
  private askCommission(dayId: string, run: number, taken: (commission: number) => void): void {
    let answered = false;
    const live = () => run === this.runner.currentRun;
    this.side.add(
      this.api.daybookReportAll(dayId).subscribe({
        next: (reply) => {
          if (!live()) return;
          answered = true;
          if (reply.status !== 200) return;
          const commission = readAmount((reply.data as { debits?: unknown } | null)?.debits) ?? 0;
          this.agentCommission.set(commission);
          taken(commission);
        },
        complete: () => {
          if (live() && !answered) this.snackBar.openSnackBar(failureText(null), 'Close');
        },
      }),
    );
  }

  /**
   * One business-sales request per press, whatever the number of orders: its first page gives every order
   * found there its tax and surcharge; the others keep "--".
   */
  private fillTaxes(filter: Parameters<AccountsReportsApi['revenueReport']>[0], run: number): void {
    this.side.add(
      this.api.businessSalesFirstPage(filter).subscribe((reply) => {
        if (run !== this.runner.currentRun || reply.status !== 200) return;
        const salesRows = pageBlockOf(reply.data, 'report')?.rows ?? [];
        const filled = applySalesRows(
          this.rows().map((row) => row.data),
          salesRows,
        );
        this.rows.set(this.rows().map((row, i) => ({ place: row.place, data: filled[i] })));
      }),
    );
  }
}
