/*
 * Calls the report routes over HTTP on one ApiServer that serves all the tests here. Before each
 * test the server is reset and a token is issued for user 45, whose branch and tenant decide which
 * rows come back. The expected ids, names and sums therefore depend on the seeded data, and
 * changing a seed row can break a test.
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

/**
 * The default for bearer is evaluated at each call, so it picks up the token issued for the
 * current test. Both statuses are returned because a refusal usually arrives as HTTP 200 with its
 * outcome in the envelope.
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

describe('accounts report endpoints', () => {
  it('refuses a call without a live session with HTTP 401', async () => {
    expect((await call('GET', 'businessdays', undefined, 'made-up')).http).toBe(401);
  });

  it("lists only the signed-in branch's business days, in their order", async () => {
    const days = (await call('GET', 'businessdays')).body.data;
    expect(days.map((d: any) => [d.id, d.name, d.closed_on])).toEqual([
      [76, '22-12-2026', '2026-12-22 22:10:00'],
      [77, '23-12-2026', null],
    ]);
  });

  it("summarises a day of the branch and refuses another branch's day", async () => {
    const summary = (await call('POST', 'daybook-summery', { business_day_id: '77' })).body;
    expect(summary.status).toBe(200);
    expect(summary.data.entity_order.some((c: any) => c.count === 0)).toBe(true);
    expect(summary.data.receipts.some((r: any) => r.amount === 0)).toBe(true);
    expect(summary.data.order_summary).toMatchObject({ refunded_order: 0, refund_amount: 0 });
    // Day 78 gets the same answer as a day that does not exist, because the lookup searches the
    // caller's own branch.
    expect((await call('POST', 'daybook-summery', { business_day_id: '78' })).body.status).toBe(
      201,
    );
  });

  it('pages the orders of a day with counters of their own and the total on page 1', async () => {
    // Empty strings mean no filter, so the three pages together cover all the branch's orders.
    const body = { business_day_id: '77', status: '', payment_status: '' };
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (n) => (await call('POST', `business-day-report-new?page=${n}`, body)).body,
      ),
    );
    expect(pages.map((p) => [p.data.report.current_page, p.data.report.last_page])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    // Twenty orders at eight to a page give 8, 8 and 4 rows, hence a last page of 3.
    expect(pages.map((p) => p.data.report.data.length)).toEqual([8, 8, 4]);
    expect(pages.map((p) => p.data.void_order)).toEqual([1, 2, 3]);
    expect(pages[0].data.total_amount).toBe(500);

    const narrowed = (
      await call('POST', 'business-day-report-new?page=1', {
        ...body,
        status: '4',
        payment_status: '2',
      })
    ).body.data.report.data;
    // The length is checked first because every() is true for an empty list and would hide a
    // filter that dropped all rows.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.every((o: any) => o.status === 4 && o.payment_status === 2)).toBe(true);
  });
});

describe('accounts report figures', () => {
  it('reports vouchers of a day or a period, of each kind, with their sum', async () => {
    // Both ends of the period count, and date must be an explicit null for the period to be used.
    const period = { from_date: '2026-03-01', to_date: '2026-03-31', date: null };
    const payments = (await call('POST', 'payment-report', period)).body.data;
    expect(payments.reports.map((r: any) => r.name)).toEqual([
      'Shop rent',
      'Water bill',
      'Electricity',
    ]);
    expect(payments.sum).toBe(567.5);
    const receipts = (await call('POST', 'receipt-report', period)).body.data;
    expect(receipts.reports.map((r: any) => r.expense_category)).toEqual(['Scrap Sales', 'Tips']);
    const oneLedger = (await call('POST', 'ledger-report', { ...period, ledger_id: '4' })).body
      .data;
    expect(oneLedger.reports.map((r: any) => r.name)).toEqual(['Water bill', 'Electricity']);
    // A given date takes precedence over the period; the null ledger_id is read as no ledger
    // filter.
    const oneDay = { from_date: null, to_date: null, date: '2026-03-04', ledger_id: null };
    expect((await call('POST', 'ledger-report', oneDay)).body.data.reports).toHaveLength(1);
    // This body fails twice over: "today" is not in YYYY-MM-DD form, and the two period keys are
    // missing rather than null.
    expect((await call('POST', 'payment-report', { date: 'today' })).body.status).toBe(201);
  });

  it("gives each day's book its own credits and debits, and the revenue of the dates", async () => {
    const day76 = (await call('POST', 'daybook-report-all', { business_day_id: '76' })).body.data;
    expect([day76.credits, day76.debits, day76.generate_report.business_day_id]).toEqual([
      10.1, 10, 76,
    ]);
    expect((await call('POST', 'daybook-report-all', { business_day_id: '' })).body.status).toBe(
      201,
    );
    // The revenue report picks the orders at positions 0, 1 and 14 of the branch's list, which
    // explains the jump from DT-1002 to DT-1015.
    const revenue = (await call('POST', 'revenue-report', { current_date: true })).body.data;
    expect(revenue.orders.map((o: any) => o.order_number)).toEqual([
      'DT-1001',
      'DT-1002',
      'DT-1015',
    ]);
    const sales = (await call('POST', 'all-sale-report?page=1', { current_date: true })).body.data;
    expect(sales.report.data.map((o: any) => o.order_number)).toContain('DT-1001');
    expect((await call('POST', 'daily-business-report', {})).body.status).toBe(201);
  });
});
