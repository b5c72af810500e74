/*
 * Serves the set-up calls for taxes, surcharges, discounts, payment types and reasons from
 * collections held in `ctx.store`, the only state the handlers share. Each handler runs behind
 * `signedIn`; a write reads the collection, checks the body, builds a new array and stores it
 * whole through `saveAll`. The check helpers hand back null or a ready refusal, which the handler
 * returns before anything is saved. Taxes and rules belong to branches, while payment types and
 * reasons are kept without one.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, ok, type Reply } from '../replies';
import type { Router } from '../router';
import { forBranch, knownBranch, servesBranch, signedIn, type Row } from './branch-records';

/**
 * The pricing set-up: a branch's taxes, surcharges, order and item discounts, and the tenant's payment types
 * and reasons. They write the collections the order screens read ("taxes", "surcharges", "order_discounts",
 * "item_discounts", "payment_types", "cancellation_reasons", "modify_reasons"), so what a set-up screen saves
 * is what the order screens apply. A record made for a branch carries `branch_ids` with that branch.
 */

const NAME = /^(?! )[A-Za-z0-9 ]*(?<! )$/;
/**
 * Takes an optional sign and needs a digit at the end: "7.25", ".5" and "-3" pass, while "5.",
 * "1e3" and an empty text fail.
 */
const DECIMAL = /^[+-]?([0-9]*[.])?[0-9]+$/;
const INVALID = 'The given data was invalid.';

/**
 * The kind is also the route prefix, so changing one of these texts changes the paths that
 * `registerRules` sets up.
 */
type RuleKind = 'surcharge' | 'order-discount' | 'item-discount';

/**
 * What differs between the three rule families. `kindField` names the field, in both body and
 * record, that holds "percentage" or "value"; `label` only goes into the error text.
 */
const RULES: ReadonlyArray<{
  kind: RuleKind;
  collection: string;
  kindField: 'type' | 'discount_type';
  /**
   * The family's one yes/no field, or null for item discounts, which have none, so `recordOf`
   * skips that step.
   */
  flag: 'is_taxable' | 'is_discount_on_total_amount' | null;
  label: string;
}> = [
  {
    kind: 'surcharge',
    collection: 'surcharges',
    kindField: 'type',
    flag: 'is_taxable',
    label: 'surcharge',
  },
  {
    kind: 'order-discount',
    collection: 'order_discounts',
    kindField: 'discount_type',
    flag: 'is_discount_on_total_amount',
    label: 'discount',
  },
  {
    kind: 'item-discount',
    collection: 'item_discounts',
    kindField: 'discount_type',
    flag: null,
    label: 'discount',
  },
];

/**
 * The route says the name in the singular with a hyphen, the collection in the plural with an
 * underscore, so neither can be used for the other.
 */
const REASONS = [
  { path: 'cancellation-reason', collection: 'cancellation_reasons' },
  { path: 'modify-reason', collection: 'modify_reasons' },
] as const;

/**
 * A missing, null, array or plain-text body becomes an empty row, so the field checks answer with
 * their usual "required" errors instead of a property read throwing.
 */
function bodyOf(req: StandInRequest): Row {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Row)
    : {};
}

/**
 * One above the highest id: 1, 2 and 7 give 8, and an empty collection gives 1. An id that is not
 * a number counts as 0.
 */
function nextId(rows: Row[]): number {
  return rows.reduce((max, r) => Math.max(max, Number(r['id']) || 0), 0) + 1;
}

/**
 * Only digits count as an id: "12" gives 12, while "12a", "-1" and a missing parameter give null,
 * which `find` turns into a not-found answer.
 */
function idOf(text: string | undefined): number | null {
  return text && /^\d+$/.test(text) ? Number(text) : null;
}

/** A flag as the screens write it (true/false, 1/0), kept as 1 or 0 the way the order screens read it. */
function flag(value: unknown): number {
  // Whatever is not one of these three forms becomes 0, including the text "true" and a missing
  // field.
  return value === true || value === 1 || value === '1' ? 1 : 0;
}

/** The text of a name field checked the way the server checks it; null when it passes. */
function nameError(value: unknown, label: string): string | null {
  // The empty text has to be caught here, because the `NAME` pattern would let it through.
  if (typeof value !== 'string' || value === '') return `The ${label} field is required.`;
  if (value.length > 40) return `The ${label} may not be greater than 40 characters.`;
  // Letters, digits and inner spaces only: "GST 5" passes, while "GST-5" and " GST" do not.
  if (!NAME.test(value)) return `The ${label} format is invalid.`;
  return null;
}

