import type { SubUnitFlag } from '../purchase/purchase-rules';
import type { StockItem } from '../stock/stock-item';
import { stockItemsOf } from '../stock/stock-item-rules';
import type { OpeningBalanceEntry, STOCK_WRITE_TYPE, SupplierPrice } from '../stock/stock-write';

export const FINISHED_GOOD_LIST_LINK = '/setup/inventorySetup/finishedGoods';
export const FINISHED_GOOD_EDIT_LINK = '/setup/inventorySetup/finishedGoods/edit';

/** The body of POST `finished-good`, in the order the server reads it. */
export interface FinishedGoodWrite {
  item_id: number;
  is_track_inventory: boolean;
  /** The chosen id as the choice's text. */
  measurement_unit_id: string;
  description: string;
  buying_unit: string;
  has_sub_unit: SubUnitFlag;
  buying_sub_unit: string;
  unit_equals_measurement_unit: string | number;
  unit_equals_sub_unit: string | number;
  net_unit: string;
  /** A two-decimal text once computed, else the number 0. */
  cost_per_unit: string | number;
  tax_rate: string | number;
  reorder_level: string;
  /** The opening balance of the branch row typed into last; 0 when none was computed. */
  opening_balance: number;
  reorder_qty: string;
  stock_type: typeof STOCK_WRITE_TYPE;
  supplier: SupplierPrice[];
  opening_balance_array: OpeningBalanceEntry[];
}

/** A sellable menu item that may be stocked as a finished good. */
export interface MenuItemChoice {
  id: number;
  name: string;
}

/** The `items` of GET `get-items-for-inventory/1`, in the reply's order; malformed elements dropped. */
export function menuItemChoicesOf(data: unknown): MenuItemChoice[] {
  const items =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['items'] : null;
  if (!Array.isArray(items)) return [];
  return items.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { id, name } = item as Record<string, unknown>;
    const numeric = typeof id === 'number' ? id : typeof id === 'string' ? Number(id) : NaN;
    return Number.isInteger(numeric) && typeof name === 'string' ? [{ id: numeric, name }] : [];
  });
}

/** The item names whose lower-case form holds the typed text; an empty text offers them all. */
export function matchingMenuItems(
  choices: readonly MenuItemChoice[],
  text: string,
): MenuItemChoice[] {
  const wanted = text.toLowerCase();
  return choices.filter((c) => c.name.toLowerCase().includes(wanted));
}

/** The known finished goods of GET `finished-good`. */
export function finishedGoodsOf(data: unknown): StockItem[] {
  return stockItemsOf(data);
}

/**
 * The finished good that already stocks the menu item: the id of the last such record in list order, or
 * null when the item has none yet.
 */
export function finishedGoodOf(goods: readonly StockItem[], itemId: number): number | null {
  let found: number | null = null;
  for (const good of goods) {
    const header = good.finished_good;
    if (!header || !header.items || String(header.items.id) !== String(itemId)) continue;
    const id = Number(header.finished_good_id);
    if (Number.isInteger(id) && id >= 0) found = id;
  }
  return found;
}
