/*
 * Answers catalogue requests by reading whole lists from the handler's store and setting changed
 * lists back as new arrays. The small lists share one save path: a `RecordKind` supplies the field
 * rules and the stored fields, while `saveNew` and `saveChange` do the look-up, the refusal and
 * the write. Items take a path of their own because they come in two forms, kept in `menu_items`
 * and `item_records`; the current form is looked up first, and the older one is tried when that
 * finds nothing. In both save paths the checks come before the write, so a refused form leaves the
 * list as it was.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { type JsonReply, type Reply, fail, json, ok } from '../replies';
import { Router } from '../router';
import * as olderItems from './older-items';
import { isRecipeBody, saveModifierRecipe } from './recipes';
import { sessionUser } from './session';

/**
 * The values are `unknown` on purpose: readers go through `textOf`, `Number` or a type test before
 * relying on one.
 */
type Row = Record<string, unknown>;

/**
 * The 401 goes both to the reply itself and into its body, so a caller may look at either.
 */
const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

/** Runs a handler only for a live session. */
function signedIn(handler: (req: StandInRequest, ctx: HandlerContext) => JsonReply) {
  // The session is looked up on every request, before the handler runs, so a wrapped handler need
  // not check it again. Only handlers that return a `JsonReply` directly fit here; those that may
  // answer with a promise test the session themselves.
  return (req: StandInRequest, ctx: HandlerContext) =>
    sessionUser(req, ctx) ? handler(req, ctx) : unauthenticated();
}

/**
 * A missing body, a bare text or an array becomes an empty row. The field rules then report what
 * is absent, where reading a key of null would throw.
 */
function bodyOf(req: StandInRequest): Row {
  const body: unknown = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Row) : {};
}

/**
 * Forms may send a number or its text, and both end as the same text: 12 and '12' give '12'. Null,
 * booleans, objects and missing fields give '', which the name rules treat as not filled in.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * One above the highest numeric id: rows 3 and 7 give 8, and an empty list gives 1. An id that is
 * not a number counts as 0, so it cannot turn the maximum into NaN.
 */
function nextId(rows: readonly Row[]): number {
  return rows.reduce((max, row) => Math.max(max, Number(row['id']) || 0), 0) + 1;
}

/**
 * Stored ids may be numbers while the path gives text, so the comparison is made on text. An
 * undefined id matches no row.
 */
const sameId = (row: Row, id: string | undefined) => String(row['id']) === id;

/** The server's refusal of a form: status 201 with the per-field texts, each a list as the server sends them. */
function invalid(fields: Record<string, string>): JsonReply {
  // The first field's text doubles as the overall message, so the order in which a check adds its
  // problems decides what the user reads first. Problems on name and priority give the name's text
  // as message and both fields in the data.
  const data = Object.fromEntries(Object.entries(fields).map(([field, text]) => [field, [text]]));
  return fail(201, Object.values(fields)[0] ?? 'The given data was invalid.', data);
}

/** The name rules the server applies, the same as the forms': no blank at either end, a bounded length. */
function nameProblem(name: string, max: number, characters: RegExp, label = 'name'): string | null {
  // The order fixes which single text is given: empty, then too long, then badly formed. With a
  // limit of 40, a name of 40 characters passes and one of 41 is refused.
  if (name === '') return `The ${label} field is required.`;
  if (name.length > max) return `The ${label} may not be greater than ${max} characters.`;
  // Spaces are let through here, not by the pattern, so 'Dry Clean' passes while 'Dry Clean '
  // fails on the trim. The pattern sees one character at a time and must not carry the `g` flag,
  // which would make `test` remember its position between characters.
  if (name !== name.trim() || ![...name].every((c) => c === ' ' || characters.test(c))) {
    return `The ${label} format is invalid.`;
  }
  return null;
}

/**
 * The hyphen stands last in the brackets so that it means itself and not a range.
 */
const LETTERS_AMP_DASH = /[A-Za-z0-9&-]/;
const LETTERS_AMP_DASH_UNDERSCORE = /[A-Za-z0-9&_-]/;

/**
 * Names clash regardless of case, so 'Shirts' blocks 'shirts'. `except` is the id of the row being
 * edited, so that it does not clash with itself; without it every row is compared.
 */
function taken(rows: readonly Row[], name: string, except?: string, field = 'name'): boolean {
  return rows.some(
    (row) =>
      textOf(row[field]).toLowerCase() === name.toLowerCase() && String(row['id']) !== except,
  );
}

