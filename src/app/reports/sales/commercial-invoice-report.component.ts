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
import { MatTooltipModule } from '@angular/material/tooltip';
import { EMPTY, Observable, concatMap, from } from 'rxjs';
import { joinPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { PrintItem, PrintMqttService } from '@printing';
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
  f2,
  readAmount,
  ReportRunner,
  reportCurrencySymbol,
  NumberedRow,
  moneyHeader,
  numberRows,
  ReportTableComponent,
  listField,
} from '@shared/report';
import { IconComponent } from '@core/ui/icon.component';
import {
  COMMERCIAL_INVOICE_DIALOGS,
  CommercialInvoice,
  InvoiceTotals,
  amountDue,
  canEdit,
  canPay,
  invoiceStatus,
  invoiceTotals,
  paymentBody,
  paymentChoice,
} from './commercial-invoice-records';

export const INVOICE_PAID_MESSAGE = 'Commercial Invoice Generated Successfully';
export const INVOICE_LATER_MESSAGE = 'Invoice added as paylater';
export const INVOICE_PRINTED_MESSAGE = 'Invoice printed successfully';

/**
 * The commercial invoices of today, one day or a period, with their four totals; each invoice can be viewed,
 * edited while unpaid, paid now or later, and printed. The report runs again after every change.
 */