/**
 * Both 5 and "5" are accepted. A missing, null or boolean rate is "required", but an empty text
 * gets past this line and is refused by the pattern as not a number.
 */
function rateError(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return 'The rate field is required.';
  return DECIMAL.test(String(value)) ? null : 'The rate must be a number.';
}

/** Another record of the same branch with this name, so the same name cannot be kept twice. */
function nameTaken(
  rows: Row[],
  field: string,
  name: unknown,
  branch: number | null,
  except: number | null,
): boolean {
  // `except` is the id of the record being saved, so it does not clash with itself; on creation it
  // is null, which equals no numeric id. Case is ignored, so "gst" clashes with "GST". A null
  // `branch` compares with every row of the collection.
  return rows.some(
    (r) =>
      r['id'] !== except &&
      String(r[field]).toLowerCase() === String(name).toLowerCase() &&
      (branch === null || servesBranch(r, branch)),
  );
}

/**
 * The id may come as 13 or "13", so it is turned into text as a path parameter would be. A missing
 * one stays undefined rather than becoming the text "undefined".
 */
function branchOfBody(ctx: HandlerContext, body: Row): number | null {
  return knownBranch(ctx, body['branch_id'] === undefined ? undefined : String(body['branch_id']));
}

/**
 * The comparison is strict, so stored ids must be numbers, as `nextId` makes them; a row with the
 * id "3" would not be found for 3.
 */
function find(ctx: HandlerContext, collection: string, id: number | null): Row | undefined {
  return id === null ? undefined : ctx.store.list(collection).find((r) => r['id'] === id);
}

/**
 * Replaces the whole collection, so callers must pass the rows of all branches and not just the
 * ones they changed; a row left out is deleted.
 */
function saveAll(ctx: HandlerContext, collection: string, rows: Row[]): void {
  ctx.store.set(collection, rows);
}

/**
 * Gives a copy for the reply; the stored row keeps its `branch_ids`, which the per-branch name
 * check depends on.
 */
function withoutBranches({ branch_ids: _ids, ...row }: Row): Row {
  return row;
}

function registerTaxes(router: Router): void {
  router.get(
    'get-tax-by-location/:branch',
    signedIn((req, ctx) => {
      const branch = knownBranch(ctx, req.params['branch']);
      return branch === null ? fail(201, 'Branch not found.') : ok(forBranch(ctx, 'taxes', branch));
    }),
  );

  // Gathers the errors of both fields, so an empty name with the rate "abc" is answered with two
  // messages at once. Whether the name is taken is asked only once its format has passed.
  const check = (body: Row, branch: number | null, except: number | null, rows: Row[]) => {
    const errors: Row = {};
    const name = nameError(body['tax_name'], 'tax name');
    if (name) errors['tax_name'] = name;
    else if (nameTaken(rows, 'tax_name', body['tax_name'], branch, except))
      errors['tax_name'] = 'The tax name has already been taken.';
    const rate = rateError(body['rate']);
    if (rate) errors['rate'] = rate;
    return Object.keys(errors).length ? fail(201, INVALID, errors) : null;
  };

  router.post(
    'tax',
    signedIn((req, ctx) => {
      const body = bodyOf(req);
      const branch = branchOfBody(ctx, body);
      if (branch === null) return fail(201, 'Branch not found.');
      const rows = ctx.store.list('taxes');
      const refused = check(body, branch, null, rows);
      if (refused) return refused;
      // Fields are picked one by one, so anything else in the body is not stored. The rate is kept
      // as text: 5 becomes "5".
      const tax: Row = {
        id: nextId(rows),
        tax_name: body['tax_name'],
        rate: String(body['rate']),
        is_default: flag(body['is_default']),
        branch_ids: [branch],
      };
      saveAll(ctx, 'taxes', [...rows, tax]);
      return ok(withoutBranches(tax), 'Tax added');
    }),
  );

  router.get(
    'tax/:id',
    signedIn((req, ctx) => {
      const tax = find(ctx, 'taxes', idOf(req.params['id']));
      return tax ? ok(withoutBranches(tax)) : fail(201, 'Tax not found.');
    }),
  );

  router.put(
    'tax/:id',
    signedIn((req, ctx) => {
      const id = idOf(req.params['id']);
      const tax = find(ctx, 'taxes', id);
      if (!tax) return fail(201, 'Tax not found.');
      const body = bodyOf(req);
      // The list's switch sends no branch: the tax stays in its own.
      const branch = body['branch_id'] === undefined ? null : branchOfBody(ctx, body);
      const rows = ctx.store.list('taxes');
      // Passing the tax's own `id` lets it be saved again under its present name.
      const refused = check(body, branch, id, rows);
      if (refused) return refused;
      // Starting from the stored tax keeps its `id` and `branch_ids`, which the body does not set.
      // A body without `is_default` stores 0.
      const changed: Row = {
        ...tax,
        tax_name: body['tax_name'],
        rate: String(body['rate']),
        is_default: flag(body['is_default']),
      };
      saveAll(
        ctx,
        'taxes',
        rows.map((r) => (r['id'] === id ? changed : r)),
      );
      return ok(withoutBranches(changed), 'Tax updated');
    }),
  );

  router.delete(
    'tax/:id',
    signedIn((req, ctx) => {
      const id = idOf(req.params['id']);
      // Without this look-up an unknown id would filter nothing out and still be answered as
      // deleted.
      if (!find(ctx, 'taxes', id)) return fail(201, 'Tax not found.');
      saveAll(
        ctx,
        'taxes',
        ctx.store.list('taxes').filter((r) => r['id'] !== id),
      );
      return ok(null, 'Tax deleted');
    }),
  );
}

