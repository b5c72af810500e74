import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

/**
 * The stock records of the inventory area, from the collection "stock_items": ingredients (stock type 2),
 * sub-recipes (3) and finished goods (1 here; the client never reads that code). GET `ingredient` gives
 * ingredients and sub-recipes together, as the server does, malformed entries included.
 */

type Row = Record<string, unknown>;

const FINISHED_GOOD = 1;
const INGREDIENT = 2;
const SUB_RECIPE = 3;

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

function record(value: unknown): Row | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Row)
    : null;
}

function ofType(ctx: HandlerContext, ...types: number[]): Row[] {
  return ctx.store.list('stock_items').filter((row) => types.includes(Number(row['stock_type'])));
}

/** The id a record is known by in its own endpoint; null for a record without its header. */
function recordId(row: Row): string | null {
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

function listOf(...types: number[]) {
  return (req: StandInRequest, ctx: HandlerContext) =>
    sessionUser(req, ctx) ? ok(ofType(ctx, ...types)) : unauthenticated();
}

function oneOf(type: number, missing: string) {
  return (req: StandInRequest, ctx: HandlerContext) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const id = req.params['id'];
    const row = ofType(ctx, type).find((r) => recordId(r) === id);
    return row ? ok([row]) : fail(404, missing);
  };
}

export function register(router: Router): void {
  router.get('ingredient', listOf(INGREDIENT, SUB_RECIPE));
  router.get('ingredient/:id', oneOf(INGREDIENT, 'Ingredient not found'));
  router.get('sub-recipe', listOf(SUB_RECIPE));
  router.get('sub-recipe/:id', oneOf(SUB_RECIPE, 'Sub recipe not found'));
  router.get('finished-good', listOf(FINISHED_GOOD));
  router.get('finished-good/:id', oneOf(FINISHED_GOOD, 'Finished good not found'));
}
