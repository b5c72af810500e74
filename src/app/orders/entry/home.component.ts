import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { apiPath } from '@core/http/api-path';
import { PICKUP_NEW_ORDER_URL } from '../payment';
import { buildOrder } from './order-rules';
import { ORDER_SCREEN_IMPORTS, OrderScreen, provideOrderScreen } from './order-screen';
import { OrderScreenConfig } from './order-screen-config';
import { isBranchId, orderRouteOf, savedDeliveryDateTime } from './order-screen-rules';

/** Where the individual screen differs from the business one. */
export const INDIVIDUAL_ORDER_SCREEN: OrderScreenConfig = {
  business: false,
  routeOf: orderRouteOf,
  /** The branch's menu. */
  menuPath: (_customer, branchId) =>
    isBranchId(branchId) ? apiPath`menu-items-by-priority/${branchId}` : null,
  savedDelivery: (stored) => savedDeliveryDateTime(stored.delivery_date, stored.delivery_time),
  deliveryTime: true,
  /** After a new store-pickup order the payment dialog opens the order list itself. */
  paymentOpensOrderList: (url) => url === PICKUP_NEW_ORDER_URL,
  tilesAfterRebuild: false,
  /** A removed saved line is saved alone, without a payment. */
  removalSave: 'update',
  orderOf: (values) => buildOrder(values),
};

/**
 * The counter order screen for individual customers: the customer on top, the order on the left, the
 * branch's items as tiles on the right. It sets itself up from its address and the hand-over of the screen
 * that opened it; a modification that lost its hand-over is rebuilt from the server once.
 */
@Component({
  selector: 'app-home',
  imports: ORDER_SCREEN_IMPORTS,
  providers: provideOrderScreen(() => INDIVIDUAL_ORDER_SCREEN),
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-screen.component.html',
  styleUrl: './order-screen.component.scss',
})
export class HomeComponent {
  readonly screen = inject(OrderScreen);
}