/**
 * Sets up the same five routes for each entry of `RULES`; the surcharge entry, for example, gives
 * "surcharge-by-location/:branch", "surcharge", "surcharge/:id" (read and update) and
 * "surcharge-status-change/:id".
 */
function registerRules(router: Router): void {
  for (const rule of RULES) {
    // Builds the record to store, or the refusal when a field fails; callers must tell them apart
    // with `isReply` before saving. `base` brings the fields the form does not set: the new id and
    // status on creation, the whole stored record on update.
    const recordOf = (body: Row, base: Row): Row | Reply => {
      const errors: Row = {};
      const name = nameError(body['name'], 'name');
      if (name) errors['name'] = name;
      const rate = rateError(body['rate']);
      if (rate) errors['rate'] = rate;
      // The error is filed under the family's own field name, so a surcharge reports it at `type`
      // and a discount at `discount_type`.
      const kind = body[rule.kindField];
      if (kind !== 'percentage' && kind !== 'value')
        errors[rule.kindField] = `The ${rule.label} type must be percentage or value.`;
      if (Object.keys(errors).length) return fail(201, INVALID, errors);
      const record: Row = { ...base, name: body['name'], [rule.kindField]: kind };
      record['rate'] = String(body['rate']);
      // The two forms differ for the same input: 1 is stored as false in `is_taxable`, but as 1 in
      // `is_discount_on_total_amount`.
      if (rule.flag) {
        // A surcharge keeps its taxable flag as given; an order discount's on-total flag is 1 or 0.
        record[rule.flag] =
          rule.flag === 'is_taxable' ? body[rule.flag] === true : flag(body[rule.flag]);
      }
      return record;
    };
    // Tells a reply by its `kind` property. This works because `recordOf` stores the
    // percentage/value choice under `type` or `discount_type`; a record field called `kind`
    // holding "json" or "raw" would be mistaken for a refusal.
    const isReply = (value: Row | Reply): value is Reply =>
      (value as Reply).kind === 'json' || (value as Reply).kind === 'raw';

    router.get(
      `${rule.kind}-by-location/:branch`,
      signedIn((req, ctx) => {
        const branch = knownBranch(ctx, req.params['branch']);
        return branch === null
          ? fail(201, 'Branch not found.')
          : ok(forBranch(ctx, rule.collection, branch));
      }),
    );

    router.post(
      rule.kind,
      signedIn((req, ctx) => {
        const body = bodyOf(req);
        const branch = branchOfBody(ctx, body);
        if (branch === null) return fail(201, 'Branch not found.');
        const rows = ctx.store.list(rule.collection);
        // The type test keeps a missing name from being compared as the text "undefined";
        // `recordOf` then reports it as required. A taken name is answered alone, before the other
        // fields are checked.
        if (typeof body['name'] === 'string' && nameTaken(rows, 'name', body['name'], branch, null))
          return fail(201, INVALID, { name: 'The name has already been taken.' });
        // A new rule starts switched on.
        const made = recordOf(body, { id: nextId(rows), status: 1 });
        if (isReply(made)) return made;
        // Set only after the refusal test, when `made` is known to be a record. Without it the new
        // rule would belong to no branch.
        made['branch_ids'] = [branch];
        saveAll(ctx, rule.collection, [...rows, made]);
        return ok(withoutBranches(made), 'Created');
      }),
    );

    router.get(
      `${rule.kind}/:id`,
      signedIn((req, ctx) => {
        const found = find(ctx, rule.collection, idOf(req.params['id']));
        // The record goes out as a list of one, unlike the single object that "tax/:id" answers.
        return found ? ok([withoutBranches(found)]) : fail(201, 'Record not found.');
      }),
    );

    router.put(
      `${rule.kind}/:id`,
      signedIn((req, ctx) => {
        const id = idOf(req.params['id']);
        const found = find(ctx, rule.collection, id);
        if (!found) return fail(201, 'Record not found.');
        const body = bodyOf(req);
        const rows = ctx.store.list(rule.collection);
        const branch = branchOfBody(ctx, body);
        if (typeof body['name'] === 'string' && nameTaken(rows, 'name', body['name'], branch, id))
          return fail(201, INVALID, { name: 'The name has already been taken.' });
        // With `found` as the base, the rule keeps its status and branches whatever the body says
        // about them.
        const changed = recordOf(body, found);
        if (isReply(changed)) return changed;
        saveAll(
          ctx,
          rule.collection,
          rows.map((r) => (r['id'] === id ? changed : r)),
        );
        return ok(withoutBranches(changed), 'Updated');
      }),
    );

    router.post(
      `${rule.kind}-status-change/:id`,
      signedIn((req, ctx) => {
        const id = idOf(req.params['id']);
        if (!find(ctx, rule.collection, id)) return fail(201, 'Record not found.');
        const status = bodyOf(req)['status'];
        // Stricter than `flag`: 1 or "1" is refused here, although the status is then stored as 1
        // or 0.
        if (typeof status !== 'boolean') return fail(201, 'The status must be true or false.');
        saveAll(
          ctx,
          rule.collection,
          ctx.store
            .list(rule.collection)
            .map((r) => (r['id'] === id ? { ...r, status: status ? 1 : 0 } : r)),
        );
        return ok(null, 'Status changed');
      }),
    );
  }
}

