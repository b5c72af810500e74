/*
 * Answers the stock, category, measurement-unit and supplier endpoints of the test server from the
 * collections in `ctx.store`. `register` ties paths to handlers, and each handler checks the
 * session before it looks at the store. Writes go straight into the array that `ctx.store.list`
 * returns, with no `store.set` afterwards, so they last only as long as that array is the store's
 * own. Validation refusals are sent with 201 and unknown ids with 404. Stock records refer to
 * master records by id, so deletes scan the stock first, and adding an ingredient looks up the ids
 * it names and copies their names into the new record.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

/**
 * The stock records of the inventory area, from the collection "stock_items": ingredients (stock type 2),
 * sub-recipes (3) and finished goods (1 here; the client never reads that code). GET `ingredient` gives
 * ingredients and sub-recipes together, as the server does, malformed entries included.
 */

export type Row = Record<string, unknown>;

export const FINISHED_GOOD = 1;
export const INGREDIENT = 2;
export const SUB_RECIPE = 3;

export const unauthenticated = () =>
  json(401, { status: 401, message: 'Unauthenticated.', data: null });

/**
 * The array test is needed because `typeof []` is also "object". The check is shallow: the fields
 * stay `unknown` and each reader has to convert them itself.
 */
export function record(value: unknown): Row | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Row)
    : null;
}

/**
 * `Number` lets a stored "2" count as 2, and a missing type becomes NaN, which matches none of the
 * codes. The result is a filtered copy, so adding to it would not add to the store.
 */
export function ofType(ctx: HandlerContext, ...types: number[]): Row[] {
  return ctx.store.list('stock_items').filter((row) => types.includes(Number(row['stock_type'])));
}

/** The id a record is known by in its own endpoint; null for a record without its header. */
export function recordId(row: Row): string | null {
  // Each type keeps its id in another part of the row, and an ingredient's is taken from its first
  // header only. The result is text so that it can be compared directly with a path parameter.
  const type = Number(row['stock_type']);
  let id: unknown = null;
  if (type === INGREDIENT) {
    const headers = row['ingredient'];
    id = Array.isArray(headers) ? record(headers[0])?.['ingredient_id'] : null;
  } else if (type === SUB_RECIPE) {
    id = record(row['sub_recipe'])?.['id'];
  } else if (type === FINISHED_GOOD) {
    id = record(row['finished_good'])?.['finished_good_id'];
  }
  return id === null || id === undefined ? null : String(id);
}

/**
 * The types are fixed when the route is registered, but the rows are read on each request, so
 * records added later are listed.
 */
function listOf(...types: number[]) {
  return (req: StandInRequest, ctx: HandlerContext) =>
    sessionUser(req, ctx) ? ok(ofType(ctx, ...types)) : unauthenticated();
}

function oneOf(type: number, missing: string) {
  return (req: StandInRequest, ctx: HandlerContext) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const id = req.params['id'];
    // Only rows of the given type are searched, so a sub-recipe's id does not find it under
    // `ingredient/:id`, although the `ingredient` list shows it. The single row is still sent
    // inside an array.
    const row = ofType(ctx, type).find((r) => recordId(r) === id);
    return row ? ok([row]) : fail(404, missing);
  };
}

/** The name rule of the master records: letters, digits and inner blanks, at most 40 characters. */
export const MASTER_NAME = /^[A-Za-z0-9](?:[A-Za-z0-9 ]*[A-Za-z0-9])?$/;

/**
 * One more than the highest numeric id: ids 1, 2 and 7 give 8, and an empty list gives 1. An id
 * that is not a number counts as 0. Once the highest record is deleted, its id is given out again.
 */
function nextId(rows: Row[]): number {
  return rows.reduce((max, row) => Math.max(max, Number(row['id']) || 0), 0) + 1;
}

/**
 * Numbers become their digits, so 12 gives "12"; anything else that is not a string, such as true,
 * null or an object, gives "".
 */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A master list of {id, name} records: categories and measurement units. */
interface NameFamily {
  path: string;
  collection: string;
  /**
   * The key inside the reply's data that holds the list.
   */
  listKey: string;
  missing: string;
  /** The stock items that use a record, which keep it from being deleted. */
  usedBy(ctx: HandlerContext, id: string): boolean;
  inUse: string;
}

