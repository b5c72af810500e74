/*
 * Exercises the delivery endpoints through real HTTP calls against one ApiServer shared by the
 * tests here. The server is reset and a new token issued before each test, so an area created or
 * deleted in one test does not reach the next. Replies are judged on two levels, the HTTP status
 * and the status inside the JSON body, because refusals of a signed-in call are read from the
 * body.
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
  // Issued after the reset, so nothing the reset does can touch this token.
  token = server.tokens.issue(1);
});

/**
 * The default bearer is read at each call, so it is the current test's token. To pass another
 * bearer on a call without a body, give undefined for the body.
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
 * A body that passes every check, with the branch and minimum value as text and the points as
 * numbers. Tests spread it and change what they need.
 */
const AREA = {
  name: 'Harbour',
  minimum_order_value: '15',
  branch_id: '12',
  coordinates: [
    { latitude: 25.1, longitude: 55.1 },
    { latitude: 25.2, longitude: 55.2 },
    { latitude: 25.15, longitude: 55.3 },
  ],
};

describe('delivery endpoints', () => {
  it.each(['driver-dashboard/12', 'list-delivery-areas/12', 'delivery-area/1'])(
    'refuses %s without a live session with HTTP 401',
    async (path) => {
      expect((await call('GET', path, undefined, 'made-up')).http).toBe(401);
    },
  );

  it('answers the dashboard of a branch with numbers and numeric texts, and refuses an unknown branch', async () => {
    // toEqual tells 5 from '5', so the mix of numbers and texts is part of what is pinned.
    expect((await call('GET', 'driver-dashboard/12')).body.data).toEqual({
      totalDriverCount: 5,
      activeDriverCount: '2',
      newOrders: 0,
      driver_assigned_orders: '0',
      driver_accepted_orders: 0,
      driver_completed_orders: '0',
    });
    expect((await call('GET', 'driver-dashboard/99')).body.status).toBe(404);
  });

  it('lists only the branch’s areas and reads one back with its outline as texts', async () => {
    expect((await call('GET', 'list-delivery-areas/12')).body.data.map((a: any) => a.name)).toEqual(
      ['Creek Side', 'Old Souk'],
    );
    const one = (await call('GET', 'delivery-area/1')).body.data;
    // A seeded area may hold '25.50' although a posted body with that value is refused below; the
    // whole-number rule applies to incoming bodies.
    expect(one.minimum_order_value).toBe('25.50');
    expect(one.delivery_area_coordinate[0]).toEqual({ latitude: '25.2101', longitude: '55.2702' });
  });

  it('creates, updates and deletes an area, keeping the outline in its order', async () => {
    const created = await call('POST', 'delivery-area', AREA);
    expect(created.body.status).toBe(200);
    const id = created.body.data.id;
    expect((await call('GET', `delivery-area/${id}`)).body.data.delivery_area_coordinate).toEqual(
      AREA.coordinates,
    );
    // slice(1) leaves two of the three points, so the read after the update shows that the outline
    // is replaced and not merged.
    const moved = { ...AREA, name: 'Harbour East', coordinates: AREA.coordinates.slice(1) };
    expect((await call('PUT', `delivery-area/${id}`, moved)).body.status).toBe(200);
    expect((await call('GET', `delivery-area/${id}`)).body.data).toMatchObject({
      name: 'Harbour East',
      delivery_area_coordinate: AREA.coordinates.slice(1),
    });
    expect((await call('DELETE', `delivery-area/${id}`)).body.status).toBe(200);
    // The second deletion finds no row, which proves the first one removed it.
    expect((await call('DELETE', `delivery-area/${id}`)).body.status).toBe(404);
  });

  // Each row spoils one field of a valid body, so exactly one field may be named in the refusal.
  it.each([
    [{ ...AREA, name: ' ' }, 'name'],
    [{ ...AREA, minimum_order_value: '25.50' }, 'minimum_order_value'],
    [{ ...AREA, branch_id: '999' }, 'branch_id'],
    [{ ...AREA, coordinates: [] }, 'coordinates'],
    [{ ...AREA, coordinates: [{ latitude: '25.1', longitude: 55.1 }] }, 'coordinates'],
    [{ ...AREA, coordinates: [{ latitude: null, longitude: 55.1 }] }, 'coordinates'],
  ])('refuses %o by its field %s', async (body, field) => {
    const reply = await call('POST', 'delivery-area', body);
    expect(reply.body.status).toBe(201);
    expect(Object.keys(reply.body.data)).toEqual([field]);
  });
});
