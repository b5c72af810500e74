/*
 * Serves the routes that list a branch's saved orders and change single ones. Reads go through
 * branchOrders, which narrows the saved_orders list to one branch with the newest first; kinds,
 * filters and paging are then applied to that result. Changes follow one pattern: find the row,
 * check the body, build a new row with a history entry added, and hand old and new row to
 * saveOrder. Refusals are returned before anything is stored, so a refused request leaves the
 * orders as they were.
 */
import type { HandlerContext } from '../handler';
import { fail, ok } from '../replies';
import type { Router } from '../router';
import { knownBranch, signedIn, type Row } from './branch-records';
import { followOnBoard } from './kitchen-orders';

/**
 * The order lists: the recent lists by kind (the every-order list and the order-number search are the order
 * screens' look-up, `orders-from-crm-new/<b>/null/...`), the business day's orders, the status change, one
 * order afresh for the filter page's detail dialog, and the change of an order's delivery date.
 */

const PER_PAGE = 10;

/** The statuses a list may set; cancelling has its own road. */
const SETTABLE = new Set([1, 2, 4, 5]);
/**
 * A cancelled order is final for the changes of status and delivery date: both refuse it, and a
 * second cancellation is refused too.
 */
const CANCELLED = 3;
const DELIVERED = 4;

/**
 * The history text for each settable status. Its keys must match SETTABLE, because a status
 * missing here would be written to the history without an action.
 */
const STATUS_ACTION: Readonly<Record<number, string>> = {
  1: 'Running',
  2: 'Completed',
  4: 'Delivered',
  5: 'Not Delivered',
};

/**
 * Arrays are excluded because typeof reports them as objects too; a JSON array sent as a body is
 * therefore treated like an empty one.
 */
const isRecord = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Which orders a list kind holds. */
const KINDS: Readonly<Record<string, (order: Row) => boolean>> = {
  // Type 0 is pickup and everything else is delivery. A row without an order_type also lands here,
  // since Number(undefined) is NaN and NaN differs from 0.
  delivery: (o) => Number(o['order_type']) !== 0,
  pickup: (o) => Number(o['order_type']) === 0,
  // Both 0 and 1 count as unpaid, so a partly paid order stays in this list.
  unpaid: (o) => [0, 1].includes(Number(o['payment_status'])),
};

/**
 * Highest id first, which is the order that paging relies on. The filter yields a new array, so
 * the in-place sort does not reorder the stored list.
 */
function branchOrders(ctx: HandlerContext, branch: number): Row[] {
  return ctx.store
    .list('saved_orders')
    .filter((o) => o['branch_id'] === branch)
    .sort((a, b) => Number(b['id']) - Number(a['id']));
}

/**
 * Cuts one page out of rows that are already filtered and sorted. With 23 rows and page "3" the
 * slice is 20 to 30, giving the last 3 rows with last_page 3. A page beyond the end gives empty
 * data, and an empty list still reports last_page 1.
 */
function pageOf(rows: Row[], pageText: string | undefined) {
  // Text that is no number, zero and negative pages all end up as page 1: NaN and 0 fall through
  // the "|| 1", and Math.max lifts the negatives.
  const page = Math.max(1, Number.parseInt(pageText ?? '1', 10) || 1);
  return {
    data: rows.slice((page - 1) * PER_PAGE, page * PER_PAGE),
    per_page: PER_PAGE,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / PER_PAGE)),
    total: rows.length,
  };
}

/** The day the branch's open business day started ("YYYY-MM-DD"), or null when none is open. */
function openDayDate(ctx: HandlerContext, branch: number): string | null {
  // Only an explicit null in closed_on marks a day as open; a row that lacks the field is not
  // matched.
  const day = ctx.store
    .list('business_days')
    .find((d) => d['branch_id'] === branch && d['closed_on'] === null);
  return day ? String(day['opened_on']).slice(0, 10) : null;
}

