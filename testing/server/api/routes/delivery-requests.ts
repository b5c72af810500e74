/*
 * Answers the calls on collection requests and scheduled collections from the store handed to each
 * handler, keeping no state of its own. Rows are read as whole lists, filtered, and written back
 * as a new list where something changes. Request bodies pass through a narrowing to a plain record
 * before a field is read, and the report turns its filter body into a day test that runs beside
 * the driver test. Refusals carry 404 for an absent branch or request and 201 for refused input.
 * No session is checked here; that is left to the registration functions passed in.
 */
import type { Handler } from '../handler';
import { fail, ok } from '../replies';

/**
 * The collection requests of a branch (in "collection_requests", each with its `driver_id` beside the
 * driver record), the report of the board's filter, the cancellation behind a supervisor's password, and
 * the scheduled collections (in "scheduled_collections").
 */

type Row = Record<string, unknown>;
type Route = (pattern: string, handler: Handler) => void;

/**
 * Ids are compared as text because a path parameter arrives as '12' while a stored id may be the
 * number 12.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);
/**
 * The fixed width and zero padding are what let daysOf order two days by plain text comparison.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by name; callers can then treat
 * null as a body that is no record.
 */
function record(value: unknown): Row | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Row)
    : null;
}

/**
 * Builds a copy without `driver_id`, so the stored row keeps the field that the report filters on.
 */
const listed = ({ driver_id: _, ...request }: Row) => request;

/** The stand-in's today as the branch's server writes it. */
function today(now: number): string {
  // The getters used below give local time, so the day changes at midnight in the time zone of the
  // running process, not at UTC midnight.
  const d = new Date(now);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so January gives 0 + 1 and is padded to '01'.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Which days a filter body asks for; a string names why the body is refused. */
function daysOf(body: Row, now: number): ((day: string) => boolean) | string {
  // The forms are tried in order: today, one day, period. Just the literal true selects one of the
  // first two; 'true' or 1 falls through to the period checks.
  if (body['current_date'] === true) return (day) => day === today(now);
  if (body['specify_date'] === true) {
    if (typeof body['date'] !== 'string' || !DAY.test(body['date'])) return 'The date is invalid';
    return (day) => day === body['date'];
  }
  // Tests for the key, not its value, and comes before the period check so that this body gets its
  // own message instead of the general one.
  if ('date_to' in body) return 'The last day of a period is sent as to_date';
  const from = body['date_from'];
  const to = body['to_date'];
  if (typeof from !== 'string' || typeof to !== 'string' || !DAY.test(from) || !DAY.test(to)) {
    return 'A period needs date_from and to_date';
  }
  // Equal days pass, which makes a period of one day.
  if (from > to) return 'The period ends before it starts';
  // Both ends count: 2026-03-01 to 2026-03-03 accepts three days.
  return (day) => day >= from && day <= to;
}

export function registerRequests(get: Route, post: Route): void {
  get('order-requests/:branch', (req, { store }) => {
    // Without this check an unknown branch would look the same as a known branch that has no
    // requests, an empty list.
    if (!store.list('branches').some((b) => same(b['id'], req.params['branch']))) {
      return fail(404, 'Branch not found');
    }
    return ok({
      order_requests: store
        .list('collection_requests')
        .filter((r) => same(r['branch_id'], req.params['branch']))
        .map(listed),
    });
  });

  post('order-request-report', (req, { store, now }) => {
    const body = record(req.body);
    // The key has to be present even when all drivers are wanted: null means all, while a missing
    // key is refused.
    if (!body || !('driver_id' in body)) return fail(201, 'The driver is required (null for all)');
    const days = daysOf(body, now());
    if (typeof days === 'string') return fail(201, days);
    // A row is reported when both the driver and the day match. A row without a date is tested as
    // '', which equals no accepted day and sorts before every period.
    return ok({
      report: store
        .list('collection_requests')
        .filter(
          (r) =>
            (body['driver_id'] === null || same(r['driver_id'], body['driver_id'])) &&
            days(String(r['date'] ?? '')),
        )
        .map(listed),
    });
  });

  // The supervisor of the request's branch confirms with his own password, sent in a header so that it
  // never stands in an address.
  get('request-void/:id', (req, { store, passwords }) => {
    const requests = store.list('collection_requests');
    const request = requests.find((r) => same(r['id'], req.params['id']));
    if (!request) return fail(404, 'Request not found');
    const typed = req.headers['x-supervisor-password'];
    // The branch is compared as text, but the role must be the number 1.
    const supervisors = store
      .list('staff')
      .filter((s) => same(s['branch_id'], request['branch_id']) && s['role_id'] === 1);
    // A header may be absent or a list, so it must first prove to be non-empty text; one
    // supervisor whose email and password verify is enough.
    const allowed =
      typeof typed === 'string' &&
      typed !== '' &&
      supervisors.some(
        (s) => typeof s['email'] === 'string' && passwords.verify(s['email'], typed),
      );
    if (!allowed) return fail(201, 'Invalid supervisor password');
    // Removes the very object found above by identity, so the list must be the one that find
    // searched.
    store.set(
      'collection_requests',
      requests.filter((r) => r !== request),
    );
    return ok(null, 'Request cancelled successfully');
  });

  get('schedule-collection', (_req, { store }) =>
    ok({ order_requests: store.list('scheduled_collections') }),
  );

  post('schedule-collection', (req, { store }) => {
    const body = record(req.body);
    const notes = body?.['notes'];
    // `notes` must be sent, as text or null; leaving it out fails, since undefined is neither.
    if (
      !body ||
      !(notes === null || typeof notes === 'string') ||
      typeof body['scheduled_date'] !== 'string' ||
      !DAY.test(body['scheduled_date']) ||
      body['customer_id'] === undefined ||
      body['address_id'] === undefined
    ) {
      return fail(201, 'Validation failed');
    }
    const rows = store.list('scheduled_collections');
    // One above the highest id: rows 3 and 7 give 8, an empty list gives 1, and an id that is no
    // number counts as 0.
    const id = rows.reduce((max, r) => Math.max(max, Number(r['id']) || 0), 0) + 1;
    // An unknown customer is not refused; the row is stored with an empty customer name.
    const customer = store.list('customers').find((c) => same(c['id'], body['customer_id']));
    const stored = {
      id,
      branch_id: body['branch_id'],
      customer_id: body['customer_id'],
      customer: { name: customer?.['name'] ?? '' },
      customer_contact_no: body['contact_no'],
      notes: notes ?? '',
      scheduled_date: body['scheduled_date'],
      customer_delivery_location_id: body['address_id'],
    };
    store.set('scheduled_collections', [...rows, stored]);
    return ok(stored, 'Order Requested Successfully!');
  });
}
