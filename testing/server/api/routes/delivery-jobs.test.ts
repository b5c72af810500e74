/*
 * Runs the delivery board's routes over HTTP against a started server, from listing jobs by tab to
 * assigning, reassigning and delivering them. One server serves the whole suite, but its data is
 * reset and a new token issued before each test, so the changes of one test do not reach the next.
 * The expected ids, names and counts therefore depend on the seeded data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let token: string;

beforeAll(async () => {
  server = await ApiServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  token = server.tokens.issue(1);
});

/**
 * The token default is read at the time of each call, so it follows the one issued before the
 * current test. The result keeps the HTTP status apart from the status inside the JSON body, where
 * the handlers' refusals are checked.
 */
async function call(method: string, path: string, body?: unknown, bearer = token) {
  const res = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    http: res.status,
    body: (await res.json()) as { status: number; message: string; data: any },
  };
}

/**
 * Returns ids in the order the server lists them, so the comparisons below check order as well as
 * content.
 */
const ids = async (tab: string) =>
  (await call('GET', `all-type-delivery-orders/12/${tab}`)).body.data.orders.map((j: any) => j.id);

describe('delivery board endpoints', () => {
  it.each(['all-type-delivery-orders/12/new', 'get-available-drivers/12'])(
    'refuses %s without a live session with HTTP 401',
    async (path) => {
      expect((await call('GET', path, undefined, 'made-up')).http).toBe(401);
    },
  );

  it('lists each tab’s jobs with their stored orders as texts, and the drivers’ deliveries', async () => {
    expect(await ids('new')).toEqual([31, 32, 33]);
    expect(await ids('driver_order')).toEqual([34]);
    expect(await ids('progress')).toEqual([35]);
    const [job] = (await call('GET', 'all-type-delivery-orders/12/new')).body.data.orders;
    // The order travels as a JSON text inside the JSON reply and needs a second parse.
    expect(JSON.parse(job.order.order_json)).toMatchObject({
      order_number: 'ORD-77',
      Total: '45.00',
    });
    const delivered = (await call('GET', 'all-type-delivery-orders/12/complete')).body.data
      .drivers_list;
    expect(delivered.map((d: any) => [d.driver_name, d.driver_total_order_count])).toEqual([
      ['Meera', 2],
      ['Arjun', 0],
      ['Sara', 0],
      ['Omar', 0],
    ]);
    // The amount is a text with two decimals, summed from the totals in the stored orders of
    // Meera's two jobs.
    expect(delivered[0].driver_total_order_amount).toBe('65.00');
    expect((await call('GET', 'all-type-delivery-orders/12/elsewhere')).body.status).toBe(404);
  });

  it('gives positions as numbers, texts and nothing, and one driver without an update time', async () => {
    const drivers = (await call('GET', 'get-available-drivers/12')).body.data.drivers_list;
    // The last type is 'object' because that is what typeof gives for null, the driver without a
    // position.
    expect(drivers.map((d: any) => typeof d.driver_latitude)).toEqual([
      'number',
      'string',
      'number',
      'object',
    ]);
    expect(drivers.filter((d: any) => !('last_updated_time' in d))).toHaveLength(1);
  });

  it('assigns a new job, reassigns it while waiting, and marks a delivering job delivered', async () => {
    const assign = { order_id: 501, id: 31, driver_id: 7, status: 2 };
    const assigned = await call('POST', 'change-driver-order-status', assign);
    expect(assigned.body.status).toBe(200);
    expect(assigned.body.data[0]).toMatchObject({ id: 31, driver_status: 2, driver_id: 7 });
    // The code is computed as 1000 plus a remainder below 9000, so it has four digits every time;
    // job 31 with driver 7 gives 1000 + 6592 = 7592.
    expect(assigned.body.data[0].driver_otp).toMatch(/^\d{4}$/);
    expect(await ids('driver_order')).toEqual([31, 34]);
    // The same request fails the second time, since the job is now in state 2 and this route
    // assigns only from state 1.
    expect((await call('POST', 'change-driver-order-status', assign)).body.status).toBe(201);

    const again = await call('POST', 'mobile/order-reassigned', { ...assign, driver_id: 8 });
    expect(again.body.data[0].driver.user.name).toBe('Arjun');
    // Job 32 is still new, and reassignment accepts only jobs already waiting for pickup.
    expect(
      (await call('POST', 'mobile/order-reassigned', { ...assign, id: 32, order_id: 502 })).body
        .status,
    ).toBe(201);

    // The job's own driver closes it; the nested driver record's id does not.
    const wrong = await call('POST', 'change-driver-order-status', {
      id: 35,
      driver_id: 99,
      status: 4,
    });
    expect(wrong.body.status).toBe(201);
    const done = await call('POST', 'change-driver-order-status', {
      id: 35,
      driver_id: 8,
      status: 4,
    });
    expect(done.body.status).toBe(200);
    // Job 35 was the only one in progress, so delivering it empties the tab.
    expect(await ids('progress')).toEqual([]);
  });
});
