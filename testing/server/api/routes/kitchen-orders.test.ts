/*
 * Runs the kitchen board's endpoints over HTTP against one server that all the tests share. Before
 * each test the store is reset, the recorded events are emptied and the login's password is set,
 * so no test depends on another's changes. The first group works on orders the reset puts on the
 * board; the second places an order through `orders` and follows it there. Changes are checked by
 * reading the board again, because a reply to a change does not carry the order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let api: string;
/** The order events the server sent, by order id. */
const events: number[] = [];

beforeAll(async () => {
  // `void` makes the callback return nothing instead of the new length that `push` gives.
  server = await ApiServer.start({ onOrderEvent: (id) => void events.push(id) });
  api = `${server.url}/api/`;
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  // Emptied in place, since the callback passed at the start keeps pushing into this same array.
  events.length = 0;
  server.passwords.set('demo@zelvora.test', 'demo-pass');
});

/**
 * A null token is sent as the text "Bearer null", which has to be refused like any unknown token.
 * Both the HTTP status and the body are returned, because a missing session shows in the first
 * while refused changes show as `status` 201 in the second.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const res = await fetch(api + path, {
    method,
    headers: { Authorization: `Bearer ${token ?? 'null'}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as any };
}

async function token(): Promise<string> {
  const res = await fetch(api + 'login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'demo@zelvora.test',
      password: 'demo-pass',
      cf_turnstile_response: null,
    }),
  });
  return ((await res.json()) as any).data.token;
}

const board = async (t: string) => (await call('GET', 'kitchen-orders', t)).body.data as any[];

describe('stand-in status board', () => {
  it('lists the signed-in branch’s board orders only, in the board’s own shape', async () => {
    const t = await token();
    const orders = await board(t);
    // The route filters and maps without sorting, so this sequence, with 5109 before 5105, is the
    // store's own.
    expect(orders.map((o) => [o.order_id, o.status])).toEqual([
      [5101, 0],
      [5102, 0],
      [5103, 1],
      [5109, 2],
      [5105, 4],
    ]);
    // The route filters by `branch_id` and then takes it out of each order.
    expect(orders[0]).not.toHaveProperty('branch_id');
    expect(orders[0].order.customer_details.name).toBe('Yusuf Haddad');
    // Both sides are sorted so that only the set of keys counts, not their order.
    expect(Object.keys(orders[0].order_items[0]).sort()).toEqual(
      ['completed_qty', 'id', 'item_name', 'modifier_name', 'note', 'quantity'].sort(),
    );
    expect((await call('GET', 'kitchen-orders', null)).http).toBe(401);
  });

  it('moves an order forward one step at a time and records it on the saved order too', async () => {
    const t = await token();
    // The steps build on each other. From 0, status 2 is refused because it needs 1; 1 is taken,
    // and a second 1 is refused because it needs 0; then 2 and 4 follow. Status 3 is not a board
    // status, so it is refused before the step is even compared.
    const steps: Array<[number, number, string]> = [
      [2, 201, 'The order cannot move to that status.'],
      [1, 200, 'Order status updated'],
      [1, 201, 'The order cannot move to that status.'],
      [2, 200, 'Order status updated'],
      [4, 200, 'Order status updated'],
      [3, 201, 'Invalid order status.'],
    ];
    for (const [status, expected, message] of steps) {
      const { body } = await call('POST', 'order-status/5102', t, { status });
      // The sent status stands in both arrays so that a failure shows which step went wrong.
      expect([status, body.status, body.message]).toEqual([status, expected, message]);
    }
    expect((await board(t)).find((o) => o.order_id === 5102).status).toBe(4);
    const saved = (await (await fetch(`${server.url}/__test/data/saved_orders`)).json()) as any[];
    expect(saved.find((o: any) => o.id === 5102).status).toBe(4);
    // 999 is a well-formed id that finds no order, while "x" already fails the digit pattern; both
    // end in the same message.
    for (const path of ['order-status/4101', 'order-status/999', 'order-status/x']) {
      expect((await call('POST', path, t, { status: 1 })).body.message).toBe('Order not found.');
    }
  });

  it('finishes and reopens the pieces of a running order’s line', async () => {
    const t = await token();
    // Read anew on each call, because the route replaces the changed order with a copy.
    const line = async () =>
      (await board(t))
        .find((o) => o.order_id === 5103)
        .order_items.find((l: any) => l.id === 910302);
    expect((await call('PUT', 'kitchen-orders/910302', t, { status: 1 })).body.status).toBe(200);
    expect((await line()).completed_qty).toBe(2);
    expect((await call('PUT', 'kitchen-orders/910302', t, { status: 0 })).body.status).toBe(200);
    expect((await line()).completed_qty).toBe(0);
    // Finishing or reopening pieces leaves the order's own status at 1.
    expect((await board(t)).find((o) => o.order_id === 5103).status).toBe(1);

    const refusals: Array<[string, unknown, string]> = [
      ['kitchen-orders/910302', { status: 2 }, 'Invalid item status.'],
      ['kitchen-orders/910101', { status: 1 }, 'Start the order first.'],
      ['kitchen-orders/410101', { status: 1 }, 'Order item not found.'],
      ['kitchen-orders/1', { status: 1 }, 'Order item not found.'],
    ];
    for (const [path, body, message] of refusals) {
      expect((await call('PUT', path, t, body)).body).toMatchObject({ status: 201, message });
    }
  });
});

describe('the board and the counter', () => {
  // The id is just the length of the name, enough to tell the two services apart: 9 for "Dry
  // Clean" and 11 for "Wash & Iron".
  const service = (name: string, chosen: boolean) => ({
    modifier_group_id: name.length,
    modifier_group_name: name,
    rate: '3.00',
    status: chosen,
  });
  // The unchosen service comes first, so the board gets the right one only by going by `status`,
  // not by position.
  const placing = {
    order_number: 'ORD_2026:31:12_09:30:00',
    branch_id: 12,
    store_pickup: false,
    current_time: '09:30:00',
    current_date: '2026-12-31',
    customer_id: 101,
    customer_details: { customer_id: 101, name: 'Omar Al-Amin', phone_number: '0501112233' },
    order_type: 1,
    Total: '9.00',
    items: [
      {
        id: 201,
        name: 'Shirt',
        qty: 3,
        price: '3.00',
        total: '9.00',
        note: 'No starch',
        modifiers: [service('Dry Clean', false), service('Wash & Iron', true)],
      },
    ],
    Cart: {
      subTotal: '9.00',
      tax: '0.00',
      otherCharge: '0.00',
      discount: '0.00',
      amount: '9.00',
    },
    delivery_date: null,
    delivery_time: null,
  };

  it('lists an order placed at the counter, not started, with its chosen services; the lists move it on the board', async () => {
    const t = await token();
    const placed = await call('POST', 'orders', t, placing);
    expect(placed.body.status).toBe(200);
    const id = placed.body.data.id as number;
    const listed = (await board(t)).find((o) => o.order_id === id);
    // A line's id is the order's id times 100 plus its place from 1, so order 5110 would have
    // 511001 as its first line. `notes` is null because the placed order has none.
    expect(listed).toEqual({
      order_id: id,
      order_number: 'ORD_2026:31:12_09:30:00',
      order: { customer_details: { name: 'Omar Al-Amin', phone_number: '0501112233' } },
      order_type: 1,
      time: '09:30:00',
      notes: null,
      status: 0,
      order_items: [
        {
          id: id * 100 + 1,
          item_name: 'Shirt',
          modifier_name: 'Wash & Iron',
          quantity: 3,
          completed_qty: 0,
          note: 'No starch',
        },
      ],
    });

    // "Completed" from an order list is the board's status too; "Not Delivered" is none of the board's.
    expect((await call('POST', `change-status/${id}`, t, { status: 2 })).body.status).toBe(200);
    // The jump from 0 to 2 would be refused by `order-status`; `followOnBoard` copies the status
    // without comparing steps.
    expect((await board(t)).find((o) => o.order_id === id).status).toBe(2);
    expect((await call('POST', `change-status/${id}`, t, { status: 5 })).body.status).toBe(200);
    expect((await board(t)).find((o) => o.order_id === id).status).toBe(2);
    // Each change told the listeners of the order events, the placing first.
    expect(events).toEqual([id, id, id]);
  });
});
