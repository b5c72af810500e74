/*
 * Tests the item rules as plain functions, without a test bed. One valid set of form values and
 * parts serves as the baseline, and most table rows spread a single change over it, so a failure
 * points at that change. The groups follow an item's path: the bodies that are sent, the reading
 * of a stored item, the checks before a save, and the changes made to the lists. The baseline
 * objects are shared by all tests, so a test that needs to change one in place must build its own.
 */
import {
  ComboItem,
  ItemBodyParts,
  ItemChannels,
  ItemDetail,
  ItemForm,
  ItemKind,
  ItemModifierGroup,
  addComboMember,
  addGroup,
  addListEntry,
  branchPriceCheck,
  channelCheck,
  channelRows,
  comboCheck,
  editGroup,
  groupChecks,
  groupedBody,
  isPrice,
  itemBody,
  itemKind,
  ITEM_NAME_PATTERN,
  passes,
  saveChecks,
  selectedSymbolIds,
  storedPicture,
  tagFrom,
  toggleMember,
  toggleSymbol,
  foodSymbolsFrom,
  groupsFrom,
  detailsFrom,
} from './older-item-rules';

/**
 * `item_status` is the number 1 on purpose: the bodies are expected to hold true, which shows that
 * the flag is converted.
 */
const FORM: ItemForm = {
  item_name: 'Suit 2 Piece',
  secondary_name: 'Suit',
  barcode: '880301',
  item_code: 'ST02',
  default_price: '18.00',
  description: 'Jacket and trousers',
  category_id: 1,
  allow_all_location: false,
  item_status: 1,
};

/**
 * Only `pos` varies. `kiosk` stays 1 in every row, so a row with `pos` off still has a set flag,
 * but not one that counts as an offered channel.
 */
