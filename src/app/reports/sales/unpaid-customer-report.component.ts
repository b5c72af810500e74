/*
 * Loads one customer's unpaid orders and shows them with totals, or an empty panel when there is
 * nothing to show. The customer id comes from the device store, not from the address, which
 * supplies the branch for the back link. Construction starts two independent requests: the orders,
 * which customerOrders turns into display text and numberRows numbers for the table, and the check
 * on whether reminders can be sent. The orders signal decides which half of the template is drawn,
 * so the tools, the reminder button included, appear only once orders have arrived.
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
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { ActivatedRoute } from '@angular/router';
import { joinPath, routeId } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { LocalService } from '@core/store/local.service';
import {
  REPORT_EMPTY_TITLE,
  ReportColumn,
  mediumDate,
  ReportFrameComponent,
  reportCurrencySymbol,
  NumberedRow,
  moneyHeader,
  numberRows,
  ReportTableComponent,
} from '@shared/report';
import { CustomerReceipts } from './customer-receipts';
import {
  CUSTOMER_ID_KEY,
  CustomerOrderRow,
  CustomerOrders,
  customerOrders,
} from './unpaid-customer-records';
import { IconComponent } from '@core/ui/icon.component';

/** The unpaid orders of the customer chosen in the unpaid list, with the customer's totals. */
@Component({
  selector: 'app-unpaid-customer-report',
  imports: [
    IconComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    ReportFrameComponent,
    ReportTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-frame title="Unpaid Customer Report" [back]="backLink">
      @if (orders(); as view) {
        <div class="customer-tools">
          <button mat-stroked-button type="button" (click)="printInvoice()">
            <app-icon name="printer" /> Print
          </button>
          <button mat-stroked-button type="button" (click)="exportExcel()">Export To Excel</button>
          @if (showSendReminder()) {
            <button mat-stroked-button type="button" (click)="sendReminder()">
              <app-icon name="bell" /> Send reminder
            </button>
          }
        </div>
        <div class="customer-fields">
          <mat-form-field appearance="outline">
            <mat-label>Customer Name</mat-label>
            <input matInput readonly [value]="view.name" />
          </mat-form-field>
          <mat-form-field appearance="outline">
            <mat-label>Customer Contact Number</mat-label>
            <input matInput readonly [value]="view.contact" />
          </mat-form-field>
          <mat-form-field appearance="outline">
            <mat-label>{{ money('Customer Wallet Amount') }}</mat-label>
            <input matInput readonly [value]="view.wallet" />
          </mat-form-field>
        </div>
        <div class="customer-fields">
          <mat-form-field appearance="outline">
            <mat-label>{{ money('Total Amount') }}</mat-label>
            <input matInput readonly [value]="view.totalAmount" />
          </mat-form-field>
          <mat-form-field appearance="outline">
            <mat-label>{{ money('Total Unpaid') }}</mat-label>
            <input matInput readonly [value]="view.totalUnpaid" />
          </mat-form-field>
          <mat-form-field appearance="outline">
            <mat-label>{{ money('Total Paid') }}</mat-label>
            <input matInput readonly [value]="view.totalPaid" />
          </mat-form-field>
        </div>
        <app-report-table [rows]="rows()" [columns]="columns" />
      } @else {
        <div class="report-empty" role="status">
          <p class="report-empty-title">{{ emptyTitle }}</p>
          <p class="report-empty-text">No Report available,Search Customer to generate report</p>
        </div>
      }
    </app-report-frame>
  `,
  styles: `
    .customer-tools,
    .customer-fields {
      display: flex;
      flex-wrap: wrap;
      gap: 12px;
      margin-bottom: 8px;
    }
    .report-empty {
      padding: 32px 0;
      text-align: center;
    }
    .report-empty-title {
      font-size: 24px;
      margin: 0 0 8px;
    }
  `,
})
export class UnpaidCustomerReportComponent {
  private readonly http = inject(HttpService);
  private readonly receipts = inject(CustomerReceipts);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly emptyTitle = REPORT_EMPTY_TITLE;
  /**
   * Must stay above the columns field: initialisers run from top to bottom, and the column headers
   * call money(), which reads this symbol.
   */
  readonly symbol = reportCurrencySymbol();
  /**
   * Read from the route snapshot once, so a later change of the address does not move the back
   * link.
   */
  private readonly branch = routeId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  /** Back to the unpaid list of this branch; the landing when the address names none. */
  protected readonly backLink =
    this.branch === null ? '/reports' : `/setup/${this.branch}/reports/unPaidReport`;
  /**
   * Read once as the screen is built; the orders request, the print and the reminder all work from
   * this one value.
   */
  readonly customer = inject(LocalService).get(CUSTOMER_ID_KEY);

  /**
   * Null means the empty panel, whether the reply is still awaited, was refused or held no orders.
   */
  readonly orders = signal<CustomerOrders | null>(null);
  readonly rows = signal<NumberedRow<CustomerOrderRow>[]>([]);
  readonly showSendReminder = signal(false);

  /**
   * The date is shown in its medium form but sorted by the raw value from the server, since
   * sorting the shown text would put month names in alphabetical order.
   */
  protected readonly columns: ReportColumn<CustomerOrderRow>[] = [
    { key: 'order', header: 'Order No', value: (r) => r.order_no },
    { key: 'date', header: 'Date', value: (r) => mediumDate(r.date), sortBy: (r) => r.date },
    { key: 'amount', header: this.money('Bill Amount'), value: (r) => r.amount },
    { key: 'toPay', header: this.money('Amount To Pay'), value: (r) => r.amount_to_pay },
    { key: 'received', header: this.money('Amount Received'), value: (r) => r.amount_received },
  ];
  /**
   * Optional, because the table sits inside the branch drawn only when orders exist.
   */
  private readonly table = viewChild(ReportTableComponent);

  constructor() {
    this.customerSelected(this.customer);
    this.sendReminderCheck();
  }

  protected money(label: string): string {
    return moneyHeader(label, this.symbol);
  }

  /**
   * Clears the view first, so the former customer's figures are not on display while the new ones
   * load. The rows signal may keep its old content meanwhile, because the table is not drawn while
   * orders is null.
   */
  customerSelected(customer: unknown): void {
    this.orders.set(null);
    let path: string;
    try {
      // No customer stored reads as the text "null", as it always has; the server answers for it.
      path = joinPath('unpaid-customer-reports', String(customer));
    } catch {
      // An id that cannot form a path sends no request and leaves the empty panel up.
      return;
    }
    this.http
      .get(path, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Any other status leaves orders null, so the empty panel stays.
        if (reply.status !== 200) return;
        const view = customerOrders(reply.data);
        this.rows.set(numberRows(view.rows));
        // A reply without orders still gives a view object, with totals such as "0.00"; setting
        // null instead brings up the empty panel rather than a form of blanks and zeros.
        this.orders.set(view.rows.length ? view : null);
      });
  }

  /**
   * The DestroyRef is passed explicitly because a click runs outside an injection context, where
   * takeUntilDestroyed() without it would throw.
   */
  printInvoice(): void {
    this.receipts.print(this.customer).pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  /**
   * Sends the unpaid total as the formatted text on display, for example "110.50", which is the
   * server's own figure and not the sum of the rows.
   */
  sendReminder(): void {
    this.receipts
      .remind(this.customer, this.orders()?.totalUnpaid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  /**
   * Hides the button until the answer is in, so a reminder is not offered on an earlier answer.
   */
  sendReminderCheck(): void {
    this.showSendReminder.set(false);
    this.receipts
      .remindersAvailable()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((on) => this.showSendReminder.set(on));
  }

  /**
   * Does nothing while no table is drawn.
   */
  exportExcel(): void {
    this.table()?.export('Unpaid_Report', 'unpaid_report');
  }
}
