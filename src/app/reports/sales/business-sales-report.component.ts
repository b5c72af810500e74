/*
 * Gathers a paged report into rows, cards and a running total, which every batch extends and every
 * press resets together. The summary cards are derived from these signals, so the "Total Amount"
 * card is not stored anywhere. Columns, order number and request filter come from the modules of
 * the sales report, and a change there shows here as well. The staff list is loaded once, apart
 * from the presses.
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
import { FormControl } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import {
  ReportCard,
  createReportDateForm,
  formDateFilter,
  NUMBER_DATE_MODES,
  ReportFrameComponent,
  f2,
  ReportPress,
  reportBranchId,
  reportCurrencySymbol,
  NumberedRow,
  numberRows,
  ReportTableComponent,
} from '@shared/report';
import { SalesCardsComponent } from '../sales-cards.component';
import { ReportChoiceFieldComponent } from './report-choice-field.component';
import { ReportFilterLineComponent } from './report-filter-line.component';
import { ReportLookups, ReportOption, sameChoice } from './report-lookups';
import { salesColumns, salesOrderNumber } from './sales-report.component';
import {
  ReportChoice,
  SalesReportRow,
  addToRunningTotal,
  pageCards,
  salesReportFilter,
} from './sales-report-records';

/**
 * All sales of the branch, by staff member and date mode, fetched page by page: the payment-type cards and
 * a "Total Amount" card whose sum and count cover every row fetched so far. No date is checked: an empty one
 * is sent as it stands.
 */
@Component({
  selector: 'app-business-sales-report',
  imports: [
    MatButtonModule,
    ReportFrameComponent,
    ReportChoiceFieldComponent,
    ReportFilterLineComponent,
    ReportTableComponent,
    SalesCardsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-frame title="Sales Report">
      @if (rows().length) {
        <button reportAction mat-stroked-button type="button" (click)="exportExcel()">
          Export To Excel
        </button>
      }
      <span reportAction class="report-progress" role="status">{{ progress() }}</span>
      <app-report-filter-line [dates]="dates" label="generate Report" (generate)="generateReport()">
        <app-report-choice-field
          label="Staff"
          [control]="staff"
          [options]="staffList()"
          [compareWith]="sameChoice"
        />
      </app-report-filter-line>
      <app-sales-cards [cards]="allCards()" [symbol]="symbol" />
      <app-report-table [rows]="rows()" [columns]="columns" [orderNumber]="orderNumber" />
    </app-report-frame>
  `,
})
export class BusinessSalesReportComponent {
  private readonly press = new ReportPress();

  /**
   * Templates reach only class members, so the imported comparison is exposed here for the select.
   */
  protected readonly sameChoice = sameChoice;
  /**
   * Must stay above `columns`, which is built from it.
   */
  readonly symbol = reportCurrencySymbol();
  private readonly branchId = reportBranchId();

  readonly staff = new FormControl<ReportChoice>(0, { nonNullable: true });
  readonly dates = createReportDateForm(NUMBER_DATE_MODES);

  readonly staffList = signal<ReportOption[]>([]);
  readonly rows = signal<NumberedRow<SalesReportRow>[]>([]);
  readonly cards = signal<ReportCard[]>([]);
  /** The sum of every fetched order's total, rounded to cents at each row. */
  readonly runningTotal = signal(0);
  readonly progress = signal('');

  /** The payment-type cards, then "Total Amount" while the running total is above 0. */
  readonly allCards = computed<ReportCard[]>(() => {
    // Reads the total, the cards and, above 0, the row count, so it is recomputed as batches
    // arrive. A total of 30 over two rows adds a card with "30.00" and a count of 2. The spread
    // builds a new list, which keeps the total card out of `cards`, where the next batch is
    // merged.
    const total = this.runningTotal();
    return total > 0
      ? [...this.cards(), { heading: 'Total Amount', amount: f2(total), count: this.rows().length }]
      : this.cards();
  });

  protected readonly columns = salesColumns(this.symbol);
  protected readonly orderNumber = salesOrderNumber;
  private readonly table = viewChild.required(ReportTableComponent);

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(ReportLookups)
      .staff(this.branchId, true)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((list) => this.staffList.set(list));
  }

  generateReport(): void {
    // Comes first, so that a late page of the previous run can't be added to the signals emptied
    // below.
    this.press.stop();
    this.rows.set([]);
    this.cards.set([]);
    this.runningTotal.set(0);
    // No missing-date message is handled here, unlike in reports that refuse an empty date; the
    // `!` on the next line relies on 'send' yielding a filter every time.
    const { filter } = formDateFilter(this.dates, NUMBER_DATE_MODES, 'send');
    const body = salesReportFilter(this.branchId, this.staff.value, 0, filter!);
    this.press.paged<SalesReportRow>('all-sale-report', body, 'report', {
      // A batch may hold several pages, so their rows are flattened in page order before they are
      // counted and summed.
      pages: (batch) => {
        const rows = batch.flatMap((page) => page.rows);
        // The number of held rows is passed as the offset, so numbering carries on across batches:
        // with 50 rows held, the next one is 51.
        this.rows.update((held) => [...held, ...numberRows(rows, held.length)]);
        // Takes only the new rows; passing all held rows would count the earlier ones twice.
        this.runningTotal.update((total) => addToRunningTotal(total, rows));
        // Merges the batch into the cards so far; the pages go in whole, not just their rows.
        this.cards.update((cards) => pageCards(cards, batch));
      },
      progress: (text) => this.progress.set(text),
    });
  }

  exportExcel(): void {
    this.table().export('Sales_Report', 'sales_report');
  }
}
