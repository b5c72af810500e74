/*
 * Fetches one report per press and splits the reply in two: the order list for the table and the
 * totals for the cards. The filter, provided by this component, supplies the branch, staff and
 * dates and also sends the request. Rows and cards are separate signals, but the template sees the
 * cards only through a computed that hides them while the table is empty.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  NumberedRow,
  ReportColumn,
  ReportTableComponent,
  listField,
  mediumDate,
  moneyHeader,
  numberRows,
  orderTotalText,
} from '@shared/report';
import { SalesReportRow, customerName, staffName } from './sales-report-records';
import { voidCards, voidReportBody } from './single-report-records';
import { StaffReportFilter } from './staff-report-filter';
import { STAFF_REPORT_IMPORTS } from './staff-report-imports';
import { ValueCard } from './value-cards.component';

/** The void orders of the branch, by staff member and date mode, in one request, with their totals. */
@Component({
  selector: 'app-void-report',
  imports: STAFF_REPORT_IMPORTS,
  providers: [StaffReportFilter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-frame title="Void Report">
      @if (rows().length) {
        <button reportAction mat-stroked-button type="button" (click)="exportExcel()">
          Export to CSV
        </button>
      }
      <app-staff-filter-line [filter]="filter" (generate)="generateReport()" />
      <app-value-cards [cards]="shownCards()" />
      <app-report-table [rows]="rows()" [columns]="columns" [orderNumber]="orderNumber" />
    </app-report-frame>
  `,
})
export class VoidReportComponent {
  protected readonly filter = inject(StaffReportFilter);
  /**
   * Has to be set before `columns`, whose Amount header uses it during construction.
   */
  readonly symbol = this.filter.symbol;
  private readonly table = viewChild.required(ReportTableComponent);
  readonly rows = signal<NumberedRow<SalesReportRow>[]>([]);
  readonly cards = signal<ValueCard[]>([]);
  /** The cards stand and fall with the table's rows. */
  readonly shownCards = computed(() => (this.rows().length ? this.cards() : []));

  /**
   * The date column shows formatted text but sorts by the raw `date`, since formatted dates would
   * not fall in calendar order as text.
   */
  protected readonly columns: ReportColumn<SalesReportRow>[] = [
    { key: 'order', header: 'Order No', value: (r) => r.order_number },
    { key: 'customer', header: 'Customer', value: customerName },
    { key: 'staff', header: 'Staff', value: staffName },
    { key: 'date', header: 'Date', value: (r) => mediumDate(r.date), sortBy: (r) => r.date },
    { key: 'time', header: 'Time', value: (r) => r.time },
    {
      key: 'amount',
      header: moneyHeader('Amount', this.symbol),
      // The amount is not a field of the row; it is worked out from the order's `order_json`.
      value: (r) => orderTotalText(r.order_json),
    },
  ];
  protected readonly orderNumber = (row: SalesReportRow) => row.order_number;

  /**
   * Empties rows and cards before looking at the dates, so a press that yields no dates ends with
   * a blank report and no request. Nothing of the former report survives a press here, unlike the
   * total on the unpaid order screen.
   */
  generateReport(): void {
    this.rows.set([]);
    this.cards.set([]);
    const dates = this.filter.pressedDates();
    if (!dates) return;
    const body = voidReportBody(this.filter.branchId, this.filter.staff.value, dates);
    this.filter.press.single('void-orders-report', body, (reply) => {
      this.rows.set(numberRows(listField<SalesReportRow>(reply.data, 'report')));
      // Set even when the list came back empty; the cards then stay hidden, because shownCards
      // asks for at least one row.
      this.cards.set(voidCards(reply.data, this.symbol));
    });
  }

  exportExcel(): void {
    this.table().export('Void_Report', 'void_report');
  }
}