/**
 * Pads to two digits, so 7 becomes "07" and dates and times keep a fixed width.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Date and time come from ctx.now(), not from the system clock directly, and are read in the
 * server's local time zone. getMonth counts from 0, hence the + 1.
 */
function stamp(ctx: HandlerContext) {
  const now = new Date(ctx.now());
  return {
    date: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
    time: `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
  };
}

/** One entry of an order's or a line's history, stamped now. */
function historyEntry(
  ctx: HandlerContext,
  userName: unknown,
  action: string,
  quantities: { delivered_qty?: number; remaining_qty?: number } = {},
): Row {
  // The zeros come first so that the given quantities override them; an entry about the whole
  // order simply keeps the zeros.
  return {
    delivered_qty: 0,
    completed_qty: 0,
    remaining_qty: 0,
    ...quantities,
    ...stamp(ctx),
    user_name: userName ?? '',
    action,
  };
}

/**
 * Swaps the row by object identity, so `before` must be the very object found in the store. A copy
 * would match nothing and the change would be lost without an error.
 */
function saveOrder(ctx: HandlerContext, before: Row, after: Row): void {
  ctx.store.set(
    'saved_orders',
    ctx.store.list('saved_orders').map((o) => (o === before ? after : o)),
  );
}

/** The key of a tenant's supervisor password in the stand-in's password book. */
export function supervisorKeyOf(tenantId: unknown): string {
  // Tenant 7 gives "supervisor@tenant-7". supervisorKey in orders.ts builds the same text, and the
  // two must stay equal for one password to serve both the cancellation here and the voids there.
  return `supervisor@tenant-${String(tenantId)}`;
}

/**
 * Digits with an optional plus sign and at most two decimals: "2", "+2" and "2.50" pass, while
 * "-1", ".5" and "1.234" do not.
 */
const QUANTITY = /^\+?\d+(\.\d{1,2})?$/;

/** A filter row: the order with its amount as a number and its tenders at the top level. */
function filterRow(order: Row): Row {
  // order_json may be held as an object or as JSON text, so both forms are read; a missing one
  // counts as an empty order and gives a total of 0.
  const stored = isRecord(order['order_json'])
    ? order['order_json']
    : (JSON.parse(String(order['order_json'] ?? '{}')) as Row);
  // An order without payment holds the text "Not Paid" here instead of a record, which leaves it
  // with an empty tender list.
  const invoice = isRecord(order['invoice_json']) ? order['invoice_json'] : null;
  const tenders = Array.isArray(invoice?.['payment_types'])
    ? (invoice['payment_types'] as Row[])
    : [];
  return {
    ...order,
    total_amount: Number(stored['Total'] ?? 0),
    payment_types: tenders.map((t) => ({
      payment_type_name: t['payment_name'],
      amount: t['amount'],
    })),
  };
}

/**
 * An empty or missing choice becomes null, meaning "do not filter on this", rather than a list
 * that matches nothing. Choices sent as text are turned into numbers.
 */
const chosen = (value: unknown): number[] | null =>
  Array.isArray(value) && value.length > 0 ? value.map(Number) : null;

/**
 * Checks the shape only: "2026-02-31" passes here, and realDay is what rejects it. Other input
 * becomes null, so the filter part is ignored.
 */
const dayText = (value: unknown): string | null =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : null;

/** The branch's orders that pass every part of an advanced filter that was filled in. */
function filtered(ctx: HandlerContext, branch: number, filter: Row): Row[] {
  // Orders record the staff member's name and not the id, so the chosen ids are translated to
  // names once before the rows are compared.
  const staffNames = chosen(filter['staff_id'])?.map(
    // The staff choices carry the staff record's id (see get-staff-by-location).
    (id) => ctx.store.list('staff').find((s) => s['staff_id'] === id)?.['name'],
  );
  const payments = chosen(filter['payment_status']);
  const statuses = chosen(filter['status']);
  const types = chosen(filter['type']);
  const from = dayText(filter['date_from']);
  const to = dayText(filter['date_to']);
  const specify = dayText(filter['specify_date']);
  const delivery = dayText(filter['delivery_date']);
  const number = typeof filter['order_number'] === 'string' ? filter['order_number'] : null;
  // Ids are compared as text, so 3 and "3" pick the same business day.
  const businessDay =
    filter['business_day_id'] === null || filter['business_day_id'] === undefined
      ? null
      : ctx.store
          .list('business_days')
          .find((d) => String(d['id']) === String(filter['business_day_id']));
  // The parts combine with "and": the first one that fails drops the order, and parts that are
  // null are skipped.
  return branchOrders(ctx, branch).filter((o) => {
    const date = String(o['date']);
    if (staffNames && !staffNames.includes(o['staff_name'])) return false;
    if (payments && !payments.includes(Number(o['payment_status']))) return false;
    if (statuses && !statuses.includes(Number(o['status']))) return false;
    // Folds the order types into two, matching the pickup and delivery kinds: 0 stays 0 and any
    // other type counts as 1.
    if (types && !types.includes(Number(o['order_type']) === 0 ? 0 : 1)) return false;
    // Year-first dates of fixed width sort as text in calendar order, so "2026-09-30" <
    // "2026-10-01" holds without parsing. Both ends of the range are included.
    if (from && date < from) return false;
    if (to && date > to) return false;
    if (specify && date !== specify) return false;
    if (delivery && o['due_date'] !== delivery) return false;
    if (number !== null && !String(o['order_number']).includes(number)) return false;
    if (businessDay && date !== String(businessDay['opened_on']).slice(0, 10)) return false;
    return true;
  });
}

/** An order of the signed-in branch by the id in a path, or undefined. */
function branchOrder(ctx: HandlerContext, branch: number | null, id: unknown): Row | undefined {
  // The id may arrive as path text or as a number in a body. Twelve digits at most keep Number(id)
  // exact.
  if (branch === null || !/^\d{1,12}$/.test(String(id ?? ''))) return undefined;
  return branchOrders(ctx, branch).find((o) => o['id'] === Number(id));
}

/** A calendar day "YYYY-MM-DD" that exists, and a time of day "HH:mm" on the 24-hour clock. */
function realDay(value: unknown): string | null {
  const text = dayText(value);
  if (text === null) return null;
  const [y, m, d] = text.split('-').map(Number);
  // Date.UTC rolls impossible days over: "2026-02-31" becomes 3 March, so the month no longer
  // matches and the result is null. Using UTC throughout keeps the server's time zone from
  // shifting the day.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? text : null;
}

/**
 * The hour needs both digits: "09:05" passes, while "9:05" and "24:00" fail.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

export function register(router: Router): void {
  router.post(
    'advanced-order-list',
    signedIn((req, ctx, user) => {
      if (user.branch_id === null) return fail(201, 'Choose a branch to filter its orders.');
      const filter = isRecord(req.body) ? req.body : {};
      return ok(pageOf(filtered(ctx, user.branch_id, filter).map(filterRow), req.query['page']));
    }),
  );

  // Takes the same filter as advanced-order-list but returns every matching row without paging, as
  // a printout needs the whole list.
  router.post(
    'order-list',
    signedIn((req, ctx, user) => {
      if (user.branch_id === null) return fail(201, 'Choose a branch to print its orders.');
      const filter = isRecord(req.body) ? req.body : {};
      return ok(filtered(ctx, user.branch_id, filter).map(filterRow));
    }),
  );

  router.get(
    'orders-from-crm-new/:branch/:kind/null',
    signedIn((req, ctx) => {
      const branch = knownBranch(ctx, req.params['branch']);
      if (branch === null) return fail(201, 'Branch not found.');
      const kind = KINDS[req.params['kind'] ?? ''];
      if (!kind) return fail(201, 'Unknown order list.');
      // The kind is applied before paging, so total and last_page count only the orders of that
      // kind.
      return ok(pageOf(branchOrders(ctx, branch).filter(kind), req.query['page']));
    }),
  );

  router.get(
    'orders-from-crm/:branch/null/null',
    signedIn((req, ctx) => {
      const branch = knownBranch(ctx, req.params['branch']);
      if (branch === null) return fail(201, 'Branch not found.');
      // The open day is identified by its start date, and orders belong to it when their own date
      // equals that day.
      const day = openDayDate(ctx, branch);
      if (day === null) return fail(201, 'No business day is open for this branch.');
      return ok(branchOrders(ctx, branch).filter((o) => o['date'] === day));
    }),
  );

  router.post(
    'change-status/:id',
    signedIn((req, ctx, user) => {
      const id = req.params['id'];
      if (!id || !/^\d{1,12}$/.test(id)) return fail(201, 'Order not found.');
      const orders = ctx.store.list('saved_orders');
      const order = orders.find((o) => o['id'] === Number(id));
      if (!order) return fail(201, 'Order not found.');
      const body = isRecord(req.body) ? req.body : {};
      const raw = body['status'];
      // The business-day list sends the code as a text, the others as a number.
      const status = typeof raw === 'string' && /^\d$/.test(raw) ? Number(raw) : raw;
      // One-digit text such as "4" has become a number by now. Longer text such as "10" was left
      // as text and is refused by the type check.
      if (typeof status !== 'number' || !SETTABLE.has(status)) {
        return fail(201, 'Invalid order status.');
      }
      // Cancelled and delivered orders are end states on this road, so this must be tested before
      // the history is extended.
      if (order['status'] === CANCELLED)
        return fail(201, 'A cancelled order cannot change status.');
      if (order['status'] === DELIVERED) return fail(201, 'The order is already delivered.');
      const entry = historyEntry(ctx, user.name, STATUS_ACTION[status]);
      const history = Array.isArray(order['order_history']) ? order['order_history'] : [];
      // Builds a new row and a new history array, leaving the found row intact; saveOrder still
      // needs that row to locate the entry.
      const updated = { ...order, status, order_history: [...history, entry] };
      saveOrder(ctx, order, updated);
      // The order is stored first, then the kitchen board is brought along, and the event goes out
      // last, so whoever reads on the event finds the new status.
      followOnBoard(ctx, Number(id), status);
      ctx.orderEvent?.(Number(id));
      return ok([updated], 'Order status updated');
    }),
  );

  router.get(
    'order-list-details/:id',
    signedIn((req, ctx, user) => {
      const order = branchOrder(ctx, user.branch_id, req.params['id']);
      if (!order) return fail(201, 'Order not found.');
      return ok([order]);
    }),
  );

  router.post(
    'change-delivery-date',
    signedIn((req, ctx, user) => {
      const body = isRecord(req.body) ? req.body : {};
      const order = branchOrder(ctx, user.branch_id, body['order_id']);
      if (!order) return fail(201, 'Order not found.');
      const date = realDay(body['date']);
      const time = typeof body['time'] === 'string' ? body['time'] : '';
      if (date === null || !TIME_OF_DAY.test(time)) {
        return fail(201, 'Choose a valid delivery date and time.');
      }
      if (order['status'] === CANCELLED) {
        return fail(201, 'A cancelled order cannot change its delivery date.');
      }
      // The stored order may be JSON text. It is parsed first so the new date can be merged in,
      // and it is saved back as an object.
      const stored = isRecord(order['order_json'])
        ? order['order_json']
        : (JSON.parse(String(order['order_json'] ?? '{}')) as Row);
      const history = Array.isArray(order['order_history']) ? order['order_history'] : [];
      // The date is kept twice, as due_date for the list filter and inside order_json with the
      // time. Both must change together or the two would disagree.
      const updated = {
        ...order,
        due_date: date,
        order_json: { ...stored, delivery_date: date, delivery_time: time },
        order_history: [...history, historyEntry(ctx, user.name, 'Delivery date changed')],
      };
      saveOrder(ctx, order, updated);
      return ok([updated], 'Delivery date updated successfully');
    }),
  );

  // The delivered quantity of one line: the typed value replaces what was recorded.
  router.post(
    'change-order-item-status/:item',
    signedIn((req, ctx, user) => {
      // A path part that is no number gives NaN, which equals no line id and so ends in "Order
      // item not found."
      const itemId = Number(req.params['item']);
      const order = ctx.store
        .list('saved_orders')
        .find(
          (o) =>
            Array.isArray(o['order_items']) &&
            (o['order_items'] as Row[]).some((line) => line['id'] === itemId),
        );
      if (!order) return fail(201, 'Order item not found.');
      const body = isRecord(req.body) ? req.body : {};
      const typed = body['delivered_qty'];
      const lines = order['order_items'] as Row[];
      // The order was found by this same id test, so the line is sure to exist.
      const line = lines.find((l) => l['id'] === itemId)!;
      const quantity = Number(line['quantity']);
      if (typeof typed !== 'string' || !QUANTITY.test(typed)) {
        return fail(201, 'Invalid delivered quantity.');
      }
      const delivered = Number(typed);
      // Delivering the full quantity is allowed: for a line of 5, "5" leaves 0 remaining and "2.5"
      // leaves 2.5, while "0" and "6" are refused.
      if (delivered <= 0 || delivered > quantity) {
        return fail(201, 'Delivered quantity should be less than actual quantity.');
      }
      const entry = historyEntry(ctx, user.name, 'Delivered', {
        delivered_qty: delivered,
        remaining_qty: quantity - delivered,
      });
      const history = Array.isArray(line['item_history']) ? line['item_history'] : [];
      // Only the matching line is rebuilt. Its delivered_qty is overwritten, not added to, while
      // earlier values stay readable in item_history.
      const updated = {
        ...order,
        order_items: lines.map((l) =>
          l === line ? { ...l, delivered_qty: delivered, item_history: [...history, entry] } : l,
        ),
      };
      saveOrder(ctx, order, updated);
      return ok([updated], 'Quantity updated');
    }),
  );

  // Cancelling an order needs the tenant's supervisor password, checked here and never by the client.
  router.post(
    'order-delete/:id',
    signedIn((req, ctx, user) => {
      const id = req.params['id'];
      const order = /^\d{1,12}$/.test(id ?? '')
        ? ctx.store.list('saved_orders').find((o) => o['id'] === Number(id))
        : undefined;
      if (!order) return fail(201, 'Order not found.');
      const body = isRecord(req.body) ? req.body : {};
      const typed = body['supervisor_password'];
      // The password is tested before the reason and the cancelled state, so a wrong one gets this
      // reply whatever state the order is in. Unlike the void in orders.ts, this does not depend
      // on the password_on_modify setting.
      if (
        typeof typed !== 'string' ||
        !ctx.passwords.verify(supervisorKeyOf(user.tenant_id), typed)
      ) {
        return fail(201, 'Invalid supervisor password');
      }
      // Ids are compared as text because the body may carry either form; the id saved below is the
      // one from the reason list.
      const reason = ctx.store
        .list('cancellation_reasons')
        .find((r) => String(r['id']) === String(body['cancellation_reason_id']));
      if (!reason) return fail(201, 'Choose a reason for the cancellation.');
      if (order['status'] === CANCELLED) return fail(201, 'The order is already cancelled.');
      const history = Array.isArray(order['order_history']) ? order['order_history'] : [];
      // The order is kept and only marked as cancelled, so it still appears in the lists. The
      // refund is stored as text, "0" when none was sent.
      saveOrder(ctx, order, {
        ...order,
        status: CANCELLED,
        cancellation_reason_id: reason['id'],
        refund: String(body['refund'] ?? '0'),
        order_history: [...history, historyEntry(ctx, user.name, 'Cancelled')],
      });
      return ok(null, 'Order Cancelled Successfully');
    }),
  );
}