/**
 * Returns the refusal to send, or null when the name may be stored. `ownId` is the record being
 * renamed, left out of the duplicate check so that it can keep its name or change only its case; a
 * new record passes null, which equals no id's text.
 */
function nameRefusal(rows: Row[], body: Row | null, ownId: string | null) {
  const name = body ? body['name'] : undefined;
  if (typeof name !== 'string' || name === '') {
    return fail(201, 'The name field is required.', { name: 'The name field is required.' });
  }
  // The pattern sets no length, hence the separate test. "Dry Clean" passes, while " Dry" and
  // "Dry-Clean" fail.
  if (name.length > 40 || !MASTER_NAME.test(name)) {
    return fail(201, 'The name format is invalid.', { name: 'The name format is invalid.' });
  }
  const taken = rows.some(
    (r) => String(r['id']) !== ownId && textOf(r['name']).toLowerCase() === name.toLowerCase(),
  );
  return taken
    ? fail(201, 'The name has already been taken.', { name: 'The name has already been taken.' })
    : null;
}

/**
 * Both families share these four routes; what differs between them comes in through `family`.
 */
function registerNameFamily(router: Router, family: NameFamily): void {
  const rows = (ctx: HandlerContext) => ctx.store.list(family.collection);
  const signedIn =
    (handler: (req: StandInRequest, ctx: HandlerContext) => ReturnType<typeof ok>) =>
    (req: StandInRequest, ctx: HandlerContext) =>
      sessionUser(req, ctx) ? handler(req, ctx) : unauthenticated();

  // Only id and name are sent, whatever else a stored row holds.
  router.get(
    family.path,
    signedIn((_req, ctx) =>
      ok({ [family.listKey]: rows(ctx).map((r) => ({ id: r['id'], name: r['name'] })) }),
    ),
  );
  router.post(
    family.path,
    signedIn((req, ctx) => {
      const body = record(req.body);
      const refusal = nameRefusal(rows(ctx), body, null);
      if (refusal) return refusal;
      const list = rows(ctx);
      const id = nextId(list);
      list.push({ id, name: body?.['name'] });
      return ok({ id });
    }),
  );
  router.put(
    `${family.path}/:id`,
    signedIn((req, ctx) => {
      const id = req.params['id'];
      // An unknown id is answered before the body is looked at, so a bad name sent to a missing
      // record gives 404.
      const row = rows(ctx).find((r) => String(r['id']) === id);
      if (!row) return fail(404, family.missing);
      const body = record(req.body);
      const refusal = nameRefusal(rows(ctx), body, id);
      if (refusal) return refusal;
      row['name'] = body?.['name'];
      return ok(null);
    }),
  );
  router.delete(
    `${family.path}/:id`,
    signedIn((req, ctx) => {
      const id = req.params['id'];
      const list = rows(ctx);
      const index = list.findIndex((r) => String(r['id']) === id);
      if (index < 0) return fail(404, family.missing);
      // This has to come before the splice, or stock records could be left pointing at an id that
      // is gone.
      if (family.usedBy(ctx, id)) return fail(201, family.inUse);
      list.splice(index, 1);
      return ok(null);
    }),
  );
}

/** Whether any stock record names this id in the given fields of its parts. */
function stockUses(ctx: HandlerContext, id: string, pick: (row: Row) => unknown[]): boolean {
  return ctx.store.list('stock_items').some((row) => pick(row).some((v) => String(v) === id));
}

const unitsOf = (row: Row) => [
  record(row['purchase_detail'])?.['measurement_unit_id'],
  record(row['sub_recipe'])?.['measurement_unit_id'],
];
/**
 * Looks at all headers of an ingredient, unlike `recordId`, which reads just the first.
 */
const categoriesOf = (row: Row) => [
  ...(Array.isArray(row['ingredient'])
    ? row['ingredient'].map((h) => record(h)?.['ingredient_category_id'])
    : []),
  record(row['sub_recipe'])?.['ingredient_category_id'],
];

const SUPPLIER_FIELDS = ['name', 'code', 'email', 'contact_no', 'address1', 'address2'] as const;

/**
 * All empty fields are collected, and the first in the loop's order also becomes the main message:
 * without name and email, the message is about name and the errors hold both. `address2` is
 * optional and so not in the loop.
 */
