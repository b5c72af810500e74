/*
 * Keeps items of the older three-type form in the store's `item_records` collection and answers
 * look-ups over them. A write passes its body through `bodyRefusal`, and only when that gives null
 * does `recordFrom` turn it into a record. That order matters because `recordFrom` converts values
 * without checking them. Reads find the record with `recordById` and rename its fields with
 * `detailOf`. Both writes hand the store a whole new list instead of changing the old one in
 * place.
 */
import type { HandlerContext } from '../handler';
import { fail, ok } from '../replies';
import type { Router } from '../router';
import { signedIn, type Row } from './branch-records';

/**
 * An item of the older, three-type catalogue form as the stand-in keeps it: close to what GET `item/<id>`
 * answers, with the category and the selected food symbols by id.
 */
interface ItemRecord extends Row {
  id: number;
  item_type: number;
  item_name: string;
  item_sec_name: string;
  item_code: string;
  bar_code: string;
  /**
   * Null for type 2, which has no price of its own. For the other types it stays as the body sent
   * it, so the text '12.50' is not turned into the number 12.5.
   */
  default_price: string | number | null;
  description: string;
  allow_all_location: number;
  category_id: number;
  status: number;
  image_ul: string;
  /**
   * Ids only; `detailOf` joins them with the store's symbol list at read time.
   */
  food_symbols: number[];
  item_entity: Row[];
  item_location_price: Row[];
  modifier_group: Row[];
  combo_item: Row[];
  group_item: Row[];
  tags?: Row[];
}

/**
 * Digits with an optional leading plus and one or two decimals: '12', '+3' and '12.50' match,
 * while '-1', '.5', '12.' and '1.255' do not.
 */
const PRICE = /^[+]?[0-9]\d*(\.\d{1,2})?$/;

/**
 * The order of the pairs is part of the answer: the `entity` look-up numbers them by position,
 * from `pos` as 1 to `self_ordering` as 9. Moving a pair or inserting one before the end changes
 * the ids that follow.
 */
const CHANNEL_FLAGS: ReadonlyArray<[written: string, stored: string]> = [
  ['pos', 'is_pos_entity'],
  ['walk_in', 'is_walk_in'],
  ['dine_in', 'is_dine_in'],
  ['call_center', 'is_call_center'],
  ['take_away', 'is_take_away'],
  ['e_order', 'is_e_order'],
  ['kiosk', 'is_kiosk_entity'],
  ['mobile', 'is_mobile_entity'],
  ['self_ordering', 'is_self_ordering_entity'],
];

/**
 * A number is tested by its printed form, so 12.5 passes, but 0.1 + 0.2 prints as
 * 0.30000000000000004 and is refused for its decimals.
 */
const isPrice = (value: unknown) =>
  (typeof value === 'string' && PRICE.test(value)) ||
  (typeof value === 'number' && Number.isFinite(value) && PRICE.test(String(value)));

/**
 * Anything but true, 1 or '1' counts as off, including a missing value and the text 'true'.
 */
const flag = (value: unknown) => (value === true || value === 1 || value === '1' ? 1 : 0);

function records(ctx: HandlerContext): ItemRecord[] {
  return ctx.store.list<ItemRecord>('item_records');
}

/**
 * The digits test comes before `Number`, so '12x', '-1' and an empty text find nothing, while
 * '007' finds record 7.
 */
function recordById(ctx: HandlerContext, text: string | undefined): ItemRecord | undefined {
  if (!text || !/^\d+$/.test(text)) return undefined;
  return records(ctx).find((r) => r.id === Number(text));
}