const channel = (id: number, pos: unknown): ItemChannels => ({
  location_name: `B${id}`,
  location_id: id,
  pos,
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
 * Two entries against a maximum of 2 just meet the count check; raising the maximum to 3 is enough
 * to fail it.
 */
const GROUP: ItemModifierGroup = {
  modifier_group_name: 'Starch Level',
  limit_minimum: 1,
  limit_maximum: 2,
  can_add_multiple: 0,
  modifier_group_id: 4,
  modifier_list: [
    { item_name: 'Light Starch', item_price: '0.00' },
    { item_name: 'Heavy Starch', item_price: '1.5' },
  ],
};

const COMBO: ComboItem = {
  item_id: 301,
  item_name: 'Suit 2 Piece',
  hide_in_pos: false,
  affected_price_by: '5',
  pre_selected: 1,
  show_in_web: true,
};

/**
 * Together with a valid form this passes the checks of all three kinds, so each failing case below
 * is due to its own change. The ids [3, 1] are unsorted to show that their order is kept.
 */
const PARTS: ItemBodyParts = {
  entities: [channel(12, 1)],
  foodSymbols: [3, 1],
  locationPrices: [{ location_id: 13, location_price: '19.50' }],
  tags: [{ name: 'formal' }],
  file: null,
  groups: [GROUP, { ...GROUP, modifier_group_id: undefined, modifier_group_name: 'Iron Only' }],
  comboRows: [COMBO, { ...COMBO, item_id: 9, item_name: 'Shirt', pre_selected: undefined }],
  members: [{ item_id: 304 }],
};

describe('the bodies of the three kinds', () => {
  // The fields common to all three kinds, as they are expected for the baseline.
  const shared = {
    item_name: 'Suit 2 Piece',
    secondary_name: 'Suit',
    category_id: 1,
    item_status: true,
    entities: [channel(12, 1)],
    food_symbols: [3, 1],
    item_code: 'ST02',
    description: 'Jacket and trousers',
    file: null,
  };
  // What regular and combo bodies have in addition; the grouped row below leaves these out of its
  // expected body.
  const priced = {
    default_price: '18.00',
    location_prices: [{ location_id: 13, location_price: '19.50' }],
    barcode: '880301',
    allow_all_location: false,
    tags: [{ name: 'formal' }],
  };

  // Each row gives the kind, the changes to the form, the changes to the parts and the expected
  // body. In the second row `allow_all_location` empties `location_prices` although the parts
  // still hold a price of 19.50, and the status 0 becomes false.
  it.each<[ItemKind, Partial<ItemForm>, Partial<ItemBodyParts>, object]>([
    [
      'regular',
      {},
      {},
      {
        ...shared,
        ...priced,
        item_type: '1',
        modifier_group: [
          {
            modifier_group_name: 'Starch Level',
            limit_minimum: 1,
            limit_maximum: 2,
            can_add_multiple: 0,
            modifier_group_id: 4,
            modifier_list: GROUP.modifier_list,
          },
          // A group added in the editor carries no id.
          {
            modifier_group_name: 'Iron Only',
            limit_minimum: 1,
            limit_maximum: 2,
            can_add_multiple: 0,
            modifier_list: GROUP.modifier_list,
          },
        ],
      },
    ],
    [
      'regular',
      { allow_all_location: true, item_status: 0 },
      { groups: [], file: 'data:image/png;base64,AAAA' },
      {
        ...shared,
        ...priced,
        item_status: false,
        allow_all_location: true,
        location_prices: [],
        item_type: '1',
        modifier_group: [],
        file: 'data:image/png;base64,AAAA',
      },
    ],
    [
      'combo',
      { default_price: 12.5 },
      { tags: [] },
      {
        ...shared,
        ...priced,
        default_price: 12.5,
        tags: [],
        item_type: '3',
        combo_items: [COMBO, { ...COMBO, item_id: 9, item_name: 'Shirt', pre_selected: undefined }],
      },
    ],
    ['grouped', {}, {}, { ...shared, item_type: '2', items_in_group: [{ item_id: 304 }] }],
  ])('builds the %s body from %j and %j', (kind, form, parts, body) => {
    // `toEqual` treats a key with the value undefined like a missing key and ignores key order;
    // the next test looks at the order.
    expect(itemBody(kind, { ...FORM, ...form }, { ...PARTS, ...parts })).toEqual(body);
  });

  it('sends the fields in the order the server reads them', () => {
    // Text keys are listed in the order they were created, so this pins the order in which the
    // body literal is written. Moving a field there breaks the test even when its value stays
    // right.
    expect(Object.keys(itemBody('regular', FORM, PARTS))).toEqual([
      'item_name',
      'secondary_name',
      'default_price',
      'category_id',
      'item_status',
      'modifier_group',
      'entities',
      'food_symbols',
      'location_prices',
      'barcode',
      'item_code',
      'description',
      'item_type',
      'allow_all_location',
      'tags',
      'file',
    ]);
    // Position 5 is where the regular body has `modifier_group`, so the combo members stand in
    // place of the groups and the other fields do not shift.
    expect(Object.keys(itemBody('combo', FORM, PARTS))[5]).toBe('combo_items');
    expect(Object.keys(groupedBody(FORM, PARTS))).toEqual([
      'item_name',
      'secondary_name',
      'category_id',
      'item_status',
      'entities',
      'food_symbols',
      'item_code',
      'description',
      'item_type',
      'items_in_group',
      'file',
    ]);
  });

  it('copies the rows it sends, so a later change on the screen does not reach a sent body', () => {
    // A fresh array, because the test changes its row in place and must not touch the shared
    // parts.
    const entities = [channel(12, true)];
    const body = itemBody('regular', FORM, { ...PARTS, entities }) as { entities: ItemChannels[] };
    entities[0].pos = false;
    // The body holds its own copy of the row, so it still says true after the original was set to
    // false.
    expect(body.entities[0].pos).toBe(true);
  });
});

describe('reading an item', () => {
  // Numbers and their texts are read alike; 0, an absent type and an unknown text all fall through
  // to combo.
  it.each<[unknown, ItemKind]>([
    [1, 'regular'],
    ['1', 'regular'],
    [2, 'grouped'],
    ['2', 'grouped'],
    [3, 'combo'],
    [0, 'combo'],
    [undefined, 'combo'],
    ['x', 'combo'],
  ])('takes item_type %j as %s', (type, kind) => {
    expect(itemKind(type)).toBe(kind);
  });

  it('builds a channel row per stored row of each listed branch, and a blank one for the rest', () => {
    // Branch 12 has two stored rows, 99 is not among the listed branches, and 13 has no stored
    // row.
    const item: ItemDetail = {
      item_entity: [
        { branch_id: 12, is_pos_entity: 1, is_kiosk_entity: 1 },
        { branch_id: 12, is_walk_in: true },
        { branch_id: 99, is_pos_entity: 1 },
      ],
    };
    const rows = channelRows(
      [
        { id: 12, name: 'Downtown' },
        { id: 13, name: 'Marina' },
      ],
      item,
    );
    // Two rows for 12 and one for 13 make three; 99 is dropped. A flag missing from a stored row
    // stays undefined, while the blank row made for 13 holds false.
    expect(rows.map((r) => [r.location_name, r.pos, r.walk_in, r.kiosk])).toEqual([
      ['Downtown', 1, undefined, 1],
      ['Downtown', undefined, true, undefined],
      ['Marina', false, false, false],
    ]);
    // An item without any stored channel list still gets one blank row per branch.
    expect(channelRows([{ id: 13, name: 'Marina' }], {})).toHaveLength(1);
  });

  it('reads absent lists as empty and renames what the forms take', () => {
    const item: ItemDetail = {
      item_type: 1,
      item_name: 'Suit',
      item_sec_name: null,
      bar_code: 'B1',
      category: { category_id: 4 },
      status: 1,
      allow_all_location: 0,
      modifier_group: [
        {
          modifier_group_id: 4,
          modifier_group_name: 'Starch',
          min_qty: 1,
          max_qty: 2,
          can_add_multiple: 0,
        },
      ],
      item_food_symbol: [
        { food_symbol_id: 2, food_symbol_name: 'B', is_selected: 1 },
        { food_symbol_id: 1, food_symbol_name: 'A', is_selected: false },
        { food_symbol_name: 'No id', is_selected: true },
      ],
    };
    // Only the listed fields are compared. A null second name becomes an empty text, and the flags
    // 1 and 0 become true and false.
    expect(detailsFrom(item)).toMatchObject({
      secondary_name: '',
      barcode: 'B1',
      category_id: 4,
      item_status: true,
      allow_all_location: false,
    });
    // `min_qty` and `max_qty` turn into the two limits, and the absent `modifier_list` becomes an
    // empty array.
    expect(groupsFrom(item)[0]).toEqual({
      modifier_group_name: 'Starch',
      limit_minimum: 1,
      limit_maximum: 2,
      can_add_multiple: 0,
      modifier_group_id: 4,
      modifier_list: [],
    });
    // Of the three symbols, id 1 is not selected and the last one has no id to send, so only 2
    // remains.
    expect(selectedSymbolIds(foodSymbolsFrom(item))).toEqual([2]);
    expect(storedPicture('https://img.test', { image_ul: '/items/a.png' })).toBe(
      'https://img.test/items/a.png',
    );
    expect(storedPicture('https://img.test', { image_ul: '' })).toBe(
      'assets/images/no-image (1).jpg',
    );
  });
});

describe('the checks', () => {
  // The empty name passes because presence is left to the form's required validator. A blank is
  // accepted inside a name but not at either end, and letters outside A to Z are refused.
  it.each<[string, boolean]>([
    ['Suit 2 Piece', true],
    ['Wash & Iron', true],
    ['T-Shirt', true],
    ['', true],
    [' Suit', false],
    ['Suit ', false],
    ['Suit_2', false],
    ['Süit', false],
  ])('takes the item name %j: %s', (name, valid) => {
    expect(ITEM_NAME_PATTERN.test(name)).toBe(valid);
  });

  // Numbers are judged by their decimal text: 12.5 passes, 12.345 has three decimals and fails.
  // Here an empty text is no price, although the form's price validator lets it through to the
  // required check.
  it.each<[unknown, boolean]>([
    ['12', true],
    ['+12.50', true],
    [12.5, true],
    [0, true],
    ['12.345', false],
    [12.345, false],
    ['-1', false],
    ['', false],
    [Number.NaN, false],
  ])('reads %j as a price: %s', (value, valid) => {
    expect(isPrice(value)).toBe(valid);
  });

  it('needs an offered channel in every row; kiosk alone is none', () => {
    // No rows means no row that fails, so an empty list passes, unlike the branch prices and combo
    // members below.
    expect(channelCheck([])).toBe(true);
    expect(channelCheck([channel(12, 1), channel(13, '1')])).toBe(true);
    // The second row has only its kiosk flag set, and one such row fails the whole list.
    expect(channelCheck([channel(12, true), channel(13, false)])).toBe(false);
  });

  // The columns are the title, the rows, whether all locations are ticked, and the result. With
  // the tick on, the rows are not looked at, so even an empty list passes.
  it.each<[string, { location_id: number; location_price: string }[], boolean, boolean]>([
    ['all locations', [], true, true],
    ['no rows', [], false, false],
    ['every row priced', [{ location_id: 1, location_price: '2' }], false, true],
    ['an empty price', [{ location_id: 1, location_price: '' }], false, false],
    ['three decimals', [{ location_id: 1, location_price: '2.345' }], false, false],
  ])('branch prices with %s', (_c, rows, all, ok) => {
    expect(branchPriceCheck(rows, all)).toBe(ok);
  });

  it('needs combo members, each with a price', () => {
    // An empty combo fails: `every` alone would accept it, so the rule also asks for at least one
    // row.
    expect(comboCheck([])).toBe(false);
    expect(comboCheck([COMBO])).toBe(true);
    expect(comboCheck([COMBO, { ...COMBO, affected_price_by: '' }])).toBe(false);
  });

  it('counts the entries of every group against its maximum', () => {
    expect(groupChecks([])).toEqual({ entries: true, count: true });
    expect(groupChecks([GROUP])).toEqual({ entries: true, count: true });
    // Two entries against a maximum of 3 fail `count` only; with none, as in the next case, 0 is
    // below 2 and both results are false.
    expect(groupChecks([{ ...GROUP, limit_maximum: 3 }])).toEqual({ entries: true, count: false });
    expect(groupChecks([{ ...GROUP, modifier_list: [] }])).toEqual({
      entries: false,
      count: false,
    });
  });

  // The form counts as valid and all locations is off throughout, so the parts alone decide. The
  // last row passes because branch prices are not checked for a grouped item.
  it.each<[ItemKind, Partial<ItemBodyParts>, boolean]>([
    ['regular', {}, true],
    ['regular', { foodSymbols: [] }, false],
    ['regular', { entities: [channel(12, false)] }, false],
    ['regular', { locationPrices: [] }, false],
    ['combo', { comboRows: [] }, false],
    ['grouped', { members: [] }, false],
    ['grouped', { locationPrices: [] }, true],
  ])('lets a %s item with %j go: %s', (kind, parts, ok) => {
    expect(passes(saveChecks(kind, true, { ...PARTS, ...parts }, false))).toBe(ok);
  });

  it('uses the group checks the editor last ran', () => {
    const stale = { entries: true, count: true };
    const parts = { ...PARTS, groups: [{ ...GROUP, limit_maximum: 5 }] };
    // Two entries against a maximum of 5 would fail, but the result handed in is taken as it is.
    // Without that argument, as in the next line, it is worked out from the groups and the save is
    // stopped.
    expect(passes(saveChecks('regular', true, parts, false, stale))).toBe(true);
    expect(passes(saveChecks('regular', true, parts, false))).toBe(false);
    expect(passes(saveChecks('regular', false, PARTS, false))).toBe(false);
  });
});

describe('the changes of the lists', () => {
  // The name differs from the baseline group's only in letter case, so the refusal below shows
  // that case is ignored.
  const choice = {
    modifier_group_name: 'starch level',
    can_add_multiple: false,
    limit_minimum: 1,
    limit_maximum: 1,
  };

  it('refuses a group of a name already there, and adds another with an empty list', () => {
    expect(addGroup([GROUP], choice)).toEqual({ groups: [GROUP], refused: 'Duplicate Entry' });
    // The added group has no `modifier_group_id`, which sets it apart from groups that were read
    // from the server.
    expect(addGroup([GROUP], { ...choice, modifier_group_name: 'Iron Only' }).groups[1]).toEqual({
      modifier_group_name: 'Iron Only',
      limit_minimum: 1,
      limit_maximum: 1,
      can_add_multiple: false,
      modifier_list: [],
    });
  });

  it('edits a group keeping its list, and its id while the name stays', () => {
    // The name is equal letter for letter, so id 4 stays while the limits and the flag come from
    // the choice.
    const same = editGroup([GROUP], 0, { ...choice, modifier_group_name: 'Starch Level' })[0];
    expect(same).toEqual({ ...GROUP, limit_maximum: 1, limit_minimum: 1, can_add_multiple: false });
    const renamed = editGroup([GROUP], 0, { ...choice, modifier_group_name: 'Starch' })[0];
    expect(renamed.modifier_group_id).toBeUndefined();
    // `toBe` asks for the very same array: an edited group carries its list over and does not copy
    // it.
    expect(renamed.modifier_list).toBe(GROUP.modifier_list);
  });

  it('refuses an entry or a combo member of a name already listed, in any letter case', () => {
    expect(addListEntry(GROUP, { item_name: 'LIGHT starch', item_price: '1' }).refused).toBe(
      'Duplicate Entry',
    );
    // The baseline group has two entries, so the accepted one makes three.
    expect(
      addListEntry(GROUP, { item_name: 'Hanger', item_price: '1' }).group.modifier_list,
    ).toHaveLength(3);
    expect(addComboMember([COMBO], { id: 1, name: 'suit 2 PIECE' }).refused).toBe(
      'suit 2 PIECE already added',
    );
    // A new member starts with an empty price, which `comboCheck` refuses until one is entered.
    expect(addComboMember([COMBO], { id: 7, name: 'Shirt' }).rows[1]).toEqual({
      item_id: 7,
      item_name: 'Shirt',
      hide_in_pos: false,
      affected_price_by: '',
      show_in_web: false,
    });
  });

  it('keeps the selected symbols in tick order, and the members once each', () => {
    const symbol = { food_symbol_id: 2, food_symbol_name: 'B', is_selected: false };
    // A ticked id joins the end and is not sorted in; clearing 2 from [3, 2, 1] keeps the order of
    // the others. A symbol without an id leaves the selection as it was.
    expect(toggleSymbol([3, 1], symbol, true)).toEqual([3, 1, 2]);
    expect(toggleSymbol([3, 2, 1], symbol, false)).toEqual([3, 1]);
    expect(toggleSymbol([3], { food_symbol_name: 'No id', is_selected: false }, true)).toEqual([3]);
    // Ticking a member that is already there adds no second row.
    expect(toggleMember([{ item_id: 4 }], 4, true)).toEqual([{ item_id: 4 }]);
    expect(toggleMember([{ item_id: 4 }, { item_id: 5 }], 4, false)).toEqual([{ item_id: 5 }]);
  });

  // Blanks around the text are trimmed, and a text with nothing else in it gives null, so the
  // caller adds no tag.
  it.each([
    ['  formal ', { name: 'formal' }],
    ['   ', null],
    ['', null],
  ])('makes the tag of %j: %j', (text, tag) => {
    expect(tagFrom(text)).toEqual(tag);
  });
});
