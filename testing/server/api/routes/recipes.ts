import type { HandlerContext, StandInRequest } from '../handler';
import { fail, ok } from '../replies';
import type { Router } from '../router';
import { signedIn, type Row } from './branch-records';

/**
 * The recipes of menu items and modifiers ("recipes", in their read form), the tenant's default costing
 * figures ("global_item_preferences"), and the menu items and modifiers a recipe can be made for. A recipe
 * is written with one mixed line list and read back with its ingredient and sub-recipe lines apart, named
 * after the stock records, as the server does.
 */

type Kind = 'recipe' | 'modifier';

const FIGURES = [
  'cost_price',
  'cost_price_plus_wastage',
  'food_cost_percentage',
  'sugg_sale_price',
  'actual_sale_price',
  'gross_profit_amount',
  'gross_profit_percentage',
] as const;

/** The preference rule of the client: an optional sign, optionally digits and a point, then digits. */
const SIGNED_NUMBER = /^[+-]?([0-9]*[.])?[0-9]+$/;
const PERCENT = /^[+]?[0-9]\d*(\.\d{1,2})?$/;

function record(value: unknown): Row | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Row)
    : null;
}

function recipes(ctx: HandlerContext): Row[] {
  return ctx.store.list('recipes');
}

const kindOf = (row: Row): Kind =>
  row['recipe_id'] !== undefined && row['recipe_id'] !== null ? 'recipe' : 'modifier';

/** The recipe a path names: by `recipe_id` for a menu item's, by `modifier_id` for a modifier's. */
function recipeBy(ctx: HandlerContext, kind: Kind, id: string | undefined): Row | undefined {
  if (!id || !/^\d+$/.test(id)) return undefined;
  const field = kind === 'recipe' ? 'recipe_id' : 'modifier_id';
  return recipes(ctx).find((r) => kindOf(r) === kind && String(r[field]) === id);
}

function stockName(ctx: HandlerContext, stockType: number, id: unknown): string | null {
  for (const row of ctx.store.list('stock_items')) {
    if (Number(row['stock_type']) !== stockType) continue;
    if (stockType === 2) {
      const header = Array.isArray(row['ingredient']) ? record(row['ingredient'][0]) : null;
      if (header && String(header['ingredient_id']) === String(id))
        return String(header['ingredient_name']);
    } else {
      const header = record(row['sub_recipe']);
      if (header && String(header['id']) === String(id)) return String(header['name']);
    }
  }
  return null;
}

const positive = (qty: unknown) =>
  (typeof qty === 'number' || (typeof qty === 'string' && qty.trim() !== '')) && Number(qty) > 0;

/**
 * The read form of a written recipe's fields, or the refusal text. Lines must name stock of their kind and
 * carry a quantity above 0; the percentages must follow the editor's rule.
 */
function readForm(ctx: HandlerContext, body: Row, kind: Kind): Row | string {
  const prefix = kind === 'recipe' ? 'recipe' : 'modifier';
  const lines = body[`${prefix}_ingredient`];
  if (!Array.isArray(lines)) return `The ${prefix}_ingredient field is required.`;
  const ingredients: Row[] = [];
  const subRecipes: Row[] = [];
  for (const raw of lines) {
    const line = record(raw);
    if (!line || !positive(line['qty'])) return 'Every line needs a quantity above 0.';
    if (Number(line['stock_type']) === 2) {
      const name = stockName(ctx, 2, line['ingredient_id']);
      if (name === null) return 'The selected ingredient is invalid.';
      ingredients.push({
        ingredient_id: Number(line['ingredient_id']),
        ingredient_name: name,
        qty: line['qty'],
      });
    } else if (Number(line['stock_type']) === 3) {
      const name = stockName(ctx, 3, line['sub_recipe_id']);
      if (name === null) return 'The selected sub recipe is invalid.';
      subRecipes.push({
        sub_recipe_id: Number(line['sub_recipe_id']),
        ingredient_name: name,
        qty: line['qty'],
      });
    } else {
      return 'The stock type is invalid.';
    }
  }
  for (const field of ['tax_rate', 'targeted_food_cost_percentage', 'waste_percentage']) {
    if (!PERCENT.test(String(body[field] ?? ''))) return `The ${field} format is invalid.`;
  }
  const figures = Object.fromEntries(
    FIGURES.filter((f) => body[f] !== undefined).map((f) => [f, body[f]]),
  );
  return {
    [`${prefix}_ingredient`]: ingredients,
    [`${prefix}_sub_recipe`]: subRecipes,
    ...figures,
    [`${prefix}_item_preference`]: {
      tax_rate: body['tax_rate'],
      targeted_food_cost_percentage: body['targeted_food_cost_percentage'],
      waste_percentage: body['waste_percentage'],
      recipe_preparation_method: body[`${prefix}_preparation_method`] ?? null,
    },
    is_track_consumption:
      body['is_track_consumption'] === true || Number(body['is_track_consumption']) === 1 ? 1 : 0,
  };
}