/** One small list collection with its create and update rules. */
interface RecordKind {
  /**
   * Names the list in the store that both the save and the clash check work on.
   */
  collection: string;
  /**
   * Returns one text per faulty field, and an empty object when the body may be stored. `except`
   * is given only for a change.
   */
  check(body: Row, rows: readonly Row[], except?: string): Record<string, string>;
  /**
   * Picks the stored fields out of the body, so unknown keys sent by a client are not kept. It
   * runs only after `check` found nothing, and may rely on that.
   */
  record(body: Row): Row;
}

function saveNew(ctx: HandlerContext, kind: RecordKind, req: StandInRequest, done: string) {
  const rows = ctx.store.list(kind.collection);
  const body = bodyOf(req);
  const problems = kind.check(body, rows);
  if (Object.keys(problems).length) return invalid(problems);
  // `record` returns no id of its own, so the spread cannot replace the new one.
  const row = { id: nextId(rows), ...kind.record(body) };
  ctx.store.set(kind.collection, [...rows, row]);
  return ok(row, done);
}

/**
 * Replaces the stored row with one built from the old row and the body. An unknown id is refused
 * before the form is checked, so it answers 404 even when the body is faulty as well.
 */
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
  // The id goes along so that saving a row under its unchanged name is not refused as taken.
  const problems = kind.check(body, rows, id);
  if (Object.keys(problems).length) return invalid(problems);
  // Spreading the old row first keeps its id and the fields `record` does not produce, such as a
  // category's `icon_name`.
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
    // Digits only, so '10' and 10 pass while '', '-1' and '1.5' are refused. This check stands
    // apart from the name's, so one reply can report both fields.
    if (!/^[0-9]+$/.test(priority)) problems['priority'] = 'The priority must be a number.';
    return problems;
  },
  // The priority is stored as text, which is why the public menu converts it before sorting;
  // compared as text, '10' would come before '9'.
  record: (body) => ({
    name: textOf(body['name']),
    priority: textOf(body['priority']),
    colour: textOf(body['colour']) || '#0F1111',
    schedule: Array.isArray(body['schedule']) ? body['schedule'] : [],
  }),
};

