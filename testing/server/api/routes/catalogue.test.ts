/*
 * Tests the catalogue endpoints by writing through one address and reading back through another,
 * above all the branch menus of the order screen. `stand` supplies a running server and a
 * signed-in token, and `call` sends the requests. `CATEGORY` and `ITEM` are acceptable bodies that
 * the tests spread and then override, so a refusal can be traced to the changed field. Refusals
 * are read from the `status` in the reply body, while a missing session shows as HTTP 401. Several
 * expectations name existing records, such as item 201 and branches 12 and 13.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';

const stand = standInForTests({ signIn: true });
/**
 * A default applies only to undefined, so passing null really sends the request without a session,
 * while leaving the argument out uses the current token.
 */
const call = (method: string, path: string, body?: unknown, bearer: string | null = stand.token) =>
  stand.call(method, path, body, bearer);

/**
 * Holds the parts of a category that are not under test; name and priority are added by each call.
 */
const CATEGORY = { colour: '#0F1111', schedule: [{ days: [], time: [{}] }] };

describe('stand-in catalogue records', () => {
  it.each([
    ['GET', 'category'],
    ['GET', 'modifier-group'],
    ['POST', 'modifier'],
    ['DELETE', 'item-suggestion/1'],
    ['GET', 'combo'],
  ])('refuses %s %s without a session', async (method, path) => {
    // The writing methods send an empty object, so the 401 also shows that the session is judged
    // before the body.
    const { http } = await call(method, path, method === 'GET' ? undefined : {}, null);
    expect(http).toBe(401);
  });

  it('adds a category, reads it back, and refuses a taken or malformed name with its field text', async () => {
    const added = await call('POST', 'category', {
      name: 'Curtains & Rugs',
      priority: '5',
      ...CATEGORY,
    });
    expect(added.body.status).toBe(200);
    const id = added.body.data.id;
    expect((await call('GET', `category/${id}`)).body.data).toMatchObject({
      name: 'Curtains & Rugs',
      priority: '5',
    });
    const names = (await call('GET', 'category')).body.data.categories.map((c: any) => c.name);
    expect(names).toContain('Curtains & Rugs');

    // Three ways to fail: the same name in other letter case counts as taken, a leading space is
    // refused instead of trimmed, and an underscore is not allowed in a category name.
    for (const [name, text] of [
      ['curtains & rugs', 'The name has already been taken.'],
      [' Rugs', 'The name format is invalid.'],
      ['Rugs_2', 'The name format is invalid.'],
    ]) {
      const refused = await call('POST', 'category', { name, priority: '6', ...CATEGORY });
      // Each field's texts come as an array, even when there is just one.
      expect(refused.body).toMatchObject({ status: 201, data: { name: [text] } });
    }
  });

  it('renames a service group on the stored rates, so the order screen shows the new name', async () => {
    // Unlike a category, a service group may have an underscore in its name. The priority is text,
    // so '007' must keep its zeros.
    const renamed = await call('PUT', 'modifier-group/2', {
      name: 'Dry_Clean Plus',
      secondary_name: '',
      priority: '007',
    });
    expect(renamed.body.status).toBe(200);
    const groups = (await call('GET', 'modifier-group')).body.data.modifier_groups;
    expect(groups.find((g: any) => g.id === 2)).toMatchObject({
      name: 'Dry_Clean Plus',
      priority: '007',
    });
    // Read through the branch menu, because the group name appears there on each of the item's
    // rates. The renamed group must also keep its place between the other two.
    const menu = (await call('GET', 'menu-items-by-priority/12')).body.data;
    const shirt = menu.find((i: any) => i.item_id === 201);
    expect(shirt.modifier_group.map((g: any) => g.modifier_group_name)).toEqual([
      'Wash & Iron',
      'Dry_Clean Plus',
      'Iron Only',
    ]);
  });

  it('edits a modifier named with "&", and keeps a recipe saved at the same address apart', async () => {
    const added = await call('POST', 'modifier', { name: 'Buttons & Zips', secondary_name: '' });
    const id = added.body.data.id;
    const edited = await call('PUT', `modifier/${id}`, {
      name: 'Buttons & Zips-2',
      secondary_name: 'x',
    });
    expect(edited.body.status).toBe(200);
    // A body of another shape sent to the same address; the reads below prove that it does not
    // overwrite the modifier's names.
    await call('PUT', `modifier/${id}`, { ingredients: [] });
    expect((await call('GET', `modifier/${id}`)).body.data).toMatchObject({
      name: 'Buttons & Zips-2',
      secondary_name: 'x',
    });
    const list = (await call('GET', 'modifier')).body.data.modifiers;
    // The new modifier comes last, and the list shows no more than its id and name.
    expect(list.at(-1)).toEqual({ id, name: 'Buttons & Zips-2' });
  });

  it('keeps the note suggestions the order screen reads, and deletes one', async () => {
    const added = await call('POST', 'item-suggestion', { name: 'Handle with care' });
    expect(added.body.status).toBe(200);
    let notes = (await call('GET', 'item-suggestion')).body.data;
    expect(notes.map((n: any) => n.name)).toContain('Handle with care');
    // The apostrophe makes the name malformed, while the plain words above were accepted.
    const refused = await call('POST', 'item-suggestion', { name: "Don't fold" });
    expect(refused.body.data.name).toEqual(['The name format is invalid.']);
    expect((await call('DELETE', `item-suggestion/${added.body.data.id}`)).body.status).toBe(200);
    notes = (await call('GET', 'item-suggestion')).body.data;
    expect(notes.map((n: any) => n.name)).not.toContain('Handle with care');
    // Deleting an unknown id must not be reported as a success.
    expect((await call('DELETE', 'item-suggestion/999')).body.status).not.toBe(200);
  });

  it('keeps combo sections, judging the sequence number itself', async () => {
    // The name is fine here, so it is the null sequence number that gets the combo refused.
    const refused = await call('POST', 'combo', {
      name: 'Suits',
      sequence_number: null,
      is_allow_skip: false,
    });
    expect(refused.body.status).toBe(201);
    const added = await call('POST', 'combo', {
      name: 'Suits',
      sequence_number: 3,
      is_allow_skip: true,
    });
    const id = added.body.data.id;
    // The combo keeps its own name on the update, and that must not count as taken. The reply is
    // not checked here; the list below shows whether the change was stored.
    await call('PUT', `combo/${id}`, { name: 'Suits', sequence_number: 4, is_allow_skip: false });
    const combos = (await call('GET', 'combo')).body.data.combos;
    expect(combos.find((c: any) => c.id === id)).toEqual({
      id,
      name: 'Suits',
      sequence_number: 4,
      is_allow_skip: false,
    });
    expect((await call('DELETE', `combo/${id}`)).body.status).toBe(200);
    // Two combos are left, so the deletion removed the added one and spared the others.
    expect((await call('GET', 'combo')).body.data.combos).toHaveLength(2);
  });
});

