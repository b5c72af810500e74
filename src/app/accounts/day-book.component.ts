import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Observable, filter, finalize, switchMap } from 'rxjs';
import { UnsafePathSegmentError } from '@core/http/api-path';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { LocalService } from '@core/store/local.service';
import { DialogService } from '@core/ui/dialog.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { PrintDaybookReportComponent, PrintDaybookReportData } from '@printing';
import { ReportFigure, ReportFiguresComponent, reportCurrencySymbol } from '@shared/report';
import {
  CellTemplateDirective,
  EmptyState,
  ListColumn,
  MasterDataListComponent,
  SetupPageComponent,
  loadState,
  whenListAt,
} from '@shared';
import { AccountsApi } from './accounts-api.service';
import { accountsCrumbs } from './accounts-crumbs';
import { BusinessDayApi } from './business-day-api.service';
import { AddExpenseDialogComponent } from './add-expense-dialog.component';
import {
  DayBook,
  DayBookFigures,
  DayBookLine,
  closedDayKey,
  dayAndTime,
  dayBookAmount,
  dayBookFigures,
  dayBookLines,
  movementAmount,
} from './day-book-rules';
import { VoucherDialogData } from './voucher-rules';

export const SALE_CLOSED_MESSAGE = 'Sale Closed successfully!!';
export const SALE_OPENED_MESSAGE = 'Sale opened successfully!!';
export const CLOSED_WITHOUT_EMAIL_MESSAGE = 'Sale closed; no closing e-mail was sent.';

const EMPTY: EmptyState = { sentence: "There's no records yet at this moment." };

/**
 * The cash book of the branch's current business day: every movement with the running balance, the day's
 * balances and totals, the warnings of bills and vouchers still open, and where the day is closed at night
 * and opened in the morning. The server keeps the day; the page only shows and triggers.
 */
