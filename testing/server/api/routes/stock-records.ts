/*
 * Answers the list of goods that may be stocked, creates finished goods, and updates finished
 * goods and ingredients, all behind a session check. A write first runs through its refusals,
 * which are returned as ready replies, and only then touches the store, so a refused body changes
 * nothing. The lines of accepted bodies are turned into stored rows by the helpers from the
 * inventory module. An update writes straight into the row that ofType hands out and never puts it
 * back, so it depends on that row being the stored object itself.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, ok } from '../replies';
import type { Router } from '../router';
import {
  FINISHED_GOOD,
  INGREDIENT,
  Row,
  nameIn,
  ofType,
  record,
  recordId,
  storedBalance,
  storedPurchase,
  storedSupplier,
  textOf,
  unauthenticated,
} from './inventory';
import { sessionUser } from './session';

/**
 * Finished-good creation and the updates of stored stock items. The goods that may be stocked are the
 * collection "retail_items": items sold over the counter, bought ready. An update merges: the branch balances
 * and the suppliers it names are changed or added by their ids, and nothing it leaves out is deleted.
 */

type Handler = (req: StandInRequest, ctx: HandlerContext) => ReturnType<typeof ok>;

/**
 * Wraps a handler so that it runs only with a session; without one the body is not even looked at.
 */
const signedIn =
  (handler: Handler): Handler =>
  (req, ctx) =>
    sessionUser(req, ctx) ? handler(req, ctx) : unauthenticated();

/**
 * A value that is no array counts as an empty list. Entries that are no records stay in the list
 * as null, so that linesRefusal can refuse them instead of losing them silently.
 */
const listOf = (value: unknown): (Row | null)[] => (Array.isArray(value) ? value.map(record) : []);

/**
 * Accepts 6, '6' and 0, and refuses '-2' and 'six'. The blank test is needed because Number('') is
 * 0, and the type test because Number(null) is 0 too.
 */
const isLevel = (value: unknown) =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
  Number.isFinite(Number(value)) &&
  Number(value) >= 0;

/** The refusal of a body's suppliers and branch balances, or null when they can be stored. */
function linesRefusal(ctx: HandlerContext, body: Row, needsSupplier: boolean) {
  const suppliers = listOf(body['supplier']);
  // Only creation demands a supplier. An update passes false, since a missing or empty list there
  // means that the suppliers stay as they are.
  if (needsSupplier && suppliers.length === 0) return fail(201, 'The supplier field is required.');
  if (suppliers.some((s) => !s || !nameIn(ctx, 'suppliers', s['supplier_id']))) {
    return fail(201, 'The selected supplier id is invalid.');
  }
  // Only a missing list is refused; an empty array passes and then leads to no branch change.
  if (!Array.isArray(body['opening_balance_array'])) {
    return fail(201, 'The opening balance array field is required.');
  }
  for (const entry of listOf(body['opening_balance_array'])) {
    if (!entry || !nameIn(ctx, 'branches', entry['branch_id'])) {
      return fail(201, 'The selected branch id is invalid.');
    }
    if (!isLevel(entry['reorder_qty'])) return fail(201, 'The reorder qty must be a number.');
  }
  return null;
}

/** The record's stock on hand and reorder level as a whole: the sums of its branches. */
function totals(balances: Row[]) {
  // A value that is missing or not a number counts as 0, so one bad balance cannot turn the whole
  // sum into NaN.
  const sum = (field: string) => balances.reduce((t, b) => t + (Number(b[field]) || 0), 0);
  return { on_hand_qty: sum('on_hand_qty'), reorder_qty: sum('reorder_qty') };
}

/**
 * The checks run from the item to its lines, and the first failure decides the message. The row is
 * pushed once none of them has refused.
 */
function addFinishedGood(req: StandInRequest, ctx: HandlerContext) {
  const body = record(req.body);
  if (!body) return fail(201, 'Validation Error, Invalid data found.');
  // Ids are compared as strings, because a form may send '503' where the store holds 503.
  const item = ctx.store
    .list('retail_items')
    .find((r) => String(r['id']) === String(body['item_id']));
  if (!item) return fail(201, 'The selected item id is invalid.');
  const goods = ofType(ctx, FINISHED_GOOD);
  // Reads the item id at finished_good.items.id; a record without that path gives undefined, which
  // matches no stored item.
  const stocked = (g: Row) => record(record(g['finished_good'])?.['items'])?.['id'];
  if (goods.some((g) => String(stocked(g)) === String(item['id']))) {
    return fail(201, 'The item already has a finished good.');
  }
  if (!nameIn(ctx, 'measurement_units', body['measurement_unit_id'])) {
    return fail(201, 'The selected measurement unit id is invalid.');
  }
  const refusal = linesRefusal(ctx, body, true);
  if (refusal) return refusal;
  // The next id is the highest among finished goods plus one, so ids are unique within a stock
  // type and not across types. With no finished goods yet it is 1.
  const id = goods.reduce((max, row) => Math.max(max, Number(recordId(row)) || 0), 0) + 1;
  // Null entries were refused above; flatMap drops them here for the type checker.
  const balances = listOf(body['opening_balance_array']).flatMap((b) =>
    b ? [storedBalance(b)] : [],
  );
  // The totals are derived from the balances stored beside them, so the two agree from the start.
  ctx.store.list('stock_items').push({
    stock_type: FINISHED_GOOD,
    cost_per_unit: Number(body['cost_per_unit']) || 0,
    ...totals(balances),
    finished_good: {
      finished_good_id: id,
      items: { id: item['id'], name: textOf(item['name']) },
      is_track_inventory: body['is_track_inventory'] ? 1 : 0,
    },
    purchase_detail: storedPurchase(ctx, body),
    item_supplier: listOf(body['supplier']).flatMap((s) => (s ? [storedSupplier(ctx, s)] : [])),
    stock_opening_balance: balances,
  });
  return ok({ finished_good_id: id }, 'Finished good added');
}