@Component({
  selector: 'app-commercial-invoice-report',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatTooltipModule,
    ReportFrameComponent,
    ReportDateFieldsComponent,
    IconComponent,
    ReportTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-report-frame title="Commercial Invoice Report">
      @if (rows().length) {
        <button reportAction mat-stroked-button type="button" (click)="exportExcel()">
          Export To Excel
        </button>
      }
      <form class="report-filters" (submit)="$event.preventDefault(); generateReport()">
        <app-report-date-fields [form]="dates" [modes]="modes" />
        <button mat-flat-button type="submit" class="generate">Generate Report</button>
      </form>
      @if (rows().length && totals(); as sums) {
        <div class="invoice-totals">
          <mat-form-field appearance="outline">
            <mat-label>Total amount ({{ symbol ?? '' }})</mat-label>
            <input matInput readonly [value]="sums.total" />
          </mat-form-field>
          <mat-form-field appearance="outline">
            <mat-label>Total Unpaid amount ({{ symbol ?? '' }})</mat-label>
            <input matInput readonly [value]="sums.unpaid" />
          </mat-form-field>
          <mat-form-field appearance="outline">
            <mat-label>Total Partialy paid ({{ symbol ?? '' }})</mat-label>
            <input matInput readonly [value]="sums.partial" />
          </mat-form-field>
          <mat-form-field appearance="outline">
            <mat-label>Total paid ({{ symbol ?? '' }})</mat-label>
            <input matInput readonly [value]="sums.paid" />
          </mat-form-field>
        </div>
      }
      <app-report-table [rows]="rows()" [columns]="columns" [actions]="rowActions" />
      <ng-template #rowActions let-invoice>
        <button
          mat-icon-button
          type="button"
          class="view-invoice"
          matTooltip="View Order Details"
          aria-label="View Order Details"
          (click)="viewDetails(invoice)"
        >
          <app-icon name="eye" />
        </button>
        @if (canPay(invoice)) {
          <button mat-stroked-button type="button" (click)="pay(invoice)">Pay</button>
        }
        @if (canEdit(invoice)) {
          <button
            mat-icon-button
            type="button"
            class="edit-invoice"
            aria-label="Edit Invoice"
            (click)="editInvoice(invoice)"
          >
            <app-icon name="pencil" />
          </button>
        }
        <button mat-stroked-button type="button" (click)="printInvoice(invoice.id)">Print</button>
      </ng-template>
    </app-report-frame>
  `,
  styles: `
    .report-filters,
    .invoice-totals {
      display: flex;
      flex-wrap: wrap;
      align-items: flex-start;
      gap: 12px;
    }
    .generate {
      margin-top: 8px;
    }
  `,
})
export class CommercialInvoiceReportComponent {
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly printer = inject(PrintMqttService);
  private readonly dialogs = inject(COMMERCIAL_INVOICE_DIALOGS, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly runner = new ReportRunner();

  protected readonly modes = TEXT_DATE_MODES;
  readonly symbol = reportCurrencySymbol();
  /** Read once: whether this login may take payments. */
  private readonly receivePayment = inject(LocalService).get('receive_payment');

  readonly dates = createReportDateForm(TEXT_DATE_MODES);
  readonly rows = signal<NumberedRow<CommercialInvoice>[]>([]);
  readonly totals = signal<InvoiceTotals | null>(null);

  protected readonly columns: ReportColumn<CommercialInvoice>[] = [
    { key: 'invoice', header: 'Invoice No', value: (r) => r.invoice_no },
    { key: 'customer', header: 'Customer', value: (r) => r.customer_name },
    { key: 'contact', header: 'Contact Number', value: (r) => r.customer_no },
    { key: 'date', header: 'Date', value: (r) => mediumDate(r.date), sortBy: (r) => r.date },
    { key: 'time', header: 'Time', value: (r) => r.time },
    {
      key: 'amount',
      header: moneyHeader('Amount', this.symbol),
      value: (r) => f2(readAmount(r.amount) ?? 0),
    },
    { key: 'status', header: 'Status', value: invoiceStatus },
  ];
  private readonly table = viewChild.required(ReportTableComponent);

  constructor() {
    this.destroyRef.onDestroy(() => this.runner.stop());
  }

  protected canPay(invoice: CommercialInvoice): boolean {
    return canPay(invoice, this.receivePayment);
  }

  protected canEdit(invoice: CommercialInvoice): boolean {
    return canEdit(invoice);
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
    const body = built.filter;
    this.runner.runSingle(
      (_page, overlay) => this.http.post('commercial-invoice-data', body, overlay),
      {
        done: (reply) => {
          this.rows.set(numberRows(listField<CommercialInvoice>(reply.data, 'data')));
          this.totals.set(invoiceTotals(reply.data));
        },
        failed: (message) => this.snackBar.openSnackBar(message, 'Close'),
      },
    );
  }

  viewDetails(invoice: CommercialInvoice): void {
    this.dialog((d) =>
      d.openDetails({
        Orders: invoice.commercial_invoice_item ?? [],
        flag: 'view',
        amount_received: invoice.amount_received,
      }),
    ).subscribe();
  }

  editInvoice(invoice: CommercialInvoice): void {
    this.dialog((d) =>
      d.openDetails({
        Orders: invoice.commercial_invoice_item ?? [],
        flag: 'edit',
        commercial_invoice_id: invoice.id,
        customer_id: invoice.customer_id,
        amount_received: invoice.amount_received,
      }),
    ).subscribe((result) => {
      if (result === 'updated') this.generateReport();
    });
  }

  pay(invoice: CommercialInvoice): void {
    this.dialog((d) =>
      d.openPayment({
        Cart: { amount: f2(amountDue(invoice)) },
        // The invoice's order, else its first line's: the dialog reads the paying customer from it.
        orderId: invoice.order_id ?? invoice.commercial_invoice_item?.[0]?.order_id,
      }),
    ).subscribe((result) => {
      const choice = paymentChoice(result);
      if (choice.kind === 'none') return;
      this.http
        .post('pay-commercial-invoice', paymentBody(invoice, choice))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((reply) => {
          if (reply.status !== 200) {
            this.snackBar.openSnackBar(reply.message, 'Close');
            return;
          }
          this.snackBar.openSnackBar(
            choice.kind === 'now' ? INVOICE_PAID_MESSAGE : INVOICE_LATER_MESSAGE,
            'Close',
          );
          this.generateReport();
        });
    });
  }

  printInvoice(invoiceId: number | string): void {
    let path: string;
    try {
      path = joinPath('print-commercial-invoice', invoiceId);
    } catch {
      return;
    }
    this.http
      .get<PrintItem[]>(path)
      .pipe(
        concatMap((reply) => {
          if (reply.status !== 200) {
            this.snackBar.openSnackBar(reply.message, 'Close');
            return EMPTY;
          }
          return from(Array.isArray(reply.data) ? reply.data : []);
        }),
        concatMap((item) => this.publish(item)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.snackBar.openSnackBar(INVOICE_PRINTED_MESSAGE, 'Close'));
  }

  exportExcel(): void {
    this.table().export('CommercialInvoice_Report', 'commercialinvoice_report');
  }

  /** One item to the printer; an item that cannot print says why, and a failed publish has said so itself. */
  private publish(item: PrintItem): Observable<unknown> {
    const checked = this.printer.checkPrinterAvailablity(item);
    if (!checked.status || checked.printObj === null) {
      this.snackBar.openSnackBar(checked.message, 'Close');
      return EMPTY;
    }
    return new Observable<unknown>((subscriber) =>
      this.printer.publish('print', checked.printObj!).subscribe({
        next: (value) => subscriber.next(value),
        // The publisher has told the user; the next item still goes out.
        error: () => subscriber.complete(),
        complete: () => subscriber.complete(),
      }),
    );
  }

  private dialog(open: (dialogs: NonNullable<typeof this.dialogs>) => Observable<unknown>) {
    if (!this.dialogs) {
      // The order road registers its dialogs; until it does, say so rather than ignore the press.
      this.snackBar.openSnackBar('Commercial invoice dialogs are not available here.', 'Close');
      return EMPTY;
    }
    return open(this.dialogs).pipe(takeUntilDestroyed(this.destroyRef));
  }
}
