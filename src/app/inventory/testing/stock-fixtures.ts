import type { StockItem } from '../stock/stock-item';

/** An ingredient record as GET `ingredient` gives it; `extra` replaces whole fields. */
export function ingredientItem(
  id: number,
  name: string,
  cost: number,
  extra: Partial<StockItem> = {},
): StockItem {
  return {
    stock_type: 2,
    cost_per_unit: cost,
    ingredient: [
      {
        ingredient_id: id,
        ingredient_name: name,
        ingredient_code: '',
        ingredient_category_id: 1,
        ingredient_category_name: 'Chemicals',
        ingredient_description: '',
      },
    ],
    purchase_detail: {
      measurement_unit_id: 1,
      measurement_unit_name: 'kg',
      buying_unit: 'box',
      has_sub_unit: 0,
      buying_sub_unit: '',
      unit_equals_measurement_unit: 1,
      unit_equals_sub_unit: 0,
      net_unit: 1,
    },
    item_supplier: [
      { supplier_id: 1, supplier_name: 'Clean Supply', price: 5, tax_rate: 5, is_default: 1 },
    ],
    stock_opening_balance: [
      { branch_id: 12, on_hand_qty: 4, reorder_qty: 1, is_track_inventory: 1 },
    ],
    ...extra,
  };
}

/** A sub-recipe record as GET `ingredient` gives it. */
export function subRecipeItem(id: number, name: string, cost: number): StockItem {
  return {
    stock_type: 3,
    cost_per_unit: cost,
    on_hand_qty: 2,
    reorder_qty: 1,
    sub_recipe: {
      id,
      name,
      code: '',
      ingredient_category_id: 1,
      ingredient_category_name: 'Chemicals',
      measurement_unit_id: 2,
      measurement_unit_name: 'litre',
      description: '',
      is_track_inventory: 1,
      yield: 4,
      sub_recipe_ingredient: [],
    },
    stock_opening_balance: [],
  };
}
