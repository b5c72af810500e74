/*
 * Tests the customers/sync route, which hands out the directory in pages and later the changes and
 * deletions since a cursor. A first request without a cursor starts a full pass; following
 * next_cursor until has_more is false ends it, and the last cursor is where later changes start.
 * Time is a variable the server reads through a callback, so tests move it forward by hand between
 * a pass, a change and the next sync. Changes are made by writing to the store directly, as are
 * the controls that make the route misbehave on request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';
import { DELETIONS, SYNC_CONTROLS, decodeCursor, encodeCursor } from './customers-sync';

let server: ApiServer;
let token: string;
/**
 * Month 11 is December, so the clock starts at 2026-12-01 10:00:00 UTC, in line with the
 * updated_at texts used below.
 */
let clock = Date.UTC(2026, 11, 1, 10, 0, 0);

beforeAll(async () => {
  server = await ApiServer.start({ now: () => clock });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Put back first, so time moved by an earlier test does not carry over into the reset and the
  // new token.
  clock = Date.UTC(2026, 11, 1, 10, 0, 0);
  await server.reset();
  token = server.tokens.issue(45);
});

interface Page {
  status: number;
  message: string;
  data: {
    customers: Array<{ id: number; name: string }>;
    deleted_ids: number[];
    next_cursor: string;
    has_more: boolean;
    /**
     * Optional because a control can make the server leave it out.
     */
    caller?: Record<string, unknown>;
  };
}

/**
 * The default token is read at each call, so it is the one issued for the running test.
 */
async function page(query: Record<string, string | number>, bearer = token): Promise<Page> {
  const search = new URLSearchParams(
    Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]),
  );
  const reply = await fetch(`${server.url}/api/customers/sync?${search}`, {
    headers: { Authorization: `Bearer ${bearer}`, Accept: 'application/json' },
  });
  // Refusals such as 201 and 422 travel in the body under HTTP 200, so this holds for them too. A
  // real HTTP 401 would fail here, which is why the session test calls fetch itself.
  expect(reply.status).toBe(200);
  return (await reply.json()) as Page;
}

/** Every page of a pass or a run of change pages, from `since` until `has_more` is false. */
async function walk(limit: number, since?: string) {
  const pages: Page[] = [];
  let cursor = since;
  for (;;) {
    // Without a cursor the since parameter is left out altogether, which starts a full pass.
    const next = await page({ limit, window_days: 90, ...(cursor ? { since: cursor } : {}) });
    pages.push(next);
    cursor = next.data.next_cursor;
    // The cursor of the last page is returned as well, so a test can resume from it and ask for
    // changes.
    if (!next.data.has_more) return { pages, cursor };
  }
}

const tenantSeven = () =>
  server.store
    .list<{ id: number; tenant_id: number }>('customers')
    .filter((c) => c.tenant_id === 7);

