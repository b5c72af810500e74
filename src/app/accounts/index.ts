// The accounts area's public pieces: the records other areas read (the day book's vouchers and ledgers, the
// ledger report's ledger choice), the voucher dialogs the day book opens, and the route table.
export type { Ledger } from './ledger-rules';
export type { VoucherDialogData, VoucherWrite } from './voucher-rules';
export type { Voucher } from './voucher-list-rules';
export { AccountsApi } from './accounts-api.service';
export { AddExpenseDialogComponent } from './add-expense-dialog.component';
export { AddReceiptDialogComponent } from './add-receipt-dialog.component';
export { ACCOUNTS_ROUTES } from './accounts.routes';