function registerPaymentTypes(router: Router): void {
  // Payment types carry no branch, so null goes to `nameTaken` and a name must be unique in the
  // whole collection. One error is reported at a time.
  const check = (body: Row, rows: Row[], except: number | null) => {
    const name = nameError(body['name'], 'name');
    if (name) return fail(201, INVALID, { name });
    if (nameTaken(rows, 'name', body['name'], null, except))
      return fail(201, INVALID, { name: 'The name has already been taken.' });
    return null;
  };
  // A missing, null or numeric second name is stored as an empty text; it is not an error.
  const secondary = (value: unknown) => (typeof value === 'string' ? value : '');

  router.post(
    'payment-type',
    signedIn((req, ctx) => {
      const body = bodyOf(req);
      const rows = ctx.store.list('payment_types');
      const refused = check(body, rows, null);
      if (refused) return refused;
      const name = String(body['name']);
      // The reference is the name in lower case with each run of spaces turned into one
      // underscore, so "Gift Card" gives "gift_card". A new type is not primary until
      // "change-primary-payment-type" makes it so.
      const type: Row = {
        id: nextId(rows),
        name,
        reference: name.toLowerCase().replace(/ +/g, '_'),
        is_default: 0,
        secondary_name: secondary(body['secondary_name']),
      };
      saveAll(ctx, 'payment_types', [...rows, type]);
      return ok(type, 'Created');
    }),
  );

  router.put(
    'payment-type/:id',
    signedIn((req, ctx) => {
      const id = idOf(req.params['id']);
      if (!find(ctx, 'payment_types', id)) return fail(201, 'Payment type not found.');
      const body = bodyOf(req);
      const rows = ctx.store.list('payment_types');
      const refused = check(body, rows, id);
      if (refused) return refused;
      // Only the two names change. The reference stays as first made: "Gift Card" renamed to
      // "Voucher" keeps "gift_card".
      saveAll(
        ctx,
        'payment_types',
        rows.map((r) =>
          r['id'] === id
            ? { ...r, name: body['name'], secondary_name: secondary(body['secondary_name']) }
            : r,
        ),
      );
      return ok(null, 'Updated');
    }),
  );

  router.delete(
    'payment-type/:id',
    signedIn((req, ctx) => {
      const id = idOf(req.params['id']);
      if (!find(ctx, 'payment_types', id)) return fail(201, 'Payment type not found.');
      saveAll(
        ctx,
        'payment_types',
        ctx.store.list('payment_types').filter((r) => r['id'] !== id),
      );
      return ok(null, 'Deleted');
    }),
  );

  // One primary type: setting a type's flag clears every other.
  router.post(
    'change-primary-payment-type/:id',
    signedIn((req, ctx) => {
      const id = idOf(req.params['id']);
      if (!find(ctx, 'payment_types', id)) return fail(201, 'Payment type not found.');
      const wanted = bodyOf(req)['is_default'];
      if (typeof wanted !== 'boolean') return fail(201, 'is_default must be true or false.');
      saveAll(
        ctx,
        'payment_types',
        ctx.store.list('payment_types').map((r) => {
          if (r['id'] === id) return { ...r, is_default: wanted ? 1 : 0 };
          // Switching a type off leaves the others alone, so there may be no primary type. With
          // type 1 primary, true for type 2 gives 0 and 1; false for type 2 after that gives 0 and
          // 0.
          return wanted ? { ...r, is_default: 0 } : r;
        }),
      );
      return ok(null, 'Updated');
    }),
  );
}

