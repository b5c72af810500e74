/*
 * Builds printable documents from stored orders, customers and commercial invoices and reports for
 * each whether its branch can print it. A request passes the session check and id validation, then
 * the order is looked up and its content parsed, the branch and tenant are resolved, and a print
 * object is built and wrapped with the printer decision. Orders go through orderItems, which other
 * code can also call; a commercial invoice assembles its own lines and uses the same builder. The
 * code only reads the store, and document ids derive from a text key, so repeated requests give
 * the same ids.
 */
import { createHash } from 'node:crypto';
import type { HandlerContext } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

/**
 * The print endpoints: the server builds every printed document and decides whether a printer serves it. The
 * stand-in builds realistic documents from the orders, customers and commercial invoices in its data. A
 * `printer_rules` collection (rows `{branch_id, printer_type}`, 0 invoice, 1 label, 2 day close) limits which
 * documents a branch can print; without one every document is printable.
 */

interface LineRow {
  name?: string;
  sec_name?: string;
  qty?: number | string;
  price?: number | string;
  total?: number | string;
  note?: string;
  /**
   * A modifier counts as chosen when its status is true or 1; see serviceOf.
   */
  modifiers?: Array<{ modifier_group_name?: string; rate?: string | number; status?: unknown }>;
}

interface OrderRow {
  id: number;
  order_number?: string;
  branch_id?: number;
  customer_id?: number;
  date?: string;
  due_date?: string;
  order_type?: string;
  payment_status?: number;
  /**
   * Either a JSON string or an already parsed object; orderJson accepts both.
   */
  order_json?: unknown;
}

interface CustomerRow {
  id: number;
  name: string;
  contact_no?: string;
}

interface BranchRow {
  id: number;
  name: string;
  tenant_id?: number;
}

interface TenantRow {
  id: number;
  name: string;
  currency?: { currency_symbol?: string };
}

interface CommercialInvoiceRow {
  id: number;
  invoice_number?: string;
  customer_id?: number;
  order_ids?: number[];
  date?: string;
}

type DocumentKind = 'invoice' | 'tag' | 'store_copy';

/**
 * The store copy shares number 0 with the invoice, so a branch set up for invoices can print store
 * copies without a rule of their own.
 */
const RULE_OF_KIND: Record<DocumentKind, number> = { invoice: 0, tag: 1, store_copy: 0 };
const HEADING: Record<DocumentKind, string> = {
  invoice: 'TAX INVOICE',
  tag: 'GARMENT TAG',
  store_copy: 'STORE COPY',
};
const KIND_OF_RECEIPT: Record<string, DocumentKind> = {
  '0': 'invoice',
  '1': 'tag',
  '2': 'store_copy',
};
/**
 * Tested on the raw path text because Number alone would also accept '', '1e3', '-1' or '1.5'.
 */
const DIGITS = /^[0-9]{1,18}$/;

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

/**
 * Two decimals as text: '3' gives '3.00'. Missing or non-numeric input prints as '0.00', never as
 * NaN.
 */
function money(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** A UUID drawn from the text, so one document gets the same trace and receipt ids on every request. */
function stableUuid(text: string): string {
  // The digest has 64 hex digits; the id draws on the first 32, with positions 12 and 16
  // overridden to fit the UUID layout.
  const hex = createHash('sha256').update(text).digest('hex');
  // Keeps the low two bits of the digit and sets the top one, so the result is 8, 9, a or b. For
  // f: 15 & 3 = 3, 3 | 8 = 11, which is b.
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  // The literal 4 takes the place of digit 12 and the variant that of digit 16, which is why the
  // slices resume at 13 and 17.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

function orderJson(order: OrderRow): {
  items: LineRow[];
  Cart: Record<string, unknown>;
  note?: string;
} {
  // Tolerates any stored content: broken JSON, null or a missing value all end as no items, an
  // empty cart and an empty note, so one bad order cannot make a request throw here.
  let value: unknown = order.order_json;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      value = null;
    }
  }
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const items = Array.isArray(record['items']) ? (record['items'] as LineRow[]) : [];
  const cart = (
    typeof record['Cart'] === 'object' && record['Cart'] !== null ? record['Cart'] : {}
  ) as Record<string, unknown>;
  return { items, Cart: cart, note: typeof record['note'] === 'string' ? record['note'] : '' };
}

/**
 * Takes the group name of the first chosen modifier only; with none chosen the result is an empty
 * string, which job reads as no add-on.
 */
function serviceOf(line: LineRow): string {
  return (
    line.modifiers?.find((m) => m.status === true || m.status === 1)?.modifier_group_name ?? ''
  );
}

/**
 * Either member may be undefined, and the header then prints empty strings for it.
 */
interface Scope {
  tenant: TenantRow | undefined;
  branch: BranchRow | undefined;
}

/**
 * The order is null for a commercial invoice, which spans several orders; the fields that come
 * from an order are then blank, while billNo is passed in separately.
 */
