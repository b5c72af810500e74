import { OrderLine } from './order-line';

/**
 * The totals of a cart, sent as the order's `Cart`. Every amount is a two-decimal text, and `amount` is
 * always `subTotal` + `tax` + `otherCharge` − `discount` (less the advance on a partly paid order) of the
 * texts as shown.
 */
export interface CartTotals {
  Items: OrderLine[];
  /** The amount to pay. */
  amount: string;
  /** The order discount. */
  discount: string;
  /** The surcharges. */
  otherCharge: string;
  subTotal: string;
  tax: string;
}

/** The name the order gives its `CartTotals` field. */
export type Cart = CartTotals;

/** One applied tax or surcharge, for its row on screen and the order's `applied_tax`/`applied_surcharge`. */
export interface AppliedCharge {
  name: string;
  id: number;
  /** Its own amount, two decimals. */
  effected_price: string;
}
