import type { HandlerContext, StandInRequest } from '../handler';
import { fail, ok } from '../replies';
import type { Router } from '../router';
import {
  INGREDIENT,
  MASTER_NAME,
  SUB_RECIPE,
  nameIn,
  ofType,
  record,
  recordId,
  textOf,
  unauthenticated,
} from './inventory';
import { sessionUser } from './session';

/**
 * The writes of sub-recipes: POST `sub-recipe` stores a new record of stock type 3 as GET `ingredient` and
 * GET `sub-recipe/<id>` give it back, and PUT `sub-recipe/<id>` takes the edit screen's reorder levels and
 * track flags. The reads stay with the other stock records.
 */

type Row = Record<string, unknown>;

const listOf = (value: unknown): Row[] =>
  Array.isArray(value) ? value.map(record).filter((r): r is Row => r !== null) : [];

const aboveZero = (value: unknown) => Number(textOf(value).trim() || 0) > 0;

/** The ingredient's name as its own record holds it; "" for an id that is not an ingredient. */
function ingredientName(ctx: HandlerContext, id: unknown): string {
  const row = ofType(ctx, INGREDIENT).find((r) => recordId(r) === String(id));
  const headers = row?.['ingredient'];
  return Array.isArray(headers) ? textOf(record(headers[0])?.['ingredient_name']) : '';
}

function lineRefusal(ctx: HandlerContext, lines: Row[]) {
  if (lines.length === 0) return fail(201, 'The sub recipe ingredients field is required.');
  const bad = lines.find((l) => !ingredientName(ctx, l['ingredient_id']) || !aboveZero(l['qty']));
  return bad ? fail(201, 'The selected ingredient id is invalid.') : null;
}

function storedLines(ctx: HandlerContext, lines: Row[]): Row[] {
  return lines.map((l) => ({
    ingredient_id: Number(l['ingredient_id']),
    ingredient_name: ingredientName(ctx, l['ingredient_id']),
    qty: Number(l['qty']),
  }));
}

function storedBalance(entry: Row): Row {
  return {
    branch_id: Number(entry['branch_id']),
    on_hand_qty: Number(entry['opening_balance']) || 0,
    reorder_qty: Number(entry['reorder_qty']) || 0,
    is_track_inventory: entry['is_track_inventory'] ? 1 : 0,
  };
}

const sumOf = (rows: Row[], field: string) =>
  rows.reduce((sum, row) => sum + (Number(row[field]) || 0), 0);

function addSubRecipe(req: StandInRequest, ctx: HandlerContext) {
  if (!sessionUser(req, ctx)) return unauthenticated();
  const body = record(req.body);
  const name = textOf(body?.['name']);
  if (!body || name === '') return fail(201, 'The name field is required.');
  if (name.length > 40 || !MASTER_NAME.test(name)) return fail(201, 'The name format is invalid.');
  const category = textOf(body['ingredient_category_id']);
  const unit = textOf(body['measurement_unit_id']);
  if (!nameIn(ctx, 'ingredient_categories', category)) {
    return fail(201, 'The selected ingredient category id is invalid.');
  }
  if (!nameIn(ctx, 'measurement_units', unit)) {
    return fail(201, 'The selected measurement unit id is invalid.');
  }
  if (!aboveZero(body['yield'])) return fail(201, 'The yield must be greater than 0.');
  const lines = listOf(body['sub_recipe_ingredients']);
  const refusal = lineRefusal(ctx, lines);
  if (refusal) return refusal;
  const balances = listOf(body['opening_balance_array']).map(storedBalance);
  const id =
    ofType(ctx, SUB_RECIPE).reduce((max, row) => Math.max(max, Number(recordId(row)) || 0), 0) + 1;
  ctx.store.list('stock_items').push({
    stock_type: SUB_RECIPE,
    cost_per_unit: Number(body['cost_per_unit']) || 0,
    on_hand_qty: sumOf(balances, 'on_hand_qty'),
    reorder_qty: sumOf(balances, 'reorder_qty'),
    sub_recipe: {
      id,
      name,
      code: textOf(body['code']),
      ingredient_category_id: Number(category),
      ingredient_category_name: nameIn(ctx, 'ingredient_categories', category),
      measurement_unit_id: Number(unit),
      measurement_unit_name: nameIn(ctx, 'measurement_units', unit),
      description: textOf(body['description']),
      is_track_inventory: body['is_track_inventory'] ? 1 : 0,
      yield: Number(body['yield']),
      sub_recipe_ingredient: storedLines(ctx, lines),
    },
    stock_opening_balance: balances,
  });
  return ok({ id }, 'Sub recipe added');
}

/**
 * The update takes each branch entry into the stored balance of its branch (a branch without one gains it)
 * and leaves every other branch as stored: the edit screen sends only the rows with a reorder level, so an
 * entry left out means "unchanged", never "gone". The lines become the ones sent.
 */
function updateSubRecipe(req: StandInRequest, ctx: HandlerContext) {
  if (!sessionUser(req, ctx)) return unauthenticated();
  const row = ofType(ctx, SUB_RECIPE).find((r) => recordId(r) === req.params['id']);
  if (!row) return fail(404, 'Sub recipe not found');
  const body = record(req.body);
  const entries = listOf(body?.['opening_balance_array']);
  if (!body || entries.length === 0) return fail(201, 'The opening balance array is required.');
  const lines = listOf(body['sub_recipe_ingredients']);
  const refusal = lineRefusal(ctx, lines);
  if (refusal) return refusal;
  const stored = listOf(row['stock_opening_balance']);
  for (const entry of entries) {
    const branchId = Number(entry['branch_id']);
    const balance = stored.find((b) => Number(b['branch_id']) === branchId);
    if (balance) {
      balance['reorder_qty'] = Number(entry['reorder_qty']) || 0;
      balance['is_track_inventory'] = entry['is_track_inventory'] ? 1 : 0;
    } else {
      stored.push(storedBalance(entry));
    }
  }
  row['stock_opening_balance'] = stored;
  row['reorder_qty'] = sumOf(stored, 'reorder_qty');
  const header = record(row['sub_recipe']);
  if (header) header['sub_recipe_ingredient'] = storedLines(ctx, lines);
  return ok(null, 'Sub recipe updated');
}

export function register(router: Router): void {
  router.post('sub-recipe', addSubRecipe);
  router.put('sub-recipe/:id', updateSubRecipe);
}
