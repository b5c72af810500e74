import { CartState, computeCart } from './cart-rules';
import { CrmContext, CrmLocation } from './crm-context';
import { BusinessOrder, CustomerRef, Order, OrderAddress } from './order';

/*
 * The `Order` record that POST `orders` and PUT `orders/<id>` send, built from what the order screen
 * holds. The totals are recomputed here from the cart itself, so an order's `Cart` always matches its
 * lines.
 */

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date "YYYY-MM-DD". */
export function localDateText(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** The local time "HH:mm:ss" on the 24-hour clock. */
export function localTimeText(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/**
 * A generated order number: "ORD_", the local date as year, day and month joined by ":", "_", and the
 * local time on the 12-hour clock without a marker: ORD_2026:23:12_06:41:09 at 06:41:09 and at 18:41:09.
 */
export function orderNumberAt(at: Date): string {
  const hour = at.getHours() % 12 || 12;
  const date = `${at.getFullYear()}:${two(at.getDate())}:${two(at.getMonth() + 1)}`;
  return `ORD_${date}_${two(hour)}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

const ADDRESS_FIELDS = [
  'branch_id',
  'branch_name',
  'building_or_villa',
  'country_id',
  'country_name',
  'id',
  'street',
  'zone',
] as const satisfies readonly (keyof OrderAddress & keyof CrmLocation)[];

/** The order's address from the context's location; fields the location lacks are left out. */
export function orderAddressOf(location: CrmLocation | null | undefined): OrderAddress {
  const address: Record<string, unknown> = {};
  for (const field of ADDRESS_FIELDS) {
    const value = location?.[field];
    if (value !== undefined) address[field] = value;
  }
  return address as OrderAddress;
}

/** The order's customer; every field null without a customer. */
export function customerRefOf(customer: CrmContext | null): CustomerRef {
  return {
    customer_id: customer?.customer_id ?? null,
    name: customer?.customer_name ?? null,
    phone_number: customer?.customer_contact_no ?? null,
  };
}

/** The save after a saved line was removed under the confirmation or the supervisor password. */
export interface SavedLineRemoval {
  /** The modify reason chosen in the supervisor dialog, or null when it gave none. */
  readonly reason: number | string | null;
  /** The supervisor password typed for this one request; never kept by the screen. */
  readonly supervisor_password?: string;
}

/** What the order screen holds when it sends an order. */
export interface OrderScreenValues {
  readonly cart: CartState;
  /** The order note; an empty one is left out. */
  readonly note: string | null;
  /** The session branch. */
  readonly branchId: number | string | null;
  /** True on the store-pickup routes. */
  readonly storePickup: boolean;
  /** The customer of the four customer routes; null on the routes without customer. */
  readonly customer: CrmContext | null;
  /** The route's order number parameter, when the route has one; otherwise a number is generated. */
  readonly routeOrderNumber?: string | null;
  /** "YYYY-MM-DD" of the chosen delivery date, or null. */
  readonly deliveryDate: string | null;
  /** "HH:mm" of the chosen delivery time, or null. */
  readonly deliveryTime: string | null;
  /** Only for the save after a saved line was removed. */
  readonly removal?: SavedLineRemoval;
  /** The moment of the save. */
  readonly now: Date;
}

/** The `Order` of the screen's values, with every field in the order the server receives it. */
export function buildOrder(values: OrderScreenValues): Order {
  const computed = computeCart(values.cart);
  const customer = values.customer;
  const order: Order = {
    ...(values.note ? { notes: values.note } : {}),
    order_number: values.routeOrderNumber || orderNumberAt(values.now),
    items: computed.Cart.Items,
    Total: computed.Cart.amount,
    branch_id: values.branchId,
    kitchen_status: 'new',
    ref_number: null,
    store_pickup: values.storePickup,
    current_time: localTimeText(values.now),
    current_date: localDateText(values.now),
    customer_id: customer?.customer_id ?? null,
    customer_details: customerRefOf(customer),
    address: customer ? orderAddressOf(customer.locationDetails) : null,
    order_type: values.storePickup ? 0 : 1,
    discount: computed.discount,
    surcharge: [...values.cart.surcharges],
    Cart: computed.Cart,
    delivery_date: values.deliveryDate,
    delivery_time: values.deliveryTime,
    tax_array: [...values.cart.taxes],
    applied_tax: computed.applied_tax,
    applied_surcharge: computed.applied_surcharge,
    ...(values.removal
      ? {
          reason: values.removal.reason ?? null,
          ...(values.removal.supervisor_password !== undefined
            ? { supervisor_password: values.removal.supervisor_password }
            : {}),
        }
      : {}),
    order_request_id: customer?.request_id ?? null,
  };
  return order;
}

/** What the business screen holds beyond the shared values: the reference it sends, if any. */
export interface BusinessOrderValues extends Omit<OrderScreenValues, 'deliveryTime'> {
  /** The order's business reference; null or empty leaves `reference_no` out. */
  readonly reference: string | null;
}

/**
 * The business screen's `Order`: the shared record without `delivery_time`, with `due_date` (the day of the
 * save) right after `order_type`, and `reference_no` last when there is a reference.
 */
export function buildBusinessOrder(values: BusinessOrderValues): BusinessOrder {
  const shared = buildOrder({ ...values, deliveryTime: null });
  const order: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(shared)) {
    if (field === 'delivery_time') continue;
    order[field] = value;
    if (field === 'order_type') order['due_date'] = shared.current_date;
  }
  if (values.reference) order['reference_no'] = values.reference;
  return order as unknown as BusinessOrder;
}