/** `ItemDetail`: the record under the names the server reads back. */
function detailOf(ctx: HandlerContext, record: ItemRecord): Row {
  // The symbols are the store's full list with `is_selected` set on the chosen ones, so a symbol
  // added to the store later also shows on older records, unselected. The record's own id and tags
  // are left out of this answer.
  return {
    item_type: record.item_type,
    item_name: record.item_name,
    item_sec_name: record.item_sec_name,
    item_code: record.item_code,
    bar_code: record.bar_code,
    default_price: record.default_price,
    description: record.description,
    allow_all_location: record.allow_all_location,
    category: { category_id: record.category_id },
    status: record.status,
    image_ul: record.image_ul,
    item_food_symbol: ctx.store.list('food_symbols').map((symbol) => ({
      ...symbol,
      is_selected: record.food_symbols.includes(Number(symbol['food_symbol_id'])),
    })),
    item_entity: record.item_entity,
    item_location_price: record.item_location_price,
    modifier_group: record.modifier_group,
    combo_item: record.combo_item,
    group_item: record.group_item,
  };
}

type Refusal = Record<string, string[]>;

/** Checks an older-form body as the server does; gives the refusals by field, or null for one it keeps. */
function bodyRefusal(ctx: HandlerContext, body: Row, ownId: number | null): Refusal | null {
  const refusal: Refusal = {};
  // The first text for a field stands, and later ones for the same field are dropped. Fields keep
  // the order in which they were refused, and the write routes use the first as the reply's
  // message, so moving a check can change which message is shown.
  const refuse = (field: string, text: string) => (refusal[field] ??= [text]);
  // The type is compared as text, so the number 1 is refused. A refused type does not end the
  // checks: it falls through to the price checks below, since those run for everything but '2'.
  const type = body['item_type'];
  if (type !== '1' && type !== '2' && type !== '3')
    refuse('item_type', 'The item type is invalid.');
  // Trimming only decides whether the name is empty. The length is taken untrimmed: 75 characters
  // pass and 76 do not.
  const name = body['item_name'];
  if (typeof name !== 'string' || name.trim() === '')
    refuse('item_name', 'The item name field is required.');
  else if (name.length > 75)
    refuse('item_name', 'The item name may not be greater than 75 characters.');
  const code = body['item_code'];
  if (typeof code !== 'string' || code.trim() === '')
    refuse('item_code', 'The item code field is required.');
  else if (records(ctx).some((r) => r.id !== ownId && r.item_code === code)) {
    refuse('item_code', 'The item code has already been taken.');
  }
  // Both sides go through `Number`, so '3' matches a stored 3; a missing id becomes NaN and
  // matches no numeric id.
  const categories = ctx.store.list('categories').map((c) => Number(c['id']));
  if (!categories.includes(Number(body['category_id'])))
    refuse('category_id', 'The selected category id is invalid.');
  const branches = ctx.store.list('branches').map((b) => Number(b['id']));
  // An empty list passes here, as it does for the food symbols and location prices, because
  // `every` is true on an empty array. A missing list is refused.
  const entities = body['entities'];
  if (
    !Array.isArray(entities) ||
    !entities.every((e: Row) => branches.includes(Number(e['location_id'])))
  ) {
    refuse('entities', 'The entities are invalid.');
  }
  const symbols = ctx.store.list('food_symbols').map((s) => Number(s['food_symbol_id']));
  const chosen = body['food_symbols'];
  if (!Array.isArray(chosen) || !chosen.every((id) => symbols.includes(Number(id)))) {
    refuse('food_symbols', 'The food symbols are invalid.');
  }
  // Null or absent means that no picture was sent. An empty text is refused, and only the prefix
  // of a data URL is looked at, not the picture behind it.
  const file = body['file'];
  if (
    file !== null &&
    file !== undefined &&
    !(typeof file === 'string' && file.startsWith('data:image/'))
  ) {
    refuse('file', 'The file must be an image.');
  }
  if (type === '2') {
    const members = body['items_in_group'];
    // Members are held to the category in the body, not the one stored, so moving a group to
    // another category needs members from the new one.
    const ofCategory = records(ctx)
      .filter((r) => r.category_id === Number(body['category_id']))
      .map((r) => r.id);
    if (
      !Array.isArray(members) ||
      members.length === 0 ||
      !members.every((m: Row) => ofCategory.includes(Number(m['item_id'])))
    ) {
      refuse('items_in_group', 'The items in group must be items of the category.');
    }
  } else {
    if (!isPrice(body['default_price']))
      refuse('default_price', 'The default price format is invalid.');
    // Each row needs a known branch as well as a well-formed price; a branch without a row is not
    // reported.
    const prices = body['location_prices'];
    if (
      !Array.isArray(prices) ||
      !prices.every(
        (p: Row) => branches.includes(Number(p['location_id'])) && isPrice(p['location_price']),
      )
    ) {
      refuse('location_prices', 'The location prices are invalid.');
    }
  }
  if (type === '1') {
    // Groups are recognised by name, not id, and must bring a `modifier_list` array. The entries
    // inside that list are not checked.
    const groupNames = ctx.store.list('modifier_groups').map((g) => g['name']);
    const groups = body['modifier_group'];
    if (
      !Array.isArray(groups) ||
      !groups.every(
        (g: Row) =>
          groupNames.includes(g['modifier_group_name']) && Array.isArray(g['modifier_list']),
      )
    ) {
      refuse('modifier_group', 'The modifier groups are invalid.');
    }
  }
  if (type === '3') {
    // Unlike a group's members, combo members may come from any category. Their
    // `affected_price_by` follows the price pattern, so a negative amount is refused.
    const ids = records(ctx).map((r) => r.id);
    const members = body['combo_items'];
    if (
      !Array.isArray(members) ||
      members.length === 0 ||
      !members.every(
        (m: Row) => ids.includes(Number(m['item_id'])) && isPrice(m['affected_price_by']),
      )
    ) {
      refuse('combo_items', 'The combo items are invalid.');
    }
  }
  return Object.keys(refusal).length ? refusal : null;
}

