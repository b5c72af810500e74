/*
 * Serves the commercial invoice endpoints from the collections of ctx.store, and each handler runs
 * inside signedIn, which supplies the staff user who limits what can be seen. The three posting
 * functions (generate, pay, update) check the whole request against figures recomputed from the
 * store, and write only after the last refusal has been passed. Money is added and compared in
 * whole cents, while invoice rows hold decimal amounts. The payment status an order had is copied
 * into the invoice item when the invoice is made, and dropping the order or deleting the invoice
 * depends on that copy.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok, type Reply } from '../replies';
import type { Router } from '../router';
import { type SavedOrderRow } from './orders';
import { sessionUser } from './session';

/**
 * Commercial invoices: several unpaid orders of one business customer billed together, paid now or later.
 * The candidates are the customer's orders of the signed-in tenant that are neither cancelled, paid, nor
 * on an invoice already, a few to a page. Generating settles the orders through the invoice (payment status
 * 3, "CINV"); deleting the invoice gives them back their own status. Rows keep `invoice_number` and
 * `order_ids` beside the listed fields, which the print endpoint reads.
 */

type Row = Record<string, unknown>;
/**
 * Derived from what sessionUser returns, less its null case, so handlers need no check for a
 * missing user.
 */
type Staff = NonNullable<ReturnType<typeof sessionUser>>;

/**
 * Nine candidates make three pages, the last with one order.
 */
export const CANDIDATES_PER_PAGE = 4;
/**
 * Compared with an order's `status`; the equal number below belongs to `payment_status`, so the
 * two constants are not interchangeable.
 */
const CANCELLED = 3;
const SETTLED_BY_INVOICE = 3;
/**
 * Both tender codes are compared with Number(payment_id), so 5 and "5" count alike.
 */
const LOYALTY = 3;
const WALLET = 5;
/**
 * Twelve digits stay well inside the range a number holds exactly, and signs, decimals and the
 * empty text are refused.
 */
const DIGITS = /^[0-9]{1,12}$/;
/**
 * "12.5" and "12.50" pass; "-1", ".5" and "12.505" do not. "0.00" passes here and is stopped by
 * the separate test for a positive amount.
 */
const TENDER_AMOUNT = /^\d+(\.\d{1,2})?$/;

interface InvoiceRow extends Row {
  id: number;
  invoice_no: string;
  invoice_number: string;
  tenant_id: number;
  branch_id: number | null;
  customer_id: number;
  customer_name: string;
  customer_no: string;
  date: string;
  time: string;
  /**
   * Both amounts are decimal units, not cents, so they are multiplied by 100 and rounded before
   * any comparison.
   */
  amount: number;
  amount_received: number;
  payment_status: number;
  /**
   * Repeats the first entry of `order_ids`; whoever changes the list must change this as well, as
   * update does.
   */
  order_id: number;
  /**
   * This list is what onInvoice reads to keep an order off a second invoice, so it has to agree
   * with the items.
   */
  order_ids: number[];
  commercial_invoice_item: Array<{
    order_id: number;
    order_no: string;
    date: unknown;
    time: unknown;
    amount: number;
    /** The order's own payment status before the invoice took it, given back on a delete. */
    before: number;
  }>;
  /**
   * One entry for each round of payment, itself the list of tenders of that round; empty while the
   * invoice is pay later.
   */
  payments: unknown[];
}

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

/**
 * Arrays are also of type "object", so they are excluded explicitly.
 */
function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Wraps a handler so that it runs only with a session user; without one the reply is 401 and the
 * handler is not called.
 */
function signedIn(handler: (req: StandInRequest, ctx: HandlerContext, user: Staff) => Reply) {
  return (req: StandInRequest, ctx: HandlerContext): Reply => {
    const user = sessionUser(req, ctx);
    return user ? handler(req, ctx, user) : unauthenticated();
  };
}

/**
 * Null means the value cannot be read as money, which callers keep apart from 0 or turn into 0
 * themselves. Rounding removes binary noise: 19.99 * 100 is 1998.9999999999998 and becomes 1999. A
 * text with three decimals gives null, whereas a number such as 19.999 is rounded to 2000.
 */
