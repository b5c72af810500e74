/*
 * Answers the customer card's requests from the collections of ctx.store, and shares its customer
 * and address helpers through exports. Handlers run inside signedIn and turn path ids into numbers
 * with idOf; those that name a customer look it up with customerOf, which limits it to the user's
 * tenant. Reads join related rows at request time, so nothing derived is stored. Writes replace a
 * whole collection with a changed copy, after the checks have passed.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok, type Reply } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

type Row = Record<string, unknown>;

interface CustomerRow extends Row {
  id: number;
  tenant_id: number;
  name: string;
  contact_no: string | null;
  alternate_contact_no: string | null;
  email: string | null;
  updated_at: string | null;
  /**
   * Optional here; customerRecord falls back to the profile's type when it is absent.
   */
  type?: number;
}

interface AddressRow extends Row {
  id: number;
  customer_id: number;
  delivery_area_id: number;
  branch_id: number;
  country_id: number | null;
}

/**
 * The two records may be objects or JSON text, and the statuses numbers or text, so they are read
 * through recordOf and Number instead of directly.
 */
interface OrderRow extends Row {
  id: number;
  status?: number | string;
  payment_status?: number | string;
  order_json?: Row | string | null;
  invoice_json?: Row | string | null;
}

/**
 * Limits an id to twelve digits, which a number holds exactly.
 */
const DIGITS = /^[0-9]{1,12}$/;
const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });
const gone = () => fail(201, 'Sorry, no data found');

type Person = NonNullable<ReturnType<typeof sessionUser>>;

/**
 * The handler runs only when a session user exists; otherwise the reply is 401.
 */
function signedIn(handler: (req: StandInRequest, ctx: HandlerContext, user: Person) => Reply) {
  return (req: StandInRequest, ctx: HandlerContext) => {
    const user = sessionUser(req, ctx);
    return user ? handler(req, ctx, user) : unauthenticated();
  };
}

/** The id a path segment names, or null when it is no whole number. */
function idOf(text: string | undefined): number | null {
  return text !== undefined && DIGITS.test(text) ? Number(text) : null;
}

/**
 * A customer of another tenant gives null, the same as one that does not exist, so callers cannot
 * tell the two apart.
 */
export function customerOf(ctx: HandlerContext, user: Person, id: number): CustomerRow | null {
  return (
    ctx.store
      .list<CustomerRow>('customers')
      .find((c) => c.id === id && c.tenant_id === user.tenant_id) ?? null
  );
}

/**
 * The id sought is converted, so "12" finds the row with id 12; no match gives null, which the
 * address view passes on as the name.
 */
function nameOf(ctx: HandlerContext, collection: string, id: unknown): string | null {
  const row = ctx.store.list(collection).find((r) => r['id'] === Number(id));
  return row ? String(row['name']) : null;
}

/** An address as the customer record carries it, with the names of its area, branch and country. */
export function addressView(ctx: HandlerContext, row: AddressRow): Row {
  return {
    ...row,
    delivery_area_name: nameOf(ctx, 'delivery_areas', row.delivery_area_id),
    branch_name: nameOf(ctx, 'branches', row.branch_id),
    country_name: nameOf(ctx, 'countries', row.country_id),
  };
}

/** The full customer record of `customer/<id>`. */
export function customerRecord(ctx: HandlerContext, row: CustomerRow): Row {
  // A customer without a profile gets an empty one, so the defaults below show through.
  const profile =
    ctx.store.list('customer_profiles').find((p) => p['customer_id'] === row.id) ?? {};
  // The profile's link to the customer is taken out so that it does not appear in the record.
  const { customer_id: _customer, ...extra } = profile;
  const addresses = ctx.store
    .list<AddressRow>('customer_addresses')
    .filter((a) => a.customer_id === row.id)
    .map((a) => addressView(ctx, a));
  const notes = ctx.store
    .list('customer_notes')
    .filter((n) => n['customer_id'] === row.id)
    .map((n) => ({ message: n['message'] }));
  // Later spreads win: defaults first, then the profile, then the customer row, and last the
  // computed fields. A wallet in the profile therefore replaces the 0, and a field on the customer
  // row replaces the profile's. The type is reduced to 1 or 0, anything but 1 becoming 0.
  return {
    dob: '',
    gender: '',
    wallet: 0,
    loyalty_point: 0,
    customer_price_plan_name: null,
    ...extra,
    ...row,
    type: Number(row.type ?? extra['type'] ?? 0) === 1 ? 1 : 0,
    customer_delivery_location: addresses,
    customer_note: notes,
  };
}

/**
 * Accepts an object as it is or parses JSON text. Text that does not parse gives null instead of
 * throwing, so one bad order does not break a whole list.
 */
function recordOf(value: unknown): Row | null {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Row;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' ? (parsed as Row) : null;
  } catch {
    return null;
  }
}

/**
 * The customer is taken from the order record, where "101" and 101 both match; an order without a
 * readable record belongs to nobody here.
 */
