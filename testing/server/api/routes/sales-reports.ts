import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

/**
 * The one-request sales reports (their staff filters read the organisation's `get-staff-by-location`):
 * - `void-orders-report` from "void_orders", with its `summary` {total, count, refunt_amount};
 * - `unpaid-order-report` from "unpaid_orders", filtered by `status_id`, with `toal_sum`.
 * - `item-sale-report` from "item_sales", one entry per item asked (the catalogue's `item` is served with
 *   the catalogue);
 * - `payment-type-report`: the branch's report orders summed per payment type, split by staff member;
 * - `commercial-invoice-data` from "commercial_invoices" with its four totals (paying one is the commercial
 *   invoices' own stand-in).
 * - `unpaid-reports` (the signed-in branch's part of "unpaid_customers"), `check-tenant-gateway`,
 *   `send-reminder` and `unpaid-customer-reports/<customer>` from "unpaid_customer_orders".
 * - `agent-report` from "agent_commissions", by agent, settlement status and date mode.
 * - the performance report's `monthly-data` (a series per branch for the month asked), `delivery-area-report`,
 *   `top-selling-item`, `priority-customers` and `customer-analysis`.
 * The order reports filter by branch, staff and the date mode's days ("Current Date" gives every day, the seed lying in the
 * past). Also the bench month and year: a period starting in January 2024 answers the paged reports with
 * 5,000 made-up orders in pages of 50, one starting in 2023 with 60,000.
 */

type Row = Record<string, unknown>;

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Row)[name] : undefined;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Whether a row's day is one the body's date mode asks for. */
export function inDateMode(day: unknown, body: unknown): boolean {
  const date = text(day);
  if (field(body, 'specify_date') === true) return date === text(field(body, 'date'));
  const from = text(field(body, 'date_from'));
  const to = text(field(body, 'date_to'));
  if (from !== '' || to !== '') return (from === '' || date >= from) && (to === '' || date <= to);
  return true;
}

function chosen(body: unknown, name: string): (value: unknown) => boolean {
  const want = text(field(body, name));
  return (value) => want === '' || want === '0' || text(value) === want;
}

function rowsOf(collection: string, req: StandInRequest, ctx: HandlerContext): Row[] {
  const branch = text(field(req.body, 'branch_id'));
  const staff = chosen(req.body, 'staff_id');
  return ctx.store
    .list(collection)
    .filter((row) => text(row['branch_id']) === branch)
    .filter((row) => staff(row['staff_id']))
    .filter((row) => inDateMode(row['date'], req.body));
}

const cents = (value: number) => Math.round(value * 100) / 100;

function totalOf(row: Row): number {
  try {
    const total = Number((JSON.parse(text(row['order_json'])) as Row)['Total']);
    return Number.isFinite(total) ? total : 0;
  } catch {
    return 0;
  }
}

export const BENCH_MONTH = '2024-01';
export const BENCH_PAGES = 100;
export const BENCH_PAGE_ROWS = 50;

let benchRows: Row[] | null = null;
let benchYearRows: Row[] | null = null;

/** The bench year: a period starting in 2023 answers with a year of made-up orders, 1 200 pages of 50. */
export const BENCH_YEAR = '2023';
export const BENCH_YEAR_PAGES = 1200;

