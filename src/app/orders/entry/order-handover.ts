import { Injectable, inject } from '@angular/core';
import { DataService } from '@core/ui/data.service';
import { codeOf } from '../management/order-codes';
import { SavedOrder, amountReceived } from '../management/saved-order';
import { CrmContext, CrmLocation, HANDOVER_KEYS } from './crm-context';

/**
 * What a screen hands to the order screens, by the names of `HANDOVER_KEYS`. The writer writes exactly the
 * fields given, an undefined one included (that clears what an earlier order left there).
 */
export interface OrderHandover {
  customer?: CrmContext;
  savedOrder?: SavedOrder;
  advance?: number;
  discount?: Record<string, unknown>;
  surcharge?: unknown[];
  reference?: string;
}

/** The hand-over of a saved order: every field an order screen reads to modify it. */
export type SavedOrderHandover = Required<Omit<OrderHandover, 'reference'>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** A stored customer id as the context's number; a text of digits counts, anything else is none. */
function customerIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * The hand-over for one saved order, every field from the order's own stored order; the customer id is the
 * order's, else its customer details'. A field left out would keep what an earlier order wrote there, and
 * the order screen would apply that order's discount or surcharges to this one; so a missing discount is
 * written as none and missing surcharges as an empty list.
 */
export function orderHandover(order: SavedOrder): SavedOrderHandover {
  const stored = order.order_json ?? {};
  const details = isRecord(stored.customer_details) ? stored.customer_details : {};
  return {
    customer: {
      locationDetails: isRecord(stored.address) ? (stored.address as CrmLocation) : null,
      customer_id: customerIdOf(stored.customer_id ?? details['customer_id']),
      customer_contact_no: textOrNull(details['phone_number']),
      customer_name: textOrNull(details['name']),
      customer_type: codeOf(order.customer_type),
    },
    savedOrder: order,
    advance: amountReceived(order),
    discount: isRecord(stored.discount) ? stored.discount : {},
    surcharge: Array.isArray(stored.surcharge) ? stored.surcharge : [],
  };
}

/** The one writer of the hand-over: every screen that opens an order screen writes through it. */
@Injectable({ providedIn: 'root' })
export class OrderHandoverWriter {
  private readonly data = inject(DataService);

  write(handover: OrderHandover): void {
    for (const field of Object.keys(HANDOVER_KEYS) as (keyof typeof HANDOVER_KEYS)[]) {
      if (field in handover) this.data.setData(HANDOVER_KEYS[field], handover[field]);
    }
  }
}
