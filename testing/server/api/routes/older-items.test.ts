/*
 * Checks how items are written through `item` and read back, along with the look-up lists their
 * editors use. The body and the reply name the same things differently, so the tests send
 * `REGULAR` or a variation of it and compare what a later GET returns. One server serves all the
 * tests; before each, the store is reset and a new login fills `t`, the token `call` sends unless
 * it is given another.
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
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  // Must come before the login below, which uses this password.
  server.passwords.set('demo@zelvora.test', 'demo-pass');
  const res = await fetch(api + 'login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'demo@zelvora.test',
      password: 'demo-pass',
      cf_turnstile_response: null,
    }),
  });
  t = ((await res.json()) as any).data.token;
});

/**
 * The default for `as` is worked out at each call, so it is the token of the running test and not
 * the value `t` had when the function was defined.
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
 * `kiosk` is the number 1 while the other channels are booleans, so one entry covers both ways of
 * writing a flag. Any id other than 12 is named "Marina".
 */
const channels = (location_id: number, on: boolean) => ({
  location_name: location_id === 12 ? 'Downtown' : 'Marina',
  location_id,
  pos: on,
  walk_in: false,
  dine_in: false,
  call_center: false,
  take_away: false,
  e_order: false,
  kiosk: 1,
  mobile: false,
  self_ordering: false,
});

/**
 * A complete body that is accepted as it stands. Ids and types are partly sent as texts, and the
 * symbols out of order, to show what the server converts. Other tests spread it and replace single
 * fields; the spread is shallow, so a changed list replaces the whole list.
 */
const REGULAR = {
  item_name: 'Blazer',
  secondary_name: 'Coat',
  default_price: 12.5,
  category_id: '1',
  item_status: true,
  modifier_group: [
    {
      modifier_group_name: 'Starch Level',
      limit_minimum: 1,
      limit_maximum: 1,
      can_add_multiple: false,
      modifier_list: [{ item_name: 'No Starch', item_price: '0' }],
    },
  ],
  entities: [channels(12, true), channels(13, false)],
  food_symbols: [3, 1],
  location_prices: [{ location_id: 13, location_price: '13.00' }],
  barcode: '',
  item_code: 'BZ01',
  description: '',
  item_type: '1',
  allow_all_location: false,
  tags: [{ name: 'formal' }],
  file: null,
};

describe('stand-in older item records', () => {
  it('keeps a regular item and reads it back under the read names', async () => {
    const added = await call('POST', 'item', REGULAR);
    expect(added.body.status).toBe(200);
    const [item] = (await call('GET', `item/${added.body.data.id}`)).body.data;
    // Besides the new names, the values change form: "1" becomes 1, true becomes 1 and false 0.
    // The body gives the modifier group by name only, and the reply has found its id, 4.
    expect(item).toMatchObject({
      item_type: 1,
      item_name: 'Blazer',
      item_sec_name: 'Coat',
      default_price: 12.5,
      category: { category_id: 1 },
      status: 1,
      allow_all_location: 0,
      item_location_price: [{ branch_id: 13, branch_price: '13.00' }],
      modifier_group: [
        { modifier_group_id: 4, modifier_group_name: 'Starch Level', min_qty: 1, max_qty: 1 },
      ],
    });
    expect(item.item_entity[0]).toMatchObject({
      branch_id: 12,
      is_pos_entity: 1,
      is_kiosk_entity: 1,
    });
    // The reply also holds symbols that were not chosen, marked by `is_selected`, hence the
    // filter. Sent as [3, 1], they come back as [1, 3].
    expect(
      item.item_food_symbol.filter((s: any) => s.is_selected).map((s: any) => s.food_symbol_id),
    ).toEqual([1, 3]);
    // Tags are accepted in the body but are not part of the record that is read.
    expect(item).not.toHaveProperty('tags');
  });

  // Each row breaks one field of an otherwise valid body, so the message can only come from that
  // field's rule.
  it.each([
    [{ item_code: 'ST02' }, 'The item code has already been taken.'],
    [{ item_name: '' }, 'The item name field is required.'],
    [{ default_price: '12.345' }, 'The default price format is invalid.'],
    [{ category_id: 9 }, 'The selected category id is invalid.'],
    [{ item_type: 1 }, 'The item type is invalid.'],
    [
      { modifier_group: [{ modifier_group_name: 'Steam', modifier_list: [] }] },
      'The modifier groups are invalid.',
    ],
    [
      { location_prices: [{ location_id: 99, location_price: '1' }] },
      'The location prices are invalid.',
    ],
    [{ file: 'https://elsewhere.test/x.png' }, 'The file must be an image.'],
  ])('refuses a body with %j', async (change, message) => {
    const before = (await call('GET', 'branch-item')).body.data.length;
    const reply = await call('POST', 'item', { ...REGULAR, ...change });
    expect(reply.body).toMatchObject({ status: 201, message });
    // The same count as before shows that the refused item was not stored.
    expect((await call('GET', 'branch-item')).body.data).toHaveLength(before);
  });

  it('takes a grouped item only with members of its category, and a combo only with priced members', async () => {
    const grouped = {
      item_name: 'Curtains Copy',
      secondary_name: '',
      category_id: 2,
      item_status: true,
      entities: [],
      food_symbols: [2],
      item_code: 'CU09',
      description: '',
      item_type: '2',
      items_in_group: [{ item_id: 301 }],
      file: null,
    };
    // Item 301 is not among the items of category 2, which are 302, 304 and 305. The next request
    // differs only in its member, so its success shows that 301 was the reason for this refusal.
    expect((await call('POST', 'item', grouped)).body.status).toBe(201);
    const kept = await call('POST', 'item', { ...grouped, items_in_group: [{ item_id: 305 }] });
    expect(kept.body.status).toBe(200);
    expect((await call('GET', `item/${kept.body.data.id}`)).body.data[0].group_item).toEqual([
      { item_id: 305 },
    ]);
    // An empty member list is enough to refuse a combo; the code is a new one, so that it does not
    // clash.
    const combo = { ...REGULAR, item_code: 'CB9', item_type: '3', combo_items: [] };
    expect((await call('POST', 'item', combo)).body.status).toBe(201);
  });

  it('updates an item in place and keeps its picture without a new one', async () => {
    const [suit] = (await call('GET', 'item/301')).body.data;
    // A new item is refused with the code ST02 as already taken, yet the update of 301 may send
    // it. `file` is null here, which must leave the picture as it was.
    const reply = await call('PUT', 'item/301', {
      ...REGULAR,
      item_code: 'ST02',
      item_name: 'Suit',
    });
    expect(reply.body.status).toBe(200);
    const [after] = (await call('GET', 'item/301')).body.data;
    expect(after.item_name).toBe('Suit');
    expect(after.image_ul).toBe(suit.image_ul);
    // An unknown id is refused in the body's `status`, and no item is created for it.
    expect((await call('PUT', 'item/999', REGULAR)).body.status).toBe(201);
  });

  it('lists the look-ups of the editors and answers only a live session', async () => {
    expect(
      (await call('GET', 'category-item/2')).body.data.category_items.map((i: any) => i.id),
    ).toEqual([302, 304, 305]);
    expect((await call('GET', 'modifier-group')).body.data.modifier_groups[0].name).toBe(
      'Wash & Iron',
    );
    expect((await call('GET', 'item/x')).body.status).toBe(201);
    // `undefined` fills the body's place so that the bad token reaches `as`. A dead session is
    // seen in the HTTP status, unlike the malformed id above, which is refused in the body.
    expect((await call('GET', 'category', undefined, 'nope')).http).toBe(401);
  });
});
