/*
 * Exercises the driver endpoints over HTTP: listing staff, turning one into a driver, paying out
 * commissions and settling a day's collection. Writes are mostly verified by reading back through
 * another call rather than by trusting the reply. Several tests are sequences in which each step
 * relies on what the previous one stored, and the reset before each test undoes them.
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
 * A valid write for the staff member listed as Ravi. The refusal cases below copy it and spoil one
 * field each, so it has to stay acceptable as a whole.
 */
const NEW_DRIVER = {
  commision_type: 'Value',
  commision_value: '12.5',
  delivery_area_ids: [2, 1],
  branch_id: '12',
  staff_id: 89,
  user_id: 46,
};

/**
 * Reads the driver through the branch listing, so a test sees what was stored; the result is
 * undefined when no row has the name.
 */
const driverOf = async (name: string) =>
  (await call('GET', 'list-delivery-driver/12')).body.data.find((r: any) => r.name === name);

describe('driver endpoints', () => {
  it.each([
    ['GET', 'list-delivery-driver/12'],
    ['POST', 'driver-commissions'],
    ['GET', 'driver-history/7'],
    ['POST', 'commission-settle-all'],
  ])('refuses %s %s without a live session with HTTP 401', async (method, path) => {
    // `fetch` rejects a GET that has a body, so only the POST cases send an empty object.
    expect((await call(method, path, method === 'POST' ? {} : undefined, 'made-up')).http).toBe(
      401,
    );
  });

  it('lists the branch’s staff with every commission kind, one without a driver record', async () => {
    const rows = (await call('GET', 'list-delivery-driver/12')).body.data;
    // Ravi has an empty `driver` list, hence the optional access. The others cover the kind as
    // number, text, zero and null, and undefined must stay distinct from Omar's null.
    expect(rows.map((r: any) => [r.name, r.driver[0]?.commision_type])).toEqual([
      ['Ravi', undefined],
      ['Meera', 1],
      ['Arjun', '1'],
      ['Sara', 0],
      ['Omar', null],
    ]);
    expect((await call('GET', 'list-delivery-driver/999')).body.status).toBe(404);
  });

  it('makes a staff member a driver by POST, then changes him by PUT with his driver id', async () => {
    expect((await call('POST', 'update-driver-details/12', NEW_DRIVER)).body.status).toBe(200);
    const ravi = await driverOf('Ravi');
    // The kind is written as a word and read back as a number: 'Value' gives 0 here and
    // 'Percentage' gives 1 below. The area ids 2 and 1 come back as named areas in the order sent.
    expect(ravi.driver[0]).toMatchObject({
      commision_type: 0,
      commision_value: '12.5',
      driver_delivery_area: [
        { delivery_area: { id: 2, name: 'Old Souk' } },
        { delivery_area: { id: 1, name: 'Creek Side' } },
      ],
    });
    // Repeating the POST is refused once the driver record exists; later changes go through PUT.
    expect((await call('POST', 'update-driver-details/12', NEW_DRIVER)).body.status).toBe(201);
    const id = ravi.driver[0].id;
    // The kind stands after the spread so that it overrides the 'Value' of the base object.
    const update = { driver_id: id, ...NEW_DRIVER, commision_type: 'Percentage' };
    expect((await call('PUT', `driver/${id}`, update)).body.status).toBe(200);
    expect((await driverOf('Ravi')).driver[0].commision_type).toBe(1);
    // The path still names the real driver, but the id in the body disagrees with it, which is
    // enough for a refusal.
    expect((await call('PUT', `driver/${id}`, { ...update, driver_id: 999 })).body.status).toBe(
      201,
    );
  });

  it.each([
    [{ ...NEW_DRIVER, commision_type: 'percentage' }, 'commision_type'],
    [{ ...NEW_DRIVER, commision_value: '5.' }, 'commision_value'],
    [{ ...NEW_DRIVER, delivery_area_ids: [] }, 'delivery_area_ids'],
    [{ ...NEW_DRIVER, delivery_area_ids: [3] }, 'delivery_area_ids'],
  ])('refuses the driver write %o by its field %s', async (body, field) => {
    const reply = await call('POST', 'update-driver-details/12', body);
    expect(reply.body.status).toBe(201);
    // Comparing the whole key list proves that the spoiled field is the only one reported.
    expect(Object.keys(reply.body.data)).toEqual([field]);
  });

  it('lists unpaid lines by period or day, and settles only the ticked ones', async () => {
    const ids = async (body: object) =>
      (await call('POST', 'driver-commissions', body)).body.data.earnings_history.map(
        (l: any) => l.id,
      );
    expect(await ids({ driver_id: 7 })).toEqual([301, 302, 303]);
    expect(await ids({ driver_id: 7, date_from: '2024-05-02', date_to: '2024-05-03' })).toEqual([
      302, 303,
    ]);
    expect(await ids({ driver_id: 7, specify_date: true, date: '2024-05-01' })).toEqual([301]);

    const settled = await call('POST', 'commission-settle-all', {
      settled_ids: [301, 303],
      driver_id: 7,
    });
    expect(settled.body.status).toBe(200);
    expect(await ids({ driver_id: 7 })).toEqual([302]);
    expect(
      (await call('POST', 'commission-settle-all', { settled_ids: [302], driver_id: 8 })).body
        .status,
    ).toBe(201);
    expect((await call('GET', 'driver-commission-settle/302')).body.status).toBe(200);
    // A line can be paid only once, so the same call now fails.
    expect((await call('GET', 'driver-commission-settle/302')).body.status).toBe(201);
    const history = (await call('GET', 'driver-history/7')).body.data.earnings_history;
    // By now 301 and 303 were settled together and 302 alone, so the history must show status 2
    // throughout.
    expect(history.every((l: any) => l.payment_status === 2)).toBe(true);
  });

  it('reads the day’s collection with amounts as number and text, then settles it once', async () => {
    // One endpoint does both jobs: status 0 only reads the collection and status 1 settles it.
    const read = async () =>
      (await call('POST', 'mobile/daily-collection-settilement', { driver_id: 7, status: 0 })).body;
    expect((await read()).data.receipts.map((r: any) => r.amount)).toEqual([12.5, '7.25']);
    const settle = () =>
      call('POST', 'mobile/daily-collection-settilement', { driver_id: 7, status: 1 });
    expect((await settle()).body).toMatchObject({
      status: 200,
      message: 'Amount settled successfully',
    });
    // Settling empties the collection, which leaves nothing for the second attempt and makes it a
    // refusal.
    expect((await read()).data).toEqual({ receipts: [], history: [] });
    expect((await settle()).body.status).toBe(201);
  });
});
