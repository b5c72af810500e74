/*
 * Saves invoices and plays a small payment gateway over rows in the context's store. An invoice
 * request passes the session check, the order checks and invoiceProblem; then the invoice, the
 * customer's balance and the saved order are written, in that order. A gateway tender joins the
 * two halves: its payment must have been opened by the link route and marked paid on the checkout
 * page before an invoice naming its reference is accepted. Sums and comparisons of invoice amounts
 * run in whole cents, and the results are stored as two-decimal text.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok, type Reply } from '../replies';
import type { Router } from '../router';
import { type SavedOrderRow, findSavedOrder } from './orders';
import { orderItems } from './printing';
import { sessionUser } from './session';

/**
 * Order payments: the invoice of a saved order (POST `invoice`, PUT `invoice/<id>`), with loyalty points,
 * wallet and gateway tenders; the gateway's payment link, its fake payment page and the payment check. The
 * payment page is served on another loopback name than the client (localhost rather than 127.0.0.1), so the
 * client meets it as the outside origin a real gateway is, and it sends the customer back to the client's
 * return pages.
 */

type Row = Record<string, unknown>;
type Staff = NonNullable<ReturnType<typeof sessionUser>>;

/**
 * Tender kinds are matched on payment_id after Number(), so "5" and 5 both count as a wallet
 * tender.
 */
const LOYALTY = 3;
const WALLET = 5;
const PAID_IN_FULL = 2;
const PARTLY_PAID = 1;

/**
 * A payment starts as open and moves once, to paid or failed; the checkout routes turn away a
 * payment in another state.
 */
interface GatewayPayment extends Row {
  ref: string;
  order_id: number | string;
  amount: number;
  gateway: string;
  state: 'open' | 'paid' | 'failed';
  /**
   * Kept from the request that made the link, because the later checkout requests arrive under the
   * other host name and no longer show the client's origin.
   */
  return_base: string;
}

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Resolves the session before the handler runs, so a wrapped handler always gets a user; without
 * one the reply is a 401 and the handler is not called.
 */
function signedIn(handler: (req: StandInRequest, ctx: HandlerContext, user: Staff) => Reply) {
  return (req: StandInRequest, ctx: HandlerContext): Reply => {
    const user = sessionUser(req, ctx);
    return user ? handler(req, ctx, user) : unauthenticated();
  };
}

const AMOUNT = /^\d+\.\d{2}$/;

/**
 * Rounding absorbs binary fractions: 19.99 * 100 falls just under 1999 and comes out as 1999. Text
 * may have a minus sign and up to two decimals, so "7.5" gives 750; other text, such as "" or
 * "1.234", gives null, which callers must tell apart from 0.
 */
function cents(text: unknown): number | null {
  if (typeof text === 'number' && Number.isFinite(text)) return Math.round(text * 100);
  if (typeof text !== 'string' || !/^-?\d+(\.\d{1,2})?$/.test(text)) return null;
  return Math.round(Number(text) * 100);
}

/**
 * The sign is split off first because flooring a negative would move it a whole unit down. 1205
 * gives "12.05", and -5 gives "-0.05". The input must be whole cents.
 */