/**
 * Group 2 has a different rate in each branch, 12.50 and 13.00, and branch 13 has one group more,
 * so rates mixed up between branches would show in the menus.
 */
const ITEM = {
  item_name: 'Winter Coat',
  secondary_name: 'معطف',
  category_id: 1,
  item_status: true,
  modifier_group: [
    { modifier_group_id: 2, rate: '12.50', branch_id: 12 },
    { modifier_group_id: 1, rate: '9', branch_id: 13 },
    { modifier_group_id: 2, rate: '13.00', branch_id: 13 },
  ],
  barcode: '',
  item_code: 'WC01',
  description: 'Long coat',
  file: null,
  pair_count: 1,
};

describe('stand-in catalogue items', () => {
  it('serves a new item on the order screen of each branch with that branch rates only', async () => {
    const added = await call('POST', 'item', ITEM);
    expect(added.body.status).toBe(200);
    const id = added.body.data.id;
    const menu12 = (await call('GET', 'menu-items-by-priority/12')).body.data;
    const menu13 = (await call('GET', 'menu-items-by-priority/13')).body.data;
    // Turns an item's rates into texts such as "Dry Clean 12.50", so that one comparison covers
    // name, rate and order. It throws when the item is absent from the menu, which also fails the
    // test.
    const rates = (menu: any[]) =>
      menu
        .find((i) => i.item_id === id)
        .modifier_group.map((g: any) => `${g.modifier_group_name} ${g.rate}`);
    expect(rates(menu12)).toEqual(['Dry Clean 12.50']);
    expect(rates(menu13)).toEqual(['Wash & Iron 9', 'Dry Clean 13.00']);

    // A single item is answered as an array of one, hence the destructuring.
    const [detail] = (await call('GET', `item/${id}`)).body.data;
    // The reply names and forms differ from the ones sent: `secondary_name` returns as
    // `item_sec_name`, `item_status` true as `status` 1, and a null file as an empty `image_ul`.
    expect(detail).toMatchObject({
      item_name: 'Winter Coat',
      item_sec_name: 'معطف',
      item_code: 'WC01',
      category: { category_id: 1 },
      status: 1,
      image_ul: '',
    });
    // The detail holds the rates of all branches in the order sent, with the group names filled
    // in.
    expect(detail.modifier_group).toEqual([
      { modifier_group_id: 2, modifier_group_name: 'Dry Clean', rate: '12.50', branch_id: 12 },
      { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '9', branch_id: 13 },
      { modifier_group_id: 2, modifier_group_name: 'Dry Clean', rate: '13.00', branch_id: 13 },
    ]);
  });

  // Each change is laid over the otherwise acceptable `ITEM`, so one rule at a time is broken.
  it.each([
    [
      'a mistyped rate',
      { modifier_group: [{ modifier_group_id: 1, rate: '6,50', branch_id: 12 }] },
    ],
    ['a zero rate', { modifier_group: [{ modifier_group_id: 1, rate: '0', branch_id: 12 }] }],
    [
      'two rates for one group and branch',
      {
        modifier_group: [
          { modifier_group_id: 1, rate: '6', branch_id: 12 },
          { modifier_group_id: 1, rate: '7', branch_id: 12 },
        ],
      },
    ],
    ['an unknown branch', { modifier_group: [{ modifier_group_id: 1, rate: '6', branch_id: 99 }] }],
    ['a taken item code', { item_code: 'SH01' }],
    ['a name with a slash', { item_name: 'Coat/Jacket' }],
    ['a file that is not a picture', { file: 'data:text/html;base64,PGI+' }],
  ])('refuses %s and stores nothing', async (_case, change) => {
    // Counted before the attempt, so the test does not depend on how many items exist and would
    // notice a record stored in spite of the refusal.
    const before = (await call('GET', 'item')).body.data.items.length;
    const refused = await call('POST', 'item', { ...ITEM, ...change });
    expect(refused.body.status).toBe(201);
    expect((await call('GET', 'item')).body.data.items).toHaveLength(before);
  });

  it('keeps the stored picture unless a new one comes, and replaces the rates with the sent set', async () => {
    const id = (await call('POST', 'item', { ...ITEM, file: 'data:image/png;base64,iVBORw0KGgo=' }))
      .body.data.id;
    // `ITEM` carries `file: null`, which must leave the picture in place. The rates are replaced
    // and not merged: the three sent at first give way to this single one.
    await call('PUT', `item/${id}`, {
      ...ITEM,
      modifier_group: [{ modifier_group_id: 3, rate: '2.00', branch_id: 12 }],
    });
    const [detail] = (await call('GET', `item/${id}`)).body.data;
    // The stored path is made from the item's id and the picture's type.
    expect(detail.image_ul).toBe(`items/${id}.png`);
    expect(detail.modifier_group).toEqual([
      { modifier_group_id: 3, modifier_group_name: 'Iron Only', rate: '2.00', branch_id: 12 },
    ]);
    const listed = (await call('GET', 'item')).body.data.items.find((i: any) => i.id === id);
    // The list calls the picture `image_url`, while the detail above calls it `image_ul`.
    expect(listed).toMatchObject({ name: 'Winter Coat', status: 1, image_url: `items/${id}.png` });
  });

  it('switches the status and sets the priority that orders the branch menu', async () => {
    expect((await call('POST', 'update-priority', { id: 201, priority: '15' })).body.status).toBe(
      200,
    );
    // The refused '1a' must leave the 15 set just before, which the menu order and the last check
    // confirm.
    expect((await call('POST', 'update-priority', { id: 201, priority: '1a' })).body.status).toBe(
      201,
    );
    const order = (await call('GET', 'menu-items-by-priority/12')).body.data.map(
      (i: any) => i.item_id,
    );
    // With priority 15, item 201 moves behind 206 but stays ahead of 299.
    expect(order).toEqual([202, 203, 204, 205, 206, 201, 299]);
    expect((await call('POST', 'update-status', { id: 202, status: false })).body.status).toBe(200);
    const listed = (await call('GET', 'item')).body.data.items;
    expect(listed.find((i: any) => i.id === 202).status).toBe(0);
    // Sent as the text '15' and returned as a number.
    expect(listed.find((i: any) => i.id === 201).priority).toBe(15);
  });

  it('deletes an item only with the supervisor password', async () => {
    // The refusal comes first and the item is read again, so a deletion in spite of the wrong
    // password would be noticed.
    const wrong = await call('DELETE', 'item/203', { supervisor_password: 'guess' });
    expect(wrong.body).toMatchObject({ status: 201, message: 'Invalid supervisor password' });
    expect((await call('GET', 'item/203')).body.status).toBe(200);
    // Sets the password on the server directly, so the test knows which value must be accepted.
    stand.server.passwords.set('supervisor-password', 'sup-123');
    const right = await call('DELETE', 'item/203', { supervisor_password: 'sup-123' });
    expect(right.body.status).toBe(200);
    expect((await call('GET', 'item/203')).body.status).not.toBe(200);
  });

  it('serves the public menu of a branch by category, without a session', async () => {
    const id = (await call('POST', 'item', ITEM)).body.data.id;
    // With item 201 switched off, the new coat has to be the only item left under category 1 for
    // branch 12.
    await call('POST', 'update-status', { id: 201, status: false });
    const menu = (await call('GET', 'menu-items/12/1', undefined, null)).body.data;
    // The entries with ids -1 and 0 must come ahead of the ordinary categories.
    expect(menu.slice(0, 2).map((c: any) => c.category_id)).toEqual([-1, 0]);
    const shirts = menu.find((c: any) => c.category_id === 1);
    // The public menu gives one price for each item, here the 12.50 of branch 12 and neither of
    // the rates of branch 13.
    expect(shirts.item).toEqual([
      expect.objectContaining({
        item_name: 'Winter Coat',
        item_location_price: { branch_price: '12.50' },
      }),
    ]);
    expect(id).toBeGreaterThan(0);
    // An unknown branch is refused in the reply body, not answered with an empty menu.
    expect((await call('GET', 'menu-items/99/1', undefined, null)).body.status).toBe(201);
  });
});