function cents(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.round(value * 100);
  if (typeof value !== 'string' || !/^-?\d+(\.\d{1,2})?$/.test(value)) return null;
  return Math.round(Number(value) * 100);
}

/**
 * Turns 1250 into "12.50", a form that cents reads back without loss.
 */
function money(valueInCents: number): string {
  return (valueInCents / 100).toFixed(2);
}

/**
 * Orders are tied to the tenant through their branch, so candidates tests branch_id against this
 * set.
 */
function tenantBranches(ctx: HandlerContext, user: Staff): Set<number> {
  return new Set(
    ctx.store
      .list('branches')
      .filter((b) => b['tenant_id'] === user.tenant_id)
      .map((b) => Number(b['id'])),
  );
}

/**
 * The order's own field wins and the order record is used when that is null or undefined. An id
 * held as text gives null, and such an order matches no customer.
 */
function customerOf(order: SavedOrderRow): number | null {
  const id = order.customer_id ?? order.order_json['customer_id'];
  return typeof id === 'number' ? id : null;
}

/**
 * Computed afresh on each call from the stored invoices, so an order is free as soon as its
 * invoice is deleted or drops it.
 */
function onInvoice(ctx: HandlerContext): Set<number> {
  return new Set(ctx.store.list<InvoiceRow>('commercial_invoices').flatMap((i) => i.order_ids));
}

/**
 * An order without an invoice record, or with an unreadable amount, counts as having received
 * nothing.
 */
function receivedOn(order: SavedOrderRow): number {
  return isRecord(order.invoice_json) ? (cents(order.invoice_json['amount_received']) ?? 0) : 0;
}

/**
 * A Total of 50.00 with 20.00 received leaves 3000 cents. The invoice total and its items both use
 * this result, so the items add up to the total.
 */
function dueOn(order: SavedOrderRow): number {
  return (cents(order.order_json['Total']) ?? 0) - receivedOn(order);
}

/**
 * Used both for the page shown and for checking a generate request, so an order that stopped
 * qualifying in between is refused. Sorting by id keeps the pages in a steady order.
 */
function candidates(ctx: HandlerContext, user: Staff, customerId: number): SavedOrderRow[] {
  const branches = tenantBranches(ctx, user);
  const taken = onInvoice(ctx);
  return ctx.store
    .list<SavedOrderRow>('saved_orders')
    .filter((o) => branches.has(o.branch_id) && customerOf(o) === customerId)
    .filter((o) => o.status !== CANCELLED && (o.payment_status === 0 || o.payment_status === 1))
    .filter((o) => !taken.has(o.id))
    .sort((a, b) => a.id - b.id);
}

/** The candidate as the client reads it: `store_pickup` both on the order and in its order record. */
function candidateRow(order: SavedOrderRow): Row {
  // Only true and the number 1 mean pickup; a text "1" gives false. The result goes out as a
  // boolean on the order and as 1 or 0 in its record.
  const pickup = order['store_pickup'] ?? order.order_json['store_pickup'];
  const isPickup = pickup === true || pickup === 1;
  return {
    ...order,
    store_pickup: isPickup,
    order_json: { ...order.order_json, store_pickup: isPickup ? 1 : 0 },
  };
}

