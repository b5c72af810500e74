/*
 * Exercises the recipe, costing preference and tracking routes of the test server end to end: each
 * test writes through a route and then reads the result back through another. All requests go
 * through one signed-in stand, whose token is passed on each call. Outcomes are mostly read from
 * the status inside the body, where 200 is success, 201 a refused field and 404 an unknown record;
 * only a missing session shows as the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';

const stand = standInForTests({ signIn: true });
const call = stand.call;

/**
 * A body that passes every check, so a test can spoil one field at a time; `extra` is spread last
 * and wins. Its single line list mixes both stocks: stock_type 2 is looked up by ingredient_id, 3
 * by sub_recipe_id.
 */
const recipeBody = (extra: Record<string, unknown> = {}) => ({
  item_id: '12',
  type: 'recipe',
  name: 'Shirt',
  recipe_ingredient: [
    { ingredient_id: 1, qty: '0.05', stock_type: 2 },
    { sub_recipe_id: 1, qty: '0.2', stock_type: 3 },
  ],
  cost_price: '0.48',
  actual_sale_price: '3.50',
  gross_profit_percentage: 0,
  tax_rate: 5,
  targeted_food_cost_percentage: 30,
  waste_percentage: 10,
  is_track_consumption: true,
  recipe_preparation_method: 'Press',
  critical_control: null,
  ...extra,
});

describe('stand-in item preference', () => {
  it('keeps the newest record as the one the client reads first', async () => {
    expect(
      (await call('GET', 'global-item-preference', undefined, stand.token)).body.data[0],
    ).toMatchObject({
      vat_tax_rate: 5,
      food_cost: 30,
      wastage: 10,
    });
    // Edge values the number rule accepts: a blank tax rate is not checked, '-3' may carry a sign,
    // and '.5' needs no digit before the point.
    const body = { vat_tax_rate: '', food_cost: '-3', wastage: '.5', critical_control: null };
    expect((await call('POST', 'global-item-preference', body, stand.token)).body.status).toBe(200);
    const { body: read } = await call('GET', 'global-item-preference', undefined, stand.token);
    // Equality with a one-element list shows that the post replaced the seeded record instead of
    // joining it, and that the values come back as the text that was sent.
    expect(read.data).toEqual([body]);
  });

  // '5.' fails because digits must follow the point, and '5,0' because a comma is no part of the
  // pattern. Fields left out read as blank, and only wastage may not be blank.
  it.each([
    ['a blank wastage', { wastage: '' }],
    ['a wastage with a trailing point', { wastage: '5.' }],
    ['a food cost with a comma', { wastage: '5', food_cost: '5,0' }],
  ])('refuses %s', async (_case, fields) => {
    const { body } = await call('POST', 'global-item-preference', fields, stand.token);
    expect(body.status).toBe(201);
  });
});

