import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let api: string;
let token: string;

beforeAll(async () => {
  server = await ApiServer.start({});
  api = `${server.url}/api/`;
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  server.passwords.set('demo@zelvora.test', 'demo-pass');
  const login = await call('POST', 'login', {
    email: 'demo@zelvora.test',
    password: 'demo-pass',
    cf_turnstile_response: null,
  });
  token = login.body.data.token;
});

async function call(method: string, path: string, body?: unknown, bearer?: string | null) {
  const res = await fetch(api + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer ?? 'null'}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as any };
}

const get = (path: string) => call('GET', path, undefined, token);

describe('stand-in stock records', () => {
  it('lists ingredients and sub-recipes together, a headerless ingredient among them', async () => {
    const { body } = await get('ingredient');
    expect(body.status).toBe(200);
    const kinds = body.data.map((r: any) => r.stock_type);
    expect(new Set(kinds)).toEqual(new Set([2, 3]));
    expect(body.data.some((r: any) => r.stock_type === 2 && !r.ingredient)).toBe(true);
    expect(body.data.some((r: any) => r.sub_recipe?.name === 'Starch solution')).toBe(true);
  });

  it.each([
    ['sub-recipe', (r: any) => r.sub_recipe.name, ['Starch solution']],
    ['finished-good', (r: any) => r.finished_good.items.name, ['Garment bag']],
  ])('lists only its own kind under %s', async (path, name, names) => {
    const { body } = await get(path);
    expect(body.data.map(name)).toEqual(names);
  });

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

  it.each(['ingredient/99', 'sub-recipe/2', 'finished-good/7', 'ingredient/abc'])(
    'refuses %s, which names no record of that kind',
    async (path) => {
      expect((await get(path)).body).toMatchObject({ status: 404, data: null });
    },
  );

  it('keeps a crafted id inside its own segment', async () => {
    const { body } = await get('ingredient/1%2F..%2Fsub-recipe');
    expect(body.status).toBe(404);
  });

  it('answers no stock record without a session', async () => {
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
    const balanceBranches = stock.flatMap((r: any) =>
      (r.stock_opening_balance ?? []).map((b: any) => b.branch_id),
    );
    expect(balanceBranches.length).toBeGreaterThan(0);
    expect(balanceBranches.every((id: number) => ids.has(id))).toBe(true);
  });
});

describe('stand-in inventory master data', () => {
  it.each([
    ['ingredient-category', 'ingredient_category', ['Chemicals', 'Packaging', 'Soaps']],
    ['measurement-unit', 'measurement_unit', ['kg', 'litre', 'piece']],
  ])('lists %s under data.%s', async (path, key, names) => {
    const { body } = await get(path);
    expect(body.data[key].map((r: any) => r.name)).toEqual(names);
    expect(body.data[key].every((r: any) => Object.keys(r).join() === 'id,name')).toBe(true);
  });

  it('adds, renames and deletes a category, refusing a taken name with data.name', async () => {
    const added = await call('POST', 'ingredient-category', { name: 'Detergents' }, token);
    expect(added.body.status).toBe(200);
    const id = added.body.data.id;
    const taken = await call('POST', 'ingredient-category', { name: 'soaps' }, token);
    expect(taken.body).toMatchObject({ status: 201, data: { name: expect.any(String) } });
    const renamedToTaken = await call('PUT', `ingredient-category/${id}`, { name: 'Soaps' }, token);
    expect(renamedToTaken.body.status).toBe(201);
    // Its own name is not taken by itself.
    const same = await call('PUT', `ingredient-category/${id}`, { name: 'Detergents' }, token);
    expect(same.body.status).toBe(200);
    expect((await call('DELETE', `ingredient-category/${id}`, undefined, token)).body.status).toBe(
      200,
    );
    const names = (await get('ingredient-category')).body.data.ingredient_category.map(
      (r: any) => r.name,
    );
    expect(names).toEqual(['Chemicals', 'Packaging', 'Soaps']);
  });

  it.each([
    ['a blank', ''],
    ['a leading blank', ' kg'],
    ['a hyphen', 'fl-oz'],
    ['41 characters', 'a'.repeat(41)],
  ])('refuses a unit name with %s', async (_case, name) => {
    const { body } = await call('POST', 'measurement-unit', { name }, token);
    expect(body).toMatchObject({ status: 201, data: { name: expect.any(String) } });
  });

  it('refuses to delete a unit that stock is counted in, and deletes an unused one', async () => {
    const used = await call('DELETE', 'measurement-unit/1', undefined, token);
    expect(used.body.status).toBe(201);
    const added = await call('POST', 'measurement-unit', { name: 'box' }, token);
    const unused = await call('DELETE', `measurement-unit/${added.body.data.id}`, undefined, token);
    expect(unused.body.status).toBe(200);
    expect((await call('DELETE', 'measurement-unit/99', undefined, token)).body.status).toBe(404);
  });

  it('keeps suppliers with their six fields and names missing ones in data', async () => {
    const list = (await get('supplier')).body.data.suppliers.map((s: any) => s.name);
    expect(list).toContain('Marina Supplies');
    const fields = {
      name: 'Bay Chemicals',
      code: 'BC',
      email: 'a@b.com',
      contact_no: '12345678',
      address1: 'Street 1',
      address2: '',
    };
    const added = await call('POST', 'supplier', fields, token);
    const id = added.body.data.id;
    expect((await get(`supplier/${id}`)).body.data).toEqual({ id, ...fields });
    const refused = await call('PUT', `supplier/${id}`, { ...fields, code: '', email: '' }, token);
    expect(refused.body.status).toBe(201);
    expect(Object.keys(refused.body.data)).toEqual(['code', 'email']);
    await call('PUT', `supplier/${id}`, { ...fields, address2: 'Floor 2' }, token);
    expect((await get(`supplier/${id}`)).body.data.address2).toBe('Floor 2');
    expect((await call('DELETE', 'supplier/1', undefined, token)).body.status).toBe(201);
    expect((await call('DELETE', `supplier/${id}`, undefined, token)).body.status).toBe(200);
    expect((await get(`supplier/${id}`)).body.status).toBe(404);
  });
});
