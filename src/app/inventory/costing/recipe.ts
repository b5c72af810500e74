import type { RecipeKind } from '../routing/inventory-route-rules';
import type { LineStockType } from '../stock/stock-item-rules';

/**
 * A costing figure as the editor holds it: a two-decimal text once computed, the number 0 where a rule zeroed
 * it, whatever the server stored for a loaded recipe, and undefined while never computed nor loaded.
 */
export type HeldFigure = string | number | null | undefined;

/** The seven figures of a recipe. */
export interface RecipeCosting {
  cost_price: HeldFigure;
  cost_price_plus_wastage: HeldFigure;
  /** An amount: the cost with wastage plus the targeted food-cost percentage of it. */
  food_cost_percentage: HeldFigure;
  /** Always 0 for a modifier. */
  sugg_sale_price: HeldFigure;
  actual_sale_price: HeldFigure;
  gross_profit_amount: HeldFigure;
  /** Taken of the suggested price, not of the actual one. */
  gross_profit_percentage: HeldFigure;
}

/** The figures in the order the write body carries them. */
export const RECIPE_COSTING_FIELDS = [
  'cost_price',
  'cost_price_plus_wastage',
  'food_cost_percentage',
  'sugg_sale_price',
  'actual_sale_price',
  'gross_profit_amount',
  'gross_profit_percentage',
] as const satisfies readonly (keyof RecipeCosting)[];

/** The percentages and method saved with a recipe; a modifier's is read under the same four names. */
export interface RecipePreference {
  tax_rate: number | string;
  targeted_food_cost_percentage: number | string;
  waste_percentage: number | string;
  recipe_preparation_method: string | null;
}

export interface RecipeIngredientRead {
  ingredient_id: number;
  ingredient_name: string;
  qty: number | string;
}

export interface RecipeSubRecipeRead {
  sub_recipe_id: number;
  /** Holds the sub-recipe's name. */
  ingredient_name: string;
  qty: number | string;
}

/**
 * The read form of a recipe (GET `recipe`, GET `recipe-modifier-get-by-id/<id>/<kind>`). A menu item's recipe
 * carries `recipe_id` and the `recipe_` fields; a modifier's carries `modifier_id` and the `modifier_` ones.
 */
export interface Recipe extends Partial<RecipeCosting> {
  recipe_id?: number | null;
  modifier_id?: number | null;
  item?: { id: number; name: string } | null;
  name?: string | null;
  recipe_ingredient?: RecipeIngredientRead[] | null;
  modifier_ingredient?: RecipeIngredientRead[] | null;
  recipe_sub_recipe?: RecipeSubRecipeRead[] | null;
  modifier_sub_recipe?: RecipeSubRecipeRead[] | null;
  recipe_item_preference?: RecipePreference | null;
  modifier_item_preference?: RecipePreference | null;
  /** 1 or 0; any non-zero value counts as on. */
  is_track_consumption?: number | boolean | null;
}

/** One line of an open recipe editor. */
export interface CostingLine {
  /** The ingredient id (stock type 2) or the sub-recipe id (stock type 3). */
  id: number;
  name: string;
  unit_name: string;
  /** The stock item's current cost, unrounded. */
  cost_per_unit: number;
  /** As typed, or as stored on a loaded line; empty on a new line. */
  qty: string | number;
  /** Empty on a new line; then a two-decimal text or the number 0. */
  sub_total: string | number;
  stock_type: LineStockType;
}

/** The write form of a line; both kinds go into one list in the editor's line order. */
export type RecipeLine =
  | { ingredient_id: number; qty: string | number; stock_type: 2 }
  | { sub_recipe_id: number; qty: string | number; stock_type: 3 };

/** The three percentages as the form holds them: typed text, or a seeded or loaded value. */
export interface RecipePercentages {
  tax_rate: string | number;
  targeted_food_cost_percentage: string | number;
  waste_percentage: string | number;
}

/** The body of POST `recipe`, PUT `recipe/<id>` and PUT `modifier/<id>`, in the order it is sent. */
export interface RecipeWrite extends Partial<RecipeCosting>, RecipePercentages {
  item_id?: string | number;
  modifier_id?: string | number;
  name?: string;
  type: RecipeKind;
  recipe_ingredient?: RecipeLine[];
  modifier_ingredient?: RecipeLine[];
  is_track_consumption: boolean | number;
  recipe_preparation_method?: string | null;
  modifier_preparation_method?: string | null;
  critical_control: null;
}