/**
 * If a body holds any one of these fields, updateStock rebuilds the purchase detail.
 */
const PURCHASE_FIELDS = [
  'measurement_unit_id',
  'buying_unit',
  'has_sub_unit',
  'buying_sub_unit',
  'unit_equals_measurement_unit',
  'unit_equals_sub_unit',
  'net_unit',
];
/**
 * Maps the body's field names to those of the stored ingredient header. A body field that is not a
 * key here does not reach the header.
 */
const HEADER_FIELDS: Record<string, string> = {
  name: 'ingredient_name',
  code: 'ingredient_code',
  ingredient_category_id: 'ingredient_category_id',
  description: 'ingredient_description',
};

/** Merges the lines of a body into the stored lines by their id field; nothing stored is removed. */
function mergeLines(
  stored: unknown,
  incoming: Row[],
  key: string,
  build: (line: Row) => Row,
): Row[] {
  // This builds a new array, so the caller must assign the result back to the row.
  const lines = listOf(stored).filter((l): l is Row => l !== null);
  for (const line of incoming) {
    const next = build(line);
    // The match uses the id of the built line, compared as a string. An id sent twice does not
    // give two lines: the second finds the one the first added and overwrites it.
    const same = lines.find((l) => String(l[key]) === String(next[key]));
    if (same) Object.assign(same, next);
    else lines.push(next);
  }
  return lines;
}

/** PUT `ingredient/<id>` and PUT `finished-good/<id>`. */
function updateStock(type: number, missing: string) {
  // Returns a handler bound to one stock type. Since the search covers that type only, the id of
  // another kind of record ends in 404.
  return signedIn((req, ctx) => {
    const row = ofType(ctx, type).find((r) => recordId(r) === req.params['id']);
    if (!row) return fail(404, missing);
    const body = record(req.body);
    if (!body) return fail(201, 'Validation Error, Invalid data found.');
    const refusal = linesRefusal(ctx, body, false);
    if (refusal) return refusal;

    if (PURCHASE_FIELDS.some((f) => f in body)) {
      // The stored detail is spread first and the body over it, so a body with only net_unit keeps
      // the stored buying_unit.
      row['purchase_detail'] = storedPurchase(ctx, { ...record(row['purchase_detail']), ...body });
    }
    // An ingredient keeps its header as the first element of an array, whereas a finished good
    // holds a plain object.
    if (type === INGREDIENT && Array.isArray(row['ingredient'])) {
      const header = record(row['ingredient'][0]);
      for (const [field, stored] of Object.entries(HEADER_FIELDS)) {
        // Presence decides, not the value: an empty description that is sent clears the stored
        // one, and one left out changes nothing.
        if (header && field in body) header[stored] = body[field];
      }
      // The category name is stored beside its id, so it has to be looked up again whenever the id
      // is sent.
      if (header && 'ingredient_category_id' in body) {
        header['ingredient_category_name'] = nameIn(
          ctx,
          'ingredient_categories',
          body['ingredient_category_id'],
        );
      }
    }
    const header = record(row['finished_good']);
    if (type === FINISHED_GOOD && header && 'is_track_inventory' in body) {
      header['is_track_inventory'] = body['is_track_inventory'] ? 1 : 0;
    }
    if ('cost_per_unit' in body) row['cost_per_unit'] = Number(body['cost_per_unit']) || 0;

    const suppliers = listOf(body['supplier']).filter((s): s is Row => s !== null);
    row['item_supplier'] = mergeLines(row['item_supplier'], suppliers, 'supplier_id', (s) =>
      storedSupplier(ctx, s),
    );
    // The stock on hand is the server's to count: an update sets the reorder level and tracking only.
    const entries = listOf(body['opening_balance_array']).filter((b): b is Row => b !== null);
    // The lookup reads the row's old balances, which are replaced only after the merge. With 14.5
    // stored and 999 sent, 14.5 stays; a branch without a balance takes the opening balance sent.
    const balances = mergeLines(row['stock_opening_balance'], entries, 'branch_id', (b) => {
      const stored = listOf(row['stock_opening_balance']).find(
        (s) => s && String(s['branch_id']) === String(b['branch_id']),
      );
      const next = storedBalance(b);
      return stored ? { ...next, on_hand_qty: stored['on_hand_qty'] } : next;
    });
    row['stock_opening_balance'] = balances;
    // Must follow the merge, as the sums have to include the branches left out of the body.
    if (type === FINISHED_GOOD) Object.assign(row, totals(balances));
    return ok(null, type === INGREDIENT ? 'Ingredient updated' : 'Finished good updated');
  });
}

export function register(router: Router): void {
  router.get(
    'get-items-for-inventory/1',
    signedIn((_req, ctx) =>
      ok({
        items: ctx.store.list('retail_items').map((r) => ({
          id: r['id'],
          name: r['name'],
          default_price: r['default_price'],
        })),
      }),
    ),
  );
  router.post('finished-good', signedIn(addFinishedGood));
  router.put('finished-good/:id', updateStock(FINISHED_GOOD, 'Finished good not found'));
  router.put('ingredient/:id', updateStock(INGREDIENT, 'Ingredient not found'));
}
