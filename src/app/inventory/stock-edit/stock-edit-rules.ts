import { r2 } from '../costing/r2';
import { conversionText, readNumber } from '../purchase/purchase-rules';
import type { PurchaseDetail, StockBranch, StockItem } from '../stock/stock-item';
import { joinBranchBalances, openingBalancesOf } from '../stock/stock-item-rules';
import type { OpeningBalanceEntry, STOCK_WRITE_TYPE, SupplierPrice } from '../stock/stock-write';
import { stockWriteBody } from '../stock/stock-write';

/** The two stock records the edit screens keep: each twin's endpoint. */
export type StockEditKind = 'ingredient' | 'finished-good';

/** A branch that holds the item, as the edit screen's inventory table shows it. */
export interface LocationStockRow {
  location_id: number;
  location_name: string;
  /** The stored stock on hand; read-only. */
  openingBalance: number;
  /** The loaded number, or the text the user typed. */
  reorder_qty: number | string;
  /** The loaded flag, or true or false once the user changed the box. */
  is_track_inventory: number | boolean;
}

/** A supplier of the record, read-only, with the tax rate it was stored with. */
export interface SupplierRow {
  supplier_id: number;
  supplier_name: string;
  price: number | string;
  is_default: number | boolean;
  tax_rate: number | string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's suppliers in the order received; an element that is not a record is dropped. */
export function supplierRowsOfRecord(item: StockItem): SupplierRow[] {
  const list = Array.isArray(item.item_supplier) ? item.item_supplier : [];
  return list.filter(isRecord).map((s) => ({
    supplier_id: s.supplier_id,
    supplier_name: s.supplier_name,
    price: s.price,
    is_default: s.is_default,
    tax_rate: s.tax_rate,
  }));
}

/**
 * One row per stored balance of a branch GET `branch` lists, in the branch list's order. A branch without a
 * balance gets no row; a balance of a branch not listed gets none and is not sent back.
 */
export function locationRowsOf(
  item: StockItem,
  branches: readonly StockBranch[],
): LocationStockRow[] {
  return joinBranchBalances(openingBalancesOf(item), branches).map(({ branch, balance }) => ({
    location_id: Number(branch.id),
    location_name: String(branch.name ?? ''),
    openingBalance: balance.on_hand_qty,
    reorder_qty: balance.reorder_qty,
    is_track_inventory: balance.is_track_inventory,
  }));
}

/** The message beside a reorder field: a negative level, or one that is not a number. */
export function reorderLevelMessage(row: LocationStockRow): string {
  const value = readNumber(row.reorder_qty);
  return Number.isNaN(value) || value < 0 ? 'invalid Quantity' : '';
}

/**
 * Whether a row may be sent: its reorder level is above 0, and on the ingredient screen its stock on hand
 * too.
 */
export function rowQualifies(kind: StockEditKind, row: LocationStockRow): boolean {
  const reorder = readNumber(row.reorder_qty) > 0;
  return kind === 'ingredient' ? reorder && readNumber(row.openingBalance) > 0 : reorder;
}

/**
 * The balances an update sends, or null when it must send nothing: while the branch list has not answered
 * (no row could be shown, so none may be written as empty), while a row does not qualify, and on the
 * ingredient screen when there are no rows at all.
 */
export function updatedBalances(
  kind: StockEditKind,
  rows: readonly LocationStockRow[],
  branchesAnswered: boolean,
): OpeningBalanceEntry[] | null {
  if (!branchesAnswered) return null;
  if (kind === 'ingredient' && rows.length === 0) return null;
  if (!rows.every((row) => rowQualifies(kind, row))) return null;
  return rows.map((row) => ({
    reorder_qty: row.reorder_qty,
    opening_balance: row.openingBalance,
    branch_id: row.location_id,
    is_track_inventory: row.is_track_inventory,
  }));
}

/** Every supplier as loaded, each with its own stored tax rate, in the order received. */
export function updatedSupplierPrices(rows: readonly SupplierRow[]): SupplierPrice[] {
  return rows.map((row) => ({
    supplier_id: row.supplier_id,
    tax_rate: row.tax_rate,
    price: row.price,
    is_default: row.is_default,
  }));
}

/** The cost per unit as each screen shows and sends it: two decimals as text, or the loaded number. */
export function shownCost(kind: StockEditKind, item: StockItem): string | number | undefined {
  const cost = item.cost_per_unit;
  if (cost === null || cost === undefined) return undefined;
  if (kind === 'finished-good') return cost;
  const value = Number(cost);
  return Number.isFinite(value) ? r2(value) : undefined;
}

/** Whether the loaded record buys its unit in sub units. */
export function hasSubUnit(detail: PurchaseDetail | null | undefined): boolean {
  return !!detail && (detail.has_sub_unit === 1 || (detail.has_sub_unit as unknown) === true);
}

/** "1 box = 12 packet = 6000 gram" for a record with a sub unit whose counts multiply above 0; else "". */
export function conversionLine(detail: PurchaseDetail | null | undefined): string {
  if (!detail || !hasSubUnit(detail)) return '';
  return conversionText(
    {
      measurement_unit_id: String(detail.measurement_unit_id),
      buying_unit: detail.buying_unit,
      has_sub_unit: true,
      buying_sub_unit: detail.buying_sub_unit,
      unit_equals_sub_unit: detail.unit_equals_sub_unit,
      unit_equals_measurement_unit: detail.unit_equals_measurement_unit,
      net_unit: detail.net_unit,
    },
    detail.measurement_unit_name,
    '',
  );
}

/** The purchase fields as loaded; each is left out of the body when the record has no purchase detail. */
function purchaseFields(detail: PurchaseDetail | null | undefined) {
  return {
    buying_unit: detail?.buying_unit,
    has_sub_unit: detail?.has_sub_unit,
    buying_sub_unit: detail?.buying_sub_unit,
    unit_equals_measurement_unit: detail?.unit_equals_measurement_unit,
    unit_equals_sub_unit: detail?.unit_equals_sub_unit,
    net_unit: detail?.net_unit,
  };
}

type Purchase = ReturnType<typeof purchaseFields>;

/** The body of PUT `ingredient/<id>`, in the order the server reads it. */
export type IngredientUpdate = {
  name?: string;
  code?: string;
  ingredient_category_id?: number;
  measurement_unit_id?: number;
  description?: string;
} & Purchase & {
    lastBuyingPrice?: number | string;
    tax_rate?: number | string;
    cost_per_unit?: string | number;
    opening_balance_array: OpeningBalanceEntry[];
    stock_type: typeof STOCK_WRITE_TYPE;
    supplier: SupplierPrice[];
  };

/** The body of PUT `finished-good/<id>`, in the order the server reads it. */
export type FinishedGoodUpdate = {
  item_id?: number;
  is_track_inventory?: number | boolean;
  measurement_unit_id?: number;
} & Purchase & {
    lastBuyingPrice?: number | string;
    tax_rate?: number | string;
    reorder_qty?: number | null;
    opening_balance?: number | null;
    cost_per_unit?: string | number;
    stock_type: typeof STOCK_WRITE_TYPE;
    supplier: SupplierPrice[];
    opening_balance_array: OpeningBalanceEntry[];
  };

/**
 * The whole record sent back as loaded, with the branch rows as edited. The top-level last price and tax
 * are the first supplier's; each supplier keeps its own stored rate.
 */
export function ingredientUpdateBody(
  item: StockItem,
  suppliers: readonly SupplierRow[],
  balances: OpeningBalanceEntry[],
): IngredientUpdate {
  const header = Array.isArray(item.ingredient) ? item.ingredient[0] : undefined;
  const detail = item.purchase_detail;
  return stockWriteBody({
    name: header?.ingredient_name,
    code: header?.ingredient_code,
    ingredient_category_id: header?.ingredient_category_id,
    measurement_unit_id: detail?.measurement_unit_id,
    description: header?.ingredient_description,
    ...purchaseFields(detail),
    lastBuyingPrice: suppliers[0]?.price,
    tax_rate: suppliers[0]?.tax_rate,
    cost_per_unit: shownCost('ingredient', item),
    opening_balance_array: balances,
    stock_type: 0,
    supplier: updatedSupplierPrices(suppliers),
  });
}

export function finishedGoodUpdateBody(
  item: StockItem,
  suppliers: readonly SupplierRow[],
  balances: OpeningBalanceEntry[],
): FinishedGoodUpdate {
  const header = item.finished_good;
  const detail = item.purchase_detail;
  return stockWriteBody({
    item_id: header?.items?.id,
    is_track_inventory: header?.is_track_inventory,
    measurement_unit_id: detail?.measurement_unit_id,
    ...purchaseFields(detail),
    lastBuyingPrice: suppliers[0]?.price,
    tax_rate: suppliers[0]?.tax_rate,
    reorder_qty: item.reorder_qty,
    opening_balance: item.on_hand_qty,
    cost_per_unit: shownCost('finished-good', item),
    stock_type: 0,
    supplier: updatedSupplierPrices(suppliers),
    opening_balance_array: balances,
  });
}
