import { DestroyRef, Injectable, inject, signal } from '@angular/core';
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
 * A report of one business day chosen in "Search by business day": its rows for the report table with the
 * day's figures under them, one run at a time. Provide it in the screen's own `providers`: the run in flight
 * ends with the screen.
 */
@Injectable()
export class BusinessDayReport<T> {
  readonly api = inject(AccountsReportsApi);
  readonly snackBar = inject(SnackBarService);
  readonly runner = new ReportRunner();
  readonly currencySymbol = reportCurrencySymbol();

  readonly businessDay = new FormControl('', { nonNullable: true });
  readonly rows = signal<NumberedRow<T>[]>([]);
  readonly cards = signal<ReportFigure[]>([]);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.runner.stop());
  }
}
