/*
 * Answers the printer set-up endpoints by reading and rewriting collections in the shared data
 * store. The register function wraps the router so that a request reaches a handler only with a
 * valid token, then adds the routes. Printers and templates share one set of handlers, which take
 * their checks and record shape as functions; the other endpoints have handlers of their own. A
 * write narrows the untyped body first, answers with a refusal at the first failed check, and only
 * then sets the whole collection or value again, so a refused request changes nothing.
 */
import type { DataStore } from '../data-store';
import type { Handler, StandInRequest } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { bearerToken } from '../token-registry';

/**
 * The printer set-up of a branch: printers, invoice templates, print rules, the day-close print settings,
 * label print and tag print. Records live in the collections "printers", "printer_templates",
 * "printer_rules", "print_settings", "label_print" and "kot_settings"; the branch list and payment types
 * that these screens read come from "branches" and "payment_types".
 */

type Row = Record<string, unknown>;

/**
 * Accepted values of printer_type. They are compared as text, so a body may send 2 or '2'.
 */
const CONNECTIONS = ['1', '2', '3'];

/**
 * Keys copied into printer_template_detail. A key the body leaves out, or sends as something other
 * than a string, is stored as an empty string, so a stored template has them all.
 */
const LABELS = [
  'title_label',
  'inv_number_label',
  'customer_label',
  'served_by_label',
  'item_header_label',
  'qty_header_label',
  'price_header_label',
  'cancelled_order_label',
  'sub_total_label',
  'tax_label',
  'to_pay_label',
  'surcharge_label',
  'amt_received_label',
  'balance_label',
];

/**
 * Keys copied into printer_template_rule, where each ends up as a real boolean.
 */
const SWITCHES = [
  'show_delivery_address',
  'show_logo',
  'show_modifiers',
  'show_order_notes',
  'show_loyalty',
  'show_item_notes',
  'has_running_order_text',
  'print_larger',
  'show_price',
  'show_combo_items',
  'print_only_new_items',
  'label_printing',
  'show_breakdown_price',
  'show_header',
  'show_footer',
];

/**
 * Gives null for primitives, null and arrays alike, so callers need one check for every malformed
 * body or nested value.
 */
function record(value: unknown): Row | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Row)
    : null;
}

/**
 * Keeps the difference between absent (null) and empty (''), and turns numbers into text: 12
 * becomes '12'. Callers that require a value test for both with a falsy check.
 */
function text(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return String(value);
}

/**
 * One above the highest id in the list: ids 3 and 7 give 8, and an empty list gives 1. An id that
 * is not numeric counts as 0 instead of spoiling the maximum with NaN.
 */
function nextId(rows: Row[]): number {
  return rows.reduce((max, row) => Math.max(max, Number(row['id']) || 0), 0) + 1;
}

/**
 * Both sides are turned into text because branch ids arrive as numbers in a body but as strings in
 * a query, so 12 and '12' find the same branch.
 */
function branchOf(store: DataStore, id: unknown): Row | undefined {
  return store.list('branches').find((b) => String(b['id']) === String(id));
}

/**
 * Path parameters are text while nextId makes numeric ids, so a strict comparison needs the
 * conversion.
 */
function byId(rows: Row[], id: string): Row | undefined {
  return rows.find((row) => String(row['id']) === id);
}

/** The printer as the server reads it back: three fields under other names than the ones sent. */
function storedPrinter(body: Row, id: number, branchId: string): Row {
  // Relies on the refusal having passed, which guarantees a string name and a known branch. The
  // renamed fields are printer_type to type, baud_rate to printer_baud_rate and
  // system_printer_name to sys_print_name. The record is built from the body alone, so an update
  // that omits an optional field sets it to null rather than keeping the old value.
  return {
    id,
    branch_id: Number(branchId),
    name: String(body['name']).trim(),
    type: String(body['printer_type']),
    ip: text(body['ip']),
    port_no: text(body['port_no']),
    comport_name: text(body['comport_name']),
    printer_baud_rate: text(body['baud_rate']),
    printer_task_sec: text(body['printer_task_sec']),
    sys_print_name: text(body['system_printer_name']),
  };
}