/**
 * Service groups allow an underscore in the name, which categories do not. Their names are also
 * copied onto item rates, so a change has a second step in the route.
 */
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
    // A malformed name ends the check here, so the search for a clash runs only on a name that
    // could be stored.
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
  // Names are not compared with the other rows here, so two combos may share one. The name pattern
  // has no '&' or '-', only letters and digits beside the inner spaces.
  check(body) {
    const problems: Record<string, string> = {};
    const nameFault = nameProblem(textOf(body['name']), 40, /[A-Za-z0-9]/);
    if (nameFault) problems['name'] = nameFault;
    const sequence = body['sequence_number'];
    // Unlike the text priorities, this must arrive as a JSON number: 3 passes, while '3' and 3.5
    // are refused. `record` can therefore store the value as it came.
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

/**
 * Shared by notes and combos. The id is looked for first, so deleting the same record a second
 * time answers 404 and writes nothing.
 */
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
  // Rates are matched by the group's id and not by its old name, so this works after the group
  // itself has been saved. The whole item list is rebuilt, and an item without `branch_rates` gets
  // an empty object.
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

/**
 * An item of the current form is identified by `item_id`, not `id`, so `sameId` does not fit it.
 * `branch_rates` maps a branch id, as text, to that branch's rates, with at most one rate per
 * service group when `ratesOf` built it.
 */
interface ItemRow extends Row {
  item_id: number;
  priority: number;
  branch_rates: Record<string, Row[]>;
}

/**
 * Up to two decimals and an optional plus: '12', '+3' and '12.50' match, while '.5', '12.505' and
 * '-1' do not. Zero matches too, so the caller tests for it separately.
 */
const PRICE = /^[+]?[0-9]\d*(\.\d{1,2})?$/;
/**
 * The anchors make the whole text count, so the file must be one of the listed picture types with
 * a non-empty base64 part.
 */
const DATA_URL = /^data:image\/(png|jpe?g|gif|webp);base64,[A-Za-z0-9+/=]+$/;

const items = (ctx: HandlerContext) => ctx.store.list<ItemRow>('menu_items');
const olderRecords = (ctx: HandlerContext) => ctx.store.list('item_records');
const olderById = (ctx: HandlerContext, id: string | undefined) =>
  olderRecords(ctx).find((record) => String(record['id']) === id);

/**
 * A new item's id: above every item of either form, and above 1000, so an item of the current form never
 * takes an id the older records' own numbering hands out next.
 */
function newItemId(ctx: HandlerContext): number {
  const ids = [
    ...items(ctx).map((i) => i.item_id),
    ...olderRecords(ctx).map((r) => Number(r['id']) || 0),
  ];
  // With no items the first id is 1001; with ids 4 and 1007 the next is 1008. The two forms share
  // one address, and `itemById` is asked first, so an equal id would hide the older record behind
  // the newer item.
  return Math.max(1000, ...ids) + 1;
}

/**
 * The older three-type records share the item endpoints, as on the server: a body with an
 * `item_type`, or an id among the older records, is answered by the older records' own handlers.
 */
const olderRoutes = new Router();
olderItems.registerRecords(olderRoutes);

/**
 * Matches the same method and path again in the older handlers' own router. The request is copied
 * with the params of that match, because the handler expects the names its own route declares.
 * Callers have already checked the session.
 */
function answerAsOlder(req: StandInRequest, ctx: HandlerContext): Reply | Promise<Reply> {
  const match = olderRoutes.match(req.method, req.path);
  return match
    ? match.handler({ ...req, params: match.params }, ctx)
    : fail(404, 'Item not found.');
}

/** Changes one field of an item of either form. */
function setItemField(ctx: HandlerContext, id: string, field: string, value: unknown): boolean {
  // The current form has precedence, and false means that neither list has the id. The rows are
  // compared by identity across two reads, so this relies on the store giving out the same row
  // objects each time.
  const current = itemById(ctx, id);
  if (current) {
    ctx.store.set(
      'menu_items',
      items(ctx).map((i) => (i === current ? { ...i, [field]: value } : i)),
    );
    return true;
  }
  const older = olderById(ctx, id);
  if (!older) return false;
  ctx.store.set(
    'item_records',
    olderRecords(ctx).map((r) => (r === older ? { ...r, [field]: value } : r)),
  );
  return true;
}

/**
 * Gives an older record the same keys as `summary`, so the item list can mix both forms. A missing
 * status counts as off here, whereas `activeOf` counts it as on.
 */
function olderSummary(record: Row): Row {
  return {
    id: record['id'],
    name: record['item_name'],
    description: record['description'] ?? '',
    default_price: textOf(record['default_price']),
    status: Number(record['status']) === 1 ? 1 : 0,
    priority: record['priority'] ?? 0,
    image_url: record['image_ul'] ?? '',
    item_type: record['item_type'],
  };
}
const itemById = (ctx: HandlerContext, id: string | undefined) =>
  items(ctx).find((item) => String(item.item_id) === id);
/**
 * An item without a status is active, and 1 and '1' both count as on. Any other value, null
 * included, counts as off.
 */
const activeOf = (item: Row) => item['status'] === undefined || Number(item['status']) === 1;

/** An item's rates as a flat list, each with its branch, the way GET `item/<id>` gives them. */
function flatRates(item: ItemRow): Row[] {
  // The branch is only the key in storage, so it is added to each rate: { '2': [a], '3': [b, c] }
  // gives a with branch 2, then b and c with branch 3. The result has the three fields `ratesOf`
  // reads, so an editor can send it back.
  return Object.entries(item.branch_rates ?? {}).flatMap(([branch, rates]) =>
    rates.map((rate) => ({ ...rate, branch_id: Number(branch) })),
  );
}

/** The first rate of the item anywhere: the price the item list and the public menu fall back to. */
function defaultPrice(item: ItemRow): string {
  // A stored text is used even when it is empty; only without one do the rates count. Number-like
  // keys are listed in ascending order, so the first rate belongs to the lowest branch id that has
  // one.
  if (typeof item['default_price'] === 'string') return item['default_price'];
  const first = flatRates(item)[0];
  return first ? textOf(first['rate']) : '';
}

function summary(item: ItemRow): Row {
  return {
    id: item.item_id,
    name: item['item_name'],
    description: item['description'] ?? '',
    default_price: defaultPrice(item),
    status: activeOf(item) ? 1 : 0,
    priority: item.priority,
    image_url: item['image_ul'] ?? '',
    item_type: item['type'] ?? 1,
  };
}

/**
 * The full record for the editor. The reply uses the stored names, such as `item_sec_name` and
 * `bar_code`, whereas the save reads `secondary_name` and `barcode`; a new field has to be added
 * on both sides.
 */
function detail(item: ItemRow): Row {
  return {
    item_id: item.item_id,
    item_name: item['item_name'],
    item_sec_name: item['item_sec_name'] ?? '',
    bar_code: item['bar_code'] ?? '',
    item_code: item['item_code'] ?? '',
    description: item['description'] ?? '',
    category: { category_id: item['category_id'] ?? null },
    status: activeOf(item) ? 1 : 0,
    pair_count: item['pair_count'] ?? 1,
    image_ul: item['image_ul'] ?? '',
    item_type: item['type'] ?? 1,
    modifier_group: flatRates(item),
  };
}

/**
 * Reads the rates of an item's body into the stored shape, per branch; a rate that is not a price above 0, or
 * names a group or branch the server does not know, refuses the whole save rather than dropping it.
 */
function ratesOf(ctx: HandlerContext, body: Row): Record<string, Row[]> | string {
  const list = body['modifier_group'];
  // Without a list the item ends up with no rates, since the save replaces `branch_rates` as a
  // whole.
  if (!Array.isArray(list)) return {};
  const groups = ctx.store.list('modifier_groups');
  const branches = ctx.store.list('branches');
  const byBranch: Record<string, Row[]> = {};
  for (const entry of list as Row[]) {
    const rate = textOf(entry['rate']);
    const group = groups.find((g) => String(g['id']) === String(entry['modifier_group_id']));
    const branch = branches.find((b) => String(b['id']) === String(entry['branch_id']));
    if (!group || !branch) return 'The selected modifier group or branch is invalid.';
    // The pattern keeps out text and a third decimal, and the comparison keeps out '0' and '0.00',
    // which the pattern accepts.
    if (!PRICE.test(rate) || Number(rate) <= 0) return `The rate ${rate} is not a valid price.`;
    const key = String(branch['id']);
    // The branch's list is created at its first rate, so a branch without rates gets no key.
    const rates = (byBranch[key] ??= []);
    if (rates.some((r) => r['modifier_group_id'] === group['id'])) {
      return 'A modifier group has two rates at one branch.';
    }
    // The name is copied from the stored group and not from the body. The copy is what
    // `renameGroupOnRates` has to keep up to date.
    rates.push({ modifier_group_id: group['id'], modifier_group_name: group['name'], rate });
  }
  return byBranch;
}

function itemProblems(ctx: HandlerContext, body: Row, except?: number): Record<string, string> {
  const problems: Record<string, string> = {};
  const name = textOf(body['item_name']);
  const nameFault = nameProblem(name, 75, LETTERS_AMP_DASH, 'item name');
  if (nameFault) problems['item_name'] = nameFault;
  const code = textOf(body['item_code']);
  // Codes are compared exactly, so 'A1' and 'a1' are different, unlike names in `taken`. The item
  // being edited is left out by its numeric id.
  if (code === '') problems['item_code'] = 'The item code field is required.';
  else if (items(ctx).some((i) => i['item_code'] === code && i.item_id !== except)) {
    problems['item_code'] = 'The item code has already been taken.';
  }
  const category = ctx.store
    .list('categories')
    .find((c) => String(c['id']) === String(body['category_id']));
  if (!category) problems['category_id'] = 'The selected category id is invalid.';
  return problems;
}

/** Stores an item from the editors' body; a new picture is kept under a path of its own. */
function storeItem(ctx: HandlerContext, req: StandInRequest, existing?: ItemRow): JsonReply {
  const body = bodyOf(req);
  // Fields, rates and file are checked in this order, and the first stage that fails gives the
  // answer. The store is written only after all three have passed.
  const problems = itemProblems(ctx, body, existing?.item_id);
  if (Object.keys(problems).length) return invalid(problems);
  const rates = ratesOf(ctx, body);
  // A string from `ratesOf` is a refusal; an object is the stored shape.
  if (typeof rates === 'string') return fail(201, rates, { modifier_group: [rates] });
  const file = body['file'];
  if (file !== null && file !== undefined && (typeof file !== 'string' || !DATA_URL.test(file))) {
    return invalid({ file: 'The file must be an image.' });
  }
  const list = items(ctx);
  const id = existing?.item_id ?? newItemId(ctx);
  // Only the path is made here, from the item's id and the type in the data URL: a JPEG sent as
  // 'data:image/jpeg' for item 1001 gives 'items/1001.jpeg'. With no file sent the result is null,
  // and an existing picture's path is kept.
  const picture =
    typeof file === 'string'
      ? `items/${id}.${/^data:image\/(\w+)/.exec(file)?.[1] ?? 'png'}`
      : null;
  // The old row comes first, so fields the editor does not send, such as `is_quick_item`, survive.
  // A new item gets a priority one above the highest and so sorts last: priorities 1 and 4 give 5.
  // An edited item keeps its place.
  const row: ItemRow = {
    ...(existing ?? {}),
    item_id: id,
    item_name: textOf(body['item_name']),
    item_sec_name: textOf(body['secondary_name']),
    item_code: textOf(body['item_code']),
    bar_code: textOf(body['barcode']),
    description: textOf(body['description']),
    category_id: Number(body['category_id']),
    status: body['item_status'] === true ? 1 : 0,
    pair_count: body['pair_count'] ?? 1,
    type: existing?.['type'] ?? 1,
    image_ul: picture ?? existing?.['image_ul'] ?? '',
    priority: existing?.priority ?? list.reduce((max, i) => Math.max(max, i.priority), 0) + 1,
    branch_rates: rates,
  };
  ctx.store.set(
    'menu_items',
    existing ? list.map((i) => (i === existing ? row : i)) : [...list, row],
  );
  return ok({ id }, existing ? 'Menu Item Updated' : 'Menu Item Added');
}

/**
 * The supervisor password the server checks before a protected change: the tenant's own when one was set, and
 * in the stand-in otherwise the signed-in member's password.
 */
function supervisorPasswordMatches(req: StandInRequest, ctx: HandlerContext, typed: string) {
  if (ctx.passwords.verify(SUPERVISOR_ACCOUNT, typed)) return true;
  // A session without an email as text has no password of its own to try, so it passes only by the
  // check above.
  const user = sessionUser(req, ctx);
  return typeof user?.email === 'string' && ctx.passwords.verify(user.email, typed);
}

/** The key under which the stand-in keeps the tenant's supervisor password in its password book. */
export const SUPERVISOR_ACCOUNT = 'supervisor-password';

/** One branch's menu for the public page, by category, with the two pseudo-categories first. */
function publicMenu(ctx: HandlerContext, branch: string): Row[] {
  // An item is offered when it is active and has at least one rate at this branch. The test for a
  // non-empty list is what lets `card` read `rates[0]`.
  const offered = items(ctx)
    .filter((item) => activeOf(item) && Array.isArray(item.branch_rates?.[branch]))
    .filter((item) => item.branch_rates[branch].length > 0)
    .sort((a, b) => a.priority - b.priority);
  // The branch price is the first rate at this branch, while `default_price` may come from another
  // one. All rates go into a single 'Services' group, with the service group's name in place of an
  // item name.
  const card = (item: ItemRow): Row => {
    const rates = item.branch_rates[branch];
    return {
      item_name: item['item_name'],
      image_ul: item['image_ul'] ?? '',
      default_price: defaultPrice(item),
      item_location_price: { branch_price: textOf(rates[0]['rate']) },
      is_quick_item: item['is_quick_item'] ?? 0,
      item_food_symbol: item['item_food_symbol'] ?? [],
      modifier_group: [
        {
          modifier_group_name: 'Services',
          modifier_list: rates.map((r) => ({
            item_name: r['modifier_group_name'],
            item_price: r['rate'],
          })),
        },
      ],
      description: item['description'] ?? '',
    };
  };
  // The items are already sorted, and filtering keeps that order within each category. A category
  // with nothing on offer still appears, with an empty list.
  const categories = ctx.store
    .list('categories')
    .sort((a, b) => Number(a['priority']) - Number(b['priority']))
    .map((category) => ({
      category_id: category['id'],
      category_name: category['name'],
      icon_name: category['icon_name'] ?? '',
      item: offered.filter((i) => String(i['category_id']) === String(category['id'])).map(card),
    }));
  // The two pseudo-categories carry no `item` list of their own. An item whose category id matches
  // no stored category appears nowhere in this reply.
  return [
    { category_id: -1, category_name: 'All Items', icon_name: '' },
    { category_id: 0, category_name: 'Quick Items', icon_name: '' },
    ...categories,
  ];
}

function registerItems(router: Router): void {
  router.get(
    'item',
    signedIn((_req, ctx) =>
      ok({ items: [...items(ctx).map(summary), ...olderRecords(ctx).map(olderSummary)] }),
    ),
  );
  router.get('item/:id', (req, ctx) => {
    // The session is tested by hand here because the older handlers may return a promise or
    // another kind of reply, which `signedIn` does not accept. It has to come before
    // `answerAsOlder`, which does not ask.
    if (!sessionUser(req, ctx)) return unauthenticated();
    const item = itemById(ctx, req.params['id']);
    return item ? ok([detail(item)]) : answerAsOlder(req, ctx);
  });
  router.post('item', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    // For a new item there is no id to tell the forms apart, so the mere presence of `item_type`
    // decides, whatever its value.
    return 'item_type' in bodyOf(req) ? answerAsOlder(req, ctx) : storeItem(ctx, req);
  });
  router.put('item/:id', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const item = itemById(ctx, req.params['id']);
    return item ? storeItem(ctx, req, item) : answerAsOlder(req, ctx);
  });
  router.delete(
    'item/:id',
    signedIn((req, ctx) => {
      const id = req.params['id'] ?? '';
      const item = itemById(ctx, id);
      const older = olderById(ctx, id);
      if (!item && !older) return fail(404, 'Item not found.');
      // The password travels in the body of the DELETE. An unknown item answers 404 before it is
      // looked at, and an empty one is refused without being compared.
      const typed = textOf(bodyOf(req)['supervisor_password']);
      if (typed === '' || !supervisorPasswordMatches(req, ctx, typed)) {
        return fail(201, 'Invalid supervisor password');
      }
      if (item) {
        ctx.store.set(
          'menu_items',
          items(ctx).filter((i) => i !== item),
        );
      } else {
        ctx.store.set(
          'item_records',
          olderRecords(ctx).filter((r) => r !== older),
        );
      }
      return ok(null, 'Menu Deleted');
    }),
  );
  router.post(
    'update-status',
    signedIn((req, ctx) => {
      const body = bodyOf(req);
      // Only true or false is accepted, so a 1 or 'true' is refused although the status is stored
      // as 1 or 0.
      if (typeof body['status'] !== 'boolean') return fail(201, 'Unable to change the status');
      return setItemField(ctx, textOf(body['id']), 'status', body['status'] ? 1 : 0)
        ? ok(null, 'Status Updated')
        : fail(201, 'Unable to change the status');
    }),
  );
  router.post(
    'update-priority',
    signedIn((req, ctx) => {
      const body = bodyOf(req);
      const priority = textOf(body['priority']);
      // Item priorities are stored as numbers, since the menu sorts them by subtraction: '12'
      // becomes 12. An unknown id gets the same text as a bad number.
      if (!/^[0-9]+$/.test(priority)) return fail(201, 'Invalid Number');
      return setItemField(ctx, textOf(body['id']), 'priority', Number(priority))
        ? ok(null, 'Priority Updated')
        : fail(201, 'Invalid Number');
    }),
  );
  // The public menu opens on a device without asking who is there.
  router.get('menu-items/:branch/:channel', (req, ctx) => {
    const branch = req.params['branch'];
    // An unknown branch is refused, whereas a known one with nothing to sell still gets its
    // categories.
    if (!ctx.store.list('branches').some((b) => String(b['id']) === branch)) {
      return fail(201, 'Branch not found.');
    }
    return ok(publicMenu(ctx, branch ?? ''));
  });
}

/**
 * The catalogue's endpoints: categories, service groups, modifiers, note suggestions, combos, the items with
 * their rates per service group and branch, and the public menu.
 */
export function register(router: Router): void {
  registerItems(router);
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
      // Only a successful save carries the group's row as data; a refusal carries field texts or
      // none. The row from the reply has the id and the new name, which is all the renaming needs.
      const body = reply.body as { status: number; data: Row };
      if (body.status === 200) renameGroupOnRates(ctx, body.data);
      return reply;
    }),
  );

  // The list gives only id and name; the remaining fields come with a single modifier.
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
      if (isRecipeBody(req.body)) return saveModifierRecipe(req, ctx);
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
