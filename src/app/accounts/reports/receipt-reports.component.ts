import { ChangeDetectionStrategy, Component } from '@angular/core';
import { VOUCHER_REPORT_IMPORTS } from './voucher-report-imports';
import {
  VOUCHER_REPORT_SETUPS,
  VoucherReportScreen,
  VoucherReportSetup,
} from './voucher-report-screen';

/** The receipt vouchers of a day or a period, with the server's total. */
@Component({
  selector: 'app-receipt-reports',
  imports: VOUCHER_REPORT_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-area': 'receipt-report' },
  templateUrl: './voucher-report.component.html',
  styleUrl: './voucher-report.component.scss',
})
export class ReceiptReportsComponent extends VoucherReportScreen {
  protected readonly setup: VoucherReportSetup = VOUCHER_REPORT_SETUPS.receipt;
}
