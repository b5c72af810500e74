import type { HandlerContext, StandInRequest } from '../handler';
import { type Reply, fail, json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

/**
 * The day book of the signed-in branch's current business day, and the close of that day. The day's state
 * lives in "business_days", which the order screens' open-sale also writes, so the day book, the order
 * screens and the call centre's banner always agree, also after a reload. The movements are a fixed
 * fixture: a sale paid by two tenders and a payment voucher.
 */

type Row = Record<string, unknown>;

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });
const two = (n: number) => String(n).padStart(2, '0');

function signedIn(
  handler: (req: StandInRequest, ctx: HandlerContext, branch: number | null) => Reply,
) {
  return (req: StandInRequest, ctx: HandlerContext): Reply => {
    const user = sessionUser(req, ctx);
    if (!user) return unauthenticated();
    return handler(req, ctx, user.branch_id === null ? null : Number(user.branch_id));
  };
}

function branchDays(ctx: HandlerContext, branch: number): Row[] {
  return ctx.store.list('business_days').filter((d) => Number(d['branch_id']) === branch);
}

function openDay(ctx: HandlerContext, branch: number): Row | undefined {
  return branchDays(ctx, branch).find((d) => !d['closed_on']);
}

/** The key the server hands back for a closed day, and reads back in the closing e-mail's path. */
export const closeKeyOf = (day: Row) => `day-${String(day['id'])}`;

function stamp(now: number): string {
  const at = new Date(now);
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** The movements of the day: a sale paid by cash and card, then a voucher booked against "Utilities". */
export function dayMovements(day: string): Row[] {
  return [
    {
      id: 901,
      expense_category: null,
      title: 'Order DT-1001',
      debit: 0,
      credit: 15.5,
      total: 115.5,
      date: day,
      time: '14:05:09',
      user: { name: 'Asha' },
      invoice: {
        invoice_payment: [
          { payment_type: { name: 'Cash' }, amount: 10 },
          { payment_type: { name: 'Card' }, amount: 5.5 },
        ],
      },
    },
    {
      id: 902,
      expense_category: { name: 'Utilities' },
      title: 'Fuel',
      debit: 114.495,
      credit: 0,
      total: 1.005,
      date: day,
      time: '3:40:00 PM',
      user: { name: 'Ravi' },
      expense: { id: 31, amount: 114.495, payment_type: { name: 'Cash' } },
    },
  ];
}

function dayText(day: Row | undefined): string {
  const opened = typeof day?.['opened_on'] === 'string' ? (day['opened_on'] as string) : '';
  return opened.slice(0, 10);
}

/** The day-close report of one business day, as the day book's "Generate report" and the daybook report hand it on. */
export function dayCloseReport(ctx: HandlerContext, branch: number, day: Row): Row {
  const branchRow = ctx.store.list('branches').find((b) => Number(b['id']) === branch);
  return {
    branch: String(branchRow?.['name'] ?? ''),
    business_day: String(day['name'] ?? ''),
    business_day_id: day['id'],
    sale_summary: [{ name: 'Total Sale Orders', count: 1, total: 15.5 }],
    collection_summary: [{ name: 'Total Collections', sign: null, amount: '15.50' }],
    receipts_summary: [
      { name: 'Cash', amount: 10 },
      { name: 'Card', amount: 5.5 },
    ],
    payments: [{ name: 'Fuel', amount: 114.5 }],
    closing_summary: [{ name: 'Cash In Hand', amount: '1.00' }],
  };
}

export function register(router: Router): void {
  router.get(
    'daybook',
    signedIn((_req, ctx, branch) => {
      if (branch === null) return fail(201, 'Choose a branch to see its day book.');
      const open = openDay(ctx, branch);
      const days = branchDays(ctx, branch);
      const current = open ?? days.at(-1);
      return ok({
        business_day_status: open ? 'open' : 'closed',
        business_day: String(current?.['name'] ?? ''),
        opening_balance: 100,
        closing_balance: 1.005,
        drayer_balance: 1.005,
        credits: 15.5,
        debits: 114.495,
        refund_amount: '0.00',
        to_be_invoiced: 0,
        to_be_approved: 3,
        daybook: open ? dayMovements(dayText(open)) : [],
        payments: [{ name: 'Utilities', amount: 114.495 }],
        receipts: [
          { name: 'Cash', amount: 10 },
          { name: 'Card', amount: 5.5 },
        ],
      });
    }),
  );

  router.post(
    'close-sale',
    signedIn((req, ctx, branch) => {
      const asked =
        typeof req.body === 'object' && req.body !== null ? (req.body as Row)['branch_id'] : null;
      if (branch === null || String(asked) !== String(branch)) {
        return fail(201, 'The branch to close is not the signed-in branch.');
      }
      const open = openDay(ctx, branch);
      if (!open) return fail(201, 'No business day is open for this branch.');
      const closedOn = stamp(ctx.now());
      ctx.store.set(
        'business_days',
        ctx.store
          .list('business_days')
          .map((d) => (d === open ? { ...d, closed_on: closedOn } : d)),
      );
      return ok(closeKeyOf(open), 'Business day closed');
    }),
  );

  router.get(
    'close-sale-email/:key',
    signedIn((req, ctx, branch) => {
      const day =
        branch === null
          ? undefined
          : branchDays(ctx, branch).find((d) => closeKeyOf(d) === req.params['key']);
      if (!day || !day['closed_on']) return fail(201, 'No closed business day under this key.');
      return ok(null, 'Closing e-mail sent');
    }),
  );

  router.post(
    'business-day-email',
    signedIn((req, _ctx, branch) => {
      const asked =
        typeof req.body === 'object' && req.body !== null ? (req.body as Row)['branch_id'] : null;
      if (branch === null || String(asked) !== String(branch)) {
        return fail(201, 'The branch to e-mail is not the signed-in branch.');
      }
      return ok(null, 'Business day e-mail sent.');
    }),
  );

  router.get(
    'generate-report',
    signedIn((_req, ctx, branch) => {
      if (branch === null) return fail(201, 'Choose a branch to report its day.');
      const days = branchDays(ctx, branch);
      const day = openDay(ctx, branch) ?? days.at(-1);
      if (!day) return fail(201, 'There is no business day to report.');
      return ok(dayCloseReport(ctx, branch, day));
    }),
  );
}
