import { Routes } from '@angular/router';
import { AccountsComponent } from './accounts.component';
import { AddingExpensesComponent } from './adding-expenses.component';
import { ApprovedLedgersComponent } from './approved-ledgers.component';
import { ApprovedReceiptComponent } from './approved-receipt.component';
import { ExpenseCategoriesComponent } from './expense-categories.component';
import { NotApprovedReceiptComponent } from './not-approved-receipt.component';
import { NotapprovedLedgersComponent } from './notapproved-ledgers.component';
import { RecieptsComponent } from './reciepts.component';

/**
 * The accounts area's child table, in matching order. The day book, the accounts reports menu and the
 * daybook summary join it as they are built. There is no catch-all: an address under `accounts` that is not
 * here matches nothing, the navigation fails and the current screen stays.
 */
export const ACCOUNTS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: AccountsComponent },
  { path: 'expensecategories', component: ExpenseCategoriesComponent },
  { path: 'addingexpense', component: AddingExpensesComponent },
  { path: 'approvedledger', component: ApprovedLedgersComponent },
  { path: 'notapprovedledger', component: NotapprovedLedgersComponent },
  { path: 'addingreceipts', component: RecieptsComponent },
  { path: 'approvedreceipt', component: ApprovedReceiptComponent },
  { path: 'notapprovedreceipt', component: NotApprovedReceiptComponent },
];
