import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DataService } from '@core/ui/data.service';
import { HANDOVER_KEYS } from '../entry';
import { SavedOrder, amountReceived } from './saved-order';
import { codeOf } from './order-codes';

/** The customer hand-over written for a saved order. */
export interface ModifyCustomer {
  locationDetails: Record<string, unknown> | null;
  customer_id: unknown;
  customer_contact_no: string | null;
  customer_name: string | null;
  customer_type: number;
}

/** Everything the order screens need to rebuild a saved order, keyed as they read it. */
export interface ModifyHandover {
  Crmdetails: ModifyCustomer;
  editData: SavedOrder;
  advancepayment: number | undefined;
  discount: Record<string, unknown>;
  surcharge: unknown[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/**
 * The hand-over for one saved order, all five keys from the order's own stored order. A key left out would
 * keep what an earlier order wrote there, and the order screen would apply that order's discount or
 * surcharges to this one; so a missing discount is written as none and missing surcharges as an empty list.
 */
export function modifyHandover(order: SavedOrder): ModifyHandover {
  const stored = order.order_json ?? {};
  const details = isRecord(stored.customer_details) ? stored.customer_details : {};
  const invoice = order.invoice_json;
  return {
    Crmdetails: {
      locationDetails: isRecord(stored.address) ? stored.address : null,
      customer_id: stored.customer_id ?? details['customer_id'] ?? null,
      customer_contact_no: textOrNull(details['phone_number']),
      customer_name: textOrNull(details['name']),
      customer_type: codeOf(order.customer_type),
    },
    editData: order,
    advancepayment: isRecord(invoice) ? amountReceived(order) : undefined,
    discount: isRecord(stored.discount) ? stored.discount : {},
    surcharge: Array.isArray(stored.surcharge) ? stored.surcharge : [],
  };
}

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
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  /**
   * `customer` is the customer context an opener holds (the detail dialog's); without it the context is read
   * from the order itself.
   */
  open(
    order: SavedOrder,
    options: { pickup?: boolean; customer?: Record<string, unknown> } = {},
  ): Promise<boolean> {
    const handover = modifyHandover(order);
    const customer = options.customer
      ? { ...handover.Crmdetails, ...options.customer }
      : handover.Crmdetails;
    this.data.setData(HANDOVER_KEYS.customer, customer);
    this.data.setData(HANDOVER_KEYS.savedOrder, handover.editData);
    this.data.setData(HANDOVER_KEYS.advance, handover.advancepayment);
    this.data.setData(HANDOVER_KEYS.discount, handover.discount);
    this.data.setData(HANDOVER_KEYS.surcharge, handover.surcharge);
    return this.router.navigate(modifyRoute(order, options.pickup));
  }
}
