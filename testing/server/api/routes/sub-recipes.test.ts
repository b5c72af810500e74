import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';

const stand = standInForTests({ signIn: true });
const call = stand.call;

const get = (path: string) => call('GET', path, undefined, stand.token);

/** The body the creation screen sends for a batch of starch solution. */
const creation = (extra: Record<string, unknown> = {}) => ({
  name: 'Blue starch',
  code: 'BS',
  ingredient_category_id: '3',
  measurement_unit_id: '2',
  description: 'Tinted',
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
  opening_balance_array: [
    { reorder_qty: '5', opening_balance: '20', branch_id: 12, is_track_inventory: true },
    { reorder_qty: '2', opening_balance: '10', branch_id: 13, is_track_inventory: false },
  ],
  ...extra,
});

/**
 * Creates a sub-recipe and reads it back, so a test starts from a stored record with a known id.
 * The assertion stops the test here if the creation itself was refused. The read answers with a
 * list, of which the record is the first entry.
 */
async function created(): Promise<{ id: number; item: any }> {
  const added = await call('POST', 'sub-recipe', creation(), stand.token);
  expect(added.body.status).toBe(200);
  const id = added.body.data.id;
  return { id, item: (await get(`sub-recipe/${id}`)).body.data[0] };
}

describe('stand-in sub-recipe writes', () => {
  it('stores a new sub-recipe as the stock lists and its own endpoint give it back', async () => {
    const { id, item } = await created();
    // Form strings come back as numbers, and 20 + 10 over the two branches gives 30 on hand. The
    // names of the category, the unit and the ingredients are not in the body; the server looks
    // them up by id.
    expect(item).toMatchObject({
      stock_type: 3,
      cost_per_unit: 1.13,
      on_hand_qty: 30,
      sub_recipe: {
        id,
        name: 'Blue starch',
        ingredient_category_name: 'Soaps',
        measurement_unit_name: 'litre',
        yield: 4,
        sub_recipe_ingredient: [
          { ingredient_id: 2, ingredient_name: 'Starch powder', qty: 0.25 },
          { ingredient_id: 3, ingredient_name: 'Softener', qty: 1.5 },
        ],
      },
      stock_opening_balance: [
        { branch_id: 12, on_hand_qty: 20, reorder_qty: 5, is_track_inventory: 1 },
        { branch_id: 13, on_hand_qty: 10, reorder_qty: 2, is_track_inventory: 0 },
      ],
    });
    // The ingredient list also carries sub-recipes, so the new record must turn up there as well
    // as in its own list.
    const mixed = (await get('ingredient')).body.data;
    expect(mixed.some((r: any) => r.sub_recipe?.id === id)).toBe(true);
    const listed = (await get('sub-recipe')).body.data;
    // New records are appended, which is why the last entry is the one just created.
    expect(listed.at(-1).sub_recipe.name).toBe('Blue starch');
  });

  // Each case breaks one field of the valid body, so the checks before that field pass and the
  // named fault is the one that refuses it.
  it.each<[string, Record<string, unknown>]>([
    ['no name', { name: '' }],
    ['a name with a leading blank', { name: ' Blue' }],
    ['an unknown category', { ingredient_category_id: '99' }],
    ['an unknown unit', { measurement_unit_id: '' }],
    ['a yield of 0', { yield: '0' }],
    ['no lines', { sub_recipe_ingredients: [] }],
    ['a line of a sub-recipe id', { sub_recipe_ingredients: [{ ingredient_id: 99, qty: '1' }] }],
    ['a line without a quantity', { sub_recipe_ingredients: [{ ingredient_id: 2, qty: '' }] }],
  ])('refuses a creation with %s and stores nothing', async (_case, extra) => {
    // The count is taken before and after the post, so the case does not depend on how many
    // sub-recipes there are.
    const before = (await get('sub-recipe')).body.data.length;
    const { body } = await call('POST', 'sub-recipe', creation(extra), stand.token);
    expect(body.status).toBe(201);
    expect((await get('sub-recipe')).body.data).toHaveLength(before);
  });

  it('merges the update by branch: a sent row changes, an unsent one stays, a new one is added', async () => {
    const { id } = await created();
    // Branch 12 is sent, branch 13 is left out and branch 14 has no balance yet, which covers the
    // three outcomes of the merge.
    const update = {
      sub_recipe_ingredients: [{ ingredient_id: 2, qty: 0.25 }],
      opening_balance_array: [
        { reorder_qty: '7', opening_balance: 20, branch_id: 12, is_track_inventory: false },
        { reorder_qty: '3', opening_balance: 0, branch_id: 14, is_track_inventory: true },
      ],
    };
    expect((await call('PUT', `sub-recipe/${id}`, update, stand.token)).body.status).toBe(200);
    const item = (await get(`sub-recipe/${id}`)).body.data[0];
    // Branch 12 takes the new level and flag, branch 13 stays as created, and branch 14 is added
    // at the end with its opening balance of 0.
    expect(item.stock_opening_balance).toEqual([
      { branch_id: 12, on_hand_qty: 20, reorder_qty: 7, is_track_inventory: 0 },
      { branch_id: 13, on_hand_qty: 10, reorder_qty: 2, is_track_inventory: 0 },
      { branch_id: 14, on_hand_qty: 0, reorder_qty: 3, is_track_inventory: 1 },
    ]);
    // Recipe lines are replaced and not merged: ingredient 3 was not sent, so it is gone, unlike
    // branch 13 above.
    expect(item.sub_recipe.sub_recipe_ingredient).toEqual([
      { ingredient_id: 2, ingredient_name: 'Starch powder', qty: 0.25 },
    ]);
  });

  // The unknown id gets 404 although its body has no recipe lines either, because the record is
  // looked up first. %2F is an encoded slash, and an id holding one must match no record. An empty
  // branch list is refused here, while the ingredient update accepts one.
  it.each<[string, string, unknown, number]>([
    ['an unknown id', 'sub-recipe/99', { opening_balance_array: [{ branch_id: 12 }] }, 404],
    ['a crafted id', 'sub-recipe/1%2F..%2Fingredient', {}, 404],
    ['no branch rows', 'sub-recipe/1', { opening_balance_array: [] }, 201],
  ])('refuses an update of %s', async (_case, path, body, status) => {
    expect((await call('PUT', path, body, stand.token)).body.status).toBe(status);
  });

  // Both bodies are the full creation body, and the null token takes the place of the session.
  it('takes no write without a session', async () => {
    expect((await call('POST', 'sub-recipe', creation(), null)).http).toBe(401);
    expect((await call('PUT', 'sub-recipe/1', creation(), null)).http).toBe(401);
  });
});
