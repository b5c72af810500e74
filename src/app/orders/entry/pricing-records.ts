/**
 * The pricing records as order entry reads them from the server. Records may carry further fields; the
 * rules here keep them untouched (a chosen discount travels back on the order as the dialog returned it).
 */

/** A flag as the server sends it: 1, "1" or true mean set. */
export type ServerFlag = number | string | boolean | null | undefined;

/** A sales tax of the session branch. */
export interface Tax {
  id: number;
  tax_name: string;
  /** Per cent of the sub total. */
  rate: string | number;
  /** Set: applied to every order. */
  is_default: ServerFlag;
}

/** The discount kinds; any other kind counts as a percentage. */
export type DiscountKind = 'value' | 'percentage';

/** An order discount offered for the branch and sales channel. */
export interface OrderDiscount {
  id: number;
  name: string;
  /** An amount for "value", a per cent otherwise. */
  rate: string | number;
  discount_type: DiscountKind | string;
  /** Set: a per cent of sub total + tax + surcharges; clear: of the sub total. */
  is_discount_on_total_amount?: ServerFlag;
  /** The computed amount, two decimals, added when the cart applies the discount. */
  effected_price?: string;
}

/** The order discount the cart holds: a chosen discount, or an empty record when none is chosen. */
export type HeldDiscount = OrderDiscount | Record<string, never>;

/** A line discount offered for the branch and sales channel. */
export interface ItemDiscount {
  id: number;
  name: string;
  rate: string | number;
  discount_type: DiscountKind | string;
  is_discount_on_total_amount?: ServerFlag;
}

/** A surcharge offered for the branch and sales channel. */
export interface Surcharge {
  id: number;
  name: string;
  /** "value" = a fixed amount, "percentage" = per cent of the sub total; anything else adds nothing. */
  type: DiscountKind | string;
  rate: string | number;
  /** Only an active surcharge (1) counts. */
  status: ServerFlag;
}

/** The reply of the two discount lists: either list may be missing, which counts as empty. */
export interface SortedDiscounts<T> {
  value?: T[];
  percentage?: T[];
}
