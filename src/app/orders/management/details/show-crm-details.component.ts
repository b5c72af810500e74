import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { OrderDetailDialogData } from './detail-rules';
import {
  ORDER_DETAIL_IMPORTS,
  OrderDetailActions,
  provideOrderDetailActions,
} from './order-detail-actions';

/** One saved order in full, as the order list that opened it holds it. */
@Component({
  selector: 'app-show-crm-details',
  imports: ORDER_DETAIL_IMPORTS,
  providers: provideOrderDetailActions({
    newResponse: false,
    // The customer as the opener gave it.
    modifyCustomer: (_order, data) => data.customerData,
  }),
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './show-crm-details.component.html',
  styleUrl: './show-crm-details.component.scss',
})
export class ShowCrmDetailsComponent {
  protected readonly detail = inject(OrderDetailActions);

  constructor() {
    this.detail.order.set(inject<OrderDetailDialogData>(MAT_DIALOG_DATA).itemData);
  }
}
