/*
 * Checks the two paged sales reports: how orders are split into pages, how each page is summed up,
 * and how a test can script failing or silent pages. Requests share one signed-in stand, and
 * faults are queued on its server, so the order of fault and report calls decides which page is
 * hit.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';

const stand = standInForTests({ signIn: true });
const call = stand.call;

/**
 * Queues one fault on the server; the status check makes a rejected command fail here rather than
 * in a later assertion.
 */
async function fault(command: Record<string, unknown>) {
  const res = await fetch(`${stand.server.url}/__test/fault`, {
    method: 'POST',
    body: JSON.stringify(command),
  });
  expect(res.status).toBe(200);
}

const filter = { branch_id: 12, staff_id: 0, payment_type_id: 0, current_date: true };
const report = (path: string, page: number, body: unknown = filter) =>
  call('POST', `${path}?page=${page}`, body, stand.token);

describe('stand-in paged sales reports', () => {
  it.each([
    ['cash-sales-report', 'result'],
    ['all-sale-report', 'report'],
  ])('serves %s in pages of 8 under %s', async (path, key) => {
    const pages = await Promise.all([1, 2, 3].map((p) => report(path, p)));
    const blocks = pages.map((p) => p.body.data[key]);
    // Branch 12 has 20 orders, so pages of 8 give 8, 8 and 4, and last_page is 20 / 8 rounded up
    // to 3.
    expect(blocks.map((b) => [b.current_page, b.last_page, b.data.length])).toEqual([
      [1, 3, 8],
      [2, 3, 8],
      [3, 3, 4],
    ]);
    expect(blocks.flatMap((b) => b.data).every((r: any) => r.branch_id === 12)).toBe(true);
    const summary = pages[0].body.data.summary;
    const count = summary.reduce((sum: number, s: any) => sum + s.count, 0);
    // The summary covers the orders of its own page, so the counts on page 1 add up to 8 and not
    // to 20.
    expect(count).toBe(8);
    expect(summary.every((s: any) => typeof s.amount === 'number')).toBe(true);
  });

  it('keeps to one staff member when asked, and refuses without a session', async () => {
    const { body } = await report('cash-sales-report', 1, { ...filter, staff_id: 3 });
    expect(body.data.result.data.every((r: any) => r.staff_id === 3)).toBe(true);
    expect((await call('POST', 'cash-sales-report?page=1', filter, null)).http).toBe(401);
  });

  it('lets a test refuse page 2 and hold page 3 through the fault control', async () => {
    // This fault has no reply, so it merely uses up the first request and lets page 1 through; the
    // next two then meet pages 2 and 3. The requests must therefore run one after another.
    await fault({ method: 'POST', path: 'cash-sales-report', times: 1 });
    await fault({
      method: 'POST',
      path: 'cash-sales-report',
      times: 1,
      body: { status: 500, message: 'DB down', data: null },
    });
    await fault({ method: 'POST', path: 'cash-sales-report', times: 1, hang: true });

    expect((await report('cash-sales-report', 1)).body.data.result.current_page).toBe(1);
    expect((await report('cash-sales-report', 2)).body).toEqual({
      status: 500,
      message: 'DB down',
      data: null,
    });
    // A hanging request never settles, so it is raced against a 300 ms timer; awaiting it alone
    // would stall the test.
    const held = await Promise.race([
      report('cash-sales-report', 3).then(() => 'answered'),
      new Promise((done) => setTimeout(() => done('held'), 300)),
    ]);
    expect(held).toBe('held');
    // The faults are used up: the next request is answered normally.
    expect((await report('cash-sales-report', 3)).body.data.result.data).toHaveLength(4);
  });
});
