/*
 * Registers the routes that create, change, search and list customers, and that file or reassign
 * collection requests. Each handler is wrapped so that it runs with a signed-in user or answers
 * 401. The writing handlers follow one pattern: validate the body, return a refusal at the first
 * problem, and only then replace whole lists in the store. A customer's data is spread over the
 * customers, customer_profiles and customer_addresses lists, so one request may write several of
 * them. Refusals carry status 201 in place of an error code, so callers must look at the status
 * and not assume that 2xx means success.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok, type Reply } from '../replies';
import type { Router } from '../router';
import {
  addAddress,
  addressFields,
  addressRefusal,
  addressView,
  customerOf,
  customerRecord,
} from './customer-card';
import { sessionUser } from './session';

/**
 * Values are unknown because bodies and stored rows arrive without checked types; handlers convert
 * them through text, idOf or Number before use.
 */
type Row = Record<string, unknown>;
type Person = NonNullable<ReturnType<typeof sessionUser>>;

interface CustomerRow extends Row {
  id: number;
  tenant_id: number;
  name: string;
  contact_no: string | null;
  alternate_contact_no: string | null;
  email: string | null;
  updated_at: string | null;
}

/**
 * At most 12 digits keeps the converted number well inside the range JavaScript holds exactly.
 */
const DIGITS = /^[0-9]{1,12}$/;
/**
 * The length of 8 to 16 counts spaces, signs and brackets too, so '0508881111' passes with 10
 * characters and '0501112' fails with 7.
 */
const PHONE = /^[- +()0-9]{8,16}$/;
/** Rows of one page of the customer list. */
export const LIST_PAGE_SIZE = 10;
/** Rows of one page of the advanced search. */
export const ADVANCED_PAGE_SIZE = 50;

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

/**
 * Looks the session up on every request, so a handler can take its user as present and needs no
 * check of its own. A route registered without this wrapper would have no sign-in check.
 */
function signedIn(handler: (req: StandInRequest, ctx: HandlerContext, user: Person) => Reply) {
  return (req: StandInRequest, ctx: HandlerContext) => {
    const user = sessionUser(req, ctx);
    return user ? handler(req, ctx, user) : unauthenticated();
  };
}

/**
 * A missing body, an array or a plain string becomes an empty object, so such a request ends in an
 * ordinary field refusal instead of an exception.
 */
const bodyOf = (req: StandInRequest): Row =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : {};
/**
 * Null and undefined become '', and a number becomes its digits, so 45 and '45' are treated alike.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
/**
 * Accepts digits only: '101' gives 101, while '', '-1' and '1.5' give null. Callers must handle
 * null before a lookup.
 */
const idOf = (value: unknown): number | null =>
  DIGITS.test(text(value)) ? Number(text(value)) : null;

/**
 * UTC time to the second, for example '2026-12-01 10:01:00'. The fixed width matters, because the
 * order-request route cuts the date and the time out by position. It reads the server's clock from
 * ctx, so tests can set the time.
 */
