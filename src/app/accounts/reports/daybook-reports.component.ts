import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { DaybookReport, PrintDaybookReportComponent, PrintDaybookReportData } from '@printing';
import { ReportTableComponent, numberRows } from '@shared/report';
import { SELECT_DAY_MESSAGE } from '../daybook-summary.component';
import { businessDayIdText } from './business-day';
import { ACCOUNTS_REPORTS_HOME, ACCOUNTS_REPORT_TRAIL } from './accounts-report-trail';
import { BUSINESS_DAY_REPORT_IMPORTS, BusinessDayReport } from './business-day-report';
import {
  DaybookReportAll,
  DaybookReportRow,
  daybookReportCards,
  daybookReportColumns,
  daybookReportRows,
} from './daybook-report-rules';

/**
 * The day book of one chosen business day: its lines with the running balance, the day's net cash, its
 * payments and receipts by name, and the print of that day's close report. Only the reply of the latest
 * press reaches the screen.
 */
@Component({
  selector: 'app-daybook-reports',
  imports: BUSINESS_DAY_REPORT_IMPORTS,
  providers: [BusinessDayReport],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'daybook-report' },
  template: `
    <app-report-frame title="Daybook Report" [back]="home" [trail]="trail">
      @if (report.rows().length) {
        <button reportAction mat-stroked-button type="button" (click)="exportExcel()">
          Export To Excel
        </button>
      }
      <div class="report-filters">
        <app-business-day-field [control]="report.businessDay" (chosen)="filterReport()" />
        <button mat-flat-button color="primary" type="button" (click)="generateReport()">
          Apply
        </button>
        @if (printRecord()) {
          <button mat-stroked-button type="button" class="print" (click)="print()">Print</button>
        }
      </div>
      <app-report-table [rows]="report.rows()" [columns]="columns" />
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
      gap: 12px;
    }
  `,
})
export class DaybookReportsComponent {
  protected readonly report = inject<BusinessDayReport<DaybookReportRow>>(BusinessDayReport);
  private readonly table =
    viewChild.required<ReportTableComponent<DaybookReportRow>>(ReportTableComponent);
  protected readonly home = ACCOUNTS_REPORTS_HOME;
  protected readonly trail = ACCOUNTS_REPORT_TRAIL;
  private readonly dialog = inject(MatDialog);
  protected readonly columns = daybookReportColumns(this.report.currencySymbol);

  /** The day-close report of the last reply, while the chosen day is still the one it answered. */
  readonly printRecord = signal<DaybookReport | null>(null);

  /**
   * Another day: its print record is not this one's, so "Print" goes until the next reply. A reply still on its
   * way answers the day chosen before, so it is dropped; the rows on the screen stay until the next "Apply".
   */
  filterReport(): void {
    this.report.runner.stop();
    this.printRecord.set(null);
  }

  generateReport(): void {
    const id = businessDayIdText(this.report.businessDay.value);
    if (id === '') {
      this.report.snackBar.openSnackBar(SELECT_DAY_MESSAGE, 'Close');
      return;
    }
    this.report.runner.runSingle(
      (_page, overlay) => this.report.api.daybookReportAll(id, overlay),
      {
        done: (reply) => {
          const data = (reply.data ?? {}) as DaybookReportAll;
          const record = data.generate_report;
          this.printRecord.set(
            typeof record === 'object' && record !== null ? (record as DaybookReport) : null,
          );
          this.report.cards.set(daybookReportCards(data, this.report.currencySymbol));
          this.report.rows.set(numberRows(daybookReportRows(data.daybook)));
        },
        failed: (message) => this.report.snackBar.openSnackBar(message, 'Close'),
      },
    );
  }

  print(): void {
    const printData = this.printRecord();
    if (!printData) return;
    this.dialog.open<PrintDaybookReportComponent, PrintDaybookReportData>(
      PrintDaybookReportComponent,
      { width: '450px', data: { printData } },
    );
  }

  exportExcel(): void {
    this.table().export('Daybook_Report', 'daybook_report');
  }
}
