/*
 * Takes orders from the counter, saves modifications, voids them and looks up the customer for
 * payment. A posted body passes orderProblem first, then storedOrder turns it into the order_json
 * of a SavedOrderRow, which is added to saved_orders along with an entry for the kitchen board.
 * Later requests find the row by id and put a changed copy in its place through replace. The
 * password rule hangs on the tenant setting read by passwordOnModify, and for modifications also
 * on whether saved lines disappear.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok, type Reply } from '../replies';
import type { Router } from '../router';
import { boardOrderOf } from './kitchen-orders';
import { orderItems } from './printing';
import { sessionUser } from './session';

/**
 * The counter's orders: POST `orders` keeps the posted order as the saved order's `order_json` and gives it
 * an id; PUT `orders/<id>` saves a modification; DELETE `orders/<id>` voids one. A change that the tenant
 * protects with the supervisor password (a void, or a saved line taken out) needs the password in the body,
 * checked against the tenant's supervisor password; the client never checks it itself.
 */

type Row = Record<string, unknown>;
/**
 * The signed-in user as sessionUser returns it, with the "nobody" case removed; signedIn
 * guarantees that to the handlers.
 */
type Staff = NonNullable<ReturnType<typeof sessionUser>>;

/**
 * The fields this code relies on; rows carry more, such as date and notes, which are reached
 * through the Row index. invoice_id is the text "Not Paid" when the order is placed.
 */
export interface SavedOrderRow extends Row {
  id: number;
  branch_id: number;
  order_number: string;
  payment_status: number;
  status: number;
  invoice_id: number | string;
  invoice_json: unknown;
  order_json: Row;
  customer_id?: number | null;
}

/** The cancelled order status. */
const CANCELLED = 3;

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

/** The key of a tenant's supervisor password in the stand-in's password book. */
export function supervisorKey(tenantId: unknown): string {
  // Has to give the same text as supervisorKeyOf in order-lists.ts, since both look up the same
  // password entry.
  return `supervisor@tenant-${String(tenantId)}`;
}

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Wraps a handler so that it runs only with a user; without a session the caller gets the 401
 * reply and the handler is not called.
 */
function signedIn(handler: (req: StandInRequest, ctx: HandlerContext, user: Staff) => Reply) {
  return (req: StandInRequest, ctx: HandlerContext): Reply => {
    const user = sessionUser(req, ctx);
    return user ? handler(req, ctx, user) : unauthenticated();
  };
}

function passwordOnModify(ctx: HandlerContext): boolean {
  // The setting may be stored as 1, "1" or true. Any other value, or no settings at all, means
  // that no password is asked for.
  const value = ctx.store.get<Row>('settings')?.['password_on_modify'];
  return value === 1 || value === '1' || value === true;
}

function supervisorApproves(ctx: HandlerContext, user: Staff, body: Row): boolean {
  const typed = body['supervisor_password'];
  // A missing or non-text password is turned down before the password book is asked.
  return typeof typed === 'string' && ctx.passwords.verify(supervisorKey(user.tenant_id), typed);
}

/**
 * Exactly two decimals with an optional minus: "7.10" and "-1.50" pass, "7.1" and "7.1000000001"
 * do not.
 */
const AMOUNT = /^-?\d+\.\d{2}$/;
const CART_FIELDS = ['subTotal', 'tax', 'otherCharge', 'discount', 'amount'] as const;

/** What the server refuses in an order body, or null for a sound one. */
function orderProblem(body: unknown): string | null {
  if (!isRecord(body)) return 'The order is missing.';
  const items = body['items'];
  if (!Array.isArray(items) || items.length === 0) return 'The order has no items.';
  const cart = body['Cart'];
  if (!isRecord(cart)) return 'The order has no totals.';
  for (const field of CART_FIELDS) {
    if (typeof cart[field] !== 'string' || !AMOUNT.test(cart[field] as string)) {
      return `The order total ${field} is not an amount.`;
    }
  }
  // Compares text with text, which works because the loop above has already forced the amount into
  // the two-decimal form. A Total sent as the number 7.1 is refused.
  if (body['Total'] !== cart['amount']) return 'The order total does not match its cart.';
  if (typeof body['order_number'] !== 'string' || body['order_number'] === '') {
    return 'The order has no number.';
  }
  return null;
}