function stamp(ctx: HandlerContext): string {
  return new Date(ctx.now()).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The filter builds a new array, so callers may sort the result without reordering the stored
 * list.
 */
function tenantCustomers(ctx: HandlerContext, user: Person): CustomerRow[] {
  return ctx.store.list<CustomerRow>('customers').filter((c) => c.tenant_id === user.tenant_id);
}

/** The refusal of a customer's general fields, with the per-field texts the server sends. */
function customerRefusal(
  ctx: HandlerContext,
  user: Person,
  body: Row,
  self: number | null,
): Reply | null {
  // Checks run in a fixed order, format, duplicate, then name, and the first failure is the
  // answer. The two phone refusals carry per-field texts; the name refusal has a message alone.
  const phone = text(body['contact_no']);
  if (!PHONE.test(phone)) {
    return fail(201, 'The contact no format is invalid.', {
      contact_no: ['The contact no format is invalid.'],
    });
  }
  // Compares the exact text within the user's tenant, so another tenant may hold the same number.
  // On an update, self leaves out the customer's own row, which lets an unchanged number through;
  // on a create it is null and no row is skipped.
  if (tenantCustomers(ctx, user).some((c) => c.contact_no === phone && c.id !== self)) {
    return fail(201, 'The contact no has already been taken.', {
      contact_no: ['The contact no has already been taken.'],
    });
  }
  if (text(body['name']).trim() === '') return fail(201, 'The name field is required.');
  return null;
}

/**
 * Merges the fields into the customer's profile, or starts one if there is none. Fields not passed
 * keep their stored value, so a caller that leaves out customer_group_id does not clear it. The
 * saved profile moves to the end of the list.
 */
function saveProfile(ctx: HandlerContext, id: number, fields: Row): void {
  const profiles = ctx.store.list('customer_profiles');
  const profile = profiles.find((p) => p['customer_id'] === id);
  ctx.store.set('customer_profiles', [
    ...profiles.filter((p) => p !== profile),
    { ...(profile ?? { customer_id: id }), ...fields },
  ]);
}

/**
 * Merges the fields into the row at its present position and renews updated_at, even when the
 * values are the same. It does not check the tenant, so callers must confirm the customer with
 * customerOf first. An unknown id changes nothing and gives undefined.
 */
function updateCustomer(ctx: HandlerContext, id: number, fields: Row): CustomerRow | undefined {
  const rows = ctx.store.list<CustomerRow>('customers');
  const row = rows.find((c) => c.id === id);
  if (!row) return undefined;
  const changed = { ...row, ...fields, updated_at: stamp(ctx) };
  ctx.store.set(
    'customers',
    rows.map((c) => (c === row ? changed : c)),
  );
  return changed;
}

/**
 * 1, '1' and true give 1; anything else, including a missing value, gives 0.
 */
const typeOf = (value: unknown) => (Number(value) === 1 || value === true ? 1 : 0);

/** The last order of a customer and how many there are, for the advanced search. */
function orderFigures(ctx: HandlerContext, id: number): { last: string | null; count: number } {
  // The customer is found inside order_json, so an order whose order_json is empty or plain text
  // is not counted.
  const orders = ctx.store.list('saved_orders').filter((o) => {
    const stored = o['order_json'];
    return !!stored && typeof stored === 'object' && Number((stored as Row)['customer_id']) === id;
  });
  // Text sorting gives the latest date because dates are written year first, such as '2026-12-22'.
  // An order without a date still counts but cannot be the last; with no dates at all the result
  // is null.
  const dates = orders.map((o) => text(o['date'])).filter((d) => d !== '');
  return { last: dates.sort().at(-1) ?? null, count: orders.length };
}

/**
 * Pages count from 1. With 23 rows and a size of 10, page 3 takes rows 20 to 22 and last_page is
 * 3. An empty list still reports one page, and a page past the end gives empty data, not a
 * refusal.
 */
function paged<T>(rows: T[], page: number, size: number) {
  const last = Math.max(1, Math.ceil(rows.length / size));
  return {
    data: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    current_page: page,
    last_page: last,
    per_page: size,
  };
}

/**
 * The writes of new and changed customers and their addresses, collection requests for the branch's
 * drivers, the advanced search and the customer list. A journey makes one of them fail once through the
 * fault control (`/__test/fault`).
 */
export function register(router: Router): void {
  router.post(
    'customer',
    signedIn((req, ctx, user) => {
      const body = bodyOf(req);
      const refusal = customerRefusal(ctx, user, body, null);
      if (refusal) return refusal;
      // The presence of the key decides, not its value: a delivery_area_id of null still asks for
      // the address checks, and leaving the key out means a pickup customer who needs a known
      // branch.
      const withAddress = 'delivery_area_id' in body;
      if (withAddress) {
        const addressProblem = addressRefusal(ctx, body);
        if (addressProblem) return fail(201, addressProblem);
      } else if (!ctx.store.list('branches').some((b) => b['id'] === Number(body['branch_id']))) {
        return fail(201, 'The branch id field is required.');
      }
      const rows = ctx.store.list<CustomerRow>('customers');
      // The highest id over all tenants plus one, so ids do not clash between tenants; an empty
      // list starts at 1.
      const id = rows.reduce((max, c) => Math.max(max, c.id), 0) + 1;
      const customer = {
        id,
        tenant_id: user.tenant_id,
        name: text(body['name']),
        contact_no: text(body['contact_no']),
        alternate_contact_no: text(body['alternate_contact_no']) || null,
        email: text(body['email']) || null,
        updated_at: stamp(ctx),
        type: typeOf(body['type']),
      };
      ctx.store.set('customers', [...rows, customer]);
      saveProfile(ctx, id, { type: customer.type, dob: text(body['dob']) });
      // The tenant is stored but kept out of the reply.
      const { tenant_id: _tenant, ...shown } = customer;
      if (!withAddress) return ok(shown, 'Customer added Successfully');
      const address = addAddress(ctx, id, body);
      const area = ctx.store
        .list('delivery_areas')
        .find((a) => a['id'] === address.delivery_area_id);
      // id is set after the spread, so the address id replaces the customer's, which moves to
      // customer_id. The pickup reply above keeps the customer's id in id, so clients must tell
      // the two shapes apart.
      return ok(
        {
          ...shown,
          id: address.id,
          customer_id: id,
          branch_id: address.branch_id,
          country_id: address.country_id,
          building_or_villa: address['building_or_villa'],
          street: address['street'],
          delivery_area: area ? area['name'] : null,
        },
        'Customer added Successfully',
      );
    }),
  );

  router.put(
    'customer/:id',
    signedIn((req, ctx, user) => {
      const id = idOf(req.params['id']);
      // A malformed id and one customerOf does not find for this user get the same answer.
      if (id === null || !customerOf(ctx, user, id)) return fail(201, 'Sorry, no data found');
      const body = bodyOf(req);
      const refusal = customerRefusal(ctx, user, body, id);
      if (refusal) return refusal;
      // alternate_contact_no is not among the fields, so the stored one stays as it is.
      updateCustomer(ctx, id, {
        name: text(body['name']),
        contact_no: text(body['contact_no']),
        email: text(body['email']) || null,
        type: typeOf(body['type']),
      });
      // dob and gender are overwritten even when the body leaves them out, in which case they
      // become ''.
      saveProfile(ctx, id, {
        type: typeOf(body['type']),
        dob: text(body['dob']),
        gender: text(body['gender']),
      });
      return ok(null, 'Customer updated Successfully');
    }),
  );

  router.get(
    'customer-delivery-location/:id',
    signedIn((req, ctx, user) => {
      const id = idOf(req.params['id']);
      const address = ctx.store.list('customer_addresses').find((a) => a['id'] === id);
      // An address has no check of its own here; the user may read it if customerOf finds its
      // customer for them.
      const owner = address ? customerOf(ctx, user, Number(address['customer_id'])) : null;
      if (!address || !owner) return fail(201, 'Sorry, no data found');
      const record = customerRecord(ctx, owner);
      return ok([
        {
          ...addressView(ctx, address as Parameters<typeof addressView>[1]),
          customer: {
            name: record['name'],
            alternate_contact_no: record['alternate_contact_no'],
            contact_no: record['contact_no'],
            email: record['email'],
            customer_group_id: record['customer_group_id'] ?? '',
            gender: record['gender'],
            dob: record['dob'],
          },
        },
      ]);
    }),
  );

  router.put(
    'customer-delivery-location/:id',
    signedIn((req, ctx, user) => {
      const id = idOf(req.params['id']);
      const rows = ctx.store.list('customer_addresses');
      const address = rows.find((a) => a['id'] === id);
      const body = bodyOf(req);
      // The owner comes from the stored address, not from the body, so the body cannot direct the
      // customer update at someone else.
      const owner = address ? Number(address['customer_id']) : null;
      if (!address || owner === null || !customerOf(ctx, user, owner))
        return fail(201, 'Sorry, no data found');
      const refusal = customerRefusal(ctx, user, body, owner) ?? null;
      if (refusal) return refusal;
      // Both the customer and the address are checked before the first write, so a refusal leaves
      // the two unchanged.
      const problem = addressRefusal(ctx, body);
      if (problem) return fail(201, problem);
      ctx.store.set(
        'customer_addresses',
        rows.map((a) => (a === address ? { ...a, ...addressFields(body) } : a)),
      );
      // Unlike the plain customer update, this writes the alternate number and leaves type alone.
      updateCustomer(ctx, owner, {
        name: text(body['name']),
        contact_no: text(body['contact_no']),
        alternate_contact_no: text(body['alternate_contact_no']) || null,
        email: text(body['email']) || null,
      });
      saveProfile(ctx, owner, {
        customer_group_id: body['customer_group_id'] ?? '',
        gender: text(body['gender']),
        dob: text(body['dob']),
      });
      return ok(null, 'Customer updated Successfully');
    }),
  );

  router.post(
    'order-request',
    signedIn((req, ctx, user) => {
      const body = bodyOf(req);
      const customer = idOf(body['customer_id']);
      if (customer === null || !customerOf(ctx, user, customer))
        return fail(201, 'The customer id field is required.');
      if (
        !ctx.store
          .list('available_drivers')
          .some((d) => d['driver_id'] === Number(body['driver_id']))
      )
        return fail(201, 'The selected driver is not available.');
      const requests = ctx.store.list('order_requests');
      // Numbering starts from a floor of 700, so the first request in an empty list is 701 with
      // number REQ-701. An id that is not a number counts as 0.
      const id = requests.reduce((max, r) => Math.max(max, Number(r['id']) || 0), 700) + 1;
      // Appended at the end, so the newest request is last in the list. One stamp supplies both
      // parts: characters 0 to 9 are the date, and those from 11 on the time.
      ctx.store.set('order_requests', [
        ...requests,
        {
          id,
          request_number: `REQ-${id}`,
          customer_id: customer,
          address_id: Number(body['address_id']),
          branch_id: Number(body['branch_id']),
          notes: body['notes'] ?? null,
          driver_id: Number(body['driver_id']),
          driver_status: 1,
          date: stamp(ctx).slice(0, 10),
          assigned_time: stamp(ctx).slice(11),
          pickup_time: null,
          order_id: null,
          schedule_request_id: body['schedule_request_id'] ?? null,
        },
      ]);
      return ok(null, 'Order Requested Successfully!');
    }),
  );

  router.post(
    'mobile/order-request-reassigned',
    signedIn((req, ctx) => {
      const body = bodyOf(req);
      // The board's requests: the ones a driver is asked to collect, or rejected.
      const requests = ctx.store.list('collection_requests');
      const request = requests.find((r) => r['id'] === Number(body['request_id']));
      if (!request) return fail(201, 'The request was not found.');
      // Setting driver_status to 1 along with the new driver puts a rejected request back to the
      // status a newly filed one has.
      ctx.store.set(
        'collection_requests',
        requests.map((r) =>
          r === request ? { ...r, driver_id: Number(body['driver_id']), driver_status: 1 } : r,
        ),
      );
      return ok(null, 'Order assigned to driver');
    }),
  );

  router.post(
    'customer-advanced-search',
    signedIn((req, ctx, user) => {
      const body = bodyOf(req);
      const term = text(body['search']).trim().toLocaleLowerCase();
      // Only a real true switches a field on; 'true' or 1 does not. With neither on, the search is
      // refused rather than answered with no rows.
      const byName = body['search_name'] === true;
      const byNumber = body['search_number'] === true;
      if (term === '' || (!byName && !byNumber)) return fail(201, 'Enter a search term');
      // A missing, zero, negative or unreadable page becomes 1.
      const page = Math.max(1, Number(body['page']) || 1);
      const key = text(body['sort_by']) || 'name';
      const dir = body['sort_dir'] === 'desc' ? -1 : 1;
      const rows = tenantCustomers(ctx, user)
        .filter(
          (c) =>
            (byName && c.name.toLocaleLowerCase().includes(term)) ||
            (byNumber && text(c.contact_no).includes(term)),
        )
        .map((c) => {
          // Figures are worked out before sorting and paging because the sort key may be one of
          // them.
          const figures = orderFigures(ctx, c.id);
          return {
            id: c.id,
            name: c.name,
            contact_no: c.contact_no,
            last_order_date: figures.last,
            order_count: figures.count,
          };
        })
        .sort((a, b) => {
          // Null sorts as empty text, so customers without an order come first when
          // last_order_date ascends. An unknown sort key makes the rows equal, leaving them in id
          // order.
          const x = a[key as keyof typeof a] ?? '';
          const y = b[key as keyof typeof b] ?? '';
          const order =
            typeof x === 'number' && typeof y === 'number'
              ? x - y
              : String(x).localeCompare(String(y));
          // Ties fall back to ascending id in both directions, which keeps rows from moving
          // between pages of the same search.
          return order * dir || a.id - b.id;
        });
      return ok(paged(rows, page, ADVANCED_PAGE_SIZE));
    }),
  );

  router.get(
    'customer',
    signedIn((req, ctx, user) => {
      const page = Math.max(1, Number(req.query['page']) || 1);
      const rows = tenantCustomers(ctx, user)
        .sort((a, b) => a.id - b.id)
        .map((c) => customerRecord(ctx, c));
      // Drops total and per_page, which the advanced search does return.
      const { data, current_page, last_page } = paged(rows, page, LIST_PAGE_SIZE);
      return ok({ data, current_page, last_page });
    }),
  );

  router.get(
    'customer-order/:id',
    signedIn((req, ctx, user) => {
      const id = idOf(req.params['id']);
      const row = id === null ? null : customerOf(ctx, user, id);
      if (!row) return fail(201, 'Sorry, no data found');
      // Built with json directly so that last_page can sit beside data at the top level; the
      // single customer is still wrapped in a list.
      return json(200, {
        status: 200,
        message: 'Success',
        data: [customerRecord(ctx, row)],
        last_page: 1,
      });
    }),
  );
}
