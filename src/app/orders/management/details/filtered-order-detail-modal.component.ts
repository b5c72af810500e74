import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { errorTextOf, isSuccess } from '@core/http/reply-envelope';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { CLOSE, firstOrderOf } from '../order-actions.service';
import { codeOf } from '../order-codes';
import { OrderDetailDialogData } from './detail-rules';
import {
  ORDER_DETAIL_IMPORTS,
  OrderDetailActions,
  provideOrderDetailActions,
} from './order-detail-actions';

/**
 * The filter page's order detail dialog: the same dialog, on the order as the server holds it now. It fetches
 * the order when it opens, shows nothing until then (or when the fetch is refused), and asks the server for
 * its newer replies to a delivered quantity or a delivery date.
 */
@Component({
  selector: 'app-filtered-order-detail-modal',
  imports: ORDER_DETAIL_IMPORTS,
  providers: provideOrderDetailActions({
    newResponse: true,
    // The opener's customer, with the fetched order's type so that the edit screen follows it.
    modifyCustomer: (order, data) => ({
      ...data.customerData,
      customer_type: codeOf(order.customer_type),
    }),
  }),
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './show-crm-details.component.html',
  styleUrl: './show-crm-details.component.scss',
})
export class FilteredOrderDetailModalComponent {
  protected readonly detail = inject(OrderDetailActions);

  constructor() {
    const data = inject<OrderDetailDialogData>(MAT_DIALOG_DATA);
    const snackBar = inject(SnackBarService);
    inject(HttpService)
      .get<unknown>(apiPath`order-list-details/${data.itemData.id}`, false)
      .subscribe((reply) => {
        const fetched = isSuccess(reply) ? firstOrderOf(reply.data) : null;
        if (!fetched) {
          snackBar.openSnackBar(errorTextOf(reply, 'Error!'), CLOSE);
          return;
        }
        this.detail.order.set(fetched);
      });
  }
}