/** The order as stored: every line it carries is a saved ("old") line from now on. */
function storedOrder(body: Row): Row {
  const items = (body['items'] as unknown[]).map((line) =>
    isRecord(line) ? { ...line, order_status: 'old' } : line,
  );
  // Takes the supervisor password out of the copy, so it never reaches order_json.
  const { supervisor_password: _password, ...rest } = body;
  return { ...rest, items };
}

function savedOrders(ctx: HandlerContext): SavedOrderRow[] {
  return ctx.store.list<SavedOrderRow>('saved_orders');
}

export function findSavedOrder(ctx: HandlerContext, id: string | undefined): SavedOrderRow | null {
  // Gives null for a missing or malformed id as well as for an unknown one, so callers need a
  // single check. The branch is not compared here.
  if (!id || !/^\d{1,12}$/.test(id)) return null;
  return savedOrders(ctx).find((o) => o.id === Number(id)) ?? null;
}

/**
 * Matches by id, so a rebuilt copy of the row can be passed in. An id that is not in the list
 * changes nothing.
 */
function replace(ctx: HandlerContext, row: SavedOrderRow): void {
  ctx.store.set(
    'saved_orders',
    savedOrders(ctx).map((o) => (o.id === row.id ? row : o)),
  );
}

/**
 * Counts only the lines marked "old", so newly added ones do not hide a removal: two saved lines
 * against one old and one new line gives 1 < 2.
 */
function savedLineCount(order: Row): number {
  const items = order['items'];
  return Array.isArray(items)
    ? items.filter((line) => isRecord(line) && line['order_status'] === 'old').length
    : 0;
}

/** The customer of an order, with the balances the payment dialog offers. */
function paymentCustomer(ctx: HandlerContext, order: SavedOrderRow) {
  // The row's own customer_id comes first and the one inside order_json is the fallback.
  const id = order.customer_id ?? order.order_json['customer_id'];
  const customer = ctx.store.list('customers').find((c) => c['id'] === id);
  const balance = ctx.store.list('customer_balances').find((b) => b['customer_id'] === id);
  const details = isRecord(order.order_json['customer_details'])
    ? order.order_json['customer_details']
    : {};
  // An unknown customer gives null details, while the point value is still returned. The phone
  // number given with the order wins over the one on file, and a customer without a balance record
  // gets 0 points and a wallet of "0.00".
  return {
    customer_details: customer
      ? {
          name: customer['name'],
          phone_number: details['phone_number'] ?? customer['contact_no'] ?? null,
          contact_no: customer['contact_no'] ?? null,
          email: customer['email'] ?? null,
          loyalty_point: balance?.['loyalty_point'] ?? 0,
          wallet: balance?.['wallet'] ?? '0.00',
        }
      : null,
    point_to_price: ctx.store.get<Row>('loyalty')?.['point_to_price'] ?? '0.00',
  };
}

/** 1 for a business customer (its profile says so, or it is on the business list), 0 otherwise. */
function customerType(ctx: HandlerContext, id: unknown): 0 | 1 {
  if (id === null || id === undefined) return 0;
  const profile = ctx.store.list('customer_profiles').find((p) => p['customer_id'] === id);
  // A profile settles the matter: if its type is not 1 the customer is no business customer, even
  // when the business list names it.
  if (profile) return Number(profile['type']) === 1 ? 1 : 0;
  return ctx.store.list('business_customers').some((c) => c['id'] === id) ? 1 : 0;
}