function header(
  scope: Scope,
  order: OrderRow | null,
  customer: CustomerRow | undefined,
  billNo: string,
) {
  return {
    hotelName: scope.tenant?.name ?? '',
    storeId: scope.branch ? `Branch ${scope.branch.id}` : '',
    address: scope.branch?.name ?? '',
    city: '',
    phone: '',
    licenceNo: 'LIC-STANDIN-001',
    taxNo: 'TRN-STANDIN-001',
    refNumber: order ? String(order.id) : '',
    billNo,
    orderType: order?.order_type ?? '',
    customerName: customer?.name ?? '',
    customerPhone: customer?.contact_no ?? '',
    dateOfReceipt: order?.date ?? '',
    dateOfDelivery: order?.due_date ?? '',
    orderNote: order ? (orderJson(order).note ?? '') : '',
    translateHeader: 'no',
  };
}

function job(
  kind: DocumentKind,
  scope: Scope,
  parts: {
    order: OrderRow | null;
    customer: CustomerRow | undefined;
    billNo: string;
    lines: LineRow[];
    cart: Record<string, unknown>;
  },
  documentKey: string,
) {
  const symbol = scope.tenant?.currency?.currency_symbol ?? '';
  // Adds up quantities, not lines: 2 shirts and 1 duvet count as 3. A quantity that is not numeric
  // adds nothing.
  const count = parts.lines.reduce((sum, line) => sum + (Number(line.qty) || 0), 0);
  // Flags such as logo, isaddons and isKot are the strings 'true' and 'false', not booleans. A
  // line's own total wins over quantity times price. The summary comes from the cart as passed, so
  // a tag for one garment still carries the totals of its whole order. Both ids depend on
  // documentKey, which must therefore differ between documents.
  return {
    flags: { logo: 'true', website: 'www.zelvora.test' },
    header: header(scope, parts.order, parts.customer, parts.billNo),
    labels: { heading: HEADING[kind] },
    lineItems: parts.lines.map((line) => ({
      itemName: line.name ?? '',
      secItemName: line.sec_name ?? '',
      quantity: line.qty ?? 1,
      itemAmount: money(line.price),
      rate: money(line.total ?? Number(line.qty) * Number(line.price)),
      isaddons: serviceOf(line) !== '' ? 'true' : 'false',
      addons: serviceOf(line) !== '' ? `${serviceOf(line)},1` : '',
      itemNote: line.note ?? '',
    })),
    paymentSummary: [{ key: 'Total Items', value: String(count) }],
    billSummary: [
      { key: `Sub Total (${symbol})`, value: money(parts.cart['subTotal']) },
      { key: `Tax (${symbol})`, value: money(parts.cart['tax']) },
      { key: `Discount (${symbol})`, value: money(parts.cart['discount']) },
      { key: `Total (${symbol})`, value: money(parts.cart['amount']) },
    ],
    printFor: kind,
    settings: {
      isKot: kind === 'invoice' ? 'false' : 'true',
      termsCondition: 'Garments left over 30 days are given to charity.',
      thankYouNote: 'Thank you for your visit!',
      printLogoFile: 'logo.png',
      diagTraceId: stableUuid(`trace:${documentKey}`),
      diagReceiptId: stableUuid(`receipt:${documentKey}`),
    },
  };
}

function scopeOf(ctx: HandlerContext, branchId: number | null | undefined): Scope {
  // Compared strictly, so a branch id given as text would find nothing.
  const branch = ctx.store.list<BranchRow>('branches').find((b) => b.id === branchId);
  // Falls back to the first tenant when the branch is unknown or names no existing tenant, so a
  // document still gets a name and currency as long as one tenant exists.
  const tenant =
    ctx.store.list<TenantRow>('tenants').find((t) => t.id === branch?.tenant_id) ??
    ctx.store.list<TenantRow>('tenants')[0];
  return { tenant, branch };
}

/** Whether the branch has a printer for this kind of document. */
function printable(
  ctx: HandlerContext,
  branchId: number | null | undefined,
  kind: DocumentKind,
): boolean {
  // A missing collection and an empty one differ: without the collection everything prints, while
  // an empty one leaves no matching rule and nothing prints.
  if (!ctx.store.has('printer_rules')) return true;
  return ctx.store
    .list<{ branch_id?: unknown; printer_type?: unknown }>('printer_rules')
    .some((r) => Number(r.branch_id) === branchId && Number(r.printer_type) === RULE_OF_KIND[kind]);
}

function item(
  ctx: HandlerContext,
  branchId: number | null | undefined,
  kind: DocumentKind,
  printObj: unknown,
) {
  // When no printer serves the document, the built object is dropped and the message says why, so
  // the caller gets an item either way.
  return printable(ctx, branchId, kind)
    ? { canPrint: true, message: '', printObj }
    : {
        canPrint: false,
        message: `No printer is set up for ${HEADING[kind].toLowerCase()}.`,
        printObj: null,
      };
}