/**
 * The refusal of a printer or template record before its own fields are read: no body, a branch the store
 * does not hold, an empty name, or a name another record of that branch in `collection` already has
 * (in any case). Null when the record may go on.
 */
function namedRecordRefusal(
  store: DataStore,
  collection: string,
  body: Row | null,
  exceptId?: string,
) {
  // The checks run from body to branch to name, and the first failure decides the answer. The
  // later ones depend on the earlier: the duplicate search needs a valid branch id.
  if (!body) return fail(201, 'Validation Error, Invalid data found.');
  const branchId = text(body['branch_id']);
  if (!branchId || !branchOf(store, branchId)) {
    return fail(201, 'Validation failed', { branch_id: 'The selected branch is invalid.' });
  }
  // A name that is not a string counts as empty, and so does one made only of spaces.
  const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
  if (name === '') return fail(201, 'Validation failed', { name: 'The name field is required.' });
  // For a branch that has 'Kitchen', a new ' kitchen ' is refused, while another branch may use
  // it. On an update exceptId leaves out the record itself so it can keep its name; on a create it
  // is undefined and excludes no row.
  const taken = store
    .list(collection)
    .some(
      (row) =>
        String(row['branch_id']) === branchId &&
        String(row['id']) !== exceptId &&
        String(row['name']).toLowerCase() === name.toLowerCase(),
    );
  if (taken) return fail(201, 'Validation failed', { name: 'The name has already been taken.' });
  return null;
}

function printerRefusal(store: DataStore, body: Row | null, exceptId?: string) {
  const refusal = namedRecordRefusal(store, 'printers', body, exceptId);
  // The shared check has already refused a null body; testing it again only narrows the type for
  // the lines below.
  if (refusal || !body) return refusal;
  if (!CONNECTIONS.includes(String(body['printer_type']))) {
    return fail(201, 'Validation failed', { printer_type: 'The printer type is invalid.' });
  }
  return null;
}

/**
 * Splits the flat body into the two nested objects that readers of a template get: texts in the
 * detail, switches in the rule.
 */
function storedTemplate(body: Row, id: number, branchId: string): Row {
  const detail: Row = {};
  for (const key of LABELS) detail[key] = typeof body[key] === 'string' ? body[key] : '';
  // Unlike the labels, a missing header or footer is stored as null, not as an empty string.
  detail['header'] = typeof body['header'] === 'string' ? body['header'] : null;
  detail['footer'] = typeof body['footer'] === 'string' ? body['footer'] : null;
  const rule: Row = {};
  // Only a literal true switches a flag on; 1, 'true' and a missing key are all stored as false.
  for (const key of SWITCHES) rule[key] = body[key] === true;
  return {
    id,
    branch_id: Number(branchId),
    name: String(body['name']).trim(),
    printer_template_detail: detail,
    printer_template_rule: rule,
  };
}

/**
 * Templates need no checks beyond the shared ones. The wrapper fixes the collection name so that
 * the function fits the refusal member of BranchRecords.
 */
function templateRefusal(store: DataStore, body: Row | null, exceptId?: string) {
  return namedRecordRefusal(store, 'printer_templates', body, exceptId);
}

/** The rules of a branch as the list reads them: with the names of their printer and template. */
function ruleRows(store: DataStore, branchId: string): Row[] {
  // Names are joined in at read time and not kept in the rule, so a renamed printer shows its new
  // name on the next read.
  const printers = store.list('printers');
  const templates = store.list('printer_templates');
  return store
    .list('printer_rules')
    .filter((r) => String(r['branch_id']) === branchId)
    .map((r) => {
      // A rule can outlive its printer or template. The row is still listed then, with an empty
      // printer name or a null template name.
      const printer = printers.find((p) => String(p['id']) === String(r['printer_id']));
      const template = templates.find((t) => String(t['id']) === String(r['template_id']));
      return {
        printer_type: r['printer_type'],
        printer_id: r['printer_id'],
        template_id: r['template_id'] ?? null,
        printer_name: printer?.['name'] ?? '',
        template_name: template?.['name'] ?? null,
        sys_print_name: printer?.['sys_print_name'] ?? null,
      };
    });
}

