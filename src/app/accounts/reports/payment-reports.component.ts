/*
 * Joins the shared voucher report template and styles to the payment setup; the behaviour is
 * inherited from VoucherReportScreen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { VOUCHER_REPORT_IMPORTS } from './voucher-report-imports';
import {
  VOUCHER_REPORT_SETUPS,
  VoucherReportScreen,
  VoucherReportSetup,
} from './voucher-report-screen';

/** The payment vouchers of a day or a period, with the server's total. */
@Component({
  selector: 'app-payment-reports',
  imports: VOUCHER_REPORT_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'payment-report' },
  templateUrl: './voucher-report.component.html',
  styleUrl: './voucher-report.component.scss',
})
export class PaymentReportsComponent extends VoucherReportScreen {
  /**
   * Subclass fields are set after the base constructor has run, so the base class cannot read this
   * value during its own construction.
   */
  protected readonly setup: VoucherReportSetup = VOUCHER_REPORT_SETUPS.payment;
}