/** The print items of one order, as `receipt/...` and the order and invoice saves hand them out. */
export function orderItems(ctx: HandlerContext, order: OrderRow, kind: DocumentKind) {
  const branchId = order.branch_id ?? null;
  const scope = scopeOf(ctx, branchId);
  const customer = ctx.store.list<CustomerRow>('customers').find((c) => c.id === order.customer_id);
  const { items, Cart } = orderJson(order);
  const billNo = order.order_number ?? String(order.id);
  // An order without garment lines yields an empty list here, whereas the other kinds yield one
  // item with no lines. The index in the key gives each tag its own ids.
  if (kind === 'tag') {
    // One tag for every garment line, so each bag can be labelled.
    return items.map((line, index) =>
      item(
        ctx,
        branchId,
        kind,
        job(
          kind,
          scope,
          { order, customer, billNo, lines: [line], cart: Cart },
          `${order.id}:tag:${index}`,
        ),
      ),
    );
  }
  // The kind is part of the key, so the invoice and the store copy of one order get different ids.
  return [
    item(
      ctx,
      branchId,
      kind,
      job(
        kind,
        scope,
        { order, customer, billNo, lines: items, cart: Cart },
        `${order.id}:${kind}`,
      ),
    ),
  ];
}

/** An order of the print tests' own collection, else one the counter saved. */
function findOrder(ctx: HandlerContext, id: number): OrderRow | undefined {
  // If both collections hold the same id, the row in orders wins.
  return (
    ctx.store.list<OrderRow>('orders').find((o) => o.id === id) ??
    ctx.store.list<OrderRow>('saved_orders').find((o) => o.id === id)
  );
}

export function register(router: Router): void {
  router.get('receipt/:order/:kind', (req, ctx) => {
    // The session is checked before the parameters, so a request without one gets 401 even when
    // its path is invalid.
    if (!sessionUser(req, ctx)) return unauthenticated();
    // Undefined for any kind outside the map, which the next check refuses.
    const kind = KIND_OF_RECEIPT[req.params['kind']];
    if (!DIGITS.test(req.params['order']) || !kind) return fail(201, 'Invalid print request.');
    const order = findOrder(ctx, Number(req.params['order']));
    if (!order) return fail(201, 'Order not found.');
    return ok(orderItems(ctx, order, kind));
  });

  router.get('customer-receipt/:customer', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    const id = Number(req.params['customer']);
    if (!DIGITS.test(req.params['customer'])) return fail(201, 'Invalid print request.');
    // Separates an unknown customer, who is refused, from a known one with nothing unpaid, who
    // gets an empty list.
    if (!ctx.store.list<CustomerRow>('customers').some((c) => c.id === id))
      return fail(201, 'Customer not found.');
    // Status 2 is left out and every other value stays in; a missing status counts as 0. Only the
    // orders collection is read here, not saved_orders.
    const unpaid = ctx.store
      .list<OrderRow>('orders')
      .filter((o) => o.customer_id === id && Number(o.payment_status ?? 0) !== 2);
    // Flattened because orderItems returns a list for each order.
    return ok(unpaid.flatMap((order) => orderItems(ctx, order, 'invoice')));
  });

  router.get('print-commercial-invoice/:id', (req, ctx) => {
    // The user is kept, not just checked, because its branch is the fallback further down.
    const user = sessionUser(req, ctx);
    if (!user) return unauthenticated();
    if (!DIGITS.test(req.params['id'])) return fail(201, 'Invalid print request.');
    const invoice = ctx.store
      .list<CommercialInvoiceRow>('commercial_invoices')
      .find((i) => i.id === Number(req.params['id']));
    if (!invoice) return fail(201, 'Commercial invoice not found.');
    // Lines follow the sequence of the store, not that of order_ids. Ids that match no order are
    // skipped, and an invoice without order_ids gets no lines.
    const orders = ctx.store
      .list<OrderRow>('orders')
      .filter((o) => invoice.order_ids?.includes(o.id));
    // The branch of the first order decides the printer and the header; an invoice with no
    // matching orders uses the signed-in user's branch.
    const branchId = orders[0]?.branch_id ?? user.branch_id;
    const scope = scopeOf(ctx, branchId);
    const customer = ctx.store
      .list<CustomerRow>('customers')
      .find((c) => c.id === invoice.customer_id);
    // One line per order, priced at the order's total.
    const lines: LineRow[] = orders.map((o) => ({
      name: `Order ${o.order_number ?? o.id}`,
      qty: 1,
      price: orderJson(o).Cart['amount'] as string,
      total: orderJson(o).Cart['amount'] as string,
    }));
    // The amounts are cart strings such as '32.55' and the cast above converts nothing, so Number
    // is needed to add them instead of joining text. Two of them give 65.1, which money prints as
    // 65.10.
    const total = lines.reduce((sum, line) => sum + Number(line.total ?? 0), 0);
    // The cart is made up from the sum, with tax and discount at 0, so the subtotal equals the
    // total.
    const printObj = job(
      'invoice',
      scope,
      {
        order: null,
        customer,
        billNo: invoice.invoice_number ?? String(invoice.id),
        lines,
        cart: { subTotal: total, tax: 0, discount: 0, amount: total },
      },
      `cinv:${invoice.id}`,
    );
    return ok([item(ctx, branchId, 'invoice', printObj)]);
  });
}
