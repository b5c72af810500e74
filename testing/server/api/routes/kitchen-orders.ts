import type { HandlerContext } from '../handler';
import { fail, ok } from '../replies';
import type { Router } from '../router';
import { signedIn, type Row } from './branch-records';

/**
 * The order status board: the open orders of the signed-in branch (`kitchen_orders`, each with `branch_id`),
 * an order's board status and a line's finished pieces. A board status of 1, 2 or 4 is the order's status
 * too, so the order lists show what the board did.
 */

/** Each board status and the one it moves on from; the board only moves forward. */
const NEXT_FROM: Readonly<Record<number, number>> = { 1: 0, 2: 1, 4: 2 };

const isRecord = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ID = /^\d{1,12}$/;

/**
 * The board's order for an order the counter has just placed, as the server lists it: not started, each line
 * with its chosen service and none of its pieces finished.
 */
export function boardOrderOf(
  placed: {
    id: number;
    branch_id: number;
    order_number: string;
    [field: string]: unknown;
  },
  order: Row,
): Row {
  const customer = isRecord(order['customer_details']) ? order['customer_details'] : {};
  const lines = Array.isArray(order['items']) ? order['items'].filter(isRecord) : [];
  const note = (text: unknown) => (typeof text === 'string' && text.trim() !== '' ? text : 'null');
  return {
    branch_id: placed.branch_id,
    order_id: placed.id,
    order_number: placed.order_number,
    order: {
      customer_details: {
        name: customer['name'] ?? null,
        phone_number: customer['phone_number'] ?? null,
      },
    },
    order_type: placed['order_type'],
    time: placed['time'],
    notes: order['notes'] ?? null,
    status: 0,
    order_items: lines.map((line, index) => {
      const chosen = Array.isArray(line['modifiers'])
        ? line['modifiers'].filter(isRecord).find((m) => m['status'] === true)
        : undefined;
      return {
        id: placed.id * 100 + index + 1,
        item_name: line['name'] ?? null,
        modifier_name: chosen?.['modifier_group_name'] ?? null,
        quantity: Number(line['qty']) || 0,
        completed_qty: 0,
        note: note(line['note']),
      };
    }),
  };
}

/** A status the order lists set is the board's too, when it is one the board shows (1, 2 or 4). */
export function followOnBoard(ctx: HandlerContext, orderId: number, status: number): void {
  if (!(status in NEXT_FROM)) return;
  ctx.store.set(
    'kitchen_orders',
    ctx.store.list('kitchen_orders').map((o) => (o['order_id'] === orderId ? { ...o, status } : o)),
  );
}

export function register(router: Router): void {
  router.get(
    'kitchen-orders',
    signedIn((_req, ctx, user) =>
      ok(
        ctx.store
          .list('kitchen_orders')
          .filter((o) => o['branch_id'] === user.branch_id)
          .map(({ branch_id: _branch, ...order }) => order),
      ),
    ),
  );

  router.post(
    'order-status/:order',
    signedIn((req, ctx, user) => {
      const id = req.params['order'] ?? '';
      const orders = ctx.store.list('kitchen_orders');
      const order = ID.test(id)
        ? orders.find((o) => o['order_id'] === Number(id) && o['branch_id'] === user.branch_id)
        : undefined;
      if (!order) return fail(201, 'Order not found.');
      const status = isRecord(req.body) ? req.body['status'] : undefined;
      if (typeof status !== 'number' || !(status in NEXT_FROM)) {
        return fail(201, 'Invalid order status.');
      }
      if (order['status'] !== NEXT_FROM[status]) {
        return fail(201, 'The order cannot move to that status.');
      }
      ctx.store.set(
        'kitchen_orders',
        orders.map((o) => (o === order ? { ...o, status } : o)),
      );
      ctx.store.set(
        'saved_orders',
        ctx.store
          .list('saved_orders')
          .map((o) => (o['id'] === order['order_id'] ? { ...o, status } : o)),
      );
      return ok(null, 'Order status updated');
    }),
  );

  // 1 finishes every piece of the line, 0 none.
  router.put(
    'kitchen-orders/:item',
    signedIn((req, ctx, user) => {
      const id = req.params['item'] ?? '';
      const orders = ctx.store.list('kitchen_orders');
      const itemId = ID.test(id) ? Number(id) : NaN;
      const order = orders.find(
        (o) =>
          o['branch_id'] === user.branch_id &&
          Array.isArray(o['order_items']) &&
          (o['order_items'] as Row[]).some((line) => line['id'] === itemId),
      );
      if (!order) return fail(201, 'Order item not found.');
      const status = isRecord(req.body) ? req.body['status'] : undefined;
      if (status !== 0 && status !== 1) return fail(201, 'Invalid item status.');
      if (order['status'] !== 1) return fail(201, 'Start the order first.');
      const lines = (order['order_items'] as Row[]).map((line) =>
        line['id'] === itemId
          ? { ...line, completed_qty: status === 1 ? Number(line['quantity']) : 0 }
          : line,
      );
      ctx.store.set(
        'kitchen_orders',
        orders.map((o) => (o === order ? { ...o, order_items: lines } : o)),
      );
      return ok(null, 'Item status updated');
    }),
  );
}
