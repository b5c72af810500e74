import { AppliedCharge, CartTotals } from './cart-totals';
import { OrderLine } from './order-line';
import { HeldDiscount, Surcharge, Tax } from './pricing-records';

/** The customer of an order; every field null on an order without customer. */
export interface CustomerRef {
  customer_id: number | null;
  name: string | null;
  phone_number: string | null;
}

/** The order's address, copied from the customer context; fields the context lacks are left out. */
export interface OrderAddress {
  branch_id?: number | string;
  branch_name?: string;
  building_or_villa?: string;
  country_id?: number;
  country_name?: string;
  id?: number;
  street?: string;
  zone?: string;
}

/**
 * The body of POST `orders` and PUT `orders/<id>`, in the field order the server receives it. The server
 * keeps it as the saved order's `order_json`.
 */
export interface Order {
  /** The order note; left out while none was entered. */
  notes?: string;
  order_number: string;
  items: OrderLine[];
  /** The `amount` of `Cart`. */
  Total: string;
  branch_id: number | string | null;
  kitchen_status: 'new';
  ref_number: null;
  store_pickup: boolean;
  /** Local time "HH:mm:ss" (24-hour). */
  current_time: string;
  /** Local date "YYYY-MM-DD". */
  current_date: string;
  customer_id: number | null;
  customer_details: CustomerRef;
  address: OrderAddress | null;
  /** 0 store pickup, 1 delivery. */
  order_type: 0 | 1;
  /** The chosen order discount with its `effected_price`, or an empty record. */
  discount: HeldDiscount;
  surcharge: Surcharge[];
  Cart: CartTotals;
  /** "YYYY-MM-DD", or null when no delivery date is chosen. */
  delivery_date: string | null;
  /** "HH:mm", or null. */
  delivery_time: string | null;
  /** Every tax the screen holds, applied or not. */
  tax_array: Tax[];
  applied_tax: AppliedCharge[];
  applied_surcharge: AppliedCharge[];
  /** Only on the save after a saved line was removed: the modify reason, null when none was given. */
  reason?: number | string | null;
  /** Only when that removal was authorised with the supervisor password: the typed password. */
  supervisor_password?: string;
  order_request_id: number | null;
}

/** The body the business screen sends: no delivery time, a due date, and its reference when it has one. */
export type BusinessOrder = Omit<Order, 'delivery_time'> & {
  /** The local date of the save, "YYYY-MM-DD", the same text as `current_date`. */
  due_date: string;
  /** The business reference; left out when the order has none. */
  reference_no?: string;
};