/** The record a kept body makes; a picture sent as a data URL is stored under a path of its own. */
function recordFrom(ctx: HandlerContext, body: Row, id: number, before?: ItemRecord): ItemRecord {
  const type = Number(body['item_type']);
  // Supplies the id for a modifier group sent with a name alone; an id in the body takes
  // precedence.
  const groupIds = new Map(ctx.store.list('modifier_groups').map((g) => [g['name'], g['id']]));
  // A list that is missing for the item's type is stored as an empty array, so `detailOf` and its
  // readers need not handle undefined.
  const rows = (value: unknown) => (Array.isArray(value) ? (value as Row[]) : []);
  // Channel flags are written for all pairs, whether sent or not: an entity of { location_id:
  // '12', pos: 1 } is stored with branch_id 12, is_pos_entity 1 and the other flags 0. The picture
  // path is built from the record's id; without a new file an update keeps the earlier path and a
  // new record gets an empty one.
  return {
    id,
    item_type: type,
    item_name: String(body['item_name']),
    item_sec_name: typeof body['secondary_name'] === 'string' ? body['secondary_name'] : '',
    item_code: String(body['item_code']),
    bar_code: typeof body['barcode'] === 'string' ? body['barcode'] : '',
    default_price: type === 2 ? null : (body['default_price'] as string | number),
    description: typeof body['description'] === 'string' ? body['description'] : '',
    allow_all_location: flag(body['allow_all_location']),
    category_id: Number(body['category_id']),
    status: flag(body['item_status']),
    image_ul: typeof body['file'] === 'string' ? `/items/item-${id}.png` : (before?.image_ul ?? ''),
    food_symbols: rows(body['food_symbols']).map(Number),
    item_entity: rows(body['entities']).map((e) => ({
      branch_id: Number(e['location_id']),
      ...Object.fromEntries(CHANNEL_FLAGS.map(([written, stored]) => [stored, flag(e[written])])),
    })),
    item_location_price: rows(body['location_prices']).map((p) => ({
      branch_id: Number(p['location_id']),
      branch_price: p['location_price'],
    })),
    modifier_group: rows(body['modifier_group']).map((g) => ({
      modifier_group_id: g['modifier_group_id'] ?? groupIds.get(g['modifier_group_name']),
      modifier_group_name: g['modifier_group_name'],
      min_qty: g['limit_minimum'],
      max_qty: g['limit_maximum'],
      can_add_multiple: flag(g['can_add_multiple']),
      modifier_list: rows(g['modifier_list']).map((e) => ({
        item_name: e['item_name'],
        item_price: e['item_price'],
      })),
    })),
    combo_item: rows(body['combo_items']).map((c) => ({ ...c })),
    group_item: rows(body['items_in_group']).map((m) => ({ item_id: Number(m['item_id']) })),
    tags: rows(body['tags']),
  };
}

