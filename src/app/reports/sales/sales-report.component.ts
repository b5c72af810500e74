/*
 * Draws a filter line, sales cards and a numbered table for one branch and fills them from a paged
 * request. A press empties the rows and cards, turns the date form into a filter, and then either
 * names the missing date and stops or builds the request body and starts a paged run. The run
 * hands back batches of pages, which are appended to the rows and folded into the cards, and
 * writes its progress text separately. The staff and payment type lists load on construction,
 * independently of any press.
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
import { FormControl } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import {
  ReportCard,
  ReportColumn,
  createReportDateForm,
  formDateFilter,
  NUMBER_DATE_MODES,
  mediumDate,
  ReportFrameComponent,
  orderTotalText,
  ReportPress,
  reportBranchId,
  reportCurrencySymbol,
  NumberedRow,
  moneyHeader,
  numberRows,
  ReportTableComponent,
} from '@shared/report';
import { SalesCardsComponent } from '../sales-cards.component';
import { ReportChoiceFieldComponent } from './report-choice-field.component';
import { ReportFilterLineComponent } from './report-filter-line.component';
import { ReportLookups, ReportOption, sameChoice } from './report-lookups';
import {
  ReportChoice,
  SalesReportRow,
  customerName,
  invoiceField,
  pageCards,
  salesReportFilter,
} from './sales-report-records';

export const CASH_BANK_INFO =
  'A cash bank sales report is a financial summary detailing sales transactions conducted in cash and bank ' +
  'payments. It provides insight into revenue generated through the orders made during this specified\u00a0period.';

/** The columns every order table of the sales reports starts with, up to the amount. */
export function salesColumns(symbol: string | null): ReportColumn<SalesReportRow>[] {
  // The date column shows formatted text but sorts on the raw `r.date`, because text such as "Mar
  // 4, 2025" would order the months by their letters. Tax, discount and surcharge are read from
  // the invoice, while the amount comes from `order_json` and so does not depend on the invoice.
  return [
    { key: 'order', header: ' Order No ', value: (r) => r.order_number },
    { key: 'customer', header: ' Customer ', value: customerName },
    { key: 'date', header: ' Date ', value: (r) => mediumDate(r.date), sortBy: (r) => r.date },
    { key: 'time', header: ' Time ', value: (r) => r.time },
    { key: 'tax', header: moneyHeader(' Tax', symbol) + ' ', value: (r) => invoiceField(r, 'tax') },
    {
      key: 'discount',
      header: moneyHeader(' Discount', symbol) + ' ',
      value: (r) => invoiceField(r, 'discount'),
    },
    {
      key: 'surcharge',
      header: moneyHeader(' Surcharge', symbol) + ' ',
      value: (r) => invoiceField(r, 'surcharge'),
    },
    {
      key: 'amount',
      header: moneyHeader(' Amount', symbol) + ' ',
      value: (r) => orderTotalText(r.order_json),
    },
  ];
}

export const salesOrderNumber = (row: SalesReportRow) => row.order_number;

/**
 * The cash and bank sales of the branch, by staff member, payment type and date mode, fetched page by page,
 * with a card per payment type. A missing date is named beside the field and nothing is sent.
 */
@Component({
  selector: 'app-sales-report',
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
    <app-report-frame title="Cash Bank Sales Report" [info]="info">
      @if (rows().length) {
        <button reportAction mat-stroked-button type="button" (click)="exportExcel()">
          Export To Excel
        </button>
      }
      <span reportAction class="report-progress" role="status">{{ progress() }}</span>
      <app-report-filter-line
        [dates]="dates"
        [missing]="missing()"
        label="generate Report"
        (generate)="generateReport()"
      >
        <app-report-choice-field
          label="Staff"
          [control]="staff"
          [options]="staffList()"
          [compareWith]="sameChoice"
        />
        <app-report-choice-field
          label="Payment Types"
          [control]="payment"
          [options]="paymentTypes()"
          [compareWith]="sameChoice"
        />
      </app-report-filter-line>
      <app-sales-cards [cards]="cards()" [symbol]="symbol" />
      <app-report-table [rows]="rows()" [columns]="columns" [orderNumber]="orderNumber" />
    </app-report-frame>
  `,
})
export class SalesReportComponent {
  /**
   * One instance serves every press of this screen, which is what lets `stop()` in a new press end
   * the run an earlier press started.
   */
  private readonly press = new ReportPress();

  protected readonly info = CASH_BANK_INFO;
  /**
   * The template can reach only members of the class, so the imported function is held as a field.
   */
  protected readonly sameChoice = sameChoice;
  readonly symbol = reportCurrencySymbol();
  private readonly branchId = reportBranchId();

  /**
   * With nothing chosen, both go out as the number 0. `nonNullable` makes a reset return to 0
   * instead of null.
   */
  readonly staff = new FormControl<ReportChoice>(0, { nonNullable: true });
  readonly payment = new FormControl<ReportChoice>(0, { nonNullable: true });
  readonly dates = createReportDateForm(NUMBER_DATE_MODES);

  readonly staffList = signal<ReportOption[]>([]);
  readonly paymentTypes = signal<ReportOption[]>([]);
  readonly rows = signal<NumberedRow<SalesReportRow>[]>([]);
  readonly cards = signal<ReportCard[]>([]);
  readonly progress = signal('');
  /** The date a press found missing, named beside its field until a press builds a body. */
  readonly missing = signal<'period' | 'day' | null>(null);

  /**
   * Fields are initialised in order, so `symbol` must stay declared above this one. An empty or
   * absent payment type is shown as "--".
   */
  protected readonly columns: ReportColumn<SalesReportRow>[] = [
    ...salesColumns(this.symbol),
    { key: 'paymentType', header: ' Payment Type ', value: (r) => r.payment_type || '--' },
  ];
  protected readonly orderNumber = salesOrderNumber;
  private readonly table = viewChild.required(ReportTableComponent);

  constructor() {
    const lookups = inject(ReportLookups);
    const destroyRef = inject(DestroyRef);
    lookups
      .staff(this.branchId, false)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((list) => this.staffList.set(list));
    lookups
      .paymentTypes()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((list) => this.paymentTypes.set(list));
  }

  generateReport(): void {
    // The earlier run is stopped before anything is cleared, and before the date check, so it
    // cannot add rows to the emptied table even when this press ends at a missing date.
    this.press.stop();
    this.rows.set([]);
    this.cards.set([]);
    const built = formDateFilter(this.dates, NUMBER_DATE_MODES);
    if (!built.filter) {
      this.missing.set(built.missing);
      return;
    }
    this.missing.set(null);
    const body = salesReportFilter(
      this.branchId,
      this.staff.value,
      this.payment.value,
      built.filter,
    );
    this.press.paged<SalesReportRow>('cash-sales-report', body, 'result', {
      pages: (batch) => {
        const rows = batch.flatMap((page) => page.rows);
        // Numbering goes on from the rows already held: with 8 held, the next batch starts at 9.
        // The cards below are likewise built on the previous ones, so their totals grow from batch
        // to batch.
        this.rows.update((held) => [...held, ...numberRows(rows, held.length)]);
        this.cards.update((cards) => pageCards(cards, batch));
      },
      progress: (text) => this.progress.set(text),
    });
  }

  exportExcel(): void {
    this.table().export('Sales_Report', 'sales_report');
  }
}
