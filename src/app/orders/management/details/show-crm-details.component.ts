import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ORDER_DETAIL_IMPORTS, OrderDetailDialog } from './order-detail-dialog';

/** One saved order in full, as the order list that opened it holds it. */
@Component({
  selector: 'app-show-crm-details',
  imports: ORDER_DETAIL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './show-crm-details.component.html',
  styleUrl: './show-crm-details.component.scss',
})
export class ShowCrmDetailsComponent extends OrderDetailDialog {
  protected readonly newResponse = false;

  constructor() {
    super();
    this.order.set(this.data.itemData);
  }

  /** The customer as the opener gave it. */
  protected modifyCustomer(): Record<string, unknown> {
    return this.data.customerData;
  }
}
