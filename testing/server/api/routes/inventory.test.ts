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
