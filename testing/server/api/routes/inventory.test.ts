import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';

const stand = standInForTests({ signIn: true });
/**
 * Taken off the object, so it runs without `stand` as its receiver.
 */
const call = stand.call;

/**
 * The token is read from `stand` at each call and not when the module loads, so it is whichever
 * one the helper holds at that moment.
 */
const get = (path: string) => call('GET', path, undefined, stand.token);

describe('stand-in stock records', () => {
  it('lists ingredients and sub-recipes together, a headerless ingredient among them', async () => {
    const { body } = await get('ingredient');
    expect(body.status).toBe(200);
    const kinds = body.data.map((r: any) => r.stock_type);
    // Comparing sets ignores order and repeats but still demands both kinds and no third.
    expect(new Set(kinds)).toEqual(new Set([2, 3]));
    // Some stock rows of type 2 carry no `ingredient` part; readers of this list have to cope with
    // that.
    expect(body.data.some((r: any) => r.stock_type === 2 && !r.ingredient)).toBe(true);
    expect(body.data.some((r: any) => r.sub_recipe?.name === 'Starch solution')).toBe(true);
  });

  it('lists only its own kind under sub-recipe and finished-good', async () => {
    const subs = (await get('sub-recipe')).body.data;
    expect(subs).toHaveLength(12);
    // One of the twelve has no `sub_recipe` part, and the next check needs the first row to have
    // one.
    expect(subs.filter((r: any) => !r.sub_recipe)).toHaveLength(1);
    expect(subs[0].sub_recipe.name).toBe('Starch solution');
    const goods = (await get('finished-good')).body.data;
    // Pins the order as well as the names, and would throw if a finished good lacked its header.
    expect(goods.map((r: any) => r.finished_good.items.name)).toEqual(['Garment bag', 'Shirt box']);
    // The optional length treats a missing supplier list and an empty one alike.
    expect(goods.filter((r: any) => !r.item_supplier?.length)).toHaveLength(1);
  });

  it('mixes seven listed ingredients, one without purchase details and one with two suppliers', async () => {
    // The list also holds sub-recipes and a headerless ingredient, so both are filtered out before
    // the seven are counted.
    const ingredients = (await get('ingredient')).body.data.filter(
      (r: any) => r.stock_type === 2 && r.ingredient,
    );
    expect(ingredients).toHaveLength(7);
    expect(ingredients.filter((r: any) => !r.purchase_detail)).toHaveLength(1);
    expect(ingredients.filter((r: any) => r.item_supplier?.length === 2)).toHaveLength(1);
  });

  // Each row brings its own way to the name, because `ingredient` is a list while `sub_recipe` and
  // `finished_good` are single objects.
  it.each([
    ['ingredient/1', (r: any) => r.ingredient[0].ingredient_name, 'Detergent'],
    ['sub-recipe/1', (r: any) => r.sub_recipe.name, 'Starch solution'],
    ['finished-good/1', (r: any) => r.finished_good.items.name, 'Garment bag'],
  ])('answers %s with the record as the first element', async (path, name, expected) => {
    const { body } = await get(path);
    expect(body.status).toBe(200);
    expect(body.data).toHaveLength(1);
    expect(name(body.data[0])).toBe(expected);
  });

  // Covers ids that are numbers without a record as well as one that is no number; all answer 404
  // with null data.
  it.each(['ingredient/99', 'sub-recipe/99', 'finished-good/7', 'ingredient/abc'])(
    'refuses %s, which names no record of that kind',
    async (path) => {
      expect((await get(path)).body).toMatchObject({ status: 404, data: null });
    },
  );

  it('keeps a crafted id inside its own segment', async () => {
    // %2F is an encoded slash. Decoding before splitting the path would give the segments
    // ingredient, 1, .. and sub-recipe; decoded afterwards it stays one id, '1/../sub-recipe',
    // which matches nothing.
    const { body } = await get('ingredient/1%2F..%2Fsub-recipe');
    expect(body.status).toBe(404);
  });

  it('answers no stock record without a session', async () => {
    // Goes through call directly, since get would add the token.
    const { http, body } = await call('GET', 'ingredient', undefined, null);
    expect(http).toBe(401);
    expect(body.data).toBeNull();
  });

  it('keeps branch balances only for branches that GET branch lists', async () => {
    const branches = (await get('branch')).body.data.tenant_branches;
    expect(branches.map((b: any) => b.name)).toEqual(['Downtown', 'Marina']);
    const ids = new Set(branches.map((b: any) => b.id));
    const stock = [
      ...(await get('ingredient')).body.data,
      ...(await get('finished-good')).body.data,
    ];
    // Records without opening balances contribute an empty list instead of breaking the inner map.
    const balanceBranches = stock.flatMap((r: any) =>
      (r.stock_opening_balance ?? []).map((b: any) => b.branch_id),
    );
    // Needed because every is true for an empty list, so the next line would pass with no balances
    // at all.
    expect(balanceBranches.length).toBeGreaterThan(0);
    expect(balanceBranches.every((id: number) => ids.has(id))).toBe(true);
  });
});