/** What the server refuses in a list of tenders against what is due, or null; the wallet used comes back. */
function tenderProblem(
  ctx: HandlerContext,
  customerId: number,
  tenders: unknown,
  received: unknown,
  dueCents: number,
): string | null {
  if (!Array.isArray(tenders)) return 'The payment types are missing.';
  // An empty list is the pay later choice. The received value must then be the number 0; the text
  // "0.00" is refused.
  if (tenders.length === 0) {
    return received === 0 ? null : 'A pay later invoice receives nothing.';
  }
  let sum = 0;
  let wallet = 0;
  for (const tender of tenders) {
    if (!isRecord(tender) || typeof tender['amount'] !== 'string') {
      return 'A payment amount is not valid.';
    }
    if (!TENDER_AMOUNT.test(tender['amount']) || (cents(tender['amount']) ?? 0) <= 0) {
      return 'A payment amount is not valid.';
    }
    // The mere presence of the field refuses the tender, even when its value is false.
    if (tender['is_gateway'] !== undefined) return 'A commercial invoice takes no online payment.';
    const amount = cents(tender['amount'])!;
    sum += amount;
    // Wallet tenders are totalled apart and checked after the loop, so two of 30.00 need a balance
    // of 60.00, not 30.00 twice.
    if (Number(tender['payment_id']) === WALLET) wallet += amount;
  }
  // Tenders of "10.00" and "5.50" make 1550, which matches 15.5 or "15.50". An unreadable value
  // gives null and never matches.
  if (cents(received) !== sum) return 'The amount received does not add up.';
  // Paying less than is due is accepted and leaves the invoice partly paid.
  if (sum > dueCents) return 'The payment is more than the invoice amount.';
  // A customer without a balance row is treated as having "0.00", so any wallet tender fails.
  const balance = ctx.store.list('customer_balances').find((b) => b['customer_id'] === customerId);
  if (wallet > (cents(balance?.['wallet'] ?? '0.00') ?? 0)) return 'The wallet balance is too low.';
  return null;
}

/**
 * Relies on tenderProblem having passed, since it subtracts from the wallet without checking the
 * balance again. With an empty tender list nothing is deducted and the points stay.
 */
function bookTenders(ctx: HandlerContext, customerId: number, tenders: Row[]): void {
  const rows = ctx.store.list('customer_balances');
  const used = tenders
    .filter((t) => Number(t['payment_id']) === WALLET)
    .reduce((sum, t) => sum + (cents(t['amount']) ?? 0), 0);
  // One loyalty tender sets the points to 0, whatever its amount.
  const spentPoints = tenders.some((t) => Number(t['payment_id']) === LOYALTY);
  ctx.store.set(
    'customer_balances',
    rows.map((b) =>
      b['customer_id'] === customerId
        ? {
            ...b,
            wallet: money((cents(b['wallet']) ?? 0) - used),
            loyalty_point: spentPoints ? 0 : b['loyalty_point'],
          }
        : b,
    ),
  );
}

/**
 * Takes both figures in cents. For 5000 due, 0 received gives 0, 2000 gives 1 and 5000 gives 2.
 * Nothing received is tested first, so a zero invoice with no payment is 0 and not 2.
 */
function statusOf(amount: number, received: number): number {
  if (received <= 0) return 0;
  return received >= amount ? 2 : 1;
}

function invoices(ctx: HandlerContext): InvoiceRow[] {
  return ctx.store.list<InvoiceRow>('commercial_invoices');
}

/**
 * Another tenant's invoice gives null just like a missing one, so callers answer both with the
 * same message.
 */
function findInvoice(ctx: HandlerContext, user: Staff, id: string | undefined): InvoiceRow | null {
  if (!id || !DIGITS.test(id)) return null;
  return invoices(ctx).find((i) => i.id === Number(id) && i.tenant_id === user.tenant_id) ?? null;
}

function saveInvoices(ctx: HandlerContext, rows: InvoiceRow[]): void {
  ctx.store.set('commercial_invoices', rows);
}

/**
 * Replaces the order list in one write, changing only the orders named in the map. It serves both
 * directions: settling through an invoice and giving back the earlier status.
 */
