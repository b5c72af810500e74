/*
 * Checks the readers that let the rest of the costing code treat menu item recipes and modifiers
 * alike, although their records name the same things differently. It then checks how a stock item
 * becomes an empty costing line, and when it gives none.
 */
import { ingredientItem, subRecipeItem } from '../testing/stock-fixtures';
import type { Recipe } from './recipe';
import {
  costingLineFromStockItem,
  isTrackingConsumption,
  recipeIdOf,
  recipeIngredientsOf,
  recipeKindOf,
  recipeNameOf,
  recipePreferenceOf,
  recipesOf,
  recipeSubRecipesOf,
} from './recipe-rules';

const preference = {
  tax_rate: 5,
  targeted_food_cost_percentage: 30,
  waste_percentage: 10,
  recipe_preparation_method: 'Press',
};

describe('reading a stored recipe', () => {
  // A null recipe_id counts as absent, so modifier_id supplies the kind and the id. A missing name
  // or item gives an empty text, not an error.
  it.each<[string, Recipe, string, number | null, string]>([
    [
      'a menu item recipe',
      { recipe_id: 21, item: { id: 501, name: 'Shirt' } },
      'recipe',
      21,
      'Shirt',
    ],
    [
      'a modifier recipe',
      { modifier_id: 44, name: 'Extra starch' },
      'modifier',
      44,
      'Extra starch',
    ],
    ['a record with a null recipe id', { recipe_id: null, modifier_id: 44 }, 'modifier', 44, ''],
    ['a menu item recipe without its item', { recipe_id: 21 }, 'recipe', 21, ''],
  ])('tells the kind of %s from recipe_id', (_case, recipe, kind, id, name) => {
    expect(recipeKindOf(recipe)).toBe(kind);
    expect(recipeIdOf(recipe)).toBe(id);
    expect(recipeNameOf(recipe)).toBe(name);
  });

  // Null falls through to the modifier_ field.
  it('reads the recipe_ field of each pair when present, else the modifier_ one', () => {
    const line = { ingredient_id: 1, ingredient_name: 'Detergent', qty: 1 };
    const sub = { sub_recipe_id: 7, ingredient_name: 'Starch solution', qty: 2 };
    const modifier: Recipe = {
      modifier_id: 44,
      recipe_ingredient: null,
      modifier_ingredient: [line],
      modifier_sub_recipe: [sub],
      modifier_item_preference: preference,
    };
    expect(recipeIngredientsOf(modifier)).toEqual([line]);
    expect(recipeSubRecipesOf(modifier)).toEqual([sub]);
    expect(recipePreferenceOf(modifier)).toEqual(preference);
    // An empty recipe_ list still counts as present: the result is [], and the filled modifier_
    // list beside it is ignored.
    const both: Recipe = { recipe_id: 1, recipe_ingredient: [], modifier_ingredient: [line] };
    expect(recipeIngredientsOf(both)).toEqual([]);
    expect(recipePreferenceOf({ recipe_id: 1 })).toBeNull();
  });

  // Numbers and booleans both occur as flags; 2 shows that the test is for non-zero, not for 1.
  it.each<[Recipe['is_track_consumption'], boolean]>([
    [1, true],
    [2, true],
    [true, true],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('reads the track flag %s as %s', (flag, on) => {
    expect(isTrackingConsumption({ recipe_id: 1, is_track_consumption: flag })).toBe(on);
  });

  // Null, numbers and arrays are dropped while the order of the others holds; a reply that is not
  // a list reads as empty.
  it('keeps only records of a recipe list', () => {
    expect(recipesOf([{ recipe_id: 1 }, null, 3, [], { modifier_id: 2 }])).toEqual([
      { recipe_id: 1 },
      { modifier_id: 2 },
    ]);
    expect(recipesOf({})).toEqual([]);
  });
});

describe('building a costing line from a stock item', () => {
  // The unit falls back to '-' without purchase detail. A cost of 1.125 must survive as it is:
  // rounded to 1.13 first, a quantity of 10 would cost 11.30 and not 11.25.
  it.each([
    [
      'an ingredient',
      ingredientItem(4, 'Detergent', 5),
      { id: 4, name: 'Detergent', unit_name: 'kg', cost_per_unit: 5, stock_type: 2 },
    ],
    [
      'an ingredient without purchase detail',
      ingredientItem(6, 'Hanger', 0.15, { purchase_detail: undefined }),
      { id: 6, name: 'Hanger', unit_name: '-', cost_per_unit: 0.15, stock_type: 2 },
    ],
    [
      'a sub-recipe',
      subRecipeItem(7, 'Starch solution', 1.125),
      { id: 7, name: 'Starch solution', unit_name: 'litre', cost_per_unit: 1.125, stock_type: 3 },
    ],
  ])('from %s, empty and with its cost unrounded', (_case, item, line) => {
    // Quantity and sub-total start as empty texts, not 0.
    expect(costingLineFromStockItem(item)).toEqual({ ...line, qty: '', sub_total: '' });
  });

  // Null tells the caller that no line can be built, so it has to be handled before the result is
  // used.
  it.each([
    ['an ingredient without header', { stock_type: 2, cost_per_unit: 1 }],
    ['a sub-recipe without header', { stock_type: 3, cost_per_unit: 1 }],
    [
      'a finished good',
      { finished_good: { finished_good_id: 1, items: null, is_track_inventory: 0 } },
    ],
  ])('gives none for %s', (_case, item) => {
    expect(costingLineFromStockItem(item)).toBeNull();
  });
});
