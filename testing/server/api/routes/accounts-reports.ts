/*
 * Answers the accounts report requests with a mix of rows from the store and fixed figures.
 * register puts its routes behind signedIn, which resolves the session and hands the branch and
 * tenant numbers to the handler. Reports about days and orders are narrowed by branch through
 * dayAsked and ordersOf, whereas voucher reports are narrowed by tenant and join vouchers to their
 * ledgers. Bad input and unknown days are answered with envelope status 201, a missing session
 * with HTTP 401.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { type Reply, fail, json, ok } from '../replies';
import type { Router } from '../router';
import { dayCloseReport, dayMovements } from './daybook';
import { pageOf } from './reports';
import { sessionUser } from './session';

/**
 * The accounts reports of the signed-in branch: its business days (collection "business_days"), the summary
 * of one day, and the orders of one day (collection "report_orders", all of them standing for the day
 * asked about), eight to a page. Each page of the business-day report carries counters of its own, so a test
 * can tell which page's counters a screen shows; the total is that of page 1 unless a later page is asked.
 */

type Row = Record<string, unknown>;

/**
 * Used for both the slice and the last page number, so the two cannot disagree.
 */
export const BUSINESS_DAY_PAGE_ROWS = 8;

/**
 * Built with json rather than fail, because fail always answers with HTTP 200 and a lost session
 * has to show in the HTTP status itself.
 */
const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

/**
 * Reads one body field as trimmed text, so 77 and "77" compare alike. A missing field, null, a
 * boolean or an object all give '', which callers treat as not given.
 */