export function register(router: Router): void {
  router.post(
    'orders',
    signedIn((req, ctx, user) => {
      const problem = orderProblem(req.body);
      if (problem) return fail(201, problem);
      const body = req.body as Row;
      const branchId = Number(body['branch_id']);
      const branch = ctx.store.list('branches').find((b) => b['id'] === branchId);
      if (!branch) return fail(201, 'Branch not found.');
      // One above the highest id, and never below 5001: an empty list gives 5001, and a highest id
      // of 5002 gives 5003.
      const id = savedOrders(ctx).reduce((max, o) => Math.max(max, o.id), 5000) + 1;
      const order = storedOrder(body);
      // The fields the lists filter and sort on are lifted out of the body into the row, while the
      // full order stays in order_json. due_date is taken from the body's delivery_date.
      const row: SavedOrderRow = {
        id,
        branch_id: branchId,
        order_number: String(body['order_number']),
        date: body['current_date'] ?? null,
        time: body['current_time'] ?? null,
        due_date: body['delivery_date'] ?? null,
        status: 0,
        payment_status: 0,
        order_type: body['order_type'] ?? 1,
        customer_type: customerType(ctx, body['customer_id']),
        invoice_id: 'Not Paid',
        staff_name: user.name,
        notes: body['notes'] ?? null,
        branch_name: branch['name'],
        invoice_json: 'Not Paid',
        customer_id: (body['customer_id'] as number | null) ?? null,
        order_json: order,
      };
      ctx.store.set('saved_orders', [...savedOrders(ctx), row]);
      ctx.store.set('kitchen_orders', [
        ...ctx.store.list('kitchen_orders'),
        boardOrderOf(row, order),
      ]);
      // Sent after both the saved order and its kitchen entry are stored, so a listener that reads
      // them finds the new order.
      ctx.orderEvent?.(id);
      return ok(
        { id, order_number: row.order_number, printData: orderItems(ctx, row as never, 'invoice') },
        'Order Placed Successfully',
      );
    }),
  );

  router.put(
    'orders/:id',
    signedIn((req, ctx, user) => {
      const saved = findSavedOrder(ctx, req.params['id']);
      // An order of another branch gets the same reply as one that does not exist.
      if (!saved || saved.branch_id !== user.branch_id) return fail(201, 'Order not found.');
      if (saved.status === CANCELLED) return fail(201, 'This order was cancelled.');
      const problem = orderProblem(req.body);
      if (problem) return fail(201, problem);
      const body = req.body as Row;
      // Must be counted on the posted body, before storedOrder marks every line as "old";
      // afterwards added lines would make up for removed ones.
      const removesSavedLines = savedLineCount(body) < savedLineCount(saved.order_json);
      // The password is needed only when saved lines go missing and the setting is on; adding
      // lines needs none.
      if (removesSavedLines && passwordOnModify(ctx) && !supervisorApproves(ctx, user, body)) {
        return fail(201, 'Invalid supervisor password.');
      }
      const order = storedOrder(body);
      // Starts from the saved row, so id, order number, status and payment stay as they were.
      // Notes fall back to the saved ones when the body has none, but a missing delivery_date
      // clears due_date. The reason is recorded only when lines were removed.
      const row: SavedOrderRow = {
        ...saved,
        due_date: body['delivery_date'] ?? null,
        notes: body['notes'] ?? saved['notes'] ?? null,
        order_json: order,
        ...(removesSavedLines ? { modify_reason_id: body['reason'] ?? null } : {}),
      };
      replace(ctx, row);
      return ok({ id: row.id, order_number: row.order_number }, 'Order Updated Successfully');
    }),
  );

  router.delete(
    'orders/:id',
    signedIn((req, ctx, user) => {
      const saved = findSavedOrder(ctx, req.params['id']);
      if (!saved || saved.branch_id !== user.branch_id) return fail(201, 'Order not found.');
      if (saved.status === CANCELLED) return fail(201, 'This order was cancelled already.');
      // Comes before the password check, so a partly paid order is refused even with the right
      // password.
      if (saved.payment_status === 1) return fail(201, 'A partly paid order cannot be voided.');
      const body = isRecord(req.body) ? req.body : {};
      if (passwordOnModify(ctx) && !supervisorApproves(ctx, user, body)) {
        return fail(201, 'Invalid supervisor password.');
      }
      // A void without a reason is accepted and stores null. A given reason must equal a listed id
      // in type as well, so "1" does not match 1.
      const reason = body['reason'] ?? null;
      if (
        reason !== null &&
        !ctx.store.list('cancellation_reasons').some((r) => r['id'] === reason)
      ) {
        return fail(201, 'Unknown cancellation reason.');
      }
      // Voiding keeps the row and sets its status, so its id stays taken and the next order still
      // gets a higher one.
      replace(ctx, { ...saved, status: CANCELLED, cancel_reason_id: reason });
      return ok({ id: saved.id }, 'Order Deleted Successfully!!');
    }),
  );

  router.get(
    'order-customer/:id',
    signedIn((req, ctx) => {
      const saved = findSavedOrder(ctx, req.params['id']);
      if (!saved) return fail(201, 'Order not found.');
      return ok(paymentCustomer(ctx, saved));
    }),
  );
}