describe('customers/sync', () => {
  it('serves the seeded directory over several pages for the signed-in account', async () => {
    const { pages } = await walk(500);
    const ids = pages.flatMap((p) => p.data.customers.map((c) => c.id));
    // At 500 rows a page, three pages or more means over 1000 customers, enough to cross page
    // borders.
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.map((p) => p.data.has_more)).toEqual([...pages.slice(1).map(() => true), false]);
    // Equal sizes prove no id came twice; the comparison below then proves none is missing and
    // none belongs to another tenant.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.sort((a, b) => a - b)).toEqual(
      tenantSeven()
        .map((c) => c.id)
        .sort((a, b) => a - b),
    );
    expect(pages[0].data.caller).toEqual({ user_id: 45, tenant_id: 7, branch_id: 12 });
  });

  it('gives the changes and deletions since the end of a pass, and nothing the second time', async () => {
    const { cursor } = await walk(500);
    // Moves time on so the edits fall after the end of the pass.
    clock += 60_000;
    const rows = server.store.list<Record<string, unknown>>('customers');
    // The row is taken out of the list and also entered under DELETIONS, which gives the deletion
    // a time and a tenant.
    const kept = rows.filter((c) => c['id'] !== 102);
    const renamed = kept.map((c) =>
      c['id'] === 103 ? { ...c, name: 'Lina F.', updated_at: '2026-12-01 10:01:00' } : c,
    );
    server.store.set('customers', renamed);
    server.store.set(DELETIONS, [{ id: 102, tenant_id: 7, deleted_at: clock }]);
    // One second past the change, whose time is 10:01:00.
    clock += 1000;

    // One changed row and one deletion come back on a single page with a limit of 2.
    const changes = await walk(2, cursor);
    expect(changes.pages).toHaveLength(1);
    expect(changes.pages[0].data.customers.map((c) => [c.id, c.name])).toEqual([[103, 'Lina F.']]);
    expect(changes.pages[0].data.deleted_ids).toEqual([102]);

    clock += 1000;
    // Starting from the newest cursor must not repeat the edit or the deletion.
    const again = await walk(2, changes.cursor);
    expect(again.pages[0].data).toMatchObject({ customers: [], deleted_ids: [], has_more: false });
  });

  it('pages a long list of changes by change time without losing or repeating a row', async () => {
    const { cursor } = await walk(500);
    clock += 60_000;
    const rows = server.store.list<Record<string, unknown>>('customers');
    // Seven rows share one change time, so time alone cannot say where a page stopped. With a
    // limit of 3 they must split 3, 3 and 1, in ascending id order.
    server.store.set(
      'customers',
      rows.map((c, i) => (i < 7 ? { ...c, updated_at: '2026-12-01 10:00:30' } : c)),
    );
    const changes = await walk(3, cursor);
    expect(changes.pages.map((p) => p.data.customers.length)).toEqual([3, 3, 1]);
    const ids = changes.pages.flatMap((p) => p.data.customers.map((c) => c.id));
    expect(ids).toEqual(
      rows
        .slice(0, 7)
        .map((c) => c['id'])
        .sort((a, b) => Number(a) - Number(b)),
    );
  });

  // Cursors are given as functions because they use the clock, which is set again before each
  // test; the functions run inside the test. The middle case has a window of 30 against the 90
  // requested, and the last lies 91 days back, one day beyond the window.
  it.each<[string, () => string]>([
    ['a cursor it cannot read', () => 'not-a-cursor'],
    [
      'a cursor of another window',
      () =>
        encodeCursor({ kind: 'changes', since: clock, until: null, at: 0, after: 0, window: 30 }),
    ],
    [
      'a cursor older than the window',
      () =>
        encodeCursor({
          kind: 'changes',
          since: clock - 91 * 86_400_000,
          until: null,
          at: 0,
          after: 0,
          window: 90,
        }),
    ],
  ])('refuses %s as a validation failure', async (_, cursor) => {
    const reply = await page({ limit: 5, window_days: 90, since: cursor() });
    expect(reply.status).toBe(201);
    // The word in the message marks a refused cursor; the limit test below checks that a bad limit
    // does not carry it.
    expect(reply.message).toMatch(/validation/i);
  });

  it('refuses the next cursors when a test asks, but never a first page', async () => {
    const first = await page({ limit: 5, window_days: 90 });
    // Asks for one refusal. The first page, which has no cursor, succeeds without using it up; the
    // next request with a cursor is refused, and repeating that same cursor then works.
    server.store.set(SYNC_CONTROLS, { refuse_cursors: 1 });
    expect((await page({ limit: 5, window_days: 90 })).status).toBe(200);
    const since = first.data.next_cursor;
    expect((await page({ limit: 5, window_days: 90, since })).status).toBe(201);
    expect((await page({ limit: 5, window_days: 90, since })).status).toBe(200);
  });

  it('answers for another account, or for none, when a test asks', async () => {
    // Branch 13 differs from the account's real branch 12, so the reply must come from the
    // control.
    server.store.set(SYNC_CONTROLS, { caller: { user_id: 45, tenant_id: 7, branch_id: 13 } });
    expect((await page({ limit: 1 })).data.caller).toEqual({
      user_id: 45,
      tenant_id: 7,
      branch_id: 13,
    });
    server.store.set(SYNC_CONTROLS, { no_caller: true });
    expect((await page({ limit: 1 })).data).not.toHaveProperty('caller');
  });

  it('refuses a request without a live session with HTTP 401', async () => {
    const reply = await fetch(`${server.url}/api/customers/sync?limit=5`, {
      headers: { Authorization: 'Bearer nope' },
    });
    expect(reply.status).toBe(401);
  });

  // 0 and 1001 are out of range and 'ten' is not a number. They give 422, apart from the 201 of a
  // bad cursor, so a client can tell the two apart.
  it.each([['0'], ['1001'], ['ten']])('refuses a limit of %s', async (limit) => {
    const reply = await page({ limit, window_days: 90 });
    expect(reply.status).toBe(422);
    expect(reply.message).not.toMatch(/validation/i);
  });

  it('keeps cursors opaque text that reads back to the same position', () => {
    const cursor = { kind: 'pass', after: 120, until: clock, window: 90 } as const;
    expect(decodeCursor(encodeCursor(cursor))).toEqual(cursor);
    // A position that is not a number can be encoded without an error, but reading it back gives
    // null instead of a broken cursor.
    expect(decodeCursor(encodeCursor({ ...cursor, after: Number.NaN }))).toBeNull();
  });
});
