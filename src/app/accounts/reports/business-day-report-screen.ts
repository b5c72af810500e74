import { DestroyRef, Directive, inject, signal, viewChild } from '@angular/core';
import { FormControl } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  NumberedRow,
  ReportFigure,
  ReportFiguresComponent,
  ReportFrameComponent,
  ReportRunner,
  ReportTableComponent,
  reportCurrencySymbol,
} from '@shared/report';
import { ACCOUNTS_REPORTS_HOME, ACCOUNTS_REPORT_TRAIL } from './accounts-report-trail';
import { AccountsReportsApi } from './accounts-reports-api.service';
import { BusinessDayFieldComponent } from './business-day-field.component';

/** What the reports of one chosen business day draw with. */
export const BUSINESS_DAY_REPORT_IMPORTS = [
  MatButtonModule,
  BusinessDayFieldComponent,
  ReportFrameComponent,
  ReportTableComponent,
  ReportFiguresComponent,
];

/**
 * A report of one business day chosen in "Search by business day": its rows in the report table with the
 * day's figures under them, one run at a time (a run ends with the screen), under the accounts reports'
 * trail.
 */
@Directive()
export abstract class BusinessDayReportScreen<T> {
  protected readonly api = inject(AccountsReportsApi);
  protected readonly snackBar = inject(SnackBarService);
  protected readonly runner = new ReportRunner();
  private readonly table = viewChild.required<ReportTableComponent<T>>(ReportTableComponent);

  protected readonly home = ACCOUNTS_REPORTS_HOME;
  protected readonly trail = ACCOUNTS_REPORT_TRAIL;
  readonly currencySymbol = reportCurrencySymbol();

  readonly businessDay = new FormControl('', { nonNullable: true });
  readonly rows = signal<NumberedRow<T>[]>([]);
  readonly cards = signal<ReportFigure[]>([]);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.runner.stop());
  }

  protected exportTable(fileName: string, sheet: string): void {
    this.table().export(fileName, sheet);
  }
}
