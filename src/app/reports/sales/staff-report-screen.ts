import { Directive, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import {
  MISSING_DATE_MESSAGE,
  ReportDateFilter,
  ReportFrameComponent,
  ReportPress,
  ReportTableComponent,
  TEXT_DATE_MODES,
  createReportDateForm,
  formDateFilter,
  reportBranchId,
  reportCurrencySymbol,
} from '@shared/report';
import { ReportChoiceFieldComponent } from './report-choice-field.component';
import { ReportFilterLineComponent } from './report-filter-line.component';
import { ReportLookups, ReportOption } from './report-lookups';
import { ValueCardsComponent } from './value-cards.component';

/** What the staff reports' screens draw with. */
export const STAFF_REPORT_IMPORTS = [
  MatButtonModule,
  ReportFrameComponent,
  ReportChoiceFieldComponent,
  ReportFilterLineComponent,
  ReportTableComponent,
  ValueCardsComponent,
];

/**
 * A sales report of the branch by staff member ("All" first) and text date mode, in one request: the staff
 * list is read once as the screen opens, and a press with a missing date says so and sends nothing.
 */
@Directive()
export abstract class StaffReportScreen {
  protected readonly press = new ReportPress();
  protected readonly modes = TEXT_DATE_MODES;
  readonly symbol = reportCurrencySymbol();
  protected readonly branchId = reportBranchId();

  readonly staff = new FormControl('0', { nonNullable: true });
  readonly dates = createReportDateForm(TEXT_DATE_MODES);
  readonly staffList = signal<ReportOption[]>([]);
  private readonly table = viewChild.required(ReportTableComponent);

  constructor() {
    inject(ReportLookups)
      .staff(this.branchId, false)
      .pipe(takeUntilDestroyed())
      .subscribe((list) => this.staffList.set(list));
  }

  /** A press: the run before ends, then the date filter; null (and said) while a date is missing. */
  protected pressedDates(): ReportDateFilter | null {
    this.press.stop();
    const { filter } = formDateFilter(this.dates, TEXT_DATE_MODES);
    if (!filter) this.press.say(MISSING_DATE_MESSAGE);
    return filter ?? null;
  }

  protected exportTable(fileName: string, sheet: string): void {
    this.table().export(fileName, sheet);
  }
}
