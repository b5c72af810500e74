/*
 * Keeps ledgers and vouchers for the signed-in tenant by changing the arrays and rows that
 * `ctx.store.list` returns, so writes rely on those being the stored objects and not copies. Each
 * route passes through `signedIn`, which settles the session first and hands the tenant to the
 * handler. The lookups filter by that tenant, so a record of another tenant is answered like one
 * that does not exist. Bodies go through `record` and `text` before being judged, and a failed
 * check returns its refusal before anything is written.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { type Reply, fail, json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

/**
 * The petty-cash book of the accounts area: ledgers ("expense categories", collection "expense_categories",
 * `type` 1 payment or 0 receipt, as a number or a text) and vouchers ("expenses", collection "expenses").
 * A voucher is a payment or a receipt by the type of its ledger. Records belong to the signed-in tenant.
 */

type Row = Record<string, unknown>;

/**
 * Takes an optional plus and at most two decimals: "12", "+12.5" and "0.50" match, while "-1",
 * "1,50", ".5" and "12.555" do not.
 */
const AMOUNT = /^[+]?[0-9]\d*(\.\d{1,2})?$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

/**
 * `typeof` gives 'object' for null and for arrays too, so both are excluded by hand; a body of any
 * such kind becomes null and is refused by the callers.
 */
function record(value: unknown): Row | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Row)
    : null;
}

/**
 * Numbers and strings end up in one form, so 1 and " 1 " compare equal. Everything else, such as
 * null, a boolean or an object, becomes '' and counts as a missing field.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Compared strictly against both forms because `Number('')` and `Number(null)` are also 0, which
 * would turn a ledger without a type into a receipt.
 */
const isReceipt = (type: unknown) => type === 0 || type === '0';
const isApproved = (status: unknown) => status === 1 || status === '1';

/**
 * One above the highest id: ids 3 and 7 give 8, an empty collection gives 1, and an id that is not
 * a number counts as 0. Callers pass the whole collection, not one tenant's rows, so ids stay
 * unique across tenants.
 */
function nextId(rows: Row[]): number {
  return rows.reduce((max, row) => Math.max(max, Number(row['id']) || 0), 0) + 1;
}

/** The handler behind the session check, with the signed-in staff member's tenant. */
function signedIn(
  handler: (req: StandInRequest, ctx: HandlerContext, tenant: number, userId: number) => Reply,
) {
  return (req: StandInRequest, ctx: HandlerContext): Reply => {
    const user = sessionUser(req, ctx);
    if (!user) return unauthenticated();
    // The tenant is made a number because the tenant filters below compare with `===`.
    return handler(req, ctx, Number(user.tenant_id), Number(user.id));
  };
}

/**
 * The filter builds a new array around the same row objects. Assigning to a row found this way
 * therefore changes the stored row, but adding or removing rows has to be done on the array from
 * `ctx.store.list`.
 */
function ledgers(ctx: HandlerContext, tenant: number): Row[] {
  return ctx.store.list('expense_categories').filter((row) => row['tenant_id'] === tenant);
}

/**
 * Ids arrive as text from the path or the body, so the stored id is turned into text for the
 * comparison; "007" does not find ledger 7.
 */
function ledger(ctx: HandlerContext, tenant: number, id: string): Row | undefined {
  return ledgers(ctx, tenant).find((row) => String(row['id']) === id);
}

function vouchers(ctx: HandlerContext, tenant: number): Row[] {
  return ctx.store.list('expenses').filter((row) => row['tenant_id'] === tenant);
}

function voucher(ctx: HandlerContext, tenant: number, id: string): Row | undefined {
  return vouchers(ctx, tenant).find((row) => String(row['id']) === id);
}

/** A voucher as the lists read it: with its creator's name, or without `user` when nobody is known. */
function listed(ctx: HandlerContext, row: Row): Row {
  // Pulls out the keys that the lists leave out; the single-voucher route puts `payment_type_id`
  // back itself.
  const { tenant_id: _tenant, user_id: userId, payment_type_id: _type, ...rest } = row;
  const user = ctx.store.list('staff').find((s) => s['id'] === userId);
  return user ? { ...rest, user: { name: user['name'] } } : rest;
}

/**
 * The first failing check decides the answer. Creation passes `needType` as true; an update passes
 * false, because it compares the type with the stored one afterwards.
 */
