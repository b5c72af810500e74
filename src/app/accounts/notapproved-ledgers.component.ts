/*
 * Binds the shared voucher list class and template to the `notapprovedLedgers` configuration.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { VOUCHER_LISTS } from './voucher-list-rules';
import { VOUCHER_LIST_IMPORTS, VoucherList } from './voucher-list';

/** The payment vouchers awaiting approval. */
@Component({
  selector: 'app-notapproved-ledgers',
  imports: VOUCHER_LIST_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher-list.component.html',
  styleUrl: './voucher-list.component.scss',
})
export class NotapprovedLedgersComponent extends VoucherList {
  protected readonly config = VOUCHER_LISTS.notapprovedLedgers;

  constructor() {
    super();
    // Must follow super(), because the `config` initialiser runs only after the base constructor
    // has finished.
    this.open();
  }
}
