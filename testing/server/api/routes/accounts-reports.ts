import type { HandlerContext, StandInRequest } from '../handler';
import { type Reply, fail, json, ok } from '../replies';
import type { Router } from '../router';
import { pageOf } from './reports';
import { sessionUser } from './session';

/**
 * The accounts reports of the signed-in branch: its business days (collection "business_days"), the summary
 * of one day, and the orders of one day (collection "report_orders", all of them standing for the day
 * asked about), eight to a page. Each page of the business-day report carries counters of its own, so a test
 * can tell which page's counters a screen shows; the total is that of page 1 unless a later page is asked.
 */

type Row = Record<string, unknown>;

export const BUSINESS_DAY_PAGE_ROWS = 8;

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

function field(body: unknown, name: string): string {
  const value = typeof body === 'object' && body !== null ? (body as Row)[name] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function signedIn(handler: (req: StandInRequest, ctx: HandlerContext, branch: number) => Reply) {
  return (req: StandInRequest, ctx: HandlerContext): Reply => {
    const user = sessionUser(req, ctx);
    if (!user) return unauthenticated();
    return handler(req, ctx, Number(user.branch_id));
  };
}

function daysOf(ctx: HandlerContext, branch: number): Row[] {
  return ctx.store.list('business_days').filter((day) => Number(day['branch_id']) === branch);
}

/** The branch's day named by the body's `business_day_id`, or null. */
function dayAsked(req: StandInRequest, ctx: HandlerContext, branch: number): Row | null {
  const id = field(req.body, 'business_day_id');
  return daysOf(ctx, branch).find((day) => String(day['id']) === id) ?? null;
}

/** A day's summary: one channel and one receipt line without a figure, no refunds, cash and card payments. */
export function daybookSummaryOf(day: Row): Row {
  return {
    business_day: day['name'],
    order_summary: {
      total_orders: 14,
      void_order_count: 1,
      void_order_amount: 12.5,
      refunded_order: 0,
      refund_amount: 0,
    },
    entity_order: [
      { name: 'Counter', count: 11 },
      { name: 'Call Centre', count: 3 },
      { name: 'Website', count: 0 },
    ],
    receipts: [
      { name: 'Cash', amount: 310.5 },
      { name: 'Card', amount: 189.255 },
      { name: 'Wallet', amount: 0 },
    ],
    payments:
      Number(day['id']) % 2 === 0
        ? []
        : [
            { name: 'Fuel', amount: 0 },
            { name: 'Rent', amount: 120 },
          ],
    sale_summery: {
      total_discount: 4.5,
      total_surcharge: 6.25,
      total_tax: 23.8,
      total_sale: 499.755,
    },
  };
}

function ordersOf(req: StandInRequest, ctx: HandlerContext, branch: number): Row[] {
  const status = field(req.body, 'status');
  const paymentStatus = field(req.body, 'payment_status');
  return ctx.store
    .list('report_orders')
    .filter((row) => Number(row['branch_id']) === branch)
    .filter((row) => status === '' || String(row['status']) === status)
    .filter((row) => paymentStatus === '' || String(row['payment_status']) === paymentStatus);
}

export function register(router: Router): void {
  router.get(
    'businessdays',
    signedIn((_req, ctx, branch) =>
      ok(
        daysOf(ctx, branch).map((day) => ({
          id: day['id'],
          name: day['name'],
          opened_on: day['opened_on'] ?? null,
          closed_on: day['closed_on'] ?? null,
        })),
      ),
    ),
  );

  router.post(
    'daybook-summery',
    signedIn((req, ctx, branch) => {
      const day = dayAsked(req, ctx, branch);
      return day ? ok(daybookSummaryOf(day)) : fail(201, 'Business day not found.');
    }),
  );

  router.post(
    'business-day-report-new',
    signedIn((req, ctx, branch) => {
      if (!dayAsked(req, ctx, branch)) return fail(201, 'Business day not found.');
      const orders = ordersOf(req, ctx, branch);
      const page = pageOf(req.query);
      const lastPage = Math.max(1, Math.ceil(orders.length / BUSINESS_DAY_PAGE_ROWS));
      const rows = orders.slice((page - 1) * BUSINESS_DAY_PAGE_ROWS, page * BUSINESS_DAY_PAGE_ROWS);
      const count = (code: number) =>
        rows.filter((r) => Number(r['payment_status']) === code).length;
      return ok({
        report: { current_page: page, last_page: lastPage, data: rows },
        total_amount: page === 1 ? 500 : 100 * page,
        void_order: page,
        refund_qty: page === 1 ? 0 : page - 1,
        refund_amount: 2.5 * page,
        partially_paid: count(1),
        fully_paid: count(2),
        not_paid: count(0),
      });
    }),
  );
}
