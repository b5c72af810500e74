// The accounts area's public pieces: the records other areas read (the day book's vouchers and ledgers, the
// ledger report's ledger choice), the voucher dialogs the day book opens, and the route table.
export type { Ledger } from './ledger-rules';
export type { VoucherDialogData, VoucherWrite } from './voucher-rules';
export type { Voucher } from './voucher-list-rules';
export { AccountsApi } from './accounts-api.service';
export { AddExpenseDialogComponent } from './add-expense-dialog.component';
export { AddReceiptDialogComponent } from './add-receipt-dialog.component';
export { ACCOUNTS_ROUTES } from './accounts.routes';
export { BusinessdayReportComponent } from './reports/businessday-report.component';
export { BusinessDayApi, isDayOpen, needsCloseReminder } from './business-day-api.service';
export type { BusinessDayStatus } from './business-day-api.service';
export { PaymentReportsComponent } from './reports/payment-reports.component';
export { ReceiptReportsComponent } from './reports/receipt-reports.component';
export { LedgerReportsComponent } from './reports/ledger-reports.component';
export { DaybookReportsComponent } from './reports/daybook-reports.component';
export { DailyReportComponent } from './reports/daily-report.component';
export { RevenueReportComponent } from './reports/revenue-report.component';