function benchOrder(i: number, date: string): Row {
  return {
    id: 900000 + i,
    branch_id: 12,
    order_number: `BM-${String(i + 1).padStart(5, '0')}`,
    customer_order: i % 7 === 0 ? [] : [{ customer: { name: `Customer ${i % 300}` } }],
    staff_id: 4,
    staff: { user: { name: 'Yusuf Khan' } },
    date,
    time: `${String(8 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    order_json: JSON.stringify({ Total: ((i * 37) % 9000) / 100 + 1 }),
    status: 2,
    payment_status: 2,
    payment_type: i % 3 === 0 ? 'Card' : 'Cash',
    invoice: i % 11 === 0 ? null : { tax: '0.50', discount: '0.00', surcharge: '0.00' },
  };
}

/** The bench month's orders, made once: a spread of days, totals, customers and payment types. */
export function benchMonthOrders(): Row[] {
  benchRows ??= Array.from({ length: BENCH_PAGES * BENCH_PAGE_ROWS }, (_, i) =>
    benchOrder(i, `${BENCH_MONTH}-${String((i % 31) + 1).padStart(2, '0')}`),
  );
  return benchRows;
}

/** The bench year's orders, made once on first use: the same kind of rows, spread over the year's days. */
export function benchYearOrders(): Row[] {
  if (!benchYearRows) {
    const total = BENCH_YEAR_PAGES * BENCH_PAGE_ROWS;
    const start = Date.UTC(Number(BENCH_YEAR), 0, 1);
    benchYearRows = Array.from({ length: total }, (_, i) => {
      const day = new Date(start + Math.floor((i * 365) / total) * 86_400_000);
      return benchOrder(i, day.toISOString().slice(0, 10));
    });
  }
  return benchYearRows;
}

/** The made-up orders a paged report's body asks for (the bench month or year), or null for the seed's. */
export function benchPeriodOrders(body: unknown): Row[] | null {
  const from = text(field(body, 'date_from'));
  if (from.startsWith(BENCH_MONTH)) return benchMonthOrders();
  if (from.startsWith(`${BENCH_YEAR}-`)) return benchYearOrders();
  return null;
}

export function register(router: Router): void {
  registerInvoiceReports(router);
  registerUnpaidCustomers(router);
  registerAgentReport(router);
  registerPerformance(router);
  router.post('void-orders-report', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const rows = rowsOf('void_orders', req, ctx);
    const total = cents(rows.reduce((sum, row) => sum + totalOf(row), 0));
    const refund = cents(rows.reduce((sum, row) => sum + (Number(row['refund']) || 0), 0));
    return ok({ report: rows, summary: { total, count: rows.length, refunt_amount: refund } });
  });

  router.post('unpaid-order-report', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const status = chosen(req.body, 'status_id');
    const orders = rowsOf('unpaid_orders', req, ctx).filter((row) => status(row['order_status']));
    const sum = cents(
      orders.reduce((total, row) => total + (Number(row['amount_to_pay']) || 0), 0),
    );
    return ok({ orders, toal_sum: sum });
  });
}

// ---- The item-wise, payment type and commercial invoice reports ----

const numberOf = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** The catalogue as the item-wise report's picker reads it: every item, unfiltered. */
function catalogue(ctx: HandlerContext): { id: number; name: string }[] {
  return ctx.store
    .list('menu_items')
    .map((item) => ({ id: Number(item['item_id']), name: text(item['item_name']) }));
}

/** Whether an order's lines hold the item (ids as numbers or texts). */
function holdsItem(order: Row, itemId: string): boolean {
  const lines = ((order['order_json'] as Row | undefined)?.['items'] ?? []) as Row[];
  return Array.isArray(lines) && lines.some((line) => text(line['id']) === itemId);
}

/** Splits one payment type's orders by the staff member who took them. */
function splitByStaff(rows: Row[]): { name: string; amount: number }[] {
  const byStaff = new Map<string, number>();
  for (const row of rows) {
    const name = (row['staff'] as { user?: { name?: string } } | null)?.user?.name ?? 'Unknown';
    byStaff.set(name, cents((byStaff.get(name) ?? 0) + totalOf(row)));
  }
  return [...byStaff].map(([name, amount]) => ({ name, amount }));
}

export function registerInvoiceReports(router: Router): void {
  router.post('item-sale-report', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const items = field(req.body, 'items');
    if (!Array.isArray(items) || items.length === 0) return fail(201, 'Select at least one item.');
    const names = new Map(catalogue(ctx).map((item) => [String(item.id), item.name]));
    const ids = [...new Set(items.map(text))];
    const orders = ctx.store.list('item_sales').filter((o) => inDateMode(o['date'], req.body));
    return ok(
      ids.map((id) => ({
        item_id: Number(id),
        item_name: names.get(id) ?? '',
        item_orders: orders.filter((order) => holdsItem(order, id)),
      })),
    );
  });

  router.post('payment-type-report', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const branch = text(field(req.body, 'branch_id'));
    const rows = ctx.store
      .list('report_orders')
      .filter((row) => text(row['branch_id']) === branch && inDateMode(row['date'], req.body));
    const byType = new Map<string, Row[]>();
    for (const row of rows) {
      const name = text(row['payment_type']) || 'Other';
      byType.set(name, [...(byType.get(name) ?? []), row]);
    }
    return ok({
      summary: [...byType].map(([name, list]) => ({
        name,
        count: list.length,
        amount: cents(list.reduce((sum, row) => sum + totalOf(row), 0)),
        split: splitByStaff(list),
      })),
    });
  });

  router.post('commercial-invoice-data', (req, ctx) => {
    const user = sessionUser(req, ctx);
    if (!user) return unauthenticated();
    const invoices = ctx.store
      .list('commercial_invoices')
      .filter((i) => text(i['branch_id']) === text(user.branch_id))
      .filter((i) => inDateMode(i['date'], req.body));
    const sum = (list: Row[]) => cents(list.reduce((s, i) => s + numberOf(i['amount']), 0));
    const withStatus = (status: number) =>
      invoices.filter((i) => numberOf(i['payment_status']) === status);
    return ok({
      data: invoices,
      total: sum(invoices),
      paid: sum(withStatus(2)),
      unpaid: sum(withStatus(0)),
      partial_paid: sum(withStatus(1)),
    });
  });
}

// ---- The unpaid customer list and the unpaid orders of one customer ----

export function registerUnpaidCustomers(router: Router): void {
  router.get('unpaid-reports', (req, ctx) => {
    const user = sessionUser(req, ctx);
    if (!user) return unauthenticated();
    // Only the signed-in branch's debtors: another account's customers never reach this one.
    const rows = ctx.store
      .list('unpaid_customers')
      .filter(
        (row) => row['branch_id'] === undefined || text(row['branch_id']) === text(user.branch_id),
      );
    return ok(rows);
  });

  router.get('check-tenant-gateway', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    return ok(1);
  });

  router.post('send-reminder', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const id = text(field(req.body, 'customer_id'));
    if (!ctx.store.list('unpaid_customers').some((row) => text(row['id']) === id))
      return fail(201, 'Customer not found.');
    return ok(null, 'Reminder sent successfully');
  });

  router.get('unpaid-customer-reports/:customer', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const orders = ctx.store
      .list('unpaid_customer_orders')
      .filter((order) => text(order['customer_id']) === req.params['customer']);
    const unpaid = cents(orders.reduce((sum, order) => sum + numberOf(order['amount_to_pay']), 0));
    return ok({ orders, unpaid_amount: unpaid });
  });
}

// ---- The agent report ----

export function registerAgentReport(router: Router): void {
  router.post('agent-report', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const agentId = text(field(req.body, 'agent_id'));
    const agent = ctx.store.list('agents').find((a) => text(a['id']) === agentId);
    if (!agent) return fail(201, 'Agent not found.');
    const status = text(field(req.body, 'status'));
    const settled = (line: Row) => numberOf(line['payment_status']) === 2;
    const lines = ctx.store
      .list('agent_commissions')
      .filter((line) => text(line['agent_id']) === agentId)
      .filter((line) => inDateMode(line['date'], req.body))
      .filter((line) => (status === '2' ? settled(line) : status === '0' ? !settled(line) : true));
    const paid = cents(lines.reduce((sum, line) => sum + numberOf(line['paid']), 0));
    const due = cents(
      lines.reduce((sum, line) => sum + numberOf(line['amount']) - numberOf(line['paid']), 0),
    );
    const report = lines.map((line) => ({
      id: line['id'],
      order_number: line['invoice_no'],
      agent_name: agent['name'],
      amount_to_be_paid: due,
      amount_paid: paid,
      settled_date: text(line['settled_date']) || null,
      settled_time: text(line['settled_time']) || null,
      order: { invoice_no: line['invoice_no'] },
      commision_type: numberOf(line['commision_type']),
      commision_value: numberOf(line['commision_value']),
      commision_amount: numberOf(line['amount']),
    }));
    return ok({ report, amount_paid: paid });
  });
}

// ---- The performance report ----

/** The days of a month as the line chart's x-axis labels ("01" to "31"). */
function daysOf(month: number, year: number): string[] {
  const last = new Date(year, month, 0).getDate();
  return Array.from({ length: last }, (_, i) => String(i + 1).padStart(2, '0'));
}

/** Made-up but steady daily order counts of one branch in one month, so two months differ visibly. */
function branchDays(branchId: number, month: number, year: number): number[] {
  return daysOf(month, year).map(
    (_, day) => ((branchId * 7 + month * 3 + year + day * 5) % 17) + 2,
  );
}

export function registerPerformance(router: Router): void {
  router.post('monthly-data', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const month = field(req.body, 'month');
    const year = field(req.body, 'year');
    if (!Number.isInteger(month) || (month as number) < 1 || (month as number) > 12)
      return fail(201, 'The month must be a number from 1 to 12.');
    if (!Number.isInteger(year)) return fail(201, 'The year must be a number.');
    const branches = ctx.store.list('branches');
    return ok({
      branch_sales: branches.map((branch) => ({
        name: text(branch['name']),
        data: branchDays(numberOf(branch['id']), month as number, year as number),
      })),
      dates: { categories: daysOf(month as number, year as number) },
    });
  });

  router.get('delivery-area-report', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    return ok({
      orders: [14, 9, 6, 3],
      delivery_areas: ['Deira', 'Karama', 'Al Barsha', 'Jumeirah'],
    });
  });

  router.get('top-selling-item', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const items = ctx.store.list('menu_items').slice(0, 5);
    return ok({
      top_selling_item: items.map((item, i) => ({
        name: text(item['item_name']).toLowerCase(),
        // One item without a picture, as the catalogue allows.
        image: i === 1 ? '' : text(item['image_ul']),
        qty: 40 - i * 7,
      })),
    });
  });

  router.get('priority-customers', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    return ok({
      customer_orders: [
        { customer_name: 'Asha Nair', orders: 12 },
        { customer_name: '', orders: 9 },
        { customer_name: 'Omar Said', orders: 7 },
      ],
    });
  });

  router.get('customer-analysis', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    return ok({ total_customers: ctx.store.list('customers').length, new_customers: 18 });
  });
}