function field(body: unknown, name: string): string {
  const value = typeof body === 'object' && body !== null ? (body as Row)[name] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Wraps a handler so that it runs only with a session user. A missing branch_id becomes NaN, which
 * equals nothing, so such a user would find no days or orders.
 */
function signedIn(
  handler: (req: StandInRequest, ctx: HandlerContext, branch: number, tenant: number) => Reply,
) {
  return (req: StandInRequest, ctx: HandlerContext): Reply => {
    const user = sessionUser(req, ctx);
    if (!user) return unauthenticated();
    return handler(req, ctx, Number(user.branch_id), Number(user.tenant_id));
  };
}

function daysOf(ctx: HandlerContext, branch: number): Row[] {
  return ctx.store.list('business_days').filter((day) => Number(day['branch_id']) === branch);
}

/** The branch's day named by the body's `business_day_id`, or null. */
function dayAsked(req: StandInRequest, ctx: HandlerContext, branch: number): Row | null {
  const id = field(req.body, 'business_day_id');
  // Searching the branch's own days makes another branch's day look the same as an unknown one.
  return daysOf(ctx, branch).find((day) => String(day['id']) === id) ?? null;
}

/** A day's summary: one channel and one receipt line without a figure, no refunds, cash and card payments. */
export function daybookSummaryOf(day: Row): Row {
  // The figures are constant except for payments, which depends on whether the id is even: day 76
  // gets an empty list, day 77 gets Fuel at 0 and Rent at 120.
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

/**
 * Keeps the branch's orders that pass both filters, where '' lets every row through. Codes are
 * compared as text, so a stored 4 matches a requested "4".
 */
function ordersOf(req: StandInRequest, ctx: HandlerContext, branch: number): Row[] {
  const status = field(req.body, 'status');
  const paymentStatus = field(req.body, 'payment_status');
  return ctx.store
    .list('report_orders')
    .filter((row) => Number(row['branch_id']) === branch)
    .filter((row) => status === '' || String(row['status']) === status)
    .filter((row) => paymentStatus === '' || String(row['payment_status']) === paymentStatus);
}

/**
 * Tests the form alone, so "2026-02-31" passes. The fixed width and zero padding are what allow
 * days to be compared as plain strings later.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The dates of a voucher report body: each a day text or null; null when the body is not of that form. */
function voucherDates(
  body: unknown,
): { from: string | null; to: string | null; date: string | null } | null {
  if (typeof body !== 'object' || body === null) return null;
  const row = body as Row;
  // Has three results: null for an explicit null, the text for a well-formed day, and undefined
  // for anything else, including a missing key. The check below must test for undefined, since
  // null is valid.
  const read = (name: string) => {
    const value = row[name];
    if (value === null) return null;
    return typeof value === 'string' && DAY_TEXT.test(value) ? value : undefined;
  };
  const [from, to, date] = [read('from_date'), read('to_date'), read('date')];
  if (from === undefined || to === undefined || date === undefined) return null;
  return { from, to, date };
}

/**
 * The vouchers of a voucher report: payments (ledger type 1), receipts (type 0) or, for the ledger report,
 * both kinds, optionally of one ledger; of one day or of a period by the voucher's date.
 */
function voucherReport(kind: 'payment' | 'receipt' | 'ledger') {
  // The kind is fixed when the route is registered; the branch is ignored because vouchers belong
  // to a tenant.
  return (req: StandInRequest, ctx: HandlerContext, _branch: number, tenant: number): Reply => {
    const dates = voucherDates(req.body);
    if (!dates) return fail(201, 'Validation Error, Invalid data found.');
    // A ledger_id sent to the payment or receipt report has no effect.
    const ledgerId = kind === 'ledger' ? field(req.body, 'ledger_id') : '';
    // Compared without conversion, so rows must hold tenant_id as a number, unlike branch_id,
    // which is converted first.
    const ledgers = ctx.store.list('expense_categories').filter((l) => l['tenant_id'] === tenant);
    // Pairs each voucher with its ledger and drops those whose ledger is not among the tenant's.
    // That filter has to stay ahead of the later ones, which read the ledger without checking it.
    const rows = ctx.store
      .list('expenses')
      .filter((v) => v['tenant_id'] === tenant)
      .map((v) => ({
        voucher: v,
        ledger: ledgers.find((l) => l['id'] === v['expense_category_id']),
      }))
      .filter(({ ledger }) => ledger !== undefined)
      .filter(({ ledger }) => {
        // Type 0 and "0" both count as receipt. For a payment report and a type 1 ledger the test
        // is false === false, so the voucher is kept.
        const receipt = String(ledger!['type']) === '0';
        return kind === 'ledger' || (kind === 'receipt') === receipt;
      })
      .filter(({ ledger }) => ledgerId === '' || String(ledger!['id']) === ledgerId)
      .filter(({ voucher }) => {
        // A single date overrides the period, whose two ends are inclusive. With all dates null,
        // or just one end given, no voucher matches and the report is empty with a sum of 0.
        const day = String(voucher['date']);
        if (dates.date !== null) return day === dates.date;
        return dates.from !== null && dates.to !== null && day >= dates.from && day <= dates.to;
      });
    const reports = rows.map(({ voucher, ledger }) => ({
      name: voucher['name'],
      amount: voucher['amount'],
      reference: voucher['reference'],
      status: voucher['status'],
      payment_type_id: voucher['payment_type_id'],
      expense_category: ledger!['name'],
      business_day: '',
      date: voucher['date'],
      description: voucher['description'],
    }));
    // Amounts may be text, hence Number. Rounding to cents removes floating-point residue: 0.1 +
    // 0.2 becomes 0.3 rather than 0.30000000000000004.
    const sum = Math.round(reports.reduce((total, r) => total + Number(r.amount), 0) * 100) / 100;
    return ok({ reports, sum });
  };
}

/** What the day book of each seeded day took and paid out, the commission the revenue report reads. */
const DAY_FIGURES: Record<string, { credits: number; debits: number }> = {
  '76': { credits: 10.1, debits: 10 },
  '77': { credits: 1000, debits: 250.5 },
};

/**
 * Says whether the body names usable dates; it does not select any orders. current_date wins, then
 * specify_date, which fails on a bad date even if a valid range is also present; otherwise both
 * ends of the range are required.
 */
function dateFilterOf(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const row = body as Row;
  if (row['current_date'] === true) return true;
  if (row['specify_date'] === true)
    return typeof row['date'] === 'string' && DAY_TEXT.test(row['date'] as string);
  return (
    typeof row['date_from'] === 'string' &&
    typeof row['date_to'] === 'string' &&
    DAY_TEXT.test(row['date_from'] as string) &&
    DAY_TEXT.test(row['date_to'] as string)
  );
}

export function register(router: Router): void {
  // An unset opened_on or closed_on becomes null, because JSON would drop an undefined key
  // altogether.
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
      // At least 1 even without orders; 20 orders give ceil(2.5) = 3.
      const lastPage = Math.max(1, Math.ceil(orders.length / BUSINESS_DAY_PAGE_ROWS));
      // Page 3 takes positions 16 to 23, and a page past the end gives an empty list.
      const rows = orders.slice((page - 1) * BUSINESS_DAY_PAGE_ROWS, page * BUSINESS_DAY_PAGE_ROWS);
      // Counts within the current page's rows, not within all matching orders.
      const count = (code: number) =>
        rows.filter((r) => Number(r['payment_status']) === code).length;
      // The figures vary by page: page 2 gives a total of 200, void_order 2, refund_qty 1 and
      // refund_amount 5.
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

  router.post('payment-report', signedIn(voucherReport('payment')));
  router.post('receipt-report', signedIn(voucherReport('receipt')));
  router.post('ledger-report', signedIn(voucherReport('ledger')));

  router.post(
    'daybook-report-all',
    signedIn((req, ctx, branch) => {
      const day = dayAsked(req, ctx, branch);
      if (!day) return fail(201, 'Business day not found.');
      // A day without an entry in the table reports no credits and 100 of debits.
      const figures = DAY_FIGURES[String(day['id'])] ?? { credits: 0, debits: 100 };
      // Keeps the date part, so "2026-12-22 22:10:00" would give "2026-12-22"; a day without
      // opening text gives ''.
      const opened =
        typeof day['opened_on'] === 'string' ? (day['opened_on'] as string).slice(0, 10) : '';
      return ok({
        generate_report: dayCloseReport(ctx, branch, day),
        daybook: dayMovements(opened),
        payments: [{ name: 'Utilities', amount: figures.debits }],
        receipts: [{ name: 'Cash', amount: figures.credits }],
        credits: figures.credits,
        debits: figures.debits,
        refund_amount: 0,
        opening_balance: 100,
      });
    }),
  );

  router.post(
    'daily-business-report',
    signedIn((req, ctx, branch) => {
      // Checked before the lookup so that a missing id gets a different message from an unknown
      // one.
      if (field(req.body, 'business_day_id') === '') {
        return fail(201, 'The business day id field is required.');
      }
      const day = dayAsked(req, ctx, branch);
      if (!day) return fail(201, 'Business day not found.');
      // The empty body in this copy of the request switches off the status filters, so the report
      // lists all the branch's orders.
      return ok({
        orders: ordersOf({ ...req, body: {} }, ctx, branch),
        sale_summery: {
          total_tax: 23.8,
          total_discount: 4.5,
          total_surcharge: 6.25,
          total_sale: 499.75,
        },
        order_summary: {
          total_orders: 20,
          void_order_count: 1,
          void_order_amount: 12.5,
          refunded_order: 0,
          refund_amount: 0,
        },
      });
    }),
  );

  router.post(
    'revenue-report',
    signedIn((req, ctx, branch) => {
      if (!dateFilterOf(req.body)) return fail(201, 'Validation Error, Invalid data found.');
      const orders = ctx.store
        .list('report_orders')
        .filter((o) => Number(o['branch_id']) === branch);
      // Two orders on the first page of the business sales report, one beyond it.
      const chosen = [orders[0], orders[1], orders[14]].filter((o) => o !== undefined);
      // Both amounts come from parsing order_json, so a chosen order must hold valid JSON text
      // there or the parse throws.
      return ok({
        total_sale: 1000,
        payment_summary: [
          { paymnet_type_name: 'Cash', total: 600 },
          { paymnet_type_name: 'Card', total: 400 },
        ],
        payment_discount: 10,
        payment_surcharge: 5,
        payment_tax: 48,
        orders: chosen.map((o) => ({
          order_number: o['order_number'],
          date: o['date'],
          amount: JSON.parse(String(o['order_json']))['Total'],
          received_amount: JSON.parse(String(o['order_json']))['Total'],
          payment_type: o['payment_type'],
        })),
      });
    }),
  );
}