describe('stand-in inventory master data', () => {
  // The path uses a hyphen and the key in the reply an underscore, so both are listed.
  it.each([
    ['ingredient-category', 'ingredient_category', ['Chemicals', 'Packaging', 'Soaps']],
    ['measurement-unit', 'measurement_unit', ['kg', 'litre', 'piece']],
  ])('lists %s under data.%s', async (path, key, names) => {
    const { body } = await get(path);
    expect(body.data[key].map((r: any) => r.name)).toEqual(names);
    // Joining the keys pins the exact fields and their order; an extra field would fail.
    expect(body.data[key].every((r: any) => Object.keys(r).join() === 'id,name')).toBe(true);
  });

  it('adds, renames and deletes a category, refusing a taken name with data.name', async () => {
    const added = await call('POST', 'ingredient-category', { name: 'Detergents' }, stand.token);
    expect(added.body.status).toBe(200);
    const id = added.body.data.id;
    // 'soaps' differs from the seeded 'Soaps' in case alone, so names have to be compared without
    // regard to case.
    const taken = await call('POST', 'ingredient-category', { name: 'soaps' }, stand.token);
    expect(taken.body).toMatchObject({ status: 201, data: { name: expect.any(String) } });
    // The name check applies to renaming too, not just to adding.
    const renamedToTaken = await call(
      'PUT',
      `ingredient-category/${id}`,
      { name: 'Soaps' },
      stand.token,
    );
    expect(renamedToTaken.body.status).toBe(201);
    // Its own name is not taken by itself.
    const same = await call(
      'PUT',
      `ingredient-category/${id}`,
      { name: 'Detergents' },
      stand.token,
    );
    expect(same.body.status).toBe(200);
    expect(
      (await call('DELETE', `ingredient-category/${id}`, undefined, stand.token)).body.status,
    ).toBe(200);
    // With the added row gone, the list must equal the seeded three again, which also shows that
    // the refused calls stored nothing.
    const names = (await get('ingredient-category')).body.data.ingredient_category.map(
      (r: any) => r.name,
    );
    expect(names).toEqual(['Chemicals', 'Packaging', 'Soaps']);
  });

  // Each name breaks one rule: empty, leading space, a character that is not allowed, or too long.
  it.each([
    ['a blank', ''],
    ['a leading blank', ' kg'],
    ['a hyphen', 'fl-oz'],
    ['41 characters', 'a'.repeat(41)],
  ])('refuses a unit name with %s', async (_case, name) => {
    const { body } = await call('POST', 'measurement-unit', { name }, stand.token);
    expect(body).toMatchObject({ status: 201, data: { name: expect.any(String) } });
  });

  it('refuses to delete a unit that stock is counted in, and deletes an unused one', async () => {
    // Answers 201 because the unit exists but is in use; the missing unit 99 below answers 404.
    const used = await call('DELETE', 'measurement-unit/1', undefined, stand.token);
    expect(used.body.status).toBe(201);
    // A unit added just now cannot be in use by stock yet, which makes it the deletable case.
    const added = await call('POST', 'measurement-unit', { name: 'box' }, stand.token);
    const unused = await call(
      'DELETE',
      `measurement-unit/${added.body.data.id}`,
      undefined,
      stand.token,
    );
    expect(unused.body.status).toBe(200);
    expect((await call('DELETE', 'measurement-unit/99', undefined, stand.token)).body.status).toBe(
      404,
    );
  });

  it('keeps suppliers with their six fields and names missing ones in data', async () => {
    const list = (await get('supplier')).body.data.suppliers.map((s: any) => s.name);
    expect(list).toContain('Marina Supplies');
    // `address2` is empty on purpose: the supplier is still accepted, so that field is optional.
    const fields = {
      name: 'Bay Chemicals',
      code: 'BC',
      email: 'a@b.com',
      contact_no: '12345678',
      address1: 'Street 1',
      address2: '',
    };
    const added = await call('POST', 'supplier', fields, stand.token);
    const id = added.body.data.id;
    // toEqual allows nothing beyond the id and the six fields sent.
    expect((await get(`supplier/${id}`)).body.data).toEqual({ id, ...fields });
    // Three fields are empty in this body, but just `code` and `email` are reported, in that
    // order.
    const refused = await call(
      'PUT',
      `supplier/${id}`,
      { ...fields, code: '', email: '' },
      stand.token,
    );
    expect(refused.body.status).toBe(201);
    expect(Object.keys(refused.body.data)).toEqual(['code', 'email']);
    // The update sends all six fields again, with the optional one now filled in.
    await call('PUT', `supplier/${id}`, { ...fields, address2: 'Floor 2' }, stand.token);
    expect((await get(`supplier/${id}`)).body.data.address2).toBe('Floor 2');
    // The seeded supplier 1 exists but may not be deleted, so the answer is 201 and not 404; the
    // one added above goes without objection.
    expect((await call('DELETE', 'supplier/1', undefined, stand.token)).body.status).toBe(201);
    expect((await call('DELETE', `supplier/${id}`, undefined, stand.token)).body.status).toBe(200);
    expect((await get(`supplier/${id}`)).body.status).toBe(404);
  });
});

