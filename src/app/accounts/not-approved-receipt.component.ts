/*
 * Binds the shared voucher list class and template to the `notApprovedReceipt` configuration.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { VOUCHER_LISTS } from './voucher-list-rules';
import { VOUCHER_LIST_IMPORTS, VoucherList } from './voucher-list';

/** The receipt vouchers awaiting approval. */
@Component({
  selector: 'app-not-approved-receipt',
  imports: VOUCHER_LIST_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher-list.component.html',
  styleUrl: './voucher-list.component.scss',
})
export class NotApprovedReceiptComponent extends VoucherList {
  protected readonly config = VOUCHER_LISTS.notApprovedReceipt;

  constructor() {
    super();
    // `config` is assigned only once super() returns; during the base constructor it would still
    // be undefined.
    this.open();
  }
}