function ledgerRefusal(body: Row | null, needType: boolean) {
  if (!body) return fail(201, 'Validation Error, Invalid data found.');
  if (text(body['name']) === '') return fail(201, 'The name field is required.');
  if (needType && !['0', '1'].includes(text(body['type']))) {
    return fail(201, 'The type field is required.');
  }
  return null;
}

/** The voucher's fields when they are sound; else the refusal to give. */
function voucherFields(
  ctx: HandlerContext,
  tenant: number,
  body: Row | null,
): { refusal: Reply } | { fields: Row } {
  // The wrapper object lets callers tell the two outcomes apart with `'refusal' in checked`.
  const refuse = (message: string) => ({ refusal: fail(201, message) });
  if (!body) return refuse('Validation Error, Invalid data found.');
  // Looked up within the tenant, so a voucher cannot be booked on another tenant's ledger.
  const category = ledger(ctx, tenant, text(body['expense_category_id']));
  if (!category) return refuse('The selected expense category is invalid.');
  if (text(body['name']) === '') return refuse('The name field is required.');
  if (!AMOUNT.test(text(body['amount']))) return refuse('The amount format is invalid.');
  if (!DAY.test(text(body['date']))) return refuse('The date is not a valid date.');
  if (!['1', '2'].includes(text(body['payment_type_id']))) {
    return refuse('The selected payment type is invalid.');
  }
  // Built key by key, so a `status`, `id` or `tenant_id` sent in the body never reaches the stored
  // row. The amount is kept as text with two decimals: "+12.5" becomes "12.50".
  return {
    fields: {
      expense_category_id: Number(category['id']),
      name: text(body['name']),
      reference: text(body['reference']),
      description: text(body['description']),
      date: text(body['date']),
      amount: Number(text(body['amount'])).toFixed(2),
      payment_type_id: Number(text(body['payment_type_id'])),
    },
  };
}

function kindList(receipts: boolean) {
  return signedIn((_req, ctx, tenant) => {
    // Maps each ledger id to whether it is a receipt ledger. A voucher whose ledger is not found
    // gets undefined, which equals neither true nor false, so it appears in neither list.
    const kinds = new Map(ledgers(ctx, tenant).map((l) => [String(l['id']), isReceipt(l['type'])]));
    const rows = vouchers(ctx, tenant).filter(
      (v) => kinds.get(String(v['expense_category_id'])) === receipts,
    );
    // The vouchers are sent under the key `categories`, the same key the ledger routes use.
    return ok({ categories: rows.map((v) => listed(ctx, v)) });
  });
}

function ledgerChoices(receipts: boolean) {
  return signedIn((_req, ctx, tenant) =>
    ok({
      categories: ledgers(ctx, tenant)
        .filter((l) => isReceipt(l['type']) === receipts)
        .map((l) => ({ id: l['id'], name: l['name'] })),
    }),
  );
}