describe('stand-in ingredient creation', () => {
  // A complete creation body that mixes types as sent: ids and amounts partly as text, flags as
  // booleans. The refusal cases below spread it and replace one part.
  const body = {
    name: 'Detergent Plus',
    code: '',
    ingredient_category_id: '1',
    measurement_unit_id: '1',
    description: '',
    buying_unit: 'box',
    has_sub_unit: true,
    buying_sub_unit: 'pack',
    unit_equals_measurement_unit: '0.5',
    unit_equals_sub_unit: '12',
    net_unit: '6',
    cost_per_unit: '5.00',
    tax_rate: 0,
    branch_id: 12,
    opening_balance_array: [
      { reorder_qty: '5', opening_balance: 14.5, branch_id: 12, is_track_inventory: true },
    ],
    stock_type: 0,
    supplier: [{ supplier_id: 3, tax_rate: 0, price: '30', is_default: true }],
  };

  it('stores the ingredient so the list and its own endpoint give it back', async () => {
    const added = await call('POST', 'ingredient', body, stand.token);
    expect(added.body.status).toBe(200);
    // The new record is named by `ingredient_id` in this reply, unlike the categories and
    // suppliers above, which return `id`.
    const id = added.body.data.ingredient_id;
    const [item] = (await get(`ingredient/${id}`)).body.data;
    // Shows the conversions on the way in: '5.00' is read back as 5, `has_sub_unit` true as 1, and
    // the sent `stock_type` 0 as 2. Names of the category, unit and supplier are filled in from
    // their ids. toMatchObject ignores further fields, but each list must have exactly the length
    // given.
    expect(item).toMatchObject({
      stock_type: 2,
      cost_per_unit: 5,
      ingredient: [{ ingredient_name: 'Detergent Plus', ingredient_category_name: 'Chemicals' }],
      purchase_detail: { measurement_unit_name: 'kg', has_sub_unit: 1, net_unit: 6 },
      item_supplier: [{ supplier_id: 3, supplier_name: 'Marina Supplies', price: 30 }],
      stock_opening_balance: [
        { branch_id: 12, on_hand_qty: 14.5, reorder_qty: 5, is_track_inventory: 1 },
      ],
    });
    // The optional steps skip sub-recipes and headerless ingredients, which have no name at this
    // place.
    const listed = (await get('ingredient')).body.data.map(
      (r: any) => r.ingredient?.[0]?.ingredient_name,
    );
    expect(listed).toContain('Detergent Plus');
  });

  // The unknown ids are refused like missing values, so references are looked up before anything
  // is stored.
  it.each([
    ['no name', { name: '' }],
    ['an unknown category', { ingredient_category_id: '99' }],
    ['no supplier', { supplier: [] }],
    ['an unknown supplier', { supplier: [{ supplier_id: 99, price: '1' }] }],
  ])('refuses a body with %s', async (_case, change) => {
    // The reply is renamed because a new `body` here would hide the outer one, and spreading it in
    // the same statement would throw. The change is spread last, so a `supplier` list replaces the
    // whole original list.
    const { body: reply } = await call('POST', 'ingredient', { ...body, ...change }, stand.token);
    expect(reply.status).toBe(201);
  });
});
