import type { HandlerContext, StandInRequest } from '../handler';
import { json, ok } from '../replies';
import type { Router } from '../router';
import { BENCH_PAGE_ROWS, benchPeriodOrders } from './sales-reports';
import { sessionUser } from './session';

/**
 * The paged sales reports, from the collection "report_orders": the orders of the signed-in branch (the body's
 * `branch_id`), optionally of one staff member, eight to a page. The page block is `result` for the cash and
 * bank report and `report` for the all-sales report, beside a per-page summary by payment type.
 *
 * A period starting in the bench month answers with its 5,000 made-up orders, fifty to a page.
 *
 * Tests script everything else (more pages, a refused, slow or silent page) through /__test/fault: faults
 * apply in order, so a fault without a reply lets page 1 through and the next one answers page 2.
 */

type Row = Record<string, unknown>;

export const REPORT_PAGE_ROWS = 8;

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

function bodyField(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Row)[name] : undefined;
}

/** The page asked for: a whole number from 1, else 1. */
export function pageOf(query: Record<string, string>): number {
  const page = Number(query['page']);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

function ordersFor(req: StandInRequest, ctx: HandlerContext): Row[] {
  // A body without a branch (the revenue report's) asks about the signed-in branch.
  const branch = String(bodyField(req.body, 'branch_id') ?? sessionUser(req, ctx)?.branch_id ?? '');
  const staff = String(bodyField(req.body, 'staff_id') ?? '0');
  return ctx.store
    .list('report_orders')
    .filter((row) => String(row['branch_id']) === branch)
    .filter((row) => staff === '0' || staff === '' || String(row['staff_id']) === staff);
}

function totalOf(row: Row): number {
  try {
    const total = Number((JSON.parse(String(row['order_json'])) as Row)['Total']);
    return Number.isFinite(total) ? total : 0;
  } catch {
    return 0;
  }
}

/** What the page's orders took per payment type, amounts as numbers as the server sends them. */
export function summaryOf(rows: Row[]): { name: string; amount: number; count: number }[] {
  const byName = new Map<string, { name: string; amount: number; count: number }>();
  for (const row of rows) {
    const name = String(row['payment_type'] ?? '');
    const entry = byName.get(name) ?? { name, amount: 0, count: 0 };
    entry.amount = Math.round((entry.amount + totalOf(row)) * 100) / 100;
    entry.count++;
    byName.set(name, entry);
  }
  return [...byName.values()];
}

function pagedReport(blockKey: string) {
  return (req: StandInRequest, ctx: HandlerContext) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const bench = benchPeriodOrders(req.body);
    const orders = bench ?? ordersFor(req, ctx);
    const perPage = bench ? BENCH_PAGE_ROWS : REPORT_PAGE_ROWS;
    const page = pageOf(req.query);
    const lastPage = Math.max(1, Math.ceil(orders.length / perPage));
    const rows = orders.slice((page - 1) * perPage, page * perPage);
    return ok({
      [blockKey]: { current_page: page, last_page: lastPage, data: rows },
      summary: summaryOf(rows),
    });
  };
}

export function register(router: Router): void {
  router.post('cash-sales-report', pagedReport('result'));
  router.post('all-sale-report', pagedReport('report'));
}
