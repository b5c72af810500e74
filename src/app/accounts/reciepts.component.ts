/*
 * Binds the shared voucher list class and template to the `reciepts` configuration.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { VOUCHER_LISTS } from './voucher-list-rules';
import { VOUCHER_LIST_IMPORTS, VoucherList } from './voucher-list';

/** All receipt vouchers, with their approval switches. */
@Component({
  selector: 'app-reciepts',
  imports: VOUCHER_LIST_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher-list.component.html',
  styleUrl: './voucher-list.component.scss',
})
export class RecieptsComponent extends VoucherList {
  protected readonly config = VOUCHER_LISTS.reciepts;

  constructor() {
    super();
    // Called here and not in the base constructor, where this class's `config` would not yet be
    // set.
    this.open();
  }
}
