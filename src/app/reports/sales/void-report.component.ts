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
  ReportColumn,
  createReportDateForm,
  formDateFilter,
  MISSING_DATE_MESSAGE,
  TEXT_DATE_MODES,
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
  listField,
} from '@shared/report';
import { ReportChoiceFieldComponent } from './report-choice-field.component';
import { ReportFilterLineComponent } from './report-filter-line.component';
import { ReportLookups, ReportOption } from './report-lookups';
import { SalesReportRow, customerName, staffName } from './sales-report-records';
import { voidCards, voidReportBody } from './single-report-records';
import { ValueCard, ValueCardsComponent } from './value-cards.component';

/** The void orders of the branch, by staff member and date mode, in one request, with their totals. */
@Component({
  selector: 'app-void-report',
  imports: [
    MatButtonModule,
    ReportFrameComponent,
    ReportChoiceFieldComponent,
    ReportFilterLineComponent,
    ReportTableComponent,
    ValueCardsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-frame title="Void Report">
      @if (rows().length) {
        <button reportAction mat-stroked-button type="button" (click)="exportExcel()">
          Export to CSV
        </button>
      }
      <app-report-filter-line [dates]="dates" [modes]="modes" (generate)="generateReport()">
        <app-report-choice-field label="Staff" [control]="staff" [options]="staffList()" />
      </app-report-filter-line>
      <app-value-cards [cards]="shownCards()" />
      <app-report-table [rows]="rows()" [columns]="columns" [orderNumber]="orderNumber" />
    </app-report-frame>
  `,
})
export class VoidReportComponent {
  private readonly press = new ReportPress();

  protected readonly modes = TEXT_DATE_MODES;
  readonly symbol = reportCurrencySymbol();
  private readonly branchId = reportBranchId();

  readonly staff = new FormControl('0', { nonNullable: true });
  readonly dates = createReportDateForm(TEXT_DATE_MODES);
  readonly staffList = signal<ReportOption[]>([]);
  readonly rows = signal<NumberedRow<SalesReportRow>[]>([]);
  readonly cards = signal<ValueCard[]>([]);
  /** The cards stand and fall with the table's rows. */
  readonly shownCards = computed(() => (this.rows().length ? this.cards() : []));

  protected readonly columns: ReportColumn<SalesReportRow>[] = [
    { key: 'order', header: 'Order No', value: (r) => r.order_number },
    { key: 'customer', header: 'Customer', value: customerName },
    { key: 'staff', header: 'Staff', value: staffName },
    { key: 'date', header: 'Date', value: (r) => mediumDate(r.date), sortBy: (r) => r.date },
    { key: 'time', header: 'Time', value: (r) => r.time },
    {
      key: 'amount',
      header: moneyHeader('Amount', this.symbol),
      value: (r) => orderTotalText(r.order_json),
    },
  ];
  protected readonly orderNumber = (row: SalesReportRow) => row.order_number;
  private readonly table = viewChild.required(ReportTableComponent);

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(ReportLookups)
      .staff(this.branchId, false)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((list) => this.staffList.set(list));
  }

  generateReport(): void {
    this.press.stop();
    this.rows.set([]);
    this.cards.set([]);
    const { filter } = formDateFilter(this.dates, TEXT_DATE_MODES);
    if (!filter) return this.press.say(MISSING_DATE_MESSAGE);
    const body = voidReportBody(this.branchId, this.staff.value, filter);
    this.press.single('void-orders-report', body, (reply) => {
      this.rows.set(numberRows(listField<SalesReportRow>(reply.data, 'report')));
      this.cards.set(voidCards(reply.data, this.symbol));
    });
  }

  exportExcel(): void {
    this.table().export('Void_Report', 'void_report');
  }
}