function nextRecipeId(ctx: HandlerContext): number {
  return recipes(ctx).reduce((max, r) => Math.max(max, Number(r['recipe_id'] ?? 0)), 0) + 1;
}

function createRecipe(req: StandInRequest, ctx: HandlerContext) {
  const body = record(req.body) ?? {};
  const kind = body['type'];
  if (kind !== 'recipe' && kind !== 'modifier') return fail(201, 'The type field is invalid.');
  const idField = kind === 'recipe' ? 'item_id' : 'modifier_id';
  const id = String(body[idField] ?? '');
  if (!/^\d+$/.test(id)) return fail(201, `The ${idField} field is required.`);
  const name = body['name'];
  if (typeof name !== 'string' || name.trim() === '')
    return fail(201, 'The name field is required.');
  // One recipe per item: a second would count every sale's stock twice.
  const taken = recipes(ctx).some((r) =>
    kind === 'recipe'
      ? kindOf(r) === 'recipe' && String(record(r['item'])?.['id']) === id
      : kindOf(r) === 'modifier' && String(r['modifier_id']) === id,
  );
  if (taken) return fail(201, 'A recipe for this item already exists.');
  const read = readForm(ctx, body, kind);
  if (typeof read === 'string') return fail(201, read);
  const row: Row =
    kind === 'recipe'
      ? { recipe_id: nextRecipeId(ctx), item: { id: Number(id), name }, ...read }
      : { modifier_id: Number(id), name, ...read };
  ctx.store.set('recipes', [...recipes(ctx), row]);
  return ok(row, 'Recipe Added');
}

function updateRecipe(ctx: HandlerContext, existing: Row, body: Row, kind: Kind) {
  const read = readForm(ctx, body, kind);
  if (typeof read === 'string') return fail(201, read);
  const prefix = kind === 'recipe' ? 'recipe' : 'modifier';
  // A figure left out of the body keeps what was stored; the lines and preference are replaced whole.
  const replaced = new Set([
    `${prefix}_ingredient`,
    `${prefix}_sub_recipe`,
    `${prefix}_item_preference`,
    'is_track_consumption',
  ]);
  const kept = Object.fromEntries(Object.entries(existing).filter(([key]) => !replaced.has(key)));
  const row: Row = { ...kept, ...read };
  if (kind === 'modifier' && typeof body['name'] === 'string') row['name'] = body['name'];
  ctx.store.set(
    'recipes',
    recipes(ctx).map((r) => (r === existing ? row : r)),
  );
  return ok(row, 'Recipe Updated');
}

/** A recipe body carries its kind, its lines or its figures; the catalogue's own modifier body none of them. */
export function isRecipeBody(body: unknown): boolean {
  const row = record(body);
  return !!row && ('type' in row || 'modifier_ingredient' in row || FIGURES.some((f) => f in row));
}

/**
 * A modifier's recipe saved at the catalogue's address PUT `modifier/<id>`: the catalogue hands over every
 * body that `isRecipeBody` claims, and keeps the name pair of its own edit.
 */
