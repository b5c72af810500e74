/*
 * Checks the dashboard figures over HTTP for both known periods and for the two ways a request is
 * refused. One server serves the whole run, with its data reset and a new token issued before each
 * test.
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
  token = server.tokens.issue(45);
});

async function get(path: string, bearer = token) {
  const res = await fetch(`${server.url}/api/${path}`, {
    headers: { Authorization: `Bearer ${bearer}` },
  });
  return { http: res.status, body: (await res.json()) as { status: number; data: any } };
}

describe('dashboard endpoint', () => {
  it('answers today with its figures, a bar per branch and four top items in the server order', async () => {
    const { body } = await get('dashboard/0');
    expect(body.status).toBe(200);
    expect(body.data).toMatchObject({
      order_count: 42,
      order_sum: 1520.5,
      agent_commission: 85,
      daily_branch_sales: [
        { name: 'Downtown', data: [26] },
        { name: 'Marina', data: [16] },
      ],
      dates: { categories: ['Today'] },
    });
    // `period` is only the key the record is found by, and the route strips it from the reply.
    expect(body.data).not.toHaveProperty('period');
    // The flag arrives as a boolean or a number and one name is empty; all of it must pass through
    // unchanged and in stored order.
    expect(
      body.data.top_selling_item.map((i: { name: string; deleted: unknown }) => [
        i.name,
        i.deleted,
      ]),
    ).toEqual([
      ['Shirt', false],
      ['', 1],
      ['Duvet', true],
      ['Suit', false],
    ]);
  });

  it('answers this month over 31 days for each of the two branches', async () => {
    const { data } = (await get('dashboard/1')).body;
    expect(data.order_count).toBe(1204);
    expect(data.dates.categories).toHaveLength(31);
    expect(data.daily_branch_sales.map((s: { data: unknown[] }) => s.data.length)).toEqual([
      31, 31,
    ]);
  });

  // This table is built before `beforeEach` has run, so `token` is still undefined in the first
  // row. Passing undefined makes `get` fall back to its default, which reads the current token at
  // call time. The unknown period is refused in the envelope under HTTP 200, the dead session in
  // both statuses.
  it.each([
    ['an unknown period', 'dashboard/2', token, 200, 422],
    ['no live session', 'dashboard/0', 'made-up', 401, 401],
  ])('refuses %s', async (_case, path, bearer, http, status) => {
    const reply = await get(path, bearer);
    expect([reply.http, reply.body.status]).toEqual([http, status]);
  });
});
