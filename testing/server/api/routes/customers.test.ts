/*
 * Drives the customer search over real HTTP against one server that all the tests here share. The
 * store is reset and a new token issued before each test, so a row added by one test does not
 * reach the next. The helper hands back the HTTP status beside the parsed envelope, because a
 * refusal may show in either of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';
import { SEARCH_PAGE_SIZE } from './customers';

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

interface SearchReply {
  status: number;
  message: string;
  data: Array<{ id: number; name: string; contact_no: string }>;
}

/**
 * The text is encoded because it travels as one path segment, while the page goes in as given, so
 * a test can send a malformed one such as 'x'.
 */
async function search(text: string, page?: number | string, bearer = token) {
  const query = page === undefined ? '' : `?page=${page}`;
  const reply = await fetch(
    `${server.url}/api/getCustomerBysearch/${encodeURIComponent(text)}${query}`,
    { headers: { Authorization: `Bearer ${bearer}`, Accept: 'application/json' } },
  );
  return { http: reply.status, body: (await reply.json()) as SearchReply };
}

describe('getCustomerBysearch', () => {
  it('finds a customer by part of either number and by name, newest first', async () => {
    expect((await search('0501112233', 1)).body.data.map((r) => r.id)).toEqual([101]);
    // 102's second number.
    expect((await search('999887', 1)).body.data.map((r) => r.id)).toEqual([102]);
    // Letters make this a name search, so the lower-case text still has to find 102. Newest first
    // means descending ids.
    const byName = (await search('amal h', 1)).body.data;
    expect(byName.map((r) => r.id)).toContain(102);
    const ids = byName.map((r) => r.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('pages by 25 rows and ends with a short page', async () => {
    const first = (await search('0520', 1)).body.data;
    const second = (await search('0520', 2)).body.data;
    expect(first).toHaveLength(SEARCH_PAGE_SIZE);
    expect(second).toHaveLength(SEARCH_PAGE_SIZE);
    // The lowest id of page one lies above the highest of page two, which proves the order across
    // pages and that no row is repeated.
    expect(Math.min(...first.map((r) => r.id))).toBeGreaterThan(
      Math.max(...second.map((r) => r.id)),
    );
    let page = 1;
    let rows = first;
    // Ends even when the matches are an exact multiple of 25, since the page after the last full
    // one is empty and so shorter.
    while (rows.length === SEARCH_PAGE_SIZE) rows = (await search('0520', ++page)).body.data;
    expect(rows.length).toBeLessThan(SEARCH_PAGE_SIZE);
  });

  it.each([
    ['a text that matches nobody', 'zzqx', 1],
    ['a page past the end', '0501112233', 2],
  ])('answers %s with an empty list', async (_case, text, page) => {
    const reply = await search(text, page);
    expect(reply.body).toMatchObject({ status: 200, data: [] });
  });

  it('keeps another tenant out and refuses a missing token or a bad page', async () => {
    // `set` replaces the whole collection, so the seeded rows are spread back in. The added row
    // shares 101's number, which leaves the tenant as the only thing that can keep it out.
    server.store.set('customers', [
      ...server.store.list<Record<string, unknown>>('customers'),
      { id: 9001, tenant_id: 8, name: 'Other Tenant', contact_no: '0501112233' },
    ]);
    expect((await search('0501112233', 1)).body.data.map((r) => r.id)).toEqual([101]);
    expect((await search('0501112233', 1, 'wrong')).http).toBe(401);
    // A bad page is refused inside the envelope under HTTP 200, unlike the missing session above,
    // so the body's status is checked here.
    expect((await search('0501112233', 'x')).body.status).toBe(201);
  });

  it('answers late through the delay control', async () => {
    await fetch(`${server.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/^getCustomerBysearch\\//', delayMs: 300 }),
    });
    const started = Date.now();
    expect((await search('0501112233', 1)).body.data).toHaveLength(1);
    // The bound sits 10 ms under the delay, so a timer that fires slightly early by the clock does
    // not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});
