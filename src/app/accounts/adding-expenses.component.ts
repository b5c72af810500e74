/*
 * Binds the common voucher list to the `addingExpenses` settings and opens it on creation.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { VOUCHER_LISTS } from './voucher-list-rules';
import { VOUCHER_LIST_IMPORTS, VoucherList } from './voucher-list';

/** All payment vouchers, with their approval switches. */
@Component({
  selector: 'app-adding-expenses',
  imports: VOUCHER_LIST_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher-list.component.html',
  styleUrl: './voucher-list.component.scss',
})
export class AddingExpensesComponent extends VoucherList {
  protected readonly config = VOUCHER_LISTS.addingExpenses;

  constructor() {
    super();
    // `config` is set once `super()` returns, so the base constructor could not make this call.
    this.open();
  }
}