export function register(router: Router): void {
  router.get(
    'expense-category',
    signedIn((_req, ctx, tenant) =>
      ok({
        categories: ledgers(ctx, tenant).map(({ tenant_id: _t, ...rest }) => rest),
      }),
    ),
  );
  router.get('payment-expense-category', ledgerChoices(false));
  router.get('receipt-expense-category', ledgerChoices(true));

  router.post(
    'expense-category',
    signedIn((req, ctx, tenant) => {
      const body = record(req.body);
      const refusal = ledgerRefusal(body, true);
      if (refusal) return refusal;
      // `ledgerRefusal` has already refused a null body; this check narrows the type for the lines
      // below.
      if (!body) return fail(201, 'Validation Error, Invalid data found.');
      const rows = ctx.store.list('expense_categories');
      const id = nextId(rows);
      // The type is stored as the text '0' or '1', which is one of the two forms `isReceipt`
      // accepts.
      rows.push({
        id,
        tenant_id: tenant,
        name: text(body['name']),
        description: text(body['description']),
        type: text(body['type']),
      });
      return ok({ id }, 'Expense category added');
    }),
  );

  router.get(
    'expense-category/:id',
    signedIn((req, ctx, tenant) => {
      const row = ledger(ctx, tenant, req.params['id']);
      if (!row) return fail(404, 'Expense category not found');
      return ok({ name: row['name'], description: row['description'], type: row['type'] });
    }),
  );

  router.put(
    'expense-category/:id',
    signedIn((req, ctx, tenant) => {
      const row = ledger(ctx, tenant, req.params['id']);
      if (!row) return fail(404, 'Expense category not found');
      const body = record(req.body);
      const refusal = ledgerRefusal(body, false);
      if (refusal) return refusal;
      if (!body) return fail(201, 'Validation Error, Invalid data found.');
      // A ledger's type is fixed once saved; an update that tries to change it is refused.
      if (text(body['type']) !== text(row['type'])) {
        return fail(201, 'The type of a ledger cannot be changed.');
      }
      row['name'] = text(body['name']);
      row['description'] = text(body['description']);
      return ok(null, 'Expense category updated');
    }),
  );

  router.delete(
    'expense-category/:id',
    signedIn((req, ctx, tenant) => {
      const id = req.params['id'];
      if (!ledger(ctx, tenant, id)) return fail(404, 'Expense category not found');
      // Refusing here keeps the ledger of each existing voucher resolvable, which the payment and
      // receipt lists depend on.
      if (vouchers(ctx, tenant).some((v) => String(v['expense_category_id']) === id)) {
        return fail(201, 'ledger in use');
      }
      const all = ctx.store.list('expense_categories');
      // The index must come from the full array, since a position in the tenant's filtered list
      // would point at another row. The lookup above used the same two conditions, so -1, with
      // which `splice` would remove the last row, does not occur.
      all.splice(
        all.findIndex((row) => String(row['id']) === id && row['tenant_id'] === tenant),
        1,
      );
      return ok(null, 'Expense category deleted');
    }),
  );

  router.get('payments', kindList(false));
  router.get('receipts', kindList(true));

  router.get(
    'expense/:id',
    signedIn((req, ctx, tenant) => {
      const row = voucher(ctx, tenant, req.params['id']);
      if (!row) return fail(404, 'Expense not found');
      const category = ledger(ctx, tenant, String(row['expense_category_id']));
      return ok({
        ...listed(ctx, row),
        payment_type_id: row['payment_type_id'],
        expense_category: category ? { name: category['name'] } : null,
      });
    }),
  );

  router.post(
    'expense',
    signedIn((req, ctx, tenant, userId) => {
      const checked = voucherFields(ctx, tenant, record(req.body));
      if ('refusal' in checked) return checked.refusal;
      const rows = ctx.store.list('expenses');
      const id = nextId(rows);
      // A new voucher starts unapproved, and its creator is taken from the session, not from the
      // body.
      rows.push({ id, tenant_id: tenant, ...checked.fields, status: 0, user_id: userId });
      return ok({ id }, 'Expense added successfully');
    }),
  );

  router.put(
    'expense/:id',
    signedIn((req, ctx, tenant) => {
      const row = voucher(ctx, tenant, req.params['id']);
      if (!row) return fail(404, 'Expense not found');
      // Tested before the body, so an approved voucher is refused even when the sent fields are
      // sound.
      if (isApproved(row['status'])) return fail(201, 'An approved expense cannot be changed.');
      const checked = voucherFields(ctx, tenant, record(req.body));
      if ('refusal' in checked) return checked.refusal;
      // Replaces the seven voucher fields and leaves `id`, `tenant_id`, `status` and `user_id` as
      // they were.
      Object.assign(row, checked.fields);
      return ok(null, 'Expense updated successfully');
    }),
  );

  router.delete(
    'expense/:id',
    signedIn((req, ctx, tenant) => {
      const row = voucher(ctx, tenant, req.params['id']);
      if (!row) return fail(404, 'Expense not found');
      if (isApproved(row['status'])) return fail(201, 'An approved expense cannot be deleted.');
      const all = ctx.store.list('expenses');
      // `indexOf` compares by identity, which works because `voucher` returns the row object
      // itself and not a copy.
      all.splice(all.indexOf(row), 1);
      return ok(null, 'Expense deleted successfully');
    }),
  );

  router.post(
    'update-expense-status/:id',
    signedIn((req, ctx, tenant) => {
      const row = voucher(ctx, tenant, req.params['id']);
      if (!row) return fail(404, 'Expense not found');
      const status = record(req.body)?.['status'];
      // Only the numbers 0 and 1 are taken; the text '1' is refused here, although `isApproved`
      // reads it as approved. Setting 0 again opens the voucher for changes and deletion.
      if (status !== 0 && status !== 1) return fail(201, 'The status field is invalid.');
      row['status'] = status;
      return ok(null, status === 1 ? 'Expense approved' : 'Expense set to not approved');
    }),
  );
}