function supplierRefusal(body: Row | null) {
  if (!body) return fail(201, 'Validation Error, Invalid data found.');
  const errors: Record<string, string> = {};
  for (const field of ['name', 'code', 'email', 'contact_no', 'address1'] as const) {
    if (textOf(body[field]).trim() === '') errors[field] = `The ${field} field is required.`;
  }
  const first = Object.values(errors)[0];
  return first ? fail(201, first, errors) : null;
}

function registerSuppliers(router: Router): void {
  const rows = (ctx: HandlerContext) => ctx.store.list('suppliers');
  const find = (ctx: HandlerContext, id: string) => rows(ctx).find((r) => String(r['id']) === id);
  // Copies just the known fields, so an `id` in the body cannot replace the record's own. A field
  // that was not sent becomes "".
  const fields = (body: Row) =>
    Object.fromEntries(SUPPLIER_FIELDS.map((f) => [f, textOf(body[f])])) as Row;

  router.get('supplier', (req, ctx) =>
    sessionUser(req, ctx) ? ok({ suppliers: rows(ctx) }) : unauthenticated(),
  );
  router.get('supplier/:id', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const row = find(ctx, req.params['id']);
    return row ? ok(row) : fail(404, 'Supplier not found');
  });
  router.post('supplier', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const body = record(req.body);
    const refusal = supplierRefusal(body);
    // `supplierRefusal` already refuses a null body; the second test is there so that the compiler
    // knows `body` is a record below.
    if (refusal || !body) return refusal ?? fail(201, 'Validation Error, Invalid data found.');
    const list = rows(ctx);
    const id = nextId(list);
    list.push({ id, ...fields(body) });
    return ok({ id });
  });
  router.put('supplier/:id', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const row = find(ctx, req.params['id']);
    if (!row) return fail(404, 'Supplier not found');
    const body = record(req.body);
    const refusal = supplierRefusal(body);
    if (refusal || !body) return refusal ?? fail(201, 'Validation Error, Invalid data found.');
    // Changes the stored row in place and keeps its id. All six fields are overwritten, so a body
    // without `address2` clears it.
    Object.assign(row, fields(body));
    return ok(null);
  });
  router.delete('supplier/:id', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const id = req.params['id'];
    const list = rows(ctx);
    const index = list.findIndex((r) => String(r['id']) === id);
    if (index < 0) return fail(404, 'Supplier not found');
    const used = stockUses(ctx, id, (row) =>
      Array.isArray(row['item_supplier'])
        ? row['item_supplier'].map((s) => record(s)?.['supplier_id'])
        : [],
    );
    if (used) return fail(201, 'Supplier is used by stock items');
    list.splice(index, 1);
    return ok(null);
  });
}

/** The name a master record of the collection has, or "" for an id it does not hold. */
export function nameIn(ctx: HandlerContext, collection: string, id: unknown): string {
  const row = ctx.store.list(collection).find((r) => String(r['id']) === String(id));
  return row ? textOf(row['name']) : '';
}

/** A write body's purchase units as a stored `purchase_detail`, with the unit's name. */
export function storedPurchase(ctx: HandlerContext, body: Row): Row {
  const unit = textOf(body['measurement_unit_id']);
  return {
    measurement_unit_id: Number(unit),
    measurement_unit_name: nameIn(ctx, 'measurement_units', unit),
    buying_unit: textOf(body['buying_unit']),
    has_sub_unit: body['has_sub_unit'] === true || body['has_sub_unit'] === 1 ? 1 : 0,
    buying_sub_unit: textOf(body['buying_sub_unit']),
    unit_equals_measurement_unit: Number(body['unit_equals_measurement_unit']) || 0,
    unit_equals_sub_unit: Number(body['unit_equals_sub_unit']) || 0,
    net_unit: Number(body['net_unit']) || 0,
  };
}

/** A write body's `SupplierPrice` as a stored `item_supplier` line, with the supplier's name. */
export function storedSupplier(ctx: HandlerContext, s: Row): Row {
  return {
    supplier_id: Number(s['supplier_id']),
    supplier_name: nameIn(ctx, 'suppliers', s['supplier_id']),
    price: Number(s['price']) || 0,
    tax_rate: Number(s['tax_rate']) || 0,
    is_default: s['is_default'] ? 1 : 0,
  };
}

