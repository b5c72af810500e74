import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { OrderHandoverWriter, orderHandover } from '../entry';
import { SavedOrder } from './saved-order';
import { codeOf } from './order-codes';

function isStorePickup(order: SavedOrder): boolean {
  const flag = order.order_json?.['store_pickup'];
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/**
 * The order screen that modifies this order: the business screens for a business customer (type 1), the
 * counter's otherwise, each in its store-pickup form for a store-pickup order. Always an absolute address:
 * a relative one would land under the list's own address.
 */
export function modifyRoute(order: SavedOrder, pickup = isStorePickup(order)): string[] {
  const area = codeOf(order.customer_type) === 1 ? 'b-b' : 'crm';
  return pickup
    ? ['/home', area, 'pickup', 'edit_order', order.order_number]
    : ['/home', area, 'edit_order', order.order_number];
}

/** The one way every list, detail dialog and the call centre opens a saved order for modification. */
@Injectable({ providedIn: 'root' })
export class OrderModificationService {
  private readonly handover = inject(OrderHandoverWriter);
  private readonly router = inject(Router);

  /**
   * `customer` is the customer context an opener holds (the detail dialog's); without it the context is read
   * from the order itself.
   */
  open(
    order: SavedOrder,
    options: { pickup?: boolean; customer?: Record<string, unknown> } = {},
  ): Promise<boolean> {
    const handover = orderHandover(order);
    this.handover.write(
      options.customer
        ? { ...handover, customer: { ...handover.customer, ...options.customer } }
        : handover,
    );
    return this.router.navigate(modifyRoute(order, options.pickup));
  }
}