describe('stand-in items of both forms', () => {
  it('lists the older records beside the current items, and answers each at the same addresses', async () => {
    const id = (await call('POST', 'item', ITEM)).body.data.id;
    // New ids lie above 1000, clear of existing ones such as 201 and 301, because both forms share
    // the same addresses.
    expect(id).toBeGreaterThan(1000);
    const listed = (await call('GET', 'item')).body.data.items.map((i: any) => i.id);
    expect(listed).toEqual(expect.arrayContaining([201, 301, id]));
    const [older] = (await call('GET', 'item/301')).body.data;
    // `item_type` is what marks this record as one of the older form.
    expect(older).toMatchObject({ item_type: expect.anything(), item_name: 'Suit 2 Piece' });
    const [current] = (await call('GET', `item/${id}`)).body.data;
    expect(current.item_name).toBe('Winter Coat');
    // The same status route has to reach a record of the older form, and the list must then show
    // it as 0.
    expect((await call('POST', 'update-status', { id: 301, status: false })).body.status).toBe(200);
    const suit = (await call('GET', 'item')).body.data.items.find((i: any) => i.id === 301);
    expect(suit.status).toBe(0);
    // Adding `item_type` to an otherwise acceptable body gets it refused under that very field, so
    // the value is judged and not ignored.
    const refused = await call('POST', 'item', { ...ITEM, item_type: '9' });
    expect(refused.body.data).toHaveProperty('item_type');
  });
});
