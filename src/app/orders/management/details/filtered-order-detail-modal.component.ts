import { ChangeDetectionStrategy, Component } from '@angular/core';
import { apiPath } from '@core/http/api-path';
import { errorTextOf, isSuccess } from '@core/http/reply-envelope';
import { CLOSE, firstOrderOf } from '../order-actions.service';
import { codeOf } from '../order-codes';
import { SavedOrder } from '../saved-order';
import { ORDER_DETAIL_IMPORTS, OrderDetailDialog } from './order-detail-dialog';

/**
 * The filter page's order detail dialog: the same dialog, on the order as the server holds it now. It fetches
 * the order when it opens, shows nothing until then (or when the fetch is refused), and asks the server for
 * its newer replies to a delivered quantity or a delivery date.
 */
@Component({
  selector: 'app-filtered-order-detail-modal',
  imports: ORDER_DETAIL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './show-crm-details.component.html',
  styleUrl: './show-crm-details.component.scss',
})
export class FilteredOrderDetailModalComponent extends OrderDetailDialog {
  protected readonly newResponse = true;

  constructor() {
    super();
    this.http
      .get<unknown>(apiPath`order-list-details/${this.data.itemData.id}`, false)
      .subscribe((reply) => {
        const fetched = isSuccess(reply) ? firstOrderOf(reply.data) : null;
        if (!fetched) {
          this.snackBar.openSnackBar(errorTextOf(reply, 'Error!'), CLOSE);
          return;
        }
        this.order.set(fetched);
      });
  }

  showOrderHistory(): void {
    this.showHistoryDetails();
  }

  /** The opener's customer, with the fetched order's type so that the edit screen follows it. */
  protected modifyCustomer(order: SavedOrder): Record<string, unknown> {
    return { ...this.data.customerData, customer_type: codeOf(order.customer_type) };
  }
}
