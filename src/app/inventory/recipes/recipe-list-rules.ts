import type { Recipe } from '../costing/recipe';
import { recipeIngredientsOf, recipeKindOf, recipeSubRecipesOf } from '../costing/recipe-rules';
import type { RecipeKind } from '../routing/inventory-route-rules';

/** One row of the recipe list. */
export interface RecipeRow {
  id: number | null;
  type: RecipeKind;
  item: string;
  item_id: number | null;
  cost: unknown;
  sale_price: unknown;
  profitability: unknown;
  ingredients: string;
  track_consumption: boolean;
}

/** A menu item or a modifier the search offers. */
export interface RecipeChoice {
  id: number;
  name: string;
  default_price: string | number;
  kind: RecipeKind;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The ingredient names joined by ",": from the ingredient list whenever the record carries one, even empty;
 * from the sub-recipe lines only when it carries none at all.
 */
export function ingredientText(recipe: Recipe): string {
  const hasIngredientList =
    present(recipe.recipe_ingredient) || present(recipe.modifier_ingredient);
  const lines = hasIngredientList ? recipeIngredientsOf(recipe) : recipeSubRecipesOf(recipe);
  return lines.map((line) => line.ingredient_name).join(',');
}

export function recipeRowOf(recipe: Recipe): RecipeRow {
  const kind = recipeKindOf(recipe);
  const item = isRecord(recipe.item) ? recipe.item : null;
  const id = kind === 'recipe' ? recipe.recipe_id : recipe.modifier_id;
  const flag = recipe.is_track_consumption;
  return {
    id: present(id) ? Number(id) : null,
    type: kind,
    item: item ? String(item.name) : `${recipe.name ?? ''}(Modifier)`,
    item_id: item
      ? Number(item.id)
      : present(recipe.modifier_id)
        ? Number(recipe.modifier_id)
        : null,
    cost: recipe.cost_price,
    sale_price: recipe.actual_sale_price,
    profitability: recipe.gross_profit_amount,
    ingredients: ingredientText(recipe),
    track_consumption: present(flag) && flag !== false && Number(flag) !== 0,
  };
}

/** The menu items of GET `get-items-for-inventory/2`, then its modifiers at price 0. */
export function recipeChoicesOf(data: unknown): RecipeChoice[] {
  if (!isRecord(data)) return [];
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  return [
    ...list(data['items']).map((item) => ({
      id: Number(item['id']),
      name: String(item['name'] ?? ''),
      default_price: (item['default_price'] as string | number | undefined) ?? 0,
      kind: 'recipe' as const,
    })),
    ...list(data['modifiers']).map((modifier) => ({
      id: Number(modifier['id']),
      name: String(modifier['name'] ?? ''),
      default_price: 0,
      kind: 'modifier' as const,
    })),
  ];
}

/**
 * Where a pick of the search leads, as router commands: the edit form of the item's recipe when it has one,
 * else the add form at the item's default price.
 */
export function editorCommandsFor(choice: RecipeChoice, rows: readonly RecipeRow[]): unknown[] {
  const row = rows.find((r) => r.item_id === choice.id && r.type === choice.kind);
  if (row && row.id !== null) {
    return ['/setup/inventorySetup/recipes/edit', row.id, choice.name, choice.kind];
  }
  return [
    '/setup/inventorySetup/recipes/add',
    choice.id,
    choice.name,
    choice.default_price,
    choice.kind,
  ];
}

/** The edit form of a row, with the row's own texts. */
export function rowEditCommands(row: RecipeRow): unknown[] {
  return ['/setup/inventorySetup/recipes/edit', row.id, row.item, row.type];
}