@Component({
  selector: 'app-day-book',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatTooltipModule,
    SetupPageComponent,
    MasterDataListComponent,
    CellTemplateDirective,
    ReportFiguresComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'daybook' },
  templateUrl: './day-book.component.html',
  styleUrl: './day-book.component.scss',
})
export class DayBookComponent {
  private readonly api = inject(AccountsApi);
  private readonly businessDay = inject(BusinessDayApi);
  private readonly snackBar = inject(SnackBarService);
  private readonly confirmation = inject(DialogService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly crumbs = accountsCrumbs('Daybook');
  protected readonly empty = EMPTY;
  readonly currencySymbol = reportCurrencySymbol() ?? '';
  /** The session's branch as stored at sign-in; the close and the e-mail send it as it is. */
  private readonly branchId: unknown = inject(LocalService).get('branch_id');

  /** The day as read: its figures and movements together, so a failed read shows neither. */
  readonly book = loadState<{ figures: DayBookFigures; lines: DayBookLine[] } | null>(null);
  readonly figures = computed(() => this.book.value()?.figures ?? null);
  readonly lines = computed(() => this.book.value()?.lines ?? []);
  /** The warnings follow each read; closing one hides it until the next read. */
  readonly toBeInvoiced = linkedSignal(() => this.figures()?.toBeInvoiced ?? 0);
  readonly toBeApproved = linkedSignal(() => this.figures()?.toBeApproved ?? 0);
  /** One day-changing request at a time: a second click while the first is on its way does nothing. */
  readonly busy = signal(false);

  readonly status = computed(() => this.figures()?.status ?? '');
  readonly columns: ListColumn<DayBookLine>[] = [
    {
      key: 'name',
      header: 'Head',
      value: (r) => r.name || 'Sale',
      sortable: true,
      sortValue: (r) => r.name,
    },
    { key: 'title', header: 'Title', value: (r) => r.title, sortable: true },
    { key: 'createdby', header: 'Created by', value: (r) => r.createdby, sortable: true },
    {
      key: 'date',
      header: 'Date & time',
      value: (r) => dayAndTime(r.date, r.time),
      sortable: true,
      sortValue: (r) => r.date,
    },
    {
      key: 'type',
      header: 'Payment Type',
      value: (r) => (r.tenders.length ? r.tenders.join('\n') : '--'),
    },
    ...(['debit', 'credit'] as const).map((key) => ({
      key,
      header: `${key === 'debit' ? 'Debit' : 'Credit'}(${this.currencySymbol})`,
      value: (r: DayBookLine) => movementAmount(r[key]),
      sortable: true,
      sortValue: (r: DayBookLine) => r[key],
    })),
    {
      key: 'balance',
      header: `Balance(${this.currencySymbol})`,
      value: (r) => dayBookAmount(r.balance),
      sortable: true,
      sortValue: (r) => r.balance,
    },
  ];

  readonly cards = computed<ReportFigure[]>(() => {
    const f = this.figures();
    const symbol = this.currencySymbol;
    return [
      {
        heading: `Summary(${symbol})`,
        lines: [
          { label: 'Opening balance', value: f?.openingBalance ?? '' },
          { label: 'Total Receipts', value: f?.credits ?? '' },
          { label: 'Total Payments', value: f?.debits ?? '' },
          { label: 'Refund Amount', value: f?.refundAmount ?? '' },
        ],
      },
      {
        heading: `Payments(${symbol})`,
        lines: (f?.payments ?? []).map((p) => ({ label: p.name, value: dayBookAmount(p.amount) })),
      },
      {
        heading: `Receipts(${symbol})`,
        lines: (f?.receipts ?? []).map((r) => ({ label: r.name, value: dayBookAmount(r.amount) })),
      },
    ];
  });

  constructor() {
    this.getDaybook();
  }

  /**
   * A failed read shows its failure line instead of the movements, and no figures or warnings at all, so an
   * unreadable day never passes for an empty one.
   */
  getDaybook(): void {
    this.book.load(
      () => this.api.daybook(),
      (data) =>
        whenListAt(data, 'daybook', (d) => {
          const book = d as DayBook;
          return { figures: dayBookFigures(book), lines: dayBookLines(book.daybook) };
        }),
    );
  }

  refresh(): void {
    this.getDaybook();
  }

  invoiceWarningClose(): void {
    this.toBeInvoiced.set(0);
  }

  approvedWarningClose(): void {
    this.toBeApproved.set(0);
  }

  /**
   * Closes the day, then sends its closing e-mail. Once the server has closed the day the page reloads
   * whatever the e-mail answers, so it never goes on offering "Close Sale" for a closed day.
   */
  closeSale(): void {
    this.confirmed('Close Sale', () => this.api.closeSale(this.branchId)).subscribe((reply) => {
      if (reply.status !== 200) {
        this.snackBar.openSnackBar(reply.message, 'Close');
        return;
      }
      const key = closedDayKey(reply.data);
      let email: Observable<ReplyEnvelope> | null = null;
      try {
        email = key === null ? null : this.api.closeSaleEmail(key);
      } catch (error) {
        if (!(error instanceof UnsafePathSegmentError)) throw error;
      }
      if (email === null) {
        this.snackBar.openSnackBar(CLOSED_WITHOUT_EMAIL_MESSAGE, 'Close');
        this.getDaybook();
        return;
      }
      email
        .pipe(
          finalize(() => this.getDaybook()),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((sent) =>
          this.snackBar.openSnackBar(
            sent.status === 200 ? SALE_CLOSED_MESSAGE : sent.message,
            'Close',
          ),
        );
    });
  }

  openSale(): void {
    this.confirmed('Open Sale', () => this.businessDay.openSale()).subscribe((reply) => {
      if (reply.status === 200) {
        this.snackBar.openSnackBar(SALE_OPENED_MESSAGE, 'Close');
        this.getDaybook();
      } else {
        this.snackBar.openSnackBar(reply.message, 'Close');
      }
    });
  }

  sendMail(): void {
    this.confirmed('Send Mail', () => this.api.businessDayEmail(this.branchId)).subscribe(
      (reply) => {
        this.snackBar.openSnackBar(reply.message, 'Close');
        if (reply.status === 200) this.getDaybook();
      },
    );
  }

  report(): void {
    this.api
      .generateReport()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply.status !== 200) {
          this.snackBar.openSnackBar(reply.message, 'Close');
          return;
        }
        this.dialog.open<PrintDaybookReportComponent, PrintDaybookReportData>(
          PrintDaybookReportComponent,
          {
            width: '450px',
            data: { printData: reply.data as PrintDaybookReportData['printData'] },
          },
        );
      });
  }

  /** Opens a voucher of the day read-only; however the dialog closes, the day book is read again. */
  viewDetails(id: number | string, categoryname: string): void {
    this.dialog
      .open<AddExpenseDialogComponent, VoucherDialogData>(AddExpenseDialogComponent, {
        width: '500px',
        maxWidth: '95vw',
        data: { operation: 'view', id, categoryname },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getDaybook());
  }

  /** Asks "Are you sure ?" under the title and sends the request only on YES, one at a time. */
  private confirmed(
    title: string,
    request: () => Observable<ReplyEnvelope>,
  ): Observable<ReplyEnvelope> {
    if (this.busy()) return new Observable<ReplyEnvelope>((s) => s.complete());
    this.confirmation.open({
      title,
      message: 'Are you sure ?',
      cancelText: 'NO',
      confirmText: 'YES',
    });
    return this.confirmation.confirmed().pipe(
      filter((yes) => yes),
      switchMap(() => {
        this.busy.set(true);
        return request().pipe(finalize(() => this.busy.set(false)));
      }),
      takeUntilDestroyed(this.destroyRef),
    );
  }
}