function ordersOf(ctx: HandlerContext, customer: number): OrderRow[] {
  return ctx.store
    .list<OrderRow>('saved_orders')
    .filter((o) => Number(recordOf(o.order_json)?.['customer_id']) === customer);
}

/**
 * The first fallback covers a missing amount, the second one that is not a number, which would
 * otherwise turn whole sums into NaN.
 */
function received(order: OrderRow): number {
  return Number(recordOf(order.invoice_json)?.['amount_received'] ?? 0) || 0;
}

function total(order: OrderRow): number {
  return Number(recordOf(order.order_json)?.['Total'] ?? 0) || 0;
}

/**
 * Rounds to two decimals and stays in decimal units, so 0.1 + 0.2 gives 0.3; it does not return
 * whole cents.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

function insights(ctx: HandlerContext, row: CustomerRow): Row {
  const record = customerRecord(ctx, row);
  const orders = ordersOf(ctx, row.id);
  // Payment statuses 0 and 1 both count as unpaid, so partly paid orders are included.
  const unpaid = orders.filter((o) => [0, 1].includes(Number(o.payment_status)));
  const invoices = ctx.store.list('commercial_invoices').filter((i) => i['customer_id'] === row.id);
  // Status 2 counts as paid and everything else as unpaid, so each invoice falls into exactly one
  // of the two sums.
  const invoiceSum = (paid: boolean) =>
    cents(
      invoices
        .filter((i) => (Number(i['payment_status']) === 2) === paid)
        .reduce((sum, i) => sum + (Number(i['amount']) || 0), 0),
    );
  return {
    wallet: record['wallet'],
    loyalty: record['loyalty_point'],
    total_business: orders.length,
    total_amount: cents(orders.reduce((sum, o) => sum + total(o), 0)),
    running_orders: orders.filter((o) => Number(o.status) === 1).length,
    unpaid_orders: unpaid.length,
    unpaid_amount: unpaid.reduce((sum, o) => sum + total(o) - received(o), 0),
    paid_commercial_sum: invoiceSum(true),
    unpaid_commercial_sum: invoiceSum(false),
  };
}

/**
 * One above the highest id or the floor, whichever is greater: an empty list with floor 9000 gives
 * 9001. Ids that are not numbers count as 0.
 */
function nextId(rows: readonly Row[], floor: number): number {
  return rows.reduce((max, r) => Math.max(max, Number(r['id']) || 0), floor) + 1;
}

/**
 * Null and undefined become an empty text and other values are converted, so a body may send an id
 * as 101 or "101".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

/** The checks the server runs on an address body; the first refusal's text, or null. */
export function addressRefusal(ctx: HandlerContext, body: Row): string | null {
  // Tests that the row exists, not merely that the field was sent: a missing id becomes NaN and
  // matches nothing. The area is checked first, so its message wins when both are wrong.
  if (!ctx.store.list('delivery_areas').some((a) => a['id'] === Number(body['delivery_area_id'])))
    return 'The delivery area id field is required.';
  if (!ctx.store.list('branches').some((b) => b['id'] === Number(body['branch_id'])))
    return 'The branch id field is required.';
  return null;
}

/**
 * Picks the address fields one by one, so extra keys in the body are not stored. A null country
 * stays null, since Number(null) would make it 0.
 */
export function addressFields(body: Row) {
  return {
    delivery_area_id: Number(body['delivery_area_id']),
    building_or_villa: text(body['building_or_villa']),
    street: text(body['street']),
    flat_number: text(body['flat_number']),
    nearest_landmark: text(body['nearest_landmark']),
    city: text(body['city']),
    branch_id: Number(body['branch_id']),
    country_id: body['country_id'] === null ? null : Number(body['country_id']),
  };
}

/** Adds an address to the collection and gives it back. */
export function addAddress(ctx: HandlerContext, customer: number, body: Row): AddressRow {
  // Does no checking of its own; the route calls addressRefusal first. The spread fields contain
  // neither id nor customer_id, so a body cannot override the ones set here.
  const rows = ctx.store.list<AddressRow>('customer_addresses');
  const row: AddressRow = { id: nextId(rows, 9000), customer_id: customer, ...addressFields(body) };
  ctx.store.set('customer_addresses', [...rows, row]);
  return row;
}

/**
 * The customer card's endpoints: the record, its insights and order tabs, its addresses and notes, and the
 * lists the card's forms choose from. A removed customer answers as the server does, a 201 "Sorry, no data
 * found"; a journey may make it answer the 404 form through the fault control.
 */
