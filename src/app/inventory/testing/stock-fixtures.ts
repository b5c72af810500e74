import type { Recipe } from '../costing/recipe';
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

/**
 * A stored recipe for a shirt as GET `recipe-modifier-get-by-id` gives it: Detergent, a Hanger and Starch
 * solution at the stored figures 0.63 / 0.69 / 0.90 / 0.95 / 3.50 / 2.55 / 268.42 and percentages 5, 30
 * and 10. `ids` names its records and lines; `method` is its preparation method.
 */
export function storedShirtRecipe(
  ids: { recipe: number; item: number; hanger: number; starch: number },
  method: string,
  extraLines: Recipe['recipe_ingredient'] = [],
): Recipe {
  return {
    recipe_id: ids.recipe,
    item: { id: ids.item, name: 'Shirt' },
    recipe_ingredient: [
      { ingredient_id: 1, ingredient_name: 'Detergent', qty: 0.05 },
      { ingredient_id: ids.hanger, ingredient_name: 'Hanger', qty: 1 },
      ...(extraLines ?? []),
    ],
    recipe_sub_recipe: [
      { sub_recipe_id: ids.starch, ingredient_name: 'Starch solution', qty: 0.2 },
    ],
    cost_price: '0.63',
    cost_price_plus_wastage: '0.69',
    food_cost_percentage: '0.90',
    sugg_sale_price: '0.95',
    actual_sale_price: '3.50',
    gross_profit_amount: '2.55',
    gross_profit_percentage: '268.42',
    recipe_item_preference: {
      tax_rate: 5,
      targeted_food_cost_percentage: 30,
      waste_percentage: 10,
      recipe_preparation_method: method,
    },
    is_track_consumption: 1,
  };
}

/** The keys an ingredient write begins with, in the order it sends them. */
export const INGREDIENT_HEADER_KEYS = [
  'name',
  'code',
  'ingredient_category_id',
  'measurement_unit_id',
  'description',
];

/** The keys of a stock write's purchase units, in the order it sends them. */
export const PURCHASE_UNIT_KEYS = [
  'buying_unit',
  'has_sub_unit',
  'buying_sub_unit',
  'unit_equals_measurement_unit',
  'unit_equals_sub_unit',
  'net_unit',
];

/** One branch row of a sub-recipe creation, in the order the server reads it. */
export interface BranchOpening {
  reorder_qty: string;
  opening_balance: string;
  branch_id: number;
  is_track_inventory: boolean;
}

/**
 * The creation body of a batch of starch solution, in the order the server reads it: 0.25 of ingredient 2
 * and 1.5 of ingredient 3, a yield of 4 at 1.13 a unit, under `code` and with `branches`.
 */
export function starchSolutionCreation(code: string, branches: readonly BranchOpening[]) {
  return {
    name: 'Starch solution',
    code,
    ingredient_category_id: '1',
    measurement_unit_id: '2',
    description: '',
    cost_per_unit: '1.13',
    opening_balance: '',
    reorder_qty: '',
    stock_type: 0,
    sub_recipe_ingredients: [
      { ingredient_id: 2, qty: '0.25' },
      { ingredient_id: 3, qty: '1.5' },
    ],
    is_track_inventory: false,
    yield: '4',
    opening_balance_array: branches,
  };
}

/** The update body of the stored starch solution, in the order the server reads it, under `code`. */
export function starchSolutionUpdate(code: string, branches: readonly unknown[]) {
  return {
    name: 'Starch solution',
    code,
    ingredient_category_id: 1,
    measurement_unit_id: 2,
    description: '',
    openingBalance: 8,
    reorder_qty: 3,
    stock_type: 0,
    is_track_inventory: 1,
    cost_per_unit: 1.125,
    yield: 4,
    sub_recipe_ingredients: [
      { ingredient_id: 2, qty: 0.25 },
      { ingredient_id: 3, qty: 1.5 },
    ],
    opening_balance_array: branches,
  };
}
