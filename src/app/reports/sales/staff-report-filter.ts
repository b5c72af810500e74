import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import {
  MISSING_DATE_MESSAGE,
  ReportDateFilter,
  ReportPress,
  TEXT_DATE_MODES,
  createReportDateForm,
  formDateFilter,
  reportBranchId,
  reportCurrencySymbol,
} from '@shared/report';
import { ReportLookups, ReportOption } from './report-lookups';

/**
 * The filter of a sales report of the branch by staff member ("All" first) and text date mode, sent in one
 * request: the staff list is read once as the screen opens, and a press with a missing date says so and sends
 * nothing. Provide it in the screen's own `providers`, so that its runs and its staff request end with the
 * screen.
 */
@Injectable()
export class StaffReportFilter {
  readonly press = new ReportPress();
  readonly modes = TEXT_DATE_MODES;
  readonly symbol = reportCurrencySymbol();
  readonly branchId = reportBranchId();

  readonly staff = new FormControl('0', { nonNullable: true });
  readonly dates = createReportDateForm(TEXT_DATE_MODES);
  readonly staffList = signal<ReportOption[]>([]);

  constructor() {
    inject(ReportLookups)
      .staff(this.branchId, false)
      .pipe(takeUntilDestroyed())
      .subscribe((list) => this.staffList.set(list));
  }

  /** A press: the run before ends, then the date filter; null (and said) while a date is missing. */
  pressedDates(): ReportDateFilter | null {
    this.press.stop();
    const { filter } = formDateFilter(this.dates, TEXT_DATE_MODES);
    if (!filter) this.press.say(MISSING_DATE_MESSAGE);
    return filter ?? null;
  }
}
