/*
 * Runs one filtered request per press and turns its reply into a numbered table and a total card.
 * The staff, dates and branch come from a StaffReportFilter provided by this component, while the
 * order status is held here as its own control. A press first empties the table, then reads the
 * dates, builds the body and hands it to the filter's press object, whose callback fills the two
 * signals that the template draws from.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl } from '@angular/forms';
import {
  NumberedRow,
  ReportColumn,
  ReportTableComponent,
  cardAmount,
  listField,
  mediumDate,
  moneyHeader,
  numberRows,
} from '@shared/report';
import {
  ORDER_STATUS_NAMES,
  UnpaidOrderRow,
  orderStatusName,
  unpaidOrderBody,
  unpaidTotalText,
} from './single-report-records';
import { StaffReportFilter } from './staff-report-filter';
import { STAFF_REPORT_IMPORTS } from './staff-report-imports';
import { ValueCard } from './value-cards.component';

/**
 * The unpaid orders of the branch, by staff member, order status and date mode, in one request. The "Total"
 * card keeps the figure of the last report that came back, through refused and unsent presses alike.
 */
@Component({
  selector: 'app-unpaid-individual-report',
  imports: STAFF_REPORT_IMPORTS,
  providers: [StaffReportFilter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-frame title="Unpaid Order Report">
      @if (rows().length) {
        <button reportAction mat-stroked-button type="button" (click)="exportExcel()">
          Export to CSV
        </button>
      }
      <app-staff-filter-line [filter]="filter" (generate)="generateReport()">
        <app-report-choice-field label="Status" [control]="status" [options]="statuses" />
      </app-staff-filter-line>
      <app-value-cards [cards]="totalCard()" />
      <app-report-table [rows]="rows()" [columns]="columns" [orderNumber]="orderNumber" />
    </app-report-frame>
  `,
})
export class UnpaidIndividualReportComponent {
  protected readonly filter = inject(StaffReportFilter);
  /**
   * Must stay above `columns`: field initialisers run from top to bottom, and the Amount header
   * reads this value while the component is being built.
   */
  readonly symbol = this.filter.symbol;
  private readonly table = viewChild.required(ReportTableComponent);
  protected readonly statuses = Object.entries(ORDER_STATUS_NAMES).map(([value, label]) => ({
    value,
    label,
  }));
  /**
   * Holds text, not a number, because Object.entries gives the option values as strings; a numeric
   * 0 would not strictly equal the option '0'. As nonNullable, a reset returns to '0' instead of
   * null.
   */
  readonly status = new FormControl('0', { nonNullable: true });
  readonly rows = signal<NumberedRow<UnpaidOrderRow>[]>([]);
  /** The total of the last report that came back; null hides the card. */
  readonly total = signal<string | null>(null);
  readonly totalCard = computed<ValueCard[]>(() => {
    const total = this.total();
    return total === null ? [] : [{ heading: 'Total', value: cardAmount(total, this.symbol) }];
  });

  protected readonly columns: ReportColumn<UnpaidOrderRow>[] = [
    { key: 'order', header: 'Order No', value: (r) => r.order_no },
    { key: 'mobile', header: 'Customer mobile no.', value: (r) => r.customer_number },
    { key: 'name', header: 'Name', value: (r) => r.customer_name },
    { key: 'date', header: 'Date', value: (r) => mediumDate(r.date), sortBy: (r) => r.date },
    { key: 'time', header: 'Time', value: (r) => r.time },
    { key: 'amount', header: moneyHeader('Amount', this.symbol), value: (r) => r.amount_to_pay },
    { key: 'status', header: 'Status', value: (r) => orderStatusName(r.order_status) },
  ];
  protected readonly orderNumber = (row: UnpaidOrderRow) => row.order_no;

  /**
   * Clears the rows before the dates are checked, so a press without usable dates leaves an empty
   * table and sends nothing. `total` is deliberately not touched here; only the reply callback
   * writes it.
   */
  generateReport(): void {
    this.rows.set([]);
    const dates = this.filter.pressedDates();
    if (!dates) return;
    const body = unpaidOrderBody(
      this.filter.branchId,
      this.filter.staff.value,
      dates,
      this.status.value,
    );
    this.filter.press.single('unpaid-order-report', body, (reply) => {
      this.total.set(unpaidTotalText(reply.data));
      this.rows.set(numberRows(listField<UnpaidOrderRow>(reply.data, 'orders')));
    });
  }

  exportExcel(): void {
    this.table().export('Unpaid_individual_Report', 'Unpaid_individual_Report');
  }
}