/**
 * One default for the tenant plus overrides keyed by branch id as text. A branch has a key here
 * only after settings were saved for it.
 */
interface PrintSettingsStore {
  tenant: Row;
  branches: Record<string, Row>;
}

function printSettings(store: DataStore): PrintSettingsStore {
  // Each level is checked on its own, so a missing or malformed value yields empty defaults and
  // callers can use both members without null checks.
  const value = record(store.get('print_settings'));
  return {
    tenant: record(value?.['tenant']) ?? { sections: {}, rows: {} },
    branches: (record(value?.['branches']) as Record<string, Row> | null) ?? {},
  };
}

/** A day-close record the server keeps: sections of booleans and rows of booleans, nothing else. */
function cleanSettings(body: Row): Row | null {
  const sections = record(body['sections']);
  const rows = record(body['rows']);
  // The sections are required, while rows may be left out; rows that are present but not an object
  // refuse the whole body.
  if (!sections || (body['rows'] !== undefined && !rows)) return null;
  // Builds a new record instead of storing the body, which drops other top-level keys such as
  // branch_id. For example, {branch_id: 12, sections: {a: true}} becomes {sections: {a: true},
  // rows: {}}.
  const clean: Row = { sections: {}, rows: {} };
  for (const [key, value] of Object.entries(sections)) {
    if (typeof value !== 'boolean') return null;
    (clean['sections'] as Row)[key] = value;
  }
  // Rows are two levels deep, section then row name, and a single value that is not a boolean
  // refuses everything.
  for (const [section, map] of Object.entries(rows ?? {})) {
    const names = record(map);
    if (!names) return null;
    const out: Row = {};
    for (const [name, value] of Object.entries(names)) {
      if (typeof value !== 'boolean') return null;
      out[name] = value;
    }
    (clean['rows'] as Row)[section] = out;
  }
  return clean;
}

/**
 * What differs between the record kinds served by branchRecords. The refusal must return null only
 * for a body that is an object with a valid branch_id, because the handlers then pass that body to
 * stored without checking it again.
 */
interface BranchRecords {
  path: string;
  collection: string;
  missing: string;
  refusal: (
    store: DataStore,
    body: Row | null,
    exceptId?: string,
  ) => ReturnType<typeof fail> | null;
  stored: (body: Row, id: number, branchId: string) => Row;
  added: string;
  updated: string;
  deleted: string;
}

/**
 * GET, POST, PUT and DELETE of a branch's records kept in one collection. A delete leaves whatever names the
 * record (a print rule naming a printer stays until the branch's rule set is saved without it).
 */
function branchRecords(router: Router, r: BranchRecords): void {
  router.get(`${r.path}/:id`, (req, { store }) => {
    const row = byId(store.list(r.collection), req.params['id']);
    return row ? ok(row) : fail(404, r.missing);
  });

  router.post(r.path, (req, { store }) => {
    const body = record(req.body);
    const refusal = r.refusal(store, body);
    if (refusal) return refusal;
    const rows = store.list(r.collection);
    // The non-null assertions hold because a null body was refused just above.
    const row = r.stored(body!, nextId(rows), String(body!['branch_id']));
    store.set(r.collection, [...rows, row]);
    return ok(row, r.added);
  });

  router.put(`${r.path}/:id`, (req, { store }) => {
    const rows = store.list(r.collection);
    const current = byId(rows, req.params['id']);
    // An unknown id is answered before the body is looked at, so it gives 404 even when the body
    // is invalid too.
    if (!current) return fail(404, r.missing);
    const body = record(req.body);
    const refusal = r.refusal(store, body, req.params['id']);
    if (refusal) return refusal;
    // The id stays that of the current record, but the branch comes from the body, so an update
    // can move a record to another branch. The name check has then run against the new branch.
    const row = r.stored(body!, Number(current['id']), String(body!['branch_id']));
    // Swaps the row by identity, which works because current was found in this same array, and
    // keeps its place in the list.
    store.set(
      r.collection,
      rows.map((each) => (each === current ? row : each)),
    );
    return ok(row, r.updated);
  });

  router.delete(`${r.path}/:id`, (req, { store }) => {
    const rows = store.list(r.collection);
    if (!byId(rows, req.params['id'])) return fail(404, r.missing);
    store.set(
      r.collection,
      rows.filter((each) => String(each['id']) !== req.params['id']),
    );
    return ok(null, r.deleted);
  });
}

