/*
 * Lists invoices for a date filter and leaves viewing, editing, paying and printing to the shared
 * invoice actions. One reply fills both the table and the four totals, and the totals show only
 * while there are rows. Editing and paying answer whether something changed; if so, the whole
 * report is fetched again, so no row or total is ever patched in place. Viewing and printing leave
 * the list as it is.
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
import { MatTooltipModule } from '@angular/material/tooltip';
import { Observable } from 'rxjs';
import { LocalService } from '@core/store/local.service';
import {
  CommercialInvoiceActions,
  type CommercialInvoice as RoadInvoice,
} from '../../orders/commercial';
import {
  ReportColumn,
  createReportDateForm,
  formDateFilter,
  MISSING_DATE_MESSAGE,
  TEXT_DATE_MODES,
  mediumDate,
  ReportFrameComponent,
  f2,
  readAmount,
  ReportPress,
  reportCurrencySymbol,
  NumberedRow,
  moneyHeader,
  numberRows,
  ReportTableComponent,
  listField,
} from '@shared/report';
import { IconComponent } from '@core/ui/icon.component';
import {
  CommercialInvoice,
  InvoiceTotals,
  canEdit,
  canPay,
  invoiceStatus,
  invoiceTotals,
} from './commercial-invoice-records';
import { ReportFilterLineComponent } from './report-filter-line.component';

/**
 * A report row as the invoice road takes it: the report lists the same invoice records the road reads, its
 * own type only holds every field as optional.
 */
const roadInvoice = (invoice: CommercialInvoice) => invoice as unknown as RoadInvoice;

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
    ReportFilterLineComponent,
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
      <app-report-filter-line [dates]="dates" [modes]="modes" (generate)="generateReport()" />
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
    .invoice-totals {
      display: flex;
      flex-wrap: wrap;
      align-items: flex-start;
      gap: 12px;
    }
  `,
})
export class CommercialInvoiceReportComponent {
  private readonly actions = inject(CommercialInvoiceActions);
  /**
   * Kept as a field because the row actions run from clicks, outside the injection context, where
   * `takeUntilDestroyed` needs it passed in.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly press = new ReportPress();

  protected readonly modes = TEXT_DATE_MODES;
  /**
   * Must stay above `columns`: the amount header is built from it while the fields are
   * initialised.
   */
  readonly symbol = reportCurrencySymbol();
  /** Read once: whether this login may take payments. */
  private readonly receivePayment = inject(LocalService).get('receive_payment');

  readonly dates = createReportDateForm(TEXT_DATE_MODES);
  readonly rows = signal<NumberedRow<CommercialInvoice>[]>([]);
  /**
   * Not cleared by a new press; the template hides it while there are no rows, and the next reply
   * overwrites it.
   */
  readonly totals = signal<InvoiceTotals | null>(null);

  /**
   * The date column sorts by the raw date, since its shown text, such as "Jan 5, 2025", would sort
   * by the month's name.
   */
  protected readonly columns: ReportColumn<CommercialInvoice>[] = [
    { key: 'invoice', header: 'Invoice No', value: (r) => r.invoice_no },
    { key: 'customer', header: 'Customer', value: (r) => r.customer_name },
    { key: 'contact', header: 'Contact Number', value: (r) => r.customer_no },
    { key: 'date', header: 'Date', value: (r) => mediumDate(r.date), sortBy: (r) => r.date },
    { key: 'time', header: 'Time', value: (r) => r.time },
    {
      key: 'amount',
      header: moneyHeader('Amount', this.symbol),
      // A missing or unreadable amount shows as "0.00", not as an empty cell.
      value: (r) => f2(readAmount(r.amount) ?? 0),
    },
    { key: 'status', header: 'Status', value: invoiceStatus },
  ];
  private readonly table = viewChild.required(ReportTableComponent);

  /**
   * Gives the template the imported rule of the same name, with this login's right filled in. The
   * bare call inside reaches the import, not this method. Status 0 or 1 together with a right of 1
   * shows the button.
   */
  protected canPay(invoice: CommercialInvoice): boolean {
    return canPay(invoice, this.receivePayment);
  }

  /**
   * Stricter than paying: a partly paid invoice, status 1, can still be paid but no longer edited.
   */
  protected canEdit(invoice: CommercialInvoice): boolean {
    return canEdit(invoice);
  }

  /**
   * Runs from the filter line and again after a change to an invoice. It reads the form at that
   * moment, so a reload uses dates altered since the last press.
   */
  generateReport(): void {
    // Ends the previous run first, so its late reply can't fill the table under newer dates.
    this.press.stop();
    // Emptied before the date check: a press without a date leaves the message and no rows from an
    // earlier filter.
    this.rows.set([]);
    const { filter } = formDateFilter(this.dates, TEXT_DATE_MODES);
    if (!filter) return this.press.say(MISSING_DATE_MESSAGE);
    this.press.single('commercial-invoice-data', filter, (reply) => {
      // The list sits in a field of its own, `data`, inside the reply's data, while the totals are
      // read from the fields beside it.
      this.rows.set(numberRows(listField<CommercialInvoice>(reply.data, 'data')));
      // Each total missing from the reply becomes "0.00", so the four fields are filled in any
      // case.
      this.totals.set(invoiceTotals(reply.data));
    });
  }

  /**
   * The answer is ignored because viewing changes nothing that the list shows.
   */
  viewDetails(invoice: CommercialInvoice): void {
    this.actions
      .details(roadInvoice(invoice), 'view')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  /**
   * Opens the same details as viewing, but with the 'edit' flag, and reloads the list if the
   * answer is true.
   */
  editInvoice(invoice: CommercialInvoice): void {
    this.reloadAfter(this.actions.details(roadInvoice(invoice), 'edit'));
  }

  /**
   * A payment can move an invoice from unpaid to partly or fully paid, which changes its status
   * text, its buttons and the totals, hence the reload.
   */
  pay(invoice: CommercialInvoice): void {
    // The invoice's order, else its first line's: the dialog reads the paying customer from it.
    this.reloadAfter(this.actions.pay(roadInvoice(invoice), invoice.order_id));
  }

  /**
   * Needs only the id and returns nothing to wait for, as printing leaves the list unchanged.
   */
  printInvoice(invoiceId: number | string): void {
    this.actions.print(invoiceId);
  }

  exportExcel(): void {
    this.table().export('CommercialInvoice_Report', 'commercialinvoice_report');
  }

  /**
   * Shared by editing and paying. A false answer, meaning nothing changed, keeps the rows on
   * screen without a new request. Ending the subscription with the component keeps a late answer
   * from starting a report on a closed screen.
   */
  private reloadAfter(change: Observable<boolean>): void {
    change.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((changed) => {
      if (changed) this.generateReport();
    });
  }
}
