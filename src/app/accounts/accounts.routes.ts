import { Routes } from '@angular/router';
import { AccountsReportsComponent } from './accounts-reports.component';
import { AccountsComponent } from './accounts.component';
import { AddingExpensesComponent } from './adding-expenses.component';
import { ApprovedLedgersComponent } from './approved-ledgers.component';
import { ApprovedReceiptComponent } from './approved-receipt.component';
import { DayBookComponent } from './day-book.component';
import { DaybookSummaryComponent } from './daybook-summary.component';
import { ExpenseCategoriesComponent } from './expense-categories.component';
import { NotApprovedReceiptComponent } from './not-approved-receipt.component';
import { NotapprovedLedgersComponent } from './notapproved-ledgers.component';
import { RecieptsComponent } from './reciepts.component';

/**
 * The accounts area's child table, in matching order. There is no catch-all: an address under `accounts`
 * that is not here matches nothing, the navigation fails and the current screen stays. The accounts reports
 * themselves are set-up rows (`setup/reports/...`) that lead back to `accounts-reports`.
 */
export const ACCOUNTS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: AccountsComponent },
  { path: 'expensecategories', component: ExpenseCategoriesComponent },
  { path: 'addingexpense', component: AddingExpensesComponent },
  { path: 'daybook', component: DayBookComponent },
  { path: 'approvedledger', component: ApprovedLedgersComponent },
  { path: 'notapprovedledger', component: NotapprovedLedgersComponent },
  { path: 'addingreceipts', component: RecieptsComponent },
  { path: 'approvedreceipt', component: ApprovedReceiptComponent },
  { path: 'notapprovedreceipt', component: NotApprovedReceiptComponent },
  { path: 'accounts-reports', component: AccountsReportsComponent },
  { path: 'daybookSummary', component: DaybookSummaryComponent },
];