export function register(router: Router): void {
  router.get(
    'customer/:id',
    signedIn((req, ctx, user) => {
      const id = idOf(req.params['id']);
      const row = id === null ? null : customerOf(ctx, user, id);
      // The record is sent as a list of one, which is how the client reads it.
      return row ? ok([customerRecord(ctx, row)]) : gone();
    }),
  );

  router.get(
    'customer-insight/:id',
    signedIn((req, ctx, user) => {
      const id = idOf(req.params['id']);
      const row = id === null ? null : customerOf(ctx, user, id);
      return row ? ok(insights(ctx, row)) : gone();
    }),
  );

  router.get(
    'orders-by-customer/:id/:status',
    signedIn((req, ctx, user) => {
      const id = idOf(req.params['id']);
      const code = idOf(req.params['status']);
      if (id === null || code === null || !customerOf(ctx, user, id)) return gone();
      // Code 0 is special: it selects on payment status and takes both 0 and 1. Other codes are
      // compared with the order's own status, so /1 gives the running orders.
      const rows = ordersOf(ctx, id).filter((o) =>
        code === 0 ? [0, 1].includes(Number(o.payment_status)) : Number(o.status) === code,
      );
      return ok(rows);
    }),
  );

  router.get(
    'customer-order-requests/:id',
    signedIn((req, ctx, user) => {
      const id = idOf(req.params['id']);
      // The customer is checked before the requests are read, so another tenant's customer gets
      // the same reply as a missing one.
      if (id === null || !customerOf(ctx, user, id)) return gone();
      const requests = ctx.store
        .list('order_requests')
        .filter((r) => r['customer_id'] === id)
        .map((r) => {
          const driver = ctx.store
            .list('available_drivers')
            .find((d) => d['driver_id'] === r['driver_id']);
          const address = ctx.store
            .list<AddressRow>('customer_addresses')
            .find((a) => a.id === r['address_id']);
          const order = ctx.store
            .list<OrderRow>('saved_orders')
            .find((o) => o.id === r['order_id']);
          // A driver or address that is not found is sent as null, whereas a missing order leaves
          // its key out entirely.
          return {
            ...r,
            driver: driver ? { user: { name: driver['driver_name'] } } : null,
            customer_delivery_location: address ?? null,
            ...(order ? { order } : {}),
          };
        });
      return ok({ order_requests: requests });
    }),
  );

  router.post(
    'customer-delivery-location',
    signedIn((req, ctx, user) => {
      // A body that is neither an object nor readable JSON becomes an empty record, so the field
      // checks refuse it and nothing throws.
      const body = recordOf(req.body) ?? {};
      const customer = idOf(text(body['customer_id']));
      if (customer === null || !customerOf(ctx, user, customer))
        return fail(201, 'The customer id field is required.');
      const refusal = addressRefusal(ctx, body);
      if (refusal) return fail(201, refusal);
      return ok(addAddress(ctx, customer, body), 'Customer address added Successfully');
    }),
  );

  router.delete(
    'customer-delivery-location/:id',
    signedIn((req, ctx) => {
      const id = idOf(req.params['id']);
      const rows = ctx.store.list<AddressRow>('customer_addresses');
      // An id that is no whole number is null here and matches no row, so it gets this reply too.
      if (!rows.some((a) => a.id === id)) return fail(201, 'Address not found.');
      ctx.store.set(
        'customer_addresses',
        rows.filter((a) => a.id !== id),
      );
      return ok(null, 'Deleted Successfully');
    }),
  );

  router.post(
    'customer-note',
    signedIn((req, ctx, user) => {
      const body = recordOf(req.body) ?? {};
      const customer = idOf(text(body['customer_id']));
      const message = text(body['message']);
      if (customer === null || !customerOf(ctx, user, customer))
        return fail(201, 'The customer id field is required.');
      // Blank text is refused, but trimming is only for this test: the message is measured and
      // stored as sent, spaces included.
      if (message.trim() === '') return fail(201, 'The message field is required.');
      // Exactly 40 characters are still accepted.
      if (message.length > 40)
        return fail(201, 'The message may not be greater than 40 characters.');
      const notes = ctx.store.list('customer_notes');
      ctx.store.set('customer_notes', [
        ...notes,
        { id: nextId(notes, 0), customer_id: customer, message },
      ]);
      return ok(null, 'Notes added Successfully');
    }),
  );

  router.post(
    'wallet/:customer',
    signedIn((req, ctx, user) => {
      const id = idOf(req.params['customer']);
      // Missing or empty input becomes 0 and unreadable text becomes NaN; both are refused below.
      const amount = Number(text((recordOf(req.body) ?? {})['amount']));
      if (id === null || !customerOf(ctx, user, id)) return gone();
      if (!Number.isFinite(amount) || amount <= 0) return fail(201, 'The amount is invalid.');
      const profiles = ctx.store.list('customer_profiles');
      const profile = profiles.find((p) => p['customer_id'] === id);
      // A missing or unreadable balance counts as 0. Rounding keeps repeated additions at two
      // decimals, so 0.1 plus 0.2 is stored as 0.3.
      const wallet = cents((Number(profile?.['wallet']) || 0) + amount);
      // The old profile is replaced by a copy that keeps its other fields and moves to the end of
      // the list. A customer without a profile gets one holding just the id and the wallet.
      ctx.store.set('customer_profiles', [
        ...profiles.filter((p) => p !== profile),
        { ...(profile ?? { customer_id: id }), wallet },
      ]);
      return ok({ wallet }, 'Wallet money added');
    }),
  );
}