function setOrderStatuses(ctx: HandlerContext, statuses: Map<number, number>): void {
  ctx.store.set(
    'saved_orders',
    ctx.store
      .list<SavedOrderRow>('saved_orders')
      .map((o) => (statuses.has(o.id) ? { ...o, payment_status: statuses.get(o.id)! } : o)),
  );
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Makes the invoice in three stages: find the customer and orders, check the money, then write. A
 * refusal at any check leaves the store as it was.
 */
function generate(ctx: HandlerContext, user: Staff, body: Row): Reply {
  // The id must arrive as text: "101" is accepted and the number 101 is refused.
  const customerText = body['customer_id'];
  if (typeof customerText !== 'string' || !DIGITS.test(customerText)) {
    return fail(201, 'Customer not found.');
  }
  const customerId = Number(customerText);
  const customer = ctx.store
    .list('customers')
    .find((c) => c['id'] === customerId && c['tenant_id'] === user.tenant_id);
  if (!customer) return fail(201, 'Customer not found.');
  const chosen = body['invoices'];
  if (!Array.isArray(chosen) || chosen.length < 2) {
    return fail(201, 'Please select minimum of 2 orders');
  }
  // Looking an order up among the candidates checks its tenant, customer, status and earlier
  // invoicing in one go.
  const open = new Map(candidates(ctx, user, customerId).map((o) => [o.id, o]));
  const orders: SavedOrderRow[] = [];
  for (const element of chosen) {
    const order = isRecord(element) ? open.get(Number(element['order_id'])) : undefined;
    // A repeated order_id finds the same object in the map, so the identity test of includes
    // catches duplicates.
    if (!order || orders.includes(order)) return fail(201, 'An order cannot go on this invoice.');
    // Compared as text, so 7 and "7" agree.
    if (String(element['invoice_id']) !== String(order.invoice_id)) {
      return fail(201, 'An order cannot go on this invoice.');
    }
    orders.push(order);
  }
  // The total comes from the stored orders; the amount sent is only checked against it. Orders
  // with 30.00 and 20.50 due need the text "50.50".
  const amount = orders.reduce((sum, o) => sum + dueOn(o), 0);
  if (cents(body['amount']) !== amount || typeof body['amount'] !== 'string') {
    return fail(201, 'The invoice amount does not add up.');
  }
  const problem = tenderProblem(
    ctx,
    customerId,
    body['payment_types'],
    body['amount_received'],
    amount,
  );
  if (problem) return fail(201, problem);
  // The cast holds because tenderProblem returned null only after finding a list whose entries are
  // records.
  const tenders = body['payment_types'] as Row[];
  const received = tenders.reduce((sum, t) => sum + (cents(t['amount']) ?? 0), 0);
  // One above the highest id in use, with 300 as the floor, so the first invoice is 301 in an
  // empty store.
  const id = invoices(ctx).reduce((max, i) => Math.max(max, i.id), 300) + 1;
  // The time comes from the context, and the local getters below split it; getMonth counts from 0,
  // hence the added 1.
  const now = new Date(ctx.now());
  const invoice: InvoiceRow = {
    id,
    invoice_no: `CINV-${id}`,
    invoice_number: `CINV-${id}`,
    tenant_id: user.tenant_id,
    branch_id: user.branch_id,
    customer_id: customerId,
    customer_name: String(customer['name'] ?? ''),
    customer_no: String(customer['contact_no'] ?? ''),
    date: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
    time: `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
    amount: amount / 100,
    amount_received: received / 100,
    payment_status: statusOf(amount, received),
    order_id: orders[0].id,
    order_ids: orders.map((o) => o.id),
    commercial_invoice_item: orders.map((o) => ({
      order_id: o.id,
      order_no: o.order_number,
      date: o['date'] ?? null,
      time: o['time'] ?? null,
      amount: dueOn(o) / 100,
      before: o.payment_status,
    })),
    payments: tenders.length > 0 ? [tenders] : [],
  };
  // The invoice is built before this point, with each item's `before` read from the orders as
  // loaded, prior to the settled status being written.
  saveInvoices(ctx, [...invoices(ctx), invoice]);
  bookTenders(ctx, customerId, tenders);
  setOrderStatuses(ctx, new Map(orders.map((o) => [o.id, SETTLED_BY_INVOICE])));
  return ok(
    { id, invoice_no: invoice.invoice_no },
    tenders.length > 0 ? 'Commercial Invoice Generated Successfully' : 'Invoice added as paylater',
  );
}

/**
 * Adds a payment to an existing invoice. The orders are left alone, as generate has already marked
 * them settled.
 */
function pay(ctx: HandlerContext, user: Staff, body: Row): Reply {
  // A number and a text both work as id; a missing one becomes an empty text, which findInvoice
  // refuses.
  const invoice = findInvoice(ctx, user, String(body['commercial_invoice_id'] ?? ''));
  if (!invoice) return fail(201, 'Commercial invoice not found.');
  if (Number(body['customer_id']) !== invoice.customer_id) {
    return fail(201, 'The invoice belongs to another customer.');
  }
  // Each side is rounded to cents before subtracting: 50.5 less 20.25 is 5050 - 2025 = 3025.
  const due = Math.round(invoice.amount * 100) - Math.round(invoice.amount_received * 100);
  // Here the amount must be a number, while generate and update require text.
  if (typeof body['amount'] !== 'number' || cents(body['amount']) !== due) {
    return fail(201, 'The amount due does not add up.');
  }
  // A fully paid invoice has 0 due, so a request for 0 passes the check above and has to be
  // stopped here.
  if (invoice.payment_status === 2) return fail(201, 'This invoice is paid.');
  const problem = tenderProblem(
    ctx,
    invoice.customer_id,
    body['payment_types'],
    body['amount_received'],
    due,
  );
  if (problem) return fail(201, problem);
  const tenders = body['payment_types'] as Row[];
  // Earlier payments count too: 2000 already received plus tenders of 3050 gives 5050, which makes
  // an invoice of 50.50 paid.
  const received =
    Math.round(invoice.amount_received * 100) +
    tenders.reduce((sum, t) => sum + (cents(t['amount']) ?? 0), 0);
  const updated: InvoiceRow = {
    ...invoice,
    amount_received: received / 100,
    payment_status: statusOf(Math.round(invoice.amount * 100), received),
    payments: tenders.length > 0 ? [...invoice.payments, tenders] : invoice.payments,
  };
  saveInvoices(
    ctx,
    invoices(ctx).map((i) => (i.id === invoice.id ? updated : i)),
  );
  bookTenders(ctx, invoice.customer_id, tenders);
  return ok(
    { id: invoice.id },
    tenders.length > 0 ? 'Commercial Invoice Generated Successfully' : 'Invoice added as paylater',
  );
}

/**
 * Can only take orders off an invoice, never add one, and at least two must remain.
 */
function update(ctx: HandlerContext, user: Staff, body: Row): Reply {
  const invoice = findInvoice(ctx, user, String(body['commercial_invoice_id'] ?? ''));
  if (!invoice) return fail(201, 'Commercial invoice not found.');
  if (Number(body['customer_id']) !== invoice.customer_id) {
    return fail(201, 'The invoice belongs to another customer.');
  }
  // With nothing received yet, the total can shrink without any payment to set against it.
  if (invoice.payment_status !== 0) return fail(201, 'Only an unpaid invoice can be changed.');
  const kept = body['invoices'];
  if (!Array.isArray(kept) || kept.length < 2) {
    return fail(201, 'There should be atleast minimum of 2 orders');
  }
  // An element that is no record becomes NaN, which the membership test below refuses.
  const ids = kept.map((k) => (isRecord(k) ? Number(k['order_id']) : NaN));
  // Duplicates shrink the set: [7, 7] has size 1 against a length of 2.
  if (new Set(ids).size !== ids.length || ids.some((id) => !invoice.order_ids.includes(id))) {
    return fail(201, 'An order is not on this invoice.');
  }
  const items = invoice.commercial_invoice_item.filter((item) => ids.includes(item.order_id));
  // Uses the amounts fixed on the invoice items, not what the orders show as due now.
  const amount = items.reduce((sum, item) => sum + Math.round(item.amount * 100), 0);
  if (typeof body['amount'] !== 'string' || cents(body['amount']) !== amount) {
    return fail(201, 'The invoice amount does not add up.');
  }
  // Read from the invoice as loaded, because the rewritten row no longer holds the dropped items
  // and their `before` values.
  const dropped = invoice.commercial_invoice_item.filter((item) => !ids.includes(item.order_id));
  saveInvoices(
    ctx,
    invoices(ctx).map((i) =>
      i.id === invoice.id
        ? {
            ...invoice,
            amount: amount / 100,
            order_ids: ids,
            order_id: ids[0],
            commercial_invoice_item: items,
          }
        : i,
    ),
  );
  // The dropped orders become candidates again: their own status is back and the saved invoice no
  // longer lists them. If none was dropped, the map is empty and no order changes.
  setOrderStatuses(ctx, new Map(dropped.map((item) => [item.order_id, item.before])));
  return ok({ id: invoice.id }, 'Invoice updated sucessfully');
}

/** The invoice as the lists give it, without the stand-in's own bookkeeping. */
function listed(invoice: InvoiceRow): Row {
  // Destructuring leaves the named fields out of a copy, so the stored invoice keeps its payments,
  // tenant and `before` values.
  const { payments: _payments, tenant_id: _tenant, ...rest } = invoice;
  return {
    ...rest,
    commercial_invoice_item: invoice.commercial_invoice_item.map(({ before: _b, ...item }) => item),
  };
}

export function register(router: Router): void {
  router.get(
    'commercial-invoice/:customer',
    signedIn((req, ctx, user) => {
      if (!DIGITS.test(req.params['customer'])) return fail(201, 'Customer not found.');
      const all = candidates(ctx, user, Number(req.params['customer'])).map(candidateRow);
      // An empty list still reports one page.
      const lastPage = Math.max(1, Math.ceil(all.length / CANDIDATES_PER_PAGE));
      // Missing, unreadable, zero and negative pages all become 1. A page past the last is kept as
      // asked and returns no rows.
      const page = Math.max(1, Number.parseInt(req.query['page'] ?? '1', 10) || 1);
      return ok({
        data: all.slice((page - 1) * CANDIDATES_PER_PAGE, page * CANDIDATES_PER_PAGE),
        current_page: page,
        last_page: lastPage,
        per_page: CANDIDATES_PER_PAGE,
        total: all.length,
      });
    }),
  );

  router.post(
    'generate-commercial-invoice',
    signedIn((req, ctx, user) =>
      isRecord(req.body) ? generate(ctx, user, req.body) : fail(201, 'The invoice is missing.'),
    ),
  );

  router.post(
    'pay-commercial-invoice',
    signedIn((req, ctx, user) =>
      isRecord(req.body) ? pay(ctx, user, req.body) : fail(201, 'The payment is missing.'),
    ),
  );

  router.post(
    'update-commercial-invoice',
    signedIn((req, ctx, user) =>
      isRecord(req.body) ? update(ctx, user, req.body) : fail(201, 'The invoice is missing.'),
    ),
  );

  router.get(
    'delete-commercial-invoice/:id',
    signedIn((req, ctx, user) => {
      const invoice = findInvoice(ctx, user, req.params['id']);
      if (!invoice) return fail(201, 'Commercial invoice not found.');
      // An unpaid invoice has taken no tenders, so no wallet money or points need returning.
      if (invoice.payment_status !== 0) return fail(201, 'Only an unpaid invoice can be deleted.');
      saveInvoices(
        ctx,
        invoices(ctx).filter((i) => i.id !== invoice.id),
      );
      // The invoice object was fetched before its removal and still carries the earlier statuses;
      // an order that was partly paid goes back to 1.
      setOrderStatuses(
        ctx,
        new Map(invoice.commercial_invoice_item.map((item) => [item.order_id, item.before])),
      );
      return ok(null, 'Invoice deleted sucessfully');
    }),
  );

  // The customer is not looked up, so an unknown id gives an empty list and no refusal.
  router.get(
    'customer-commercial-invoice/:customer',
    signedIn((req, ctx, user) => {
      if (!DIGITS.test(req.params['customer'])) return fail(201, 'Customer not found.');
      const id = Number(req.params['customer']);
      return ok(
        invoices(ctx)
          .filter((i) => i.customer_id === id && i.tenant_id === user.tenant_id)
          .map(listed),
      );
    }),
  );
}