/** A write body's `OpeningBalanceEntry` as a stored branch balance. */
export function storedBalance(b: Row): Row {
  return {
    branch_id: Number(b['branch_id']),
    on_hand_qty: Number(b['opening_balance']) || 0,
    reorder_qty: Number(b['reorder_qty']) || 0,
    is_track_inventory: b['is_track_inventory'] ? 1 : 0,
  };
}

/**
 * POST `ingredient`: the record as GET `ingredient` will give it, with the names of its category, unit and
 * suppliers. The body's texts are stored as numbers where the record holds numbers.
 */
function addIngredient(req: StandInRequest, ctx: HandlerContext) {
  if (!sessionUser(req, ctx)) return unauthenticated();
  const body = record(req.body);
  if (!body || textOf(body['name']) === '') return fail(201, 'The name field is required.');
  const category = textOf(body['ingredient_category_id']);
  const unit = textOf(body['measurement_unit_id']);
  if (!nameIn(ctx, 'ingredient_categories', category)) {
    return fail(201, 'The selected ingredient category id is invalid.');
  }
  if (!nameIn(ctx, 'measurement_units', unit)) {
    return fail(201, 'The selected measurement unit id is invalid.');
  }
  const suppliers = Array.isArray(body['supplier']) ? body['supplier'].map(record) : [];
  // One entry that is not an object, or that names an unknown supplier, refuses the whole body.
  // Balance entries that are not objects are merely dropped further down.
  if (
    suppliers.length === 0 ||
    suppliers.some((s) => !s || !nameIn(ctx, 'suppliers', s['supplier_id']))
  ) {
    return fail(201, 'The supplier field is required.');
  }
  const balances = Array.isArray(body['opening_balance_array'])
    ? body['opening_balance_array'].map(record)
    : [];
  const items = ctx.store.list('stock_items');
  // Counts over ingredients only, so an ingredient and a sub-recipe may have the same id; the
  // stock type tells them apart.
  const id =
    ofType(ctx, INGREDIENT).reduce((max, row) => Math.max(max, Number(recordId(row)) || 0), 0) + 1;
  items.push({
    stock_type: INGREDIENT,
    cost_per_unit: Number(body['cost_per_unit']) || 0,
    ingredient: [
      {
        ingredient_id: id,
        ingredient_name: textOf(body['name']),
        ingredient_code: textOf(body['code']),
        ingredient_category_id: Number(category),
        ingredient_category_name: nameIn(ctx, 'ingredient_categories', category),
        ingredient_description: textOf(body['description']),
      },
    ],
    purchase_detail: storedPurchase(ctx, body),
    item_supplier: suppliers.flatMap((s) => (s ? [storedSupplier(ctx, s)] : [])),
    stock_opening_balance: balances.flatMap((b) => (b ? [storedBalance(b)] : [])),
  });
  return ok({ ingredient_id: id }, 'Ingredient added');
}

export function register(router: Router): void {
  router.post('ingredient', addIngredient);
  registerNameFamily(router, {
    path: 'ingredient-category',
    collection: 'ingredient_categories',
    listKey: 'ingredient_category',
    missing: 'Ingredient category not found',
    usedBy: (ctx, id) => stockUses(ctx, id, categoriesOf),
    inUse: 'Category is used by stock items',
  });
  registerNameFamily(router, {
    path: 'measurement-unit',
    collection: 'measurement_units',
    listKey: 'measurement_unit',
    missing: 'Measurement unit not found',
    usedBy: (ctx, id) => stockUses(ctx, id, unitsOf),
    inUse: 'Measurement unit is used by stock items',
  });
  registerSuppliers(router);
  router.get('ingredient', listOf(INGREDIENT, SUB_RECIPE));
  router.get('ingredient/:id', oneOf(INGREDIENT, 'Ingredient not found'));
  router.get('sub-recipe', listOf(SUB_RECIPE));
  router.get('sub-recipe/:id', oneOf(SUB_RECIPE, 'Sub recipe not found'));
  router.get('finished-good', listOf(FINISHED_GOOD));
  router.get('finished-good/:id', oneOf(FINISHED_GOOD, 'Finished good not found'));
}
