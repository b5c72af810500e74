import type { RecipeKind } from '../routing/inventory-route-rules';
import {
  findStockChoice,
  INGREDIENT_STOCK_TYPE,
  stockChoiceOf,
  SUB_RECIPE_STOCK_TYPE,
  type StockChoice,
} from '../stock/stock-item-rules';
import type { StockItem } from '../stock/stock-item';
import type {
  CostingLine,
  Recipe,
  RecipeIngredientRead,
  RecipePreference,
  RecipeSubRecipeRead,
} from './recipe';
import { r2 } from './r2';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** The records of a recipe list reply; anything else in the list is dropped so the rest still shows. */
export function recipesOf(data: unknown): Recipe[] {
  return Array.isArray(data) ? (data.filter(isRecord) as Recipe[]) : [];
}

/** A record with a `recipe_id` is a menu item's recipe; every other one is a modifier's. */
export function recipeKindOf(recipe: Recipe): RecipeKind {
  return present(recipe.recipe_id) ? 'recipe' : 'modifier';
}

/** The recipe's id: `recipe_id` for a menu item, the modifier's id for a modifier; null without one. */
export function recipeIdOf(recipe: Recipe): number | null {
  const id = recipeKindOf(recipe) === 'recipe' ? recipe.recipe_id : recipe.modifier_id;
  return present(id) ? id : null;
}

/** The menu item's name, or the modifier's; empty when the record carries neither. */
export function recipeNameOf(recipe: Recipe): string {
  const name = recipeKindOf(recipe) === 'recipe' ? recipe.item?.name : recipe.name;
  return typeof name === 'string' ? name : '';
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Of each pair of alternative fields the `recipe_` one is read when present, else the `modifier_` one. */
export function recipeIngredientsOf(recipe: Recipe): RecipeIngredientRead[] {
  return listOf(
    present(recipe.recipe_ingredient) ? recipe.recipe_ingredient : recipe.modifier_ingredient,
  );
}

export function recipeSubRecipesOf(recipe: Recipe): RecipeSubRecipeRead[] {
  return listOf(
    present(recipe.recipe_sub_recipe) ? recipe.recipe_sub_recipe : recipe.modifier_sub_recipe,
  );
}

export function recipePreferenceOf(recipe: Recipe): RecipePreference | null {
  const preference = present(recipe.recipe_item_preference)
    ? recipe.recipe_item_preference
    : recipe.modifier_item_preference;
  return isRecord(preference) ? preference : null;
}

/** Any non-zero flag counts as on. */
export function isTrackingConsumption(recipe: Recipe): boolean {
  const flag = recipe.is_track_consumption;
  return present(flag) && flag !== false && Number(flag) !== 0;
}

function lineFromChoice(choice: StockChoice): CostingLine {
  return {
    id: choice.id,
    name: choice.name,
    unit_name: choice.unit_name,
    cost_per_unit: choice.cost_per_unit,
    qty: '',
    sub_total: '',
    stock_type: choice.stock_type,
  };
}

/** A new, empty editor line for a stock item; null for an item that is neither kind with its header. */
export function costingLineFromStockItem(item: StockItem): CostingLine | null {
  const choice = stockChoiceOf(item);
  return choice ? lineFromChoice(choice) : null;
}

/** A new, empty editor line for a picked choice. */
export function costingLineFromChoice(choice: StockChoice): CostingLine {
  return lineFromChoice(choice);
}

/**
 * The lines of a stored recipe at today's costs: its ingredient lines, then its sub-recipe lines, each in
 * stored order, with the stored name and quantity. A line whose stock item is gone is dropped, so it is
 * neither shown nor sent back on the next save.
 */
export function loadedCostingLines(recipe: Recipe, choices: readonly StockChoice[]): CostingLine[] {
  const lines: CostingLine[] = [];
  const add = (choice: StockChoice | undefined, id: number, name: string, qty: number | string) => {
    if (!choice) return;
    lines.push({
      ...lineFromChoice(choice),
      id,
      name,
      qty,
      sub_total: r2(choice.cost_per_unit * Number(qty)),
    });
  };
  for (const line of recipeIngredientsOf(recipe)) {
    const choice = findStockChoice(choices, INGREDIENT_STOCK_TYPE, line.ingredient_id);
    add(choice, line.ingredient_id, line.ingredient_name, line.qty);
  }
  for (const line of recipeSubRecipesOf(recipe)) {
    const choice = findStockChoice(choices, SUB_RECIPE_STOCK_TYPE, line.sub_recipe_id);
    add(choice, line.sub_recipe_id, line.ingredient_name, line.qty);
  }
  return lines;
}
