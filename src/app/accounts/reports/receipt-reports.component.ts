/*
 * Joins the shared voucher report template to a VoucherReport configured for receipts. The setup
 * goes in through the providers, and the class itself only hands the template that report, the
 * home link and the trail.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ACCOUNTS_REPORTS_HOME, ACCOUNTS_REPORT_TRAIL } from './accounts-report-trail';
import { VOUCHER_REPORT_IMPORTS } from './voucher-report-imports';
import { VOUCHER_REPORT_SETUPS, VoucherReport, provideVoucherReport } from './voucher-report';

/** The receipt vouchers of a day or a period, with the server's total. */
@Component({
  selector: 'app-receipt-reports',
  imports: VOUCHER_REPORT_IMPORTS,
  providers: provideVoucherReport(VOUCHER_REPORT_SETUPS.receipt),
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'receipt-report' },
  templateUrl: './voucher-report.component.html',
  styleUrl: './voucher-report.component.scss',
})
export class ReceiptReportsComponent {
  /**
   * Resolved through this component's injector, where the providers above supply the receipt
   * setup; the template works on this same object.
   */
  readonly report = inject(VoucherReport);
  protected readonly home = ACCOUNTS_REPORTS_HOME;
  protected readonly trail = ACCOUNTS_REPORT_TRAIL;
}
