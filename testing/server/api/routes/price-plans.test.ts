/*
 * Drives the price plan routes over HTTP against one server started for the whole file. Each test
 * first posts a reset, sets the passwords and signs in, so it begins with the seeded rows and its
 * own token in t. The cases then add, change and map plans and read them back through the list,
 * the edit details and the customer menu.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let api: string;
let t: string;

beforeAll(async () => {
  server = await ApiServer.start({});
  api = `${server.url}/api/`;
});
afterAll(() => server.close());
// The reset matters because tests change shared rows: one sets plan 1's rate for item 201 to 2.25,
// and a later one expects the seeded 2.50. The passwords must be in place before token() signs in.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  server.passwords.set('demo@zelvora.test', 'demo-pass');
  server.passwords.set('marina@zelvora.test', 'demo-pass');
  t = await token();
});

async function token(email = 'demo@zelvora.test'): Promise<string> {
  const res = await fetch(api + 'login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'demo-pass', cf_turnstile_response: null }),
  });
  return ((await res.json()) as any).data.token;
}

/**
 * The default for `as` is read at call time, so it picks up the token of the current test. Paths
 * have no leading slash because api ends with one. The HTTP status is returned apart from the
 * body, which holds a status of its own.
 */
async function call(method: string, path: string, body?: unknown, as = t) {
  const res = await fetch(api + path, {
    method,
    headers: { Authorization: `Bearer ${as}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as any };
}

/**
 * Gives null for a listed group without a plan rate, but undefined when the item or the group is
 * missing, so toBeNull also proves that the group is listed.
 */
const rateOf = (rows: any[], item: number, group: number) =>
  rows
    .find((r) => r.item_id === item)
    ?.modifier_group.find((g: any) => g.modifier_group_id === group)?.rate;

describe('stand-in price plans', () => {
  it('adds a plan, whose edit details give each rate beside the branch rate', async () => {
    const added = await call('POST', 'price-plan', {
      name: 'Schools',
      description: '',
      details: [
        { item_id: 201, modifier_id: 2, rate: '+4.5' },
        { item_id: 203, modifier_id: 3, rate: '0' },
      ],
    });
    expect(added.body).toMatchObject({ status: 200, message: 'Price Plan Added Successfully' });
    const id = added.body.data.id;
    // The new plan is the last in the list, and toEqual shows that the list leaves out the rates.
    expect((await call('GET', 'price-plan')).body.data.at(-1)).toEqual({
      id,
      name: 'Schools',
      description: '',
    });
    const details = (await call('GET', `price-plan-edit-details/${id}`)).body.data;
    expect(details.price_plan).toEqual({ name: 'Schools', description: '' });
    const shirt = details.data.find((r: any) => r.item_id === 201);
    expect(shirt.modifier_group).toEqual([
      {
        modifier_group_id: 1,
        modifier_group_name: 'Wash & Iron',
        default_rate: '3.00',
        rate: null,
      },
      {
        modifier_group_id: 2,
        modifier_group_name: 'Dry Clean',
        default_rate: '5.50',
        rate: '+4.5',
      },
      { modifier_group_id: 3, modifier_group_name: 'Iron Only', default_rate: '2.00', rate: null },
    ]);
    // "0" is a set rate and must not be taken for a missing one, which would be null.
    expect(rateOf(details.data, 203, 3)).toBe('0');
  });

  it.each([
    [
      { name: '', details: [{ item_id: 201, modifier_id: 1, rate: '1' }] },
      'The name field is required.',
    ],
    [
      { name: 'Hotel Linen', details: [{ item_id: 201, modifier_id: 1, rate: '1' }] },
      'The name has already been taken.',
    ],
    [{ name: 'New', details: [] }, 'The details field is required.'],
    [
      { name: 'New', details: [{ item_id: 201, modifier_id: 1, rate: '1.234' }] },
      'The details hold a rate that is not valid.',
    ],
    [
      { name: 'New', details: [{ item_id: 201, modifier_id: 9, rate: '1' }] },
      'The details hold a rate that is not valid.',
    ],
  ])('refuses the plan %j with "%s" and keeps nothing', async (body, message) => {
    const before = (await call('GET', 'price-plan')).body.data;
    const reply = await call('POST', 'price-plan', body);
    // A refusal travels as HTTP 200 with 201 in the body.
    expect(reply.http).toBe(200);
    expect(reply.body).toMatchObject({ status: 201, message });
    expect((await call('GET', 'price-plan')).body.data).toEqual(before);
  });

  it('replaces a plan on update, so a rate left out is dropped', async () => {
    const reply = await call('PUT', 'price-plan/1', {
      name: 'Corporate Standard',
      description: 'Renamed nothing',
      details: [{ item_id: 201, modifier_id: 1, rate: '2.25' }],
    });
    expect(reply.body.status).toBe(200);
    const details = (await call('GET', 'price-plan-edit-details/1')).body.data.data;
    expect(rateOf(details, 201, 1)).toBe('2.25');
    // Null rather than a leftover rate: the update swaps the whole details list and does not
    // merge.
    expect(rateOf(details, 201, 2)).toBeNull();
    // An unknown plan id is refused with 201, and so is an id that is not made of digits.
    expect((await call('PUT', 'price-plan/99', { name: 'X', details: [] })).body.status).toBe(201);
    expect((await call('GET', 'price-plan-edit-details/x')).body.status).toBe(201);
  });

  it('maps a business customer to a plan, and its menu then carries the plan rates', async () => {
    const before = (await call('GET', 'customer-type/1')).body.data;
    // Customer 5002 starts without a plan, so the nested plan key is absent.
    expect(before.find((c: any) => c.id === 5002)).toEqual({ id: 5002, name: 'Bayview Offices' });
    expect(before.find((c: any) => c.id === 5001).customer_price_plan.price_plan.name).toBe(
      'Hotel Linen',
    );

    const mapped = await call('POST', 'customer-price-plan', {
      price_plan_id: '1',
      customer_id: 5002,
    });
    expect(mapped.body.status).toBe(200);
    const after = (await call('GET', 'customer-type/1')).body.data;
    expect(after.find((c: any) => c.id === 5002).customer_price_plan.price_plan.name).toBe(
      'Corporate Standard',
    );
    const menu = (await call('GET', 'customer-menu/5002')).body.data;
    // The plan's rate where it has one, the branch rate elsewhere.
    expect(rateOf(menu, 201, 1)).toBe('2.50');
    expect(rateOf(menu, 201, 3)).toBe('2.00');
    const branch = (await call('GET', 'menu-items-by-priority/12')).body.data;
    // The same items in the same order as the branch's own menu: a plan changes rates, not which
    // items are offered.
    expect(menu.map((r: any) => r.item_id)).toEqual(branch.map((r: any) => r.item_id));

    // The empty plan id takes the customer off its plan.
    await call('POST', 'customer-price-plan', { price_plan_id: '', customer_id: 5002 });
    // Back to the branch rate, where the plan had given 2.50.
    expect(rateOf((await call('GET', 'customer-menu/5002')).body.data, 201, 1)).toBe('3.00');
  });

  // The rows hold a well-formed but unknown plan id, a number where text is required, and a
  // customer id that is not found among the business customers.
  it.each([
    [{ price_plan_id: '9', customer_id: 5002 }, 'The selected price plan id is invalid.'],
    [{ price_plan_id: 1, customer_id: 5002 }, 'The price plan id must be a string.'],
    [{ price_plan_id: '1', customer_id: 101 }, 'The selected customer id is invalid.'],
  ])('refuses the mapping %j', async (body, message) => {
    expect((await call('POST', 'customer-price-plan', body)).body).toMatchObject({
      status: 201,
      message,
    });
  });

  it('answers only a live session', async () => {
    expect((await call('GET', 'price-plan', undefined, 'nope')).http).toBe(401);
    expect((await call('GET', 'customer-menu/5001', undefined, 'nope')).http).toBe(401);
  });
});