/**
 * The look-ups of the older item editor that the catalogue does not serve (its categories, service groups
 * and modifiers are the catalogue's own lists).
 */
export function register(router: Router): void {
  router.get(
    'entity',
    signedIn(() =>
      ok({
        entities: CHANNEL_FLAGS.map(([written], i) => ({ id: i + 1, name: written })),
      }),
    ),
  );
  router.get(
    'branch-item',
    signedIn((_req, ctx) => ok(records(ctx).map(({ id, item_name }) => ({ id, name: item_name })))),
  );
  // The category is compared as text, so '3' finds category 3 but '03' does not. An unknown
  // category gives an empty list, not a refusal.
  router.get(
    'category-item/:category',
    signedIn((req, ctx) =>
      ok({
        category_items: records(ctx)
          .filter((r) => String(r.category_id) === req.params['category'])
          .map((r) => ({ id: r.id, name: r.item_name, default_price: r.default_price })),
      }),
    ),
  );
}

/**
 * The older item records at the item endpoints. The catalogue answers those endpoints for both forms and
 * hands an older record over to these routes, kept on a router of its own.
 */
export function registerRecords(router: Router): void {
  router.get(
    'item/:id',
    signedIn((req, ctx) => {
      const record = recordById(ctx, req.params['id']);
      // The single record is wrapped in a list, and a missing one is told by status 201 in the
      // reply.
      return record ? ok([detailOf(ctx, record)]) : fail(201, 'Sorry, no data found');
    }),
  );

  router.post(
    'item',
    signedIn((req, ctx) => {
      const body = (req.body ?? {}) as Row;
      const refusal = bodyRefusal(ctx, body, null);
      if (refusal) return fail(201, Object.values(refusal)[0][0], refusal);
      const all = records(ctx);
      // The new id is one above the highest in use, not the list's length: ids 1, 2 and 7 give 8,
      // and an empty list gives 1.
      const record = recordFrom(ctx, body, all.reduce((max, r) => Math.max(max, r.id), 0) + 1);
      ctx.store.set('item_records', [...all, record]);
      return ok({ id: record.id }, 'Menu Item  Added');
    }),
  );

  router.put(
    'item/:id',
    signedIn((req, ctx) => {
      const before = recordById(ctx, req.params['id']);
      // The record is looked up before the body is checked, so an unknown id gets this answer even
      // when the body is faulty too.
      if (!before) return fail(201, 'Sorry, no data found');
      const body = (req.body ?? {}) as Row;
      const refusal = bodyRefusal(ctx, body, before.id);
      if (refusal) return fail(201, Object.values(refusal)[0][0], refusal);
      // The record is rebuilt from the body, not merged: an optional field left out, such as
      // `description`, is emptied. The picture is the exception, taken from `before`.
      const record = recordFrom(ctx, body, before.id, before);
      // Replacing by `map` keeps the record at its place in the list.
      ctx.store.set(
        'item_records',
        records(ctx).map((r) => (r.id === before.id ? record : r)),
      );
      return ok({ id: record.id }, 'Menu Item  Updated');
    }),
  );
}
