import { DestroyRef, Injectable, InjectionToken, Provider, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Observable } from 'rxjs';
import { CLOCK } from '@core/time/clock';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  NumberedRow,
  ReportRunner,
  VOUCHER_DATE_MODES,
  buildVoucherDates,
  createReportDateForm,
  formDateMode,
  formDateValues,
  localDay,
  numberRows,
  reportCurrencySymbol,
} from '@shared/report';
import {
  VoucherReportRequest,
  VoucherTableRow,
  ledgerIdOf,
  voucherColumns,
  voucherTableRows,
} from './voucher-report-rules';

export const MISSING_PERIOD_MESSAGE = 'Please enter date period';
export const MISSING_DAY_MESSAGE = 'Enter Date';

/** What sets the payment, receipt and ledger reports apart. */
export interface VoucherReportSetup {
  title: string;
  endpoint: 'payment-report' | 'receipt-report' | 'ledger-report';
  fileName: string;
  sheet: string;
  /** Whether "From Date" and "To Date" carry the "*" mark. */
  periodMarked: boolean;
  /** Whether an empty business day shows "--" (else the cell stays blank). */
  businessDayDash: boolean;
  /** Whether the screen offers "Select Ledger" and sends its choice as `ledger_id` (the ledger report). */
  withLedger: boolean;
}

/** The three voucher reports, each set apart by these alone. */
export const VOUCHER_REPORT_SETUPS = {
  payment: {
    title: 'Payment Report',
    endpoint: 'payment-report',
    fileName: 'Payment_Report',
    sheet: 'payment_report',
    periodMarked: true,
    businessDayDash: true,
    withLedger: false,
  },
  receipt: {
    title: 'Receipt Report',
    endpoint: 'receipt-report',
    fileName: 'Receipt_Report',
    sheet: 'receipt_report',
    periodMarked: false,
    businessDayDash: false,
    withLedger: false,
  },
  ledger: {
    title: 'Ledger Report',
    endpoint: 'ledger-report',
    fileName: 'Ledger_Report',
    sheet: 'Ledger_report',
    periodMarked: true,
    businessDayDash: false,
    withLedger: true,
  },
} as const satisfies Record<string, VoucherReportSetup>;

/** The setup of the voucher report a screen shows; given by `provideVoucherReport`. */
const VOUCHER_REPORT_SETUP = new InjectionToken<VoucherReportSetup>('VOUCHER_REPORT_SETUP');

/**
 * The voucher reports of a date, a period or one chosen day, in one reply with the server's total. A press
 * does not empty the table: a refused or unanswered request leaves the last report on screen. Only the
 * reply of the latest press is shown.
 */
@Injectable()
export class VoucherReport {
  readonly setup = inject(VOUCHER_REPORT_SETUP);
  private readonly http = inject(HttpService);
  private readonly snackBar = inject(SnackBarService);
  private readonly runner = new ReportRunner();

  readonly modes = VOUCHER_DATE_MODES;
  readonly currency_symbol = reportCurrencySymbol();
  /** The day the screen was opened on; "Current Date" keeps asking for it past midnight. */
  readonly todayDate = localDay(new Date(inject(CLOCK).now()));
  readonly dateForm = createReportDateForm(VOUCHER_DATE_MODES);
  readonly totalSum = new FormControl<unknown>({ value: 0, disabled: true });
  readonly rows = signal<NumberedRow<VoucherTableRow>[]>([]);
  readonly columns = voucherColumns(this.currency_symbol, {
    businessDayDash: this.setup.businessDayDash,
  });
  /** The ledger choice of the ledger report; the payment and receipt reports have none. */
  readonly ledgers = signal<readonly { id: unknown; name: unknown }[]>([]);
  readonly ledger = new FormControl('', { nonNullable: true });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.runner.stop());
  }

  generateReport(): void {
    const built = buildVoucherDates(
      formDateMode(this.dateForm, VOUCHER_DATE_MODES),
      formDateValues(this.dateForm),
      this.todayDate,
    );
    if (built.missing) {
      this.snackBar.openSnackBar(
        built.missing === 'period' ? MISSING_PERIOD_MESSAGE : MISSING_DAY_MESSAGE,
        'Close',
      );
      return;
    }
    const body: VoucherReportRequest = { ...built.dates, ...this.ledgerField() };
    this.runner.runSingle((_page, overlay) => this.send(body, overlay), {
      done: (reply) => {
        const data = (typeof reply.data === 'object' && reply.data !== null ? reply.data : {}) as {
          reports?: unknown;
          sum?: unknown;
        };
        this.totalSum.setValue(data.sum ?? null);
        this.rows.set(numberRows(voucherTableRows(data.reports)));
      },
      failed: (message) => this.snackBar.openSnackBar(message, 'Close'),
    });
  }

  /** The ledger report asks for the chosen ledger (null for "None"); the others send no such field. */
  private ledgerField(): Partial<VoucherReportRequest> {
    return this.setup.withLedger ? { ledger_id: ledgerIdOf(this.ledger.value) } : {};
  }

  private send(body: VoucherReportRequest, overlay: boolean): Observable<ReplyEnvelope> {
    return this.http.post(this.setup.endpoint, body, overlay);
  }
}

/** The voucher report of `setup`, for a screen's own `providers`: its run ends with the screen. */
export function provideVoucherReport(setup: VoucherReportSetup): Provider[] {
  return [{ provide: VOUCHER_REPORT_SETUP, useValue: setup }, VoucherReport];
}
