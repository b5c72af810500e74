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
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { HttpService } from '@core/http/http.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  ReportColumn,
  createReportDateForm,
  formDateMode,
  formDateValues,
  ReportDateFieldsComponent,
  MISSING_DATE_MESSAGE,
  TEXT_DATE_MODES,
  buildDateFilter,
  mediumDate,
  ReportFrameComponent,
  ReportRunner,
  reportBranchId,
  reportCurrencySymbol,
  NumberedRow,
  cardAmount,
  moneyHeader,
  numberRows,
  ReportTableComponent,
  listField,
} from '@shared/report';
import { ReportLookups, ReportOption } from './report-lookups';
import {
  ORDER_STATUS_NAMES,
  UnpaidOrderRow,
  orderStatusName,
  unpaidOrderBody,
  unpaidTotalText,
} from './single-report-records';
import { ValueCard, ValueCardsComponent } from './value-cards.component';

/**
 * The unpaid orders of the branch, by staff member, order status and date mode, in one request. The "Total"
 * card keeps the figure of the last report that came back, through refused and unsent presses alike.
 */
@Component({
  selector: 'app-unpaid-individual-report',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    ReportFrameComponent,
    ReportDateFieldsComponent,
    ReportTableComponent,
    ValueCardsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-frame title="Unpaid Order Report">
      @if (rows().length) {
        <button reportAction mat-stroked-button type="button" (click)="exportExcel()">
          Export to CSV
        </button>
      }
      <form class="report-filters" (submit)="$event.preventDefault(); generateReport()">
        <mat-form-field appearance="outline">
          <mat-label>Staff</mat-label>
          <mat-select [formControl]="staff">
            <mat-option value="0">All</mat-option>
            @for (option of staffList(); track option.value) {
              <mat-option [value]="option.value">{{ option.label }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <mat-form-field appearance="outline">
          <mat-label>Status</mat-label>
          <mat-select [formControl]="status">
            <mat-option value="0">All</mat-option>
            @for (entry of statuses; track entry.value) {
              <mat-option [value]="entry.value">{{ entry.label }}</mat-option>
            }
          </mat-select>
        </mat-form-field>
        <app-report-date-fields [form]="dates" [modes]="modes" />
        <button mat-flat-button type="submit" class="generate">Generate Report</button>
      </form>
      <app-value-cards [cards]="totalCard()" />
      <app-report-table [rows]="rows()" [columns]="columns" [orderNumber]="orderNumber" />
    </app-report-frame>
  `,
})
export class UnpaidIndividualReportComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly runner = new ReportRunner();

  protected readonly modes = TEXT_DATE_MODES;
  protected readonly statuses = Object.entries(ORDER_STATUS_NAMES).map(([value, label]) => ({
    value,
    label,
  }));
  readonly symbol = reportCurrencySymbol();
  private readonly branchId = reportBranchId();

  readonly staff = new FormControl('0', { nonNullable: true });
  readonly status = new FormControl('0', { nonNullable: true });
  readonly dates = createReportDateForm(TEXT_DATE_MODES);
  readonly staffList = signal<ReportOption[]>([]);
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
  private readonly table = viewChild.required(ReportTableComponent);

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(ReportLookups)
      .staff(this.branchId, false)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((list) => this.staffList.set(list));
    destroyRef.onDestroy(() => this.runner.stop());
  }

  generateReport(): void {
    this.runner.stop();
    this.rows.set([]);
    const built = buildDateFilter(
      formDateMode(this.dates, TEXT_DATE_MODES),
      formDateValues(this.dates),
    );
    if (!built.filter) {
      this.snackBar.openSnackBar(MISSING_DATE_MESSAGE, 'Close');
      return;
    }
    const body = unpaidOrderBody(this.branchId, this.staff.value, built.filter, this.status.value);
    this.runner.runSingle(
      (_page, overlay) => this.http.post('unpaid-order-report', body, overlay),
      {
        done: (reply) => {
          this.total.set(unpaidTotalText(reply.data));
          this.rows.set(numberRows(listField<UnpaidOrderRow>(reply.data, 'orders')));
        },
        failed: (message) => this.snackBar.openSnackBar(message, 'Close'),
      },
    );
  }

  exportExcel(): void {
    this.table().export('Unpaid_individual_Report', 'Unpaid_individual_Report');
  }
}
