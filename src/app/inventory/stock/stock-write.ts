/**
 * Write elements shared by the create and edit bodies of ingredients, finished goods and sub-recipes, and the
 * one rule every stock write body keeps: the kind code is the server's to set, so a body always says 0.
 */

/** Element of a write body's `supplier` list. */
export interface SupplierPrice {
  supplier_id: number;
  /** The screen's tax on purchase, percent. */
  tax_rate: number | string;
  /** Price of one buying unit: as typed on the create screens, as loaded on the edit screens. */
  price: string | number;
  is_default: number | boolean;
}

/** Element of a write body's `opening_balance_array`, one per branch. */
export interface OpeningBalanceEntry {
  /** The typed text, or the loaded value where an edit screen left it unchanged. */
  reorder_qty: string | number;
  /** Opening stock of the branch in measurement units. */
  opening_balance: number;
  branch_id: number;
  /** The row's box: as loaded on the edit screens until the user changes it, then true or false. */
  is_track_inventory: boolean | number;
}

/** The kind code a stock write body carries, whatever the kind. */
export const STOCK_WRITE_TYPE = 0;

/**
 * The body with `stock_type` 0, whatever the builder put there: a screen that copies a loaded record into its
 * body cannot send the record's own kind code back by mistake.
 */
export function stockWriteBody<T extends object>(
  fields: T,
): Omit<T, 'stock_type'> & { stock_type: typeof STOCK_WRITE_TYPE } {
  return { ...fields, stock_type: STOCK_WRITE_TYPE };
}