/** Every set-up endpoint needs a live session, as the server's do; anything else is HTTP 401. */
function signedIn(handler: Handler): Handler {
  // The token is checked on every request, not once at registration, so a token that stops being
  // valid is refused from then on.
  return (req, ctx) =>
    ctx.tokens.validate(bearerToken(req.headers))
      ? handler(req, ctx)
      : json(401, { status: 401, message: 'Unauthenticated.', data: null });
}

/** The router, with every route registered through it behind the session check. */
function sessionRouter(router: Router): Router {
  // Bound because add is called below as a plain function and would otherwise lose its router.
  const add = router.add.bind(router);
  // Only these four methods exist on the returned object, although the cast gives it the full
  // Router type. Code that receives it must not call anything else.
  return {
    get: (pattern: string, handler: Handler) => add('GET', pattern, signedIn(handler)),
    post: (pattern: string, handler: Handler) => add('POST', pattern, signedIn(handler)),
    put: (pattern: string, handler: Handler) => add('PUT', pattern, signedIn(handler)),
    delete: (pattern: string, handler: Handler) => add('DELETE', pattern, signedIn(handler)),
  } as unknown as Router;
}

/**
 * Undefined means the query names no branch. The print settings read takes that as the tenant
 * default, and the delete refuses it.
 */
function queryBranch(req: StandInRequest): string | undefined {
  return req.query['branch_id'];
}

