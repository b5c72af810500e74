import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { apiPath } from '@core/http/api-path';
import { provideEnGbDateAdapter } from '@core/dates/provide-en-gb-date-adapter';
import { DataService } from '@core/ui/data.service';
import { SavedOrder } from '../management';
import { HANDOVER_KEYS } from './crm-context';
import { buildBusinessOrder } from './order-rules';
import { ORDER_SCREEN_IMPORTS, OrderScreen, provideOrderScreen } from './order-screen';
import { OrderScreenConfig } from './order-screen-config';
import { businessRouteOf, savedDeliveryDateTime } from './order-screen-rules';

/** A reference as text; anything but a non-empty text or a number is no reference. */
function referenceText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The reference a saved business order carries, or null when it has none. */
export function savedReference(saved: SavedOrder | null): string | null {
  return referenceText(saved?.order_json?.['reference_no']);
}

/**
 * Where the business screen differs from the individual one. Built as the screen opens: the reference
 * handed over for this order is read then and cleared, so that no later business order (often another
 * customer's) inherits it.
 */
export function businessOrderScreen(): OrderScreenConfig {
  const data = inject(DataService);
  const handedReference = referenceText(data.getData<unknown>(HANDOVER_KEYS.reference));
  data.setData(HANDOVER_KEYS.reference, undefined);
  return {
    business: true,
    routeOf: businessRouteOf,
    /** The customer's price-plan menu, once the context names the customer. */
    menuPath: (customer) => {
      const id = customer?.customer_id;
      return id === null || id === undefined ? null : apiPath`customer-menu/${id}`;
    },
    /** The saved delivery date alone; a saved time is not read. */
    savedDelivery: (stored) => savedDeliveryDateTime(stored.delivery_date, null),
    deliveryTime: false,
    /** Every business route goes back to the call centre after a payment. */
    paymentOpensOrderList: () => false,
    /** A reloaded modification fetches its customer's menu once the rebuilt context names the customer. */
    tilesAfterRebuild: true,
    /** The save after a removed saved line is the order's own save, with its payment. */
    removalSave: 'order',
    /** A modification keeps its saved order's own reference; a new order has the one handed over, if any. */
    orderOf: (values, order) =>
      buildBusinessOrder({
        ...values,
        reference: order.isModification ? savedReference(order.saved) : handedReference,
      }),
  };
}

/**
 * The counter order screen for business customers: the tiles and their rates come from the customer's price
 * plan, the order carries its business reference and the day of the save as its due date, and the delivery
 * is a date without a time. Everything else is the individual screen's.
 */
@Component({
  selector: 'app-price-plan-menu',
  imports: ORDER_SCREEN_IMPORTS,
  providers: [provideEnGbDateAdapter(), provideOrderScreen(businessOrderScreen)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-screen.component.html',
  styleUrl: './order-screen.component.scss',
})
export class PricePlanOrderComponent {
  readonly screen = inject(OrderScreen);
}