function registerReasons(router: Router): void {
  for (const family of REASONS) {
    const check = (body: Row) => {
      const reason = body['reason'];
      // Trimming serves only this test, so a reason of spaces is refused, but an accepted one is
      // stored with its outer spaces as sent.
      if (typeof reason !== 'string' || reason.trim() === '')
        return fail(201, INVALID, { reason: 'The reason field is required.' });
      // Counted on the untrimmed text: 200 characters pass, 201 do not.
      if (reason.length > 200)
        return fail(201, INVALID, { reason: 'The reason may not be greater than 200 characters.' });
      return null;
    };

    router.post(
      family.path,
      signedIn((req, ctx) => {
        const body = bodyOf(req);
        const refused = check(body);
        if (refused) return refused;
        const rows = ctx.store.list(family.collection);
        const row: Row = { id: nextId(rows), reason: body['reason'] };
        saveAll(ctx, family.collection, [...rows, row]);
        return ok(row, 'Created');
      }),
    );

    router.put(
      `${family.path}/:id`,
      signedIn((req, ctx) => {
        const id = idOf(req.params['id']);
        // Looked up before the body is checked, so an unknown id is "Reason not found." even when
        // the reason is empty too.
        if (!find(ctx, family.collection, id)) return fail(201, 'Reason not found.');
        const body = bodyOf(req);
        const refused = check(body);
        if (refused) return refused;
        saveAll(
          ctx,
          family.collection,
          ctx.store
            .list(family.collection)
            .map((r) => (r['id'] === id ? { ...r, reason: body['reason'] } : r)),
        );
        return ok(null, 'Updated');
      }),
    );

    router.delete(
      `${family.path}/:id`,
      signedIn((req, ctx) => {
        const id = idOf(req.params['id']);
        if (!find(ctx, family.collection, id)) return fail(201, 'Reason not found.');
        saveAll(
          ctx,
          family.collection,
          ctx.store.list(family.collection).filter((r) => r['id'] !== id),
        );
        return ok(null, 'Deleted');
      }),
    );
  }
}

/**
 * The pricing set-up's writes and per-branch lists. The reads the order screens make (`tax`, the reason
 * lists, the sorted discounts and scheduled surcharges) stay with the order screens' area, over the same
 * collections; `payment-type` is read from the printer set-up's area.
 */
export function register(router: Router): void {
  registerTaxes(router);
  registerRules(router);
  registerPaymentTypes(router);
  registerReasons(router);
}
