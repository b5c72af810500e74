/**
 * The read form of every stock record: ingredients, sub-recipes and finished goods come back in this one shape.
 * Fields that a kind does not use are absent or null, so every reader tests for them before use.
 */
export interface StockItem {
  /** 2 for an ingredient, 3 for a sub-recipe; set by the server only. */
  stock_type?: number | null;
  cost_per_unit?: number | null;
  on_hand_qty?: number | null;
  reorder_qty?: number | null;
  /** Readers use the first element. */
  ingredient?: IngredientHeader[] | null;
  sub_recipe?: SubRecipeHeader | null;
  finished_good?: FinishedGoodHeader | null;
  purchase_detail?: PurchaseDetail | null;
  /** Lists and edit screens use the first element. */
  item_supplier?: ItemSupplier[] | null;
  /** One entry per branch. */
  stock_opening_balance?: StockOpeningBalance[] | null;
}

export interface IngredientHeader {
  ingredient_id: number;
  ingredient_name: string;
  ingredient_code: string;
  ingredient_category_id: number;
  ingredient_category_name: string;
  ingredient_description: string;
}

export interface SubRecipeIngredientLine {
  ingredient_id: number;
  ingredient_name: string;
  qty: number | string;
}

export interface SubRecipeHeader {
  id: number;
  name: string;
  code: string;
  ingredient_category_id: number;
  ingredient_category_name: string;
  measurement_unit_id: number;
  measurement_unit_name: string;
  description: string;
  is_track_inventory: number | boolean;
  /** Measurement units that one batch gives. */
  yield: number | string;
  sub_recipe_ingredient: SubRecipeIngredientLine[];
}

export interface FinishedGoodHeader {
  finished_good_id: number;
  /** The catalogue's menu item that this finished good stocks. */
  items: { id: number; name: string } | null;
  is_track_inventory: number | boolean;
}

export interface PurchaseDetail {
  measurement_unit_id: number;
  measurement_unit_name: string;
  buying_unit: string;
  has_sub_unit: number;
  buying_sub_unit: string;
  unit_equals_measurement_unit: number | string;
  unit_equals_sub_unit: number | string;
  /** Measurement units that the supplier price buys: the divisor of the cost per unit. */
  net_unit: number | string;
}

export interface ItemSupplier {
  supplier_id: number;
  supplier_name: string;
  /** Price of one buying unit. */
  price: number | string;
  tax_rate: number | string;
  is_default: number | boolean;
}

export interface StockOpeningBalance {
  branch_id: number;
  on_hand_qty: number;
  reorder_qty: number;
  is_track_inventory: number | boolean;
}

/** A branch row of GET `branch` (`data.tenant_branches`). */
export interface StockBranch {
  id: number;
  name: string;
}
