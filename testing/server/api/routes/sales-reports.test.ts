/*
 * Checks the reports that answer in one request, along with the bench periods of the paged ones,
 * by posting filters and comparing the orders and sums that come back. The tests share one
 * signed-in stand and lean on its seeded records, so the expected numbers and order ids change
 * with that data. Most are plain reads; the commercial invoice test also records payments and
 * reads the report again to see their effect.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';

const stand = standInForTests({ signIn: true });
const call = stand.call;

const post = (path: string, body: unknown) => call('POST', path, body, stand.token);

describe('stand-in one-request sales reports', () => {
  it("lists the branch's staff by their staff record id and user name", async () => {
    const { body } = await call('GET', 'get-staff-by-location/12', undefined, stand.token);
    expect(body.status).toBe(200);
    expect(body.data.staffs).toEqual([
      { id: 88, user: { name: 'Asha' } },
      { id: 89, user: { name: 'Ravi' } },
    ]);
    // An unknown branch gives an empty list, not a refusal.
    expect(
      (await call('GET', 'get-staff-by-location/999', undefined, stand.token)).body.data.staffs,
    ).toEqual([]);
    expect((await call('GET', 'get-staff-by-location/12', undefined, null)).http).toBe(401);
  });

  // The totals fit together: 12.50 for DT-0901, 20 for DT-0902 and 7.25 for DT-0903 make 39.75,
  // and the whole refund belongs to DT-0902. The period counts both its end days, as DT-0903 falls
  // on 2025-03-04.
  it.each([
    [
      'every void order of the branch today',
      { current_date: true },
      ['DT-0901', 'DT-0902', 'DT-0903'],
      39.75,
      12.5,
    ],
    ['one staff member', { staff_id: '5', current_date: true }, ['DT-0902'], 20, 12.5],
    [
      'a period',
      { date_from: '2025-03-03', date_to: '2025-03-04' },
      ['DT-0902', 'DT-0903'],
      27.25,
      12.5,
    ],
    ['one day', { specify_date: true, date: '2025-03-04' }, ['DT-0903'], 7.25, 0],
  ])(
    'answers the void report for %s with its summary',
    async (_case, filter, orders, total, refund) => {
      // The row's filter is spread last, so its staff_id '5' replaces the '0' that asks for
      // everyone.
      const { body } = await post('void-orders-report', {
        branch_id: 12,
        staff_id: '0',
        ...filter,
      });
      expect(body.data.report.map((r: any) => r.order_number)).toEqual(orders);
      // The key `refunt_amount` is spelled as the reply has it, as is `toal_sum` in the next
      // report; correcting either here would break the comparison.
      expect(body.data.summary).toEqual({ total, count: orders.length, refunt_amount: refund });
    },
  );

  // Here status '0' asks for all orders, while other values keep just the orders with that
  // order_status.
  it.each([
    ['all statuses', '0', 10, 673.75],
    ['delivered only', '4', 2, 159.25],
    ['status 5, which the screens leave unnamed', '5', 2, 183.75],
  ])(
    'answers the unpaid order report for %s with its toal_sum',
    async (_case, status, count, sum) => {
      const { body } = await post('unpaid-order-report', {
        branch_id: 12,
        staff_id: '0',
        current_date: true,
        status_id: status,
      });
      expect(body.data.orders).toHaveLength(count);
      expect(
        body.data.orders.every((o: any) => status === '0' || String(o.order_status) === status),
      ).toBe(true);
      expect(body.data.toal_sum).toBe(sum);
    },
  );

  // A bench month holds 5,000 orders, so pages of 50 make 100 pages ending at BM-05000. A year
  // holds twelve times that: 60,000 orders on 1,200 pages.
  it.each([
    ['month', '2024-01-01', '2024-01-31', 100, 'BM-05000', '2024-01-'],
    ['year', '2023-01-01', '2023-12-31', 1200, 'BM-60000', '2023-12-'],
  ])(
    'serves the bench %s as pages of 50 to either paged report',
    async (_name, from, to, pages, lastOrder, lastDay) => {
      const filter = {
        branch_id: 12,
        staff_id: 0,
        payment_type_id: 0,
        date_from: from,
        date_to: to,
      };
      // The first page comes from one report and the last from the other, so both are covered;
      // their page blocks sit under different keys, `report` and `result`.
      const first = await post('all-sale-report?page=1', filter);
      const last = await post(`cash-sales-report?page=${pages}`, filter);
      expect([first.body.data.report.last_page, first.body.data.report.data.length]).toEqual([
        pages,
        50,
      ]);
      const row = last.body.data.result.data.at(-1);
      expect(row.order_number).toBe(lastOrder);
      expect(row.date.startsWith(lastDay)).toBe(true);
    },
  );
});

describe('stand-in item, payment type and commercial invoice reports', () => {
  it('lists the catalogue and the orders holding each asked item, by period', async () => {
    const items = (await call('GET', 'item', undefined, stand.token)).body.data.items;
    expect(items.slice(0, 2)).toMatchObject([
      { id: 201, name: 'Shirt' },
      { id: 202, name: 'Trousers' },
    ]);
    // Item 201 is asked for twice but must appear once, and blank dates set no bounds on the
    // period.
    const all = (
      await post('item-sale-report', { items: [201, 201, 203], date_from: '', date_to: '' })
    ).body;
    expect(
      all.data.map((r: any) => [r.item_name, r.item_orders.map((o: any) => o.order_number)]),
    ).toEqual([
      ['Shirt', ['DT-3001', 'DT-3002', 'DT-3003']],
      ['Kandura', ['DT-3004']],
    ]);
    // The period starting on 2025-03-02 leaves out DT-3001, which the unbounded request returned.
    const period = (
      await post('item-sale-report', {
        items: [201],
        date_from: '2025-03-02',
        date_to: '2025-03-05',
      })
    ).body;
    expect(period.data[0].item_orders.map((o: any) => o.order_number)).toEqual([
      'DT-3002',
      'DT-3003',
    ]);
    // Asking for no items is refused, rather than answered with an empty report.
    expect(
      (await post('item-sale-report', { items: [], date_from: '', date_to: '' })).body.status,
    ).toBe(201);
  });

  it('sums the payment types of the branch with a split that adds up', async () => {
    const { body } = await post('payment-type-report', { branch_id: 12, current_date: true });
    expect(body.data.summary.map((s: any) => s.name).sort()).toEqual(['Card', 'Cash']);
    for (const entry of body.data.summary) {
      const split = entry.split.reduce((sum: number, s: any) => sum + s.amount, 0);
      // Adding decimal amounts can leave a tiny binary remainder, as 0.1 + 0.2 does, so the sum is
      // rounded to cents before the exact comparison.
      expect(Math.round(split * 100) / 100).toBe(entry.amount);
    }
  });

  it('lists the invoices with their totals and records a payment and a pay-later', async () => {
    // Fetches the report afresh on each call, so it can be read before and after the payments.
    const report = async () =>
      (await post('commercial-invoice-data', { current_date: true })).body.data;
    const before = await report();
    expect(before.data.map((i: any) => i.payment_status)).toEqual([1, 0, 2]);
    // The three parts make up the total: 75.50 paid, 123.45 unpaid and 100 partly paid give
    // 298.95. A partly paid invoice counts with its full amount.
    expect([before.total, before.paid, before.unpaid, before.partial_paid]).toEqual([
      298.95, 75.5, 123.45, 100,
    ]);

    // The two payment types of 30 add up to the 60 received, which completes the first invoice:
    // its status goes from 1 to 2 and its received amount becomes 100.
    const payment = {
      customer_id: 101,
      amount: 60,
      payment_types: [
        { payment_id: 1, amount: '30.00' },
        { payment_id: 2, amount: '30.00' },
      ],
      amount_received: 60,
      commercial_invoice_id: 9,
    };
    expect((await post('pay-commercial-invoice', payment)).body.status).toBe(200);
    // Paying later sends no payment types and receives 0. The request succeeds, yet the invoice
    // keeps status 0.
    const later = {
      customer_id: 102,
      amount: 123.45,
      payment_types: [],
      amount_received: 0,
      commercial_invoice_id: 10,
    };
    expect((await post('pay-commercial-invoice', later)).body.status).toBe(200);
    const after = await report();
    expect(after.data.map((i: any) => i.payment_status)).toEqual([2, 0, 2]);
    expect(after.data[0].amount_received).toBe(100);
    expect(
      (await post('pay-commercial-invoice', { ...later, commercial_invoice_id: 77 })).body.status,
    ).toBe(201);
  });
});

describe('stand-in unpaid customers', () => {
  it("lists the signed-in branch's debtors and one customer's orders with the server's unpaid total", async () => {
    const list = (await call('GET', 'unpaid-reports', undefined, stand.token)).body.data;
    expect(list.map((c: any) => c.name)).toEqual(['Asha Nair', 'Omar Said', 'Leena Das']);
    const asha = (await call('GET', 'unpaid-customer-reports/5101', undefined, stand.token)).body
      .data;
    expect(asha.orders).toHaveLength(2);
    // The unpaid total is a number, while the reminder below sends its due amount as text with two
    // decimals.
    expect(asha.unpaid_amount).toBe(110.5);
    expect((await call('GET', 'check-tenant-gateway', undefined, stand.token)).body.data).toBe(1);
    expect(
      (await post('send-reminder', { customer_id: 5101, due_amount: '110.50' })).body.status,
    ).toBe(200);
    expect((await post('send-reminder', { customer_id: 1, due_amount: '1' })).body.status).toBe(
      201,
    );
  });
});

describe('stand-in agent report', () => {
  // The codes differ from those of the unpaid order report: here '1' asks for all lines, '0' for
  // unsettled and '2' for settled ones.
  it.each([
    ['all lines', '1', ['INV-0990', 'INV-0995']],
    ['unsettled lines', '0', ['INV-0995']],
    ['settled lines', '2', ['INV-0990']],
  ])(
    'answers %s of an agent, unsettled ones without a settled stamp',
    async (_case, status, orders) => {
      const { body } = await post('agent-report', { agent_id: '1', current_date: true, status });
      expect(body.data.report.map((r: any) => r.order_number)).toEqual(orders);
      const open = body.data.report.find((r: any) => r.order_number === 'INV-0995');
      // The settled list does not contain INV-0995, so its empty date and time are checked only
      // where the line is present.
      if (open) expect([open.settled_date, open.settled_time]).toEqual([null, null]);
    },
  );

  // Unlike an unknown branch in the staff list, an unknown agent is refused instead of getting an
  // empty report.
  it('refuses an unknown agent', async () => {
    expect(
      (await post('agent-report', { agent_id: '99', current_date: true, status: '1' })).body.status,
    ).toBe(201);
  });
});

describe('stand-in performance report', () => {
  it('answers a month with a series per branch and its days, and refuses a month sent as text', async () => {
    const march = (await post('monthly-data', { month: 3, year: 2024 })).body.data;
    const april = (await post('monthly-data', { month: 4, year: 2024 })).body.data;
    expect(march.branch_sales.length).toBeGreaterThan(1);
    expect(march.dates.categories).toHaveLength(31);
    expect(april.dates.categories).toHaveLength(30);
    // April is a day shorter, so a 0 is added to its series; the two months must then differ in
    // their figures and not just by that missing day.
    expect(march.branch_sales[0].data).not.toEqual(april.branch_sales[0].data.concat([0]));
    // The same month is accepted as the number 3 above, so the refusal comes from its type alone.
    expect((await post('monthly-data', { month: '3', year: 2024 })).body.status).toBe(201);
  });

  // Each path is called twice, with the token and without; the first outcome is read from the
  // body's status, the second from the HTTP status.
  it.each(['delivery-area-report', 'top-selling-item', 'priority-customers', 'customer-analysis'])(
    'answers %s to a session only',
    async (path) => {
      expect((await call('GET', path, undefined, stand.token)).body.status).toBe(200);
      expect((await call('GET', path, undefined, null)).http).toBe(401);
    },
  );
});
