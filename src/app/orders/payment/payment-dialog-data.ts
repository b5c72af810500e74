/**
 * The totals of the order being paid, as the order screens compute them (their `CartTotals`). Every amount
 * is a two-decimal text; `amount` is what is due now.
 */
export interface PaymentCart {
  amount: string;
  subTotal: string;
  tax: string;
  otherCharge: string;
  discount: string;
}

/** What every opener hands the payment dialog. */
export interface PaymentDialogData {
  Cart: PaymentCart;
  /** The saved order's id. */
  orderId: number | string;
  /** The order's invoice; absent, null or "Not Paid" while it has none. */
  invoiceId?: number | string | null;
  customerid: number | string | null;
  /** The opener's sales channel ("3" on the counter's customer routes). */
  entityid?: number | string | null;
  /** The opener's address. */
  url: string;
}

/** The address of the new store-pickup order, after whose payment the dialog opens the order list itself. */
export const PICKUP_NEW_ORDER_URL = '/home/crm/pickup/new_order';