export function saveModifierRecipe(req: StandInRequest, ctx: HandlerContext) {
  const body = record(req.body) ?? {};
  if (body['type'] !== 'modifier') return fail(201, 'The type field is invalid.');
  const existing = recipeBy(ctx, 'modifier', req.params['id']);
  if (!existing) return fail(404, 'Recipe not found');
  return updateRecipe(ctx, existing, body, 'modifier');
}

/** The menu items, each at its first listed rate, and the modifiers a recipe can be made for. */
function itemsForRecipes(ctx: HandlerContext) {
  const items = ctx.store.list('menu_items').map((item) => {
    const byBranch = record(item['branch_rates']) ?? {};
    const first = Object.values(byBranch).find((rates) => Array.isArray(rates) && rates.length);
    const rate = Array.isArray(first) ? record(first[0])?.['rate'] : undefined;
    return { id: item['item_id'], name: item['item_name'], default_price: rate ?? '0.00' };
  });
  const modifiers = ctx.store.list('modifiers').map((m) => ({ id: m['id'], name: m['name'] }));
  return { items, modifiers };
}

function changeTrack(kind: Kind) {
  return signedIn((req, ctx) => {
    const existing = recipeBy(ctx, kind, req.params['id']);
    if (!existing) return fail(404, 'Recipe not found');
    const flag = record(req.body)?.['is_track_consumption'];
    if (flag !== 0 && flag !== 1) return fail(201, 'The is track consumption field is invalid.');
    ctx.store.set(
      'recipes',
      recipes(ctx).map((r) => (r === existing ? { ...r, is_track_consumption: flag } : r)),
    );
    return ok(null, 'Status Changed');
  });
}

export function register(router: Router): void {
  router.get(
    'global-item-preference',
    signedIn((_req, ctx) => ok(ctx.store.list('global_item_preferences'))),
  );
  router.post(
    'global-item-preference',
    signedIn((req, ctx) => {
      const body = record(req.body) ?? {};
      const text = (field: string) =>
        body[field] === null || body[field] === undefined ? '' : String(body[field]);
      if (text('wastage') === '') return fail(201, 'The wastage field is required.');
      for (const field of ['vat_tax_rate', 'food_cost', 'wastage']) {
        if (text(field) !== '' && !SIGNED_NUMBER.test(text(field)))
          return fail(201, `The ${field.replace(/_/g, ' ')} must be a number.`);
      }
      // One record per tenant: the client reads the first, so the newest replaces it.
      const stored = {
        vat_tax_rate: body['vat_tax_rate'] ?? '',
        food_cost: body['food_cost'] ?? '',
        wastage: body['wastage'],
        critical_control: null,
      };
      ctx.store.set('global_item_preferences', [stored]);
      return ok(stored, 'Item Preferences Saved');
    }),
  );
  router.get(
    'recipe',
    signedIn((_req, ctx) => ok(recipes(ctx))),
  );
  router.post('recipe', signedIn(createRecipe));
  router.put(
    'recipe/:id',
    signedIn((req, ctx) => {
      const existing = recipeBy(ctx, 'recipe', req.params['id']);
      if (!existing) return fail(404, 'Recipe not found');
      return updateRecipe(ctx, existing, record(req.body) ?? {}, 'recipe');
    }),
  );
  router.get(
    'recipe-modifier-get-by-id/:id/:type',
    signedIn((req, ctx) => {
      const kind = req.params['type'];
      if (kind !== 'recipe' && kind !== 'modifier') return fail(404, 'Not found');
      const row = recipeBy(ctx, kind, req.params['id']);
      return row ? ok([row]) : fail(404, 'Recipe not found');
    }),
  );
  router.get(
    'get-items-for-inventory/2',
    signedIn((_req, ctx) => ok(itemsForRecipes(ctx))),
  );
  router.post('change-track-status-recipe/:id', changeTrack('recipe'));
  router.post('change-track-status-modifier/:id', changeTrack('modifier'));
}