export function register(api: Router): void {
  const router = sessionRouter(api);
  router.get('branch', (_req, { store }) => ok({ tenant_branches: store.list('branches') }));

  router.get('payment-type', (_req, { store }) =>
    ok({ payment_types: store.list('payment_types') }),
  );

  // Lists only id and name; an unknown branch gives an empty list, not a refusal.
  router.get('branch-printer/:branch', (req, { store }) =>
    ok(
      store
        .list('printers')
        .filter((p) => String(p['branch_id']) === req.params['branch'])
        .map((p) => ({ id: p['id'], name: p['name'] })),
    ),
  );

  branchRecords(router, {
    path: 'printer',
    collection: 'printers',
    missing: 'Printer not found',
    refusal: printerRefusal,
    stored: storedPrinter,
    added: 'Printer added',
    updated: 'Printer updated',
    deleted: 'Printer deleted',
  });

  // The switches in printer_template_rule are left out here; reading a single template by id
  // returns the whole record.
  router.get('printer-branch-template/:branch', (req, { store }) =>
    ok(
      store
        .list('printer_templates')
        .filter((t) => String(t['branch_id']) === req.params['branch'])
        .map((t) => ({
          id: t['id'],
          name: t['name'],
          printer_template_detail: t['printer_template_detail'],
        })),
    ),
  );

  branchRecords(router, {
    path: 'printer-template',
    collection: 'printer_templates',
    missing: 'Template not found',
    refusal: templateRefusal,
    stored: storedTemplate,
    added: 'Template created',
    updated: 'Template updated',
    deleted: 'Template deleted',
  });

  router.get('get-printer-rules/:branch', (req, { store }) =>
    ok(ruleRows(store, req.params['branch'])),
  );

  // Saves the complete rule set of one branch. The three lists must all be present, though each
  // may be empty, and a rule missing from them is gone afterwards.
  router.post('printer-rules', (req, { store }) => {
    const body = record(req.body);
    const branchId = text(body?.['branch_id']);
    if (!body || !branchId || !branchOf(store, branchId)) {
      return fail(201, 'Validation failed', { branch_id: 'The selected branch is invalid.' });
    }
    // Restricted to the branch's own printers, so a rule naming a printer of another branch is
    // refused as not existing.
    const printers = store.list('printers').filter((p) => String(p['branch_id']) === branchId);
    const rules: Row[] = [];
    for (const [kind, code] of [
      ['kot', 1],
      ['invoice', 0],
      ['daybook', 2],
    ] as const) {
      const list = body[kind];
      if (!Array.isArray(list)) return fail(201, `The ${kind} field must be a list.`);
      for (const raw of list) {
        const rule = record(raw);
        if (!rule || !printers.some((p) => String(p['id']) === String(rule['printer_id']))) {
          return fail(201, 'Printer does not exist');
        }
        // The list a rule sits in and its own printer_type must agree: a rule under kot needs 1 or
        // '1', and a 0 there is refused.
        if (Number(rule['printer_type']) !== code) return fail(201, `Wrong kind in ${kind}`);
        // The code comes from the list rather than from the body. Daybook rules, code 2, carry no
        // template.
        rules.push({
          branch_id: Number(branchId),
          printer_type: code,
          printer_id: Number(rule['printer_id']),
          template_id: code === 2 ? null : Number(rule['template_id']),
        });
      }
    }
    // Reached only after every rule passed, so a bad rule in the last list leaves the old set
    // whole. Rules of other branches are carried over.
    store.set('printer_rules', [
      ...store.list('printer_rules').filter((r) => String(r['branch_id']) !== branchId),
      ...rules,
    ]);
    return ok(null, 'Printer rules saved');
  });

  router.get('print-settings', (req, { store }) => {
    const settings = printSettings(store);
    const branch = queryBranch(req);
    // A branch without a record of its own prints with the tenant's.
    return ok(
      branch !== undefined ? (settings.branches[branch] ?? settings.tenant) : settings.tenant,
    );
  });

  router.put('print-settings', (req, { store }) => {
    const body = record(req.body);
    const clean = body && cleanSettings(body);
    if (!clean) return fail(201, 'The print settings are not valid.');
    const settings = printSettings(store);
    // A body without branch_id changes the tenant default; one with it writes that branch's
    // override.
    const branch = text(body!['branch_id']);
    if (branch !== null) {
      if (!branchOf(store, branch)) return fail(201, 'The selected branch is invalid.');
      settings.branches[branch] = clean;
    } else {
      settings.tenant = clean;
    }
    store.set('print_settings', settings);
    return ok(clean, 'Saved');
  });

  router.delete('print-settings', (req, { store }) => {
    const branch = queryBranch(req);
    // The tenant default cannot be deleted through this route, since a known branch is required.
    // Deleting for a branch that has no override succeeds and changes nothing.
    if (branch === undefined || !branchOf(store, branch)) {
      return fail(201, 'The selected branch is invalid.');
    }
    const settings = printSettings(store);
    delete settings.branches[branch];
    store.set('print_settings', settings);
    return ok(null, 'Branch now uses the tenant defaults');
  });

  router.get('label-print', (_req, { store }) => ok(store.get('label_print') ?? null));

  router.post('label-print', (req, { store }) => {
    const body = record(req.body);
    // A description that is not a string counts as missing. Past the check below, body cannot be
    // null, which is what the assertions on it rely on.
    const description = typeof body?.['description'] === 'string' ? body['description'].trim() : '';
    if (description === '') {
      return fail(201, 'The description field is required.', {
        description: 'The description field is required.',
      });
    }
    // The status is normalised to a boolean: true and 1 turn it on, anything else turns it off.
    store.set('label_print', {
      description,
      status: body!['status'] === true || body!['status'] === 1,
    });
    return ok(store.get('label_print'), 'Label print settings saved');
  });

  router.get('kot-settings', (_req, { store }) => ok(store.list('kot_settings')));

  router.post('kot-settings', (req, { store }) => {
    const body = record(req.body);
    const branchId = text(body?.['branch_id']);
    if (!body || !branchId || !branchOf(store, branchId)) {
      return fail(201, 'The selected branch is invalid.');
    }
    const entry: Row = { branch_id: Number(branchId) };
    // Missing or null fields become empty strings; other values are kept as sent, without a type
    // check.
    for (const key of ['count', 'item_note', 'item_discount', 'order_note', 'order_discount']) {
      entry[key] = body[key] ?? '';
    }
    // Keeps one entry per branch: the old one is filtered out and the new one goes to the end of
    // the list.
    store.set('kot_settings', [
      ...store.list('kot_settings').filter((e) => String(e['branch_id']) !== branchId),
      entry,
    ]);
    return ok(entry, 'Tag print settings saved');
  });
}
