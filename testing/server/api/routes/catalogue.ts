import type { HandlerContext, StandInRequest } from '../handler';
import { type JsonReply, fail, json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

type Row = Record<string, unknown>;

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

/** Runs a handler only for a live session. */
function signedIn(handler: (req: StandInRequest, ctx: HandlerContext) => JsonReply) {
  return (req: StandInRequest, ctx: HandlerContext) =>
    sessionUser(req, ctx) ? handler(req, ctx) : unauthenticated();
}

function bodyOf(req: StandInRequest): Row {
  const body: unknown = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Row) : {};
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function nextId(rows: readonly Row[]): number {
  return rows.reduce((max, row) => Math.max(max, Number(row['id']) || 0), 0) + 1;
}

const sameId = (row: Row, id: string | undefined) => String(row['id']) === id;

/** The server's refusal of a form: status 201 with the per-field texts, each a list as the server sends them. */
function invalid(fields: Record<string, string>): JsonReply {
  const data = Object.fromEntries(Object.entries(fields).map(([field, text]) => [field, [text]]));
  return fail(201, Object.values(fields)[0] ?? 'The given data was invalid.', data);
}

/** The name rules the server applies, the same as the forms': no blank at either end, a bounded length. */
function nameProblem(name: string, max: number, characters: RegExp, label = 'name'): string | null {
  if (name === '') return `The ${label} field is required.`;
  if (name.length > max) return `The ${label} may not be greater than ${max} characters.`;
  if (name !== name.trim() || ![...name].every((c) => c === ' ' || characters.test(c))) {
    return `The ${label} format is invalid.`;
  }
  return null;
}

const LETTERS_AMP_DASH = /[A-Za-z0-9&-]/;
const LETTERS_AMP_DASH_UNDERSCORE = /[A-Za-z0-9&_-]/;

function taken(rows: readonly Row[], name: string, except?: string, field = 'name'): boolean {
  return rows.some(
    (row) =>
      textOf(row[field]).toLowerCase() === name.toLowerCase() && String(row['id']) !== except,
  );
}

/** One small list collection with its create and update rules. */
interface RecordKind {
  collection: string;
  check(body: Row, rows: readonly Row[], except?: string): Record<string, string>;
  record(body: Row): Row;
}

function saveNew(ctx: HandlerContext, kind: RecordKind, req: StandInRequest, done: string) {
  const rows = ctx.store.list(kind.collection);
  const body = bodyOf(req);
  const problems = kind.check(body, rows);
  if (Object.keys(problems).length) return invalid(problems);
  const row = { id: nextId(rows), ...kind.record(body) };
  ctx.store.set(kind.collection, [...rows, row]);
  return ok(row, done);
}

function saveChange(
  ctx: HandlerContext,
  kind: RecordKind,
  req: StandInRequest,
  done: string,
): JsonReply {
  const rows = ctx.store.list(kind.collection);
  const id = req.params['id'];
  const row = rows.find((r) => sameId(r, id));
  if (!row) return fail(404, 'Record not found.');
  const body = bodyOf(req);
  const problems = kind.check(body, rows, id);
  if (Object.keys(problems).length) return invalid(problems);
  const changed = { ...row, ...kind.record(body) };
  ctx.store.set(
    kind.collection,
    rows.map((r) => (r === row ? changed : r)),
  );
  return ok(changed, done);
}

const CATEGORY: RecordKind = {
  collection: 'categories',
  check(body, rows, except) {
    const name = textOf(body['name']);
    const priority = textOf(body['priority']);
    const problems: Record<string, string> = {};
    const nameFault = nameProblem(name, 60, LETTERS_AMP_DASH);
    if (nameFault) problems['name'] = nameFault;
    else if (taken(rows, name, except)) problems['name'] = 'The name has already been taken.';
    if (!/^[0-9]+$/.test(priority)) problems['priority'] = 'The priority must be a number.';
    return problems;
  },
  record: (body) => ({
    name: textOf(body['name']),
    priority: textOf(body['priority']),
    colour: textOf(body['colour']) || '#0F1111',
    schedule: Array.isArray(body['schedule']) ? body['schedule'] : [],
  }),
};

const MODIFIER_GROUP: RecordKind = {
  collection: 'modifier_groups',
  check(body, rows, except) {
    const name = textOf(body['name']);
    const problems: Record<string, string> = {};
    const nameFault = nameProblem(name, 40, LETTERS_AMP_DASH_UNDERSCORE);
    if (nameFault) problems['name'] = nameFault;
    else if (taken(rows, name, except)) problems['name'] = 'The name has already been taken.';
    if (!/^[0-9]+$/.test(textOf(body['priority']))) {
      problems['priority'] = 'The priority must be a number.';
    }
    return problems;
  },
  record: (body) => ({
    name: textOf(body['name']),
    secondary_name: textOf(body['secondary_name']),
    priority: textOf(body['priority']),
  }),
};

const MODIFIER: RecordKind = {
  collection: 'modifiers',
  check(body, rows, except) {
    const name = textOf(body['name']);
    const nameFault = nameProblem(name, 40, LETTERS_AMP_DASH);
    if (nameFault) return { name: nameFault };
    const problems: Record<string, string> = {};
    if (taken(rows, name, except)) problems['name'] = 'The name has already been taken.';
    return problems;
  },
  record: (body) => ({
    name: textOf(body['name']),
    secondary_name: textOf(body['secondary_name']),
  }),
};

const NOTE: RecordKind = {
  collection: 'item_suggestions',
  check(body, rows, except) {
    const name = textOf(body['name']);
    const nameFault = nameProblem(name, 40, LETTERS_AMP_DASH_UNDERSCORE);
    if (nameFault) return { name: nameFault };
    const problems: Record<string, string> = {};
    if (taken(rows, name, except)) problems['name'] = 'The name has already been taken.';
    return problems;
  },
  record: (body) => ({ name: textOf(body['name']) }),
};

const COMBO: RecordKind = {
  collection: 'combos',
  check(body) {
    const problems: Record<string, string> = {};
    const nameFault = nameProblem(textOf(body['name']), 40, /[A-Za-z0-9]/);
    if (nameFault) problems['name'] = nameFault;
    const sequence = body['sequence_number'];
    if (typeof sequence !== 'number' || !Number.isInteger(sequence)) {
      problems['sequence_number'] = 'The sequence number field is required.';
    }
    return problems;
  },
  record: (body) => ({
    name: textOf(body['name']),
    sequence_number: body['sequence_number'],
    is_allow_skip: body['is_allow_skip'] === true,
  }),
};

function deleteRecord(
  ctx: HandlerContext,
  collection: string,
  id: string | undefined,
  done: string,
) {
  const rows = ctx.store.list(collection);
  if (!rows.some((r) => sameId(r, id))) return fail(404, 'Record not found.');
  ctx.store.set(
    collection,
    rows.filter((r) => !sameId(r, id)),
  );
  return ok(null, done);
}

/**
 * A renamed service group keeps its name on every stored rate, so the order screens and the item editor show
 * the new one.
 */
function renameGroupOnRates(ctx: HandlerContext, group: Row): void {
  const id = Number(group['id']);
  const items = ctx.store.list('menu_items').map((item) => {
    const rates = (item['branch_rates'] ?? {}) as Record<string, Row[]>;
    const renamed = Object.fromEntries(
      Object.entries(rates).map(([branch, list]) => [
        branch,
        list.map((rate) =>
          Number(rate['modifier_group_id']) === id
            ? { ...rate, modifier_group_name: group['name'] }
            : rate,
        ),
      ]),
    );
    return { ...item, branch_rates: renamed };
  });
  ctx.store.set('menu_items', items);
}

function saveRecipe(ctx: HandlerContext, req: StandInRequest): JsonReply {
  const rows = ctx.store.list('modifiers');
  const row = rows.find((r) => sameId(r, req.params['id']));
  if (!row) return fail(404, 'Modifier not found.');
  ctx.store.set(
    'modifiers',
    rows.map((r) => (r === row ? { ...r, recipe: bodyOf(req) } : r)),
  );
  return ok(null, 'Recipe Updated');
}

/** The catalogue's set-up endpoints: categories, service groups, modifiers, note suggestions and combos. */
export function register(router: Router): void {
  router.get(
    'category',
    signedIn((_req, ctx) => ok({ categories: ctx.store.list('categories') })),
  );
  router.get(
    'category/:id',
    signedIn((req, ctx) => {
      const row = ctx.store.list('categories').find((c) => sameId(c, req.params['id']));
      return row ? ok(row) : fail(404, 'Category not found.');
    }),
  );
  router.post(
    'category',
    signedIn((req, ctx) => saveNew(ctx, CATEGORY, req, 'Category Added')),
  );
  router.put(
    'category/:id',
    signedIn((req, ctx) => saveChange(ctx, CATEGORY, req, 'Category Updated')),
  );
  router.get(
    'icons',
    signedIn((_req, ctx) => ok({ icons: ctx.store.list('icons') })),
  );

  router.get(
    'modifier-group',
    signedIn((_req, ctx) => ok({ modifier_groups: ctx.store.list('modifier_groups') })),
  );
  router.post(
    'modifier-group',
    signedIn((req, ctx) => saveNew(ctx, MODIFIER_GROUP, req, 'Modifier Group Added')),
  );
  router.put(
    'modifier-group/:id',
    signedIn((req, ctx) => {
      const reply = saveChange(ctx, MODIFIER_GROUP, req, 'Modifier Group Updated');
      const body = reply.body as { status: number; data: Row };
      if (body.status === 200) renameGroupOnRates(ctx, body.data);
      return reply;
    }),
  );

  router.get(
    'modifier',
    signedIn((_req, ctx) =>
      ok({ modifiers: ctx.store.list('modifiers').map(({ id, name }) => ({ id, name })) }),
    ),
  );
  router.get(
    'modifier/:id',
    signedIn((req, ctx) => {
      const row = ctx.store.list('modifiers').find((m) => sameId(m, req.params['id']));
      return row ? ok(row) : fail(404, 'Modifier not found.');
    }),
  );
  router.post(
    'modifier',
    signedIn((req, ctx) => saveNew(ctx, MODIFIER, req, 'Modifier Added')),
  );
  router.put(
    'modifier/:id',
    signedIn((req, ctx) => {
      // The inventory saves a modifier's recipe at the same address, with a body of its own.
      if (!('name' in bodyOf(req))) return saveRecipe(ctx, req);
      return saveChange(ctx, MODIFIER, req, 'Modifier Updated');
    }),
  );

  // The list itself is served with the order screens' look-ups.
  router.post(
    'item-suggestion',
    signedIn((req, ctx) => saveNew(ctx, NOTE, req, 'Note Added')),
  );
  router.put(
    'item-suggestion/:id',
    signedIn((req, ctx) => saveChange(ctx, NOTE, req, 'Note Updated')),
  );
  router.delete(
    'item-suggestion/:id',
    signedIn((req, ctx) => deleteRecord(ctx, 'item_suggestions', req.params['id'], 'Note Deleted')),
  );

  router.get(
    'combo',
    signedIn((_req, ctx) => ok({ combos: ctx.store.list('combos') })),
  );
  router.post(
    'combo',
    signedIn((req, ctx) => saveNew(ctx, COMBO, req, 'Combo Added')),
  );
  router.put(
    'combo/:id',
    signedIn((req, ctx) => saveChange(ctx, COMBO, req, 'Combo Updated')),
  );
  router.delete(
    'combo/:id',
    signedIn((req, ctx) => deleteRecord(ctx, 'combos', req.params['id'], 'Combo Deleted')),
  );
}