function money(valueInCents: number): string {
  const sign = valueInCents < 0 ? '-' : '';
  const abs = Math.abs(valueInCents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

function gatewayPayments(ctx: HandlerContext): GatewayPayment[] {
  return ctx.store.list<GatewayPayment>('gateway_payments');
}

function balanceOf(ctx: HandlerContext, customerId: unknown): Row | undefined {
  return ctx.store.list('customer_balances').find((b) => b['customer_id'] === customerId);
}

/** What the server refuses in an invoice body against its order, or null. */
function invoiceProblem(ctx: HandlerContext, body: Row, order: SavedOrderRow): string | null {
  const tenders = body['payment_types'];
  if (!Array.isArray(tenders) || tenders.length === 0) return 'Add a payment type.';
  let sum = 0;
  let wallet = 0;
  for (const tender of tenders) {
    if (!isRecord(tender) || typeof tender['amount'] !== 'string' || !AMOUNT.test(tender['amount']))
      return 'A payment amount is not valid.';
    const amount = cents(tender['amount'])!;
    if (amount <= 0) return 'A payment amount is not valid.';
    sum += amount;
    if (Number(tender['payment_id']) === WALLET) wallet += amount;
    if (tender['is_gateway'] === true) {
      // The reference must belong to a paid gateway payment of this same order, so a payment made
      // for one order cannot settle another. Ids are compared as text because order_id may be a
      // number or a string.
      const paid = gatewayPayments(ctx).find(
        (p) => p.ref === tender['gateway_reference'] && p.state === 'paid',
      );
      if (!paid || String(paid.order_id) !== String(order.id)) {
        return 'The online payment was not received.';
      }
    }
  }
  // Exact text comparison: tenders of "10.00" and "5.50" need "15.50", while "15.5" or the number
  // 15.5 is refused.
  if (body['amount_received'] !== money(sum)) return 'The amount received does not add up.';
  const due = cents(body['amount']);
  if (due === null) return 'The amount is not valid.';
  // The balance is received minus due, so 15.00 against 20.00 must be sent as "-5.00", and an
  // overpayment carries no sign.
  if (body['balance_amount'] !== money(sum - due)) return 'The balance does not add up.';
  const balance = balanceOf(ctx, body['customer_id']);
  // A customer without a balance row counts as having 0.00, so a wallet tender from them is
  // refused.
  if (wallet > (cents(balance?.['wallet'] ?? '0.00') ?? 0)) return 'The wallet balance is too low.';
  if (typeof body['current_time'] !== 'string' || !/^\d{2}:\d{2}:\d{2}$/.test(body['current_time']))
    return 'The payment time is not valid.';
  return null;
}

/** Books the tenders on the customer: wallet used and credited, loyalty points spent. */
function book(ctx: HandlerContext, body: Row): void {
  const customerId = body['customer_id'];
  const rows = ctx.store.list('customer_balances');
  const balance = rows.find((b) => b['customer_id'] === customerId);
  if (!balance) return;
  const tenders = body['payment_types'] as Row[];
  const used = tenders
    .filter((t) => Number(t['payment_id']) === WALLET)
    .reduce((sum, t) => sum + (cents(t['amount']) ?? 0), 0);
  const credited = cents(body['add_to_wallet_amt']) ?? 0;
  // With 50.00 in the wallet, 20.00 used and 5.00 credited, 5000 - 2000 + 500 is stored as
  // "35.00". A negative credit counts as none.
  const wallet = (cents(balance['wallet']) ?? 0) - used + Math.max(0, credited);
  const spentPoints = tenders.some((t) => Number(t['payment_id']) === LOYALTY);
  ctx.store.set(
    'customer_balances',
    rows.map((b) =>
      b === balance
        ? { ...b, wallet: money(wallet), loyalty_point: spentPoints ? 0 : b['loyalty_point'] }
        : b,
    ),
  );
}

function saveInvoice(ctx: HandlerContext, user: Staff, body: Row, existing: Row | null): Reply {
  const order = findSavedOrder(ctx, String(body['order_id'] ?? ''));
  if (!order || order.branch_id !== user.branch_id) return fail(201, 'Order not found.');
  // All checks come before the first store write, so a refused invoice leaves the store as it was.
  const problem = invoiceProblem(ctx, body, order);
  if (problem) return fail(201, problem);
  const invoices = ctx.store.list('invoices');
  // An update keeps its id; a new invoice takes one above the highest, counting from 8000, so the
  // first is 8001.
  const id = existing
    ? Number(existing['id'])
    : invoices.reduce((max, i) => Math.max(max, Number(i['id'])), 8000) + 1;
  // A later payment adds to what was received before, while the total stays the one stored first.
  // For 30.00 with 20.00 already paid, another 10.00 gives 3000 >= 3000 and the order becomes paid
  // in full.
  const before = existing ? (cents(existing['amount_received']) ?? 0) : 0;
  const received = before + (cents(body['amount_received']) ?? 0);
  const total = existing ? (cents(existing['amount']) ?? 0) : (cents(body['amount']) ?? 0);
  // The body is spread first so that the computed id and amounts override what the client sent.
  // Each save appends its tender list as one entry, so payments is a list of lists.
  const invoice: Row = {
    ...body,
    id,
    amount: money(total),
    amount_received: money(received),
    payments: [...((existing?.['payments'] as unknown[]) ?? []), body['payment_types']],
  };
  ctx.store.set(
    'invoices',
    existing ? invoices.map((i) => (i['id'] === id ? invoice : i)) : [...invoices, invoice],
  );
  book(ctx, body);
  // Setting invoice_id is what makes a second POST for this order fail; from then on further
  // payments go through PUT.
  const updated: SavedOrderRow = {
    ...order,
    invoice_id: id,
    invoice_json: { amount: money(total), amount_received: money(received) },
    payment_status: received >= total ? PAID_IN_FULL : PARTLY_PAID,
  };
  ctx.store.set(
    'saved_orders',
    ctx.store.list<SavedOrderRow>('saved_orders').map((o) => (o.id === order.id ? updated : o)),
  );
  return ok(
    { order: [updated], printData: existing ? [] : orderItems(ctx, updated as never, 'invoice') },
    existing ? 'Payment Updated Successfully' : 'Payment Added Successfully',
  );
}

function htmlPage(body: string, head = ''): Reply {
  return {
    kind: 'raw',
    httpStatus: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html><head><meta charset="utf-8"><title>Paylink checkout</title>${head}</head><body>${body}</body></html>`,
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The client's address as the request reached the stand-in, and the other loopback name for the gateway. */
function origins(req: StandInRequest): { client: string; gateway: string } | null {
  const host = req.headers.host ?? '';
  const match = /^(127\.0\.0\.1|localhost):(\d{1,5})$/.exec(host);
  // A missing or different Host gives null, and the link route then refuses to start a payment.
  if (!match) return null;
  const other = match[1] === 'localhost' ? '127.0.0.1' : 'localhost';
  return { client: `http://${host}`, gateway: `http://${other}:${match[2]}` };
}

export function register(router: Router): void {
  router.post(
    'invoice',
    signedIn((req, ctx, user) => {
      if (!isRecord(req.body)) return fail(201, 'The invoice is missing.');
      const order = findSavedOrder(ctx, String(req.body['order_id'] ?? ''));
      // 'Not Paid' in invoice_id marks an order without an invoice. A missing order passes this
      // line and is refused in saveInvoice.
      if (order && order.invoice_id !== 'Not Paid') return fail(201, 'This order has an invoice.');
      return saveInvoice(ctx, user, req.body, null);
    }),
  );

  router.put(
    'invoice/:id',
    signedIn((req, ctx, user) => {
      if (!isRecord(req.body)) return fail(201, 'The invoice is missing.');
      const existing = ctx.store.list('invoices').find((i) => String(i['id']) === req.params['id']);
      if (!existing) return fail(201, 'Invoice not found.');
      // saveInvoice takes the order from the body, so without this check a payment for one order
      // would be added to the invoice of another.
      if (String(existing['order_id']) !== String(req.body['order_id'])) {
        return fail(201, 'The invoice belongs to another order.');
      }
      return saveInvoice(ctx, user, req.body, existing);
    }),
  );

  router.post(
    'generate-payment-link',
    signedIn((req, ctx) => {
      const body = isRecord(req.body) ? req.body : {};
      const order = findSavedOrder(ctx, String(body['order_id'] ?? ''));
      if (!order) return fail(201, 'Order not found.');
      const amount = Number(body['amount']);
      if (!Number.isFinite(amount) || amount <= 0) return fail(201, 'The amount is not valid.');
      if (typeof body['gateway'] !== 'string' || body['gateway'] === '') {
        return fail(201, 'No payment gateway is set up for this type.');
      }
      const where = origins(req);
      if (!where) return fail(201, 'Unable to start payment');
      const payments = gatewayPayments(ctx);
      // The count plus one, padded to six digits: the first payment is PL000001. This stays unique
      // as long as rows are appended and not removed.
      const ref = `PL${String(payments.length + 1).padStart(6, '0')}`;
      ctx.store.set('gateway_payments', [
        ...payments,
        {
          ref,
          order_id: order.id,
          amount,
          gateway: body['gateway'],
          state: 'open',
          return_base: where.client,
        } satisfies GatewayPayment,
      ]);
      return ok({ PaymentUrl: `${where.gateway}/api/gateway/checkout/${ref}`, reference_no: ref });
    }),
  );

  router.get(
    'payment-check/:ref',
    signedIn((req, ctx) => {
      const payment = gatewayPayments(ctx).find((p) => p.ref === req.params['ref']);
      if (!payment) return fail(201, 'Payment not found.');
      const paid = payment.state === 'paid';
      return ok({ paid, status: paid ? 1 : 0, order_id: payment.order_id });
    }),
  );

  // The fake gateway's own pages: no session, as the customer's browser reaches a real gateway.
  router.get('gateway/checkout/:ref', (req, ctx) => {
    const payment = gatewayPayments(ctx).find((p) => p.ref === req.params['ref']);
    if (!payment || payment.state !== 'open') return htmlPage('<h1>This payment has ended.</h1>');
    const ref = encodeURIComponent(payment.ref);
    return htmlPage(
      `<h1>Paylink</h1><p>Pay ${escapeHtml(payment.amount.toFixed(2))} for order ${escapeHtml(String(payment.order_id))}</p>` +
        `<a id="pay" href="/api/gateway/checkout/${ref}/pay">Pay now</a> ` +
        `<a id="decline" href="/api/gateway/checkout/${ref}/decline">Decline</a>`,
    );
  });

  for (const [action, state, page] of [
    ['pay', 'paid', 'payment_success'],
    ['decline', 'failed', 'payment_failure'],
  ] as const) {
    router.get(`gateway/checkout/:ref/${action}`, (req, ctx) => {
      const payments = gatewayPayments(ctx);
      const payment = payments.find((p) => p.ref === req.params['ref']);
      // A reload of a settled payment ends here, so its state does not change a second time.
      if (!payment || payment.state !== 'open') return htmlPage('<h1>This payment has ended.</h1>');
      ctx.store.set(
        'gateway_payments',
        payments.map((p) => (p === payment ? { ...p, state } : p)),
      );
      const query = new URLSearchParams({ ref: payment.ref, order_id: String(payment.order_id) });
      const back = `${payment.return_base}/payments/${page}?${query}`;
      return htmlPage(
        '<p>Returning to the shop…</p>',
        `<meta http-equiv="refresh" content="0;url=${escapeHtml(back)}">`,
      );
    });
  }
}
