/*
 * Runs the common voucher list with the `approvedReceipt` settings, opening it on creation.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { VOUCHER_LISTS } from './voucher-list-rules';
import { VOUCHER_LIST_IMPORTS, VoucherList } from './voucher-list';

/** The approved receipt vouchers, shown with their switches locked on. */
@Component({
  selector: 'app-approved-receipt',
  imports: VOUCHER_LIST_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher-list.component.html',
  styleUrl: './voucher-list.component.scss',
})
export class ApprovedReceiptComponent extends VoucherList {
  protected readonly config = VOUCHER_LISTS.approvedReceipt;

  constructor() {
    super();
    // Called here and not in the base constructor, because `config` is assigned after that
    // constructor has finished.
    this.open();
  }
}
