/*
 * Exercises collection requests over HTTP: listing, reporting, cancelling with a supervisor's
 * password, and booking scheduled collections. The server is shared by the suite, while data,
 * password and token are set up again before each test, so cancelling or booking in one test
 * leaves the others unaffected. Expected request numbers and states come from the seeded data.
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
  // Set after the reset so that the reset cannot undo it; the cancelling test sends this same
  // value in its header.
  server.passwords.set('demo@zelvora.test', 'asha-secret');
  token = server.tokens.issue(1);
});

async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  // The caller's headers are spread last, so they add to the defaults and would replace one of the
  // same name.
  const res = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    http: res.status,
    body: (await res.json()) as { status: number; message: string; data: any },
  };
}

const numbers = (list: any[]) => list.map((r) => r.request_number);

describe('collection request endpoints', () => {
  it('lists the branch’s requests in every state, both customer kinds, with and without a country', async () => {
    const list = (await call('GET', 'order-requests/12')).body.data.order_requests;
    expect(list.map((r: any) => r.driver_status)).toEqual([1, 3, 2, 4, 4]);
    expect(new Set(list.map((r: any) => r.customer.type))).toEqual(new Set([0, 1]));
    expect(list.some((r: any) => r.customer_delivery_location.country_id === undefined)).toBe(true);
    expect(list.some((r: any) => r.customer_delivery_location.country_id === 971)).toBe(true);
  });

  // A list is the request numbers expected in the report, and a number is the status of a refusal.
  // The period's end is called `to_date` here, so the body with `date_to` is refused. A reversed
  // period is refused too, unlike in the delivery report, where it yields no rows. `driver_id` may
  // be null for all drivers but must be present, as the last row shows.
  it.each<[object, string[] | number]>([
    [
      { driver_id: null, date_from: '2024-05-02', to_date: '2024-05-03' },
      ['CR-14', 'CR-15', 'CR-16'],
    ],
    [{ driver_id: 7, specify_date: true, date: '2024-05-01' }, ['CR-13']],
    [{ driver_id: null, current_date: true }, []],
    [{ driver_id: null, date_from: '2024-05-02', date_to: '2024-05-03' }, 201],
    [{ driver_id: null, date_from: '2024-05-03', to_date: '2024-05-02' }, 201],
    [{ current_date: true }, 201],
  ])('reports %o as %o', async (body, expected) => {
    const reply = (await call('POST', 'order-request-report', body)).body;
    if (typeof expected === 'number') expect(reply.status).toBe(expected);
    else expect(numbers(reply.data.report)).toEqual(expected);
  });

  it('cancels a request only with the supervisor’s password in the header', async () => {
    // The refused attempts come first because the successful one removes the request from the
    // list; it can still be cancelled after them.
    expect((await call('GET', 'request-void/12')).body.status).toBe(201);
    expect(
      (await call('GET', 'request-void/12', undefined, { 'X-Supervisor-Password': 'wrong' })).body,
    ).toMatchObject({ status: 201, message: 'Invalid supervisor password' });
    // The right password in the query string is refused as well, so the header is the only one of
    // the two places that counts.
    expect((await call('GET', 'request-void/12?password=asha-secret')).body.status).toBe(201);
    const done = await call('GET', 'request-void/12', undefined, {
      'X-Supervisor-Password': 'asha-secret',
    });
    expect(done.body).toMatchObject({ status: 200, message: 'Request cancelled successfully' });
    // The path takes the id 12, while the list is checked by the request number, CR-12.
    expect(
      numbers((await call('GET', 'order-requests/12')).body.data.order_requests),
    ).not.toContain('CR-12');
  });

  it('books scheduled collections with notes empty or null, and lists them', async () => {
    const body = {
      branch_id: 12,
      customer_id: 301,
      address_id: 71,
      contact_no: '5551',
      scheduled_date: '2024-06-01',
    };
    expect((await call('POST', 'schedule-collection', { ...body, notes: '' })).body.status).toBe(
      200,
    );
    expect((await call('POST', 'schedule-collection', { ...body, notes: null })).body.status).toBe(
      200,
    );
    // Notes may be a text or null; a number is refused.
    expect((await call('POST', 'schedule-collection', { ...body, notes: 3 })).body.status).toBe(
      201,
    );
    const list = (await call('GET', 'schedule-collection')).body.data.order_requests;
    // An empty text and null stay distinct when stored, and the refused booking with 3 does not
    // appear among the four entries.
    expect(list.map((c: any) => c.notes)).toEqual(['', null, '', '']);
  });
});
