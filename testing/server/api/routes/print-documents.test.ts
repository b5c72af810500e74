/*
 * Runs a real `ApiServer` and checks over HTTP the print jobs it builds for orders and for the day
 * close. One server serves all the tests; its data is reset and a new token issued before each, so
 * no test relies on another. The ids used must exist in the data the reset restores.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let api: string;
let token: string;

beforeAll(async () => {
  server = await ApiServer.start({});
  api = `${server.url}/api/`;
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  token = server.tokens.issue(45);
});

/**
 * The default for `bearer` is read at call time, so it is the current test's token. To pass
 * another one on a GET, give undefined as the body.
 */
async function call(method: string, path: string, body?: unknown, bearer = token) {
  const res = await fetch(api + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as any };
}

describe('stand-in print documents', () => {
  it.each([
    ['0', 'TAX INVOICE', 'invoice'],
    ['2', 'STORE COPY', 'store'],
  ])('answers offline-print kind %s with the order\u2019s job', async (kind, heading, printFor) => {
    const { body } = await call('GET', `offline-print/1001/${kind}`);
    expect(body.status).toBe(200);
    expect(body.data.printObj.labels.heading).toBe(heading);
    expect(body.data.printObj.printFor).toBe(printFor);
    expect(body.data.printObj.lineItems).toHaveLength(3);
  });

  // Order 1001 exists, as the test above shows; it is the kind "1", absent from `OFFLINE_KINDS`,
  // that is refused.
  it.each([
    ['an unknown order', 'offline-print/999/0'],
    ['the tag kind', 'offline-print/1001/1'],
  ])('refuses %s', async (_case, path) => {
    const { http, body } = await call('GET', path);
    // A refusal still travels as HTTP 200, with 201 in the body's `status`; a missing session does
    // change the HTTP status.
    expect(http).toBe(200);
    expect(body.status).toBe(201);
  });

  it('builds a printable day-close job for a branch with a day-book rule', async () => {
    // Day 77 must belong to a branch with a rule of printer type 2 that points at a printer of
    // that same branch, otherwise `canPrint` is false.
    const { body } = await call('POST', 'daybook-print', { business_day_id: 77 });
    expect(body.data).toMatchObject({
      canPrint: true,
      printObj: { printFor: 'daybook', header: { hotelName: 'Downtown' } },
    });
  });

  it('says there is no day-book printer for a branch without the rule', async () => {
    const { body } = await call('POST', 'daybook-print', { business_day_id: 78 });
    expect(body.data).toEqual({
      canPrint: false,
      message: 'No daybook printer configured.',
      printObj: null,
    });
  });

  it('refuses an unknown business day and a request without a session', async () => {
    expect((await call('POST', 'daybook-print', { business_day_id: 5 })).body.status).toBe(201);
    expect((await call('POST', 'daybook-print', { business_day_id: 77 }, 'nope')).http).toBe(401);
    expect((await call('GET', 'offline-print/1001/0', undefined, 'nope')).http).toBe(401);
  });
});
