/*
 * Runs the common voucher list with the `approvedLedgers` settings, opening it on creation.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { VOUCHER_LISTS } from './voucher-list-rules';
import { VOUCHER_LIST_IMPORTS, VoucherList } from './voucher-list';

/** The approved payment vouchers, shown with their switches locked on. */
@Component({
  selector: 'app-approved-ledgers',
  imports: VOUCHER_LIST_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './voucher-list.component.html',
  styleUrl: './voucher-list.component.scss',
})
export class ApprovedLedgersComponent extends VoucherList {
  protected readonly config = VOUCHER_LISTS.approvedLedgers;

  constructor() {
    super();
    // Has to follow `super()`: this class's `config` is still undefined while the base constructor
    // runs.
    this.open();
  }
}