describe('stand-in recipes', () => {
  it('stores a posted recipe in the read form, lines apart and named after the stock', async () => {
    expect((await call('POST', 'recipe', recipeBody(), stand.token)).body.status).toBe(200);
    const { body } = await call('GET', 'recipe', undefined, stand.token);
    // The id was posted as the text '12' but is stored as a number, so this strict comparison also
    // checks the conversion.
    const stored = body.data.find((r: any) => r.item?.id === 12);
    expect(stored).toMatchObject({
      item: { id: 12, name: 'Shirt' },
      recipe_ingredient: [{ ingredient_id: 1, ingredient_name: 'Detergent', qty: '0.05' }],
      recipe_sub_recipe: [{ sub_recipe_id: 1, ingredient_name: 'Starch solution', qty: '0.2' }],
      cost_price: '0.48',
      recipe_item_preference: { tax_rate: 5, recipe_preparation_method: 'Press' },
      is_track_consumption: 1,
    });
    // The by-id route wraps its row in a list, hence the comparison with `[stored]` below.
    const byId = await call(
      'GET',
      `recipe-modifier-get-by-id/${stored.recipe_id}/recipe`,
      undefined,
      stand.token,
    );
    expect(byId.body.data).toEqual([stored]);
  });

  // Each row changes one field of the valid body. Item 201 already has a recipe, and '5.125'
  // breaks the limit of two decimals.
  it.each([
    ['a second recipe for an item', { item_id: '201' }],
    [
      'a line without a quantity',
      { recipe_ingredient: [{ ingredient_id: 1, qty: '', stock_type: 2 }] },
    ],
    [
      'a line of unknown stock',
      { recipe_ingredient: [{ ingredient_id: 99, qty: 1, stock_type: 2 }] },
    ],
    ['an unknown kind', { type: 'x' }],
    ['a percentage with three decimals', { tax_rate: '5.125' }],
  ])('refuses %s', async (_case, extra) => {
    // The list is taken before the post so that a refusal can be shown to leave the store
    // untouched.
    const before = (await call('GET', 'recipe', undefined, stand.token)).body.data;
    expect((await call('POST', 'recipe', recipeBody(extra), stand.token)).body.status).toBe(201);
    expect((await call('GET', 'recipe', undefined, stand.token)).body.data).toEqual(before);
  });

  it("updates a menu item's recipe in place, keeping the item", async () => {
    // The recipe is found by the id in the path alone. An update ignores the item fields of the
    // body, so the stored name 'Shirt' survives although none is sent.
    const { body } = await call(
      'PUT',
      'recipe/1',
      recipeBody({ item_id: 201, name: undefined }),
      stand.token,
    );
    expect(body.status).toBe(200);
    const read = await call('GET', 'recipe-modifier-get-by-id/1/recipe', undefined, stand.token);
    expect(read.body.data[0]).toMatchObject({
      recipe_id: 1,
      item: { id: 201, name: 'Shirt' },
      cost_price: '0.48',
    });
    // Two lines were sent, but the one with stock_type 3 moves to recipe_sub_recipe.
    expect(read.body.data[0].recipe_ingredient).toHaveLength(1);
  });

  it("tells a modifier's recipe body from the catalogue's name pair on PUT modifier/<id>", async () => {
    // Any one of `type`, `modifier_ingredient` or a costing figure such as `cost_price` marks this
    // as a recipe body. The preparation method is sent under a modifier_ name and read back under
    // a recipe_ one.
    const recipe = {
      modifier_id: 6,
      name: 'Starch',
      type: 'modifier',
      modifier_ingredient: [{ ingredient_id: 2, qty: '0.2', stock_type: 2 }],
      cost_price: '0.80',
      tax_rate: 5,
      targeted_food_cost_percentage: 30,
      waste_percentage: 10,
      is_track_consumption: false,
      modifier_preparation_method: 'Dip',
      critical_control: null,
    };
    expect((await call('PUT', 'modifier/6', recipe, stand.token)).body.status).toBe(200);
    const read = await call('GET', 'recipe-modifier-get-by-id/6/modifier', undefined, stand.token);
    expect(read.body.data[0]).toMatchObject({
      modifier_id: 6,
      cost_price: '0.80',
      modifier_ingredient: [{ ingredient_id: 2, ingredient_name: 'Starch powder', qty: '0.2' }],
      modifier_item_preference: { recipe_preparation_method: 'Dip' },
      is_track_consumption: 0,
    });

    // A bare name pair carries none of those marks, so the same address treats it as a catalogue
    // edit and the recipe's cost must stay '0.80'.
    const renamed = await call(
      'PUT',
      'modifier/6',
      { name: 'Heavy', secondary_name: 'x' },
      stand.token,
    );
    expect(renamed.body.data).toMatchObject({ id: 6, name: 'Heavy', secondary_name: 'x' });
    const still = await call('GET', 'recipe-modifier-get-by-id/6/modifier', undefined, stand.token);
    expect(still.body.data[0].cost_price).toBe('0.80');
  });

  // In turn: no such recipe, no such kind, and an id that exists only as a modifier's, since the
  // two kinds are looked up apart.
  it.each([
    'recipe-modifier-get-by-id/9/recipe',
    'recipe-modifier-get-by-id/1/x',
    'recipe-modifier-get-by-id/6/recipe',
  ])('answers %s with a refusal', async (path) => {
    expect((await call('GET', path, undefined, stand.token)).body.status).toBe(404);
  });

  it('offers the menu items at their first rate, then the modifiers', async () => {
    const { body } = await call('GET', 'get-items-for-inventory/2', undefined, stand.token);
    // The price is the first rate of the first branch that has any; an item without one would show
    // '0.00'.
    expect(body.data.items[0]).toEqual({ id: 201, name: 'Shirt', default_price: '3.00' });
    expect(body.data.modifiers).toContainEqual({ id: 6, name: 'Starch' });
  });

  it.each([
    ['change-track-status-recipe/1', 'recipe-modifier-get-by-id/1/recipe'],
    ['change-track-status-modifier/6', 'recipe-modifier-get-by-id/6/modifier'],
  ])('switches tracking through %s', async (path, read) => {
    expect((await call('POST', path, { is_track_consumption: 0 }, stand.token)).body.status).toBe(
      200,
    );
    expect(
      (await call('GET', read, undefined, stand.token)).body.data[0].is_track_consumption,
    ).toBe(0);
    // Only the numbers 0 and 1 are accepted as the flag; text is refused.
    expect(
      (await call('POST', path, { is_track_consumption: 'off' }, stand.token)).body.status,
    ).toBe(201);
    // The recipe is looked up before the flag is checked, so an unknown id gives 404 rather than
    // 201.
    expect(
      (
        await call(
          'POST',
          'change-track-status-recipe/77',
          { is_track_consumption: 1 },
          stand.token,
        )
      ).body.status,
    ).toBe(404);
  });

  it('answers nothing without a session', async () => {
    expect((await call('GET', 'recipe', undefined, null)).http).toBe(401);
  });
});
