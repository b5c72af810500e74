import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { tap } from 'rxjs';
import { ReportTableComponent, numberRows } from '@shared/report';
import { businessDayIdText } from './business-day';
import { BusinessDayOrder } from './business-day-report-rules';
import { ACCOUNTS_REPORTS_HOME, ACCOUNTS_REPORT_TRAIL } from './accounts-report-trail';
import { BUSINESS_DAY_REPORT_IMPORTS, BusinessDayReport } from './business-day-report';
import {
  DailyReport,
  dailyOrders,
  dailyReportCards,
  dailyReportColumns,
} from './daily-report-rules';

/**
 * The orders of one chosen business day with the day's order and sales summaries. Only the reply of the
 * latest press reaches the screen; a refused one empties the table and says why.
 */
@Component({
  selector: 'app-daily-report',
  imports: BUSINESS_DAY_REPORT_IMPORTS,
  providers: [BusinessDayReport],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'daily-report' },
  template: `
    <app-report-frame title="Daily Report" [back]="home" [trail]="trail">
      @if (report.rows().length) {
        <button reportAction mat-stroked-button type="button" (click)="exportExcel()">
          Export To Excel
        </button>
      }
      <div class="report-filters">
        <app-business-day-field [control]="report.businessDay" (chosen)="filterReport()" />
        <button mat-flat-button color="primary" type="button" (click)="generateReport()">
          Generate Report
        </button>
      </div>
      <app-report-table [rows]="report.rows()" [columns]="columns" [orderNumber]="orderNumber" />
      @if (report.rows().length) {
        <app-report-figures [figures]="report.cards()" />
      }
    </app-report-frame>
  `,
  styles: `
    .report-filters {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
    }
  `,
})
export class DailyReportComponent {
  protected readonly report = inject<BusinessDayReport<BusinessDayOrder>>(BusinessDayReport);
  private readonly table =
    viewChild.required<ReportTableComponent<BusinessDayOrder>>(ReportTableComponent);
  protected readonly home = ACCOUNTS_REPORTS_HOME;
  protected readonly trail = ACCOUNTS_REPORT_TRAIL;
  protected readonly columns = dailyReportColumns(this.report.currencySymbol);
  protected readonly orderNumber = (row: BusinessDayOrder) => row.order_number;

  /** The chosen day's id as text, taken at every change of the select. */
  private businessDayId = '';

  filterReport(): void {
    this.businessDayId = businessDayIdText(this.report.businessDay.value);
  }

  generateReport(): void {
    // Whether this press got a reply at all: a refusal with an empty message is still a refusal.
    let answered = false;
    this.report.runner.runSingle(
      (_page, overlay) =>
        this.report.api
          .dailyBusinessReport(this.businessDayId, overlay)
          .pipe(tap(() => (answered = true))),
      {
        done: (reply) => {
          const data = (reply.data ?? {}) as DailyReport;
          this.report.cards.set(dailyReportCards(data));
          this.report.rows.set(numberRows(dailyOrders(data.orders)));
        },
        failed: (message) => {
          // A request that got no reply at all changes nothing; a refusal empties the table.
          if (answered) this.report.rows.set([]);
          this.report.snackBar.openSnackBar(message, 'Close');
        },
      },
    );
  }

  exportExcel(): void {
    this.table().export('Daily_Report', 'daily_report');
  }
}
