import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let api: string;

beforeAll(async () => {
  server = await ApiServer.start({});
  api = `${server.url}/api/`;
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  server.passwords.set('demo@zelvora.test', 'demo-pass');
});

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
    expect(orders.map((o) => [o.order_id, o.status])).toEqual([
      [5101, 0],
      [5102, 0],
      [5103, 1],
      [5109, 2],
      [5105, 4],
    ]);
    expect(orders[0]).not.toHaveProperty('branch_id');
    expect(orders[0].order.customer_details.name).toBe('Yusuf Haddad');
    expect(Object.keys(orders[0].order_items[0]).sort()).toEqual(
      ['completed_qty', 'id', 'item_name', 'modifier_name', 'note', 'quantity'].sort(),
    );
    expect((await call('GET', 'kitchen-orders', null)).http).toBe(401);
  });

  it('moves an order forward one step at a time and records it on the saved order too', async () => {
    const t = await token();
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
      expect([status, body.status, body.message]).toEqual([status, expected, message]);
    }
    expect((await board(t)).find((o) => o.order_id === 5102).status).toBe(4);
    const saved = (await (await fetch(`${server.url}/__test/data/saved_orders`)).json()) as any[];
    expect(saved.find((o: any) => o.id === 5102).status).toBe(4);
    for (const path of ['order-status/4101', 'order-status/999', 'order-status/x']) {
      expect((await call('POST', path, t, { status: 1 })).body.message).toBe('Order not found.');
    }
  });

  it('finishes and reopens the pieces of a running order’s line', async () => {
    const t = await token();
    const line = async () =>
      (await board(t))
        .find((o) => o.order_id === 5103)
        .order_items.find((l: any) => l.id === 910302);
    expect((await call('PUT', 'kitchen-orders/910302', t, { status: 1 })).body.status).toBe(200);
    expect((await line()).completed_qty).toBe(2);
    expect((await call('PUT', 'kitchen-orders/910302', t, { status: 0 })).body.status).toBe(200);
    expect((await line()).completed_qty).toBe(0);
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
