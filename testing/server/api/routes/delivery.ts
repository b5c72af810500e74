/*
 * Answers the dashboard and area calls of the delivery hub and puts its whole set of routes behind
 * a session check. register wraps the router's methods once, hands the wrapped ones to the sibling
 * registrars and uses them for its own routes. An area write runs in a fixed order: areaRefusal
 * checks the body, storedArea shapes the row, and the store gets a new list. storedArea relies on
 * that order, since it casts without checking.
 */
import type { DataStore } from '../data-store';
import type { Handler } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { bearerToken } from '../token-registry';
import { registerDrivers } from './delivery-drivers';
import { registerJobs } from './delivery-jobs';
import { registerReport } from './delivery-report';
import { registerRequests } from './delivery-requests';

/**
 * The delivery hub's dashboard and the delivery areas of a branch, and (in their own file) the drivers. Areas live in "delivery_areas" and read
 * their outline back under `delivery_area_coordinate`; the dashboards in "driver_dashboards", one per branch.
 */

type Row = Record<string, unknown>;

/**
 * Fixes which keys a dashboard reply has; other fields of the stored row do not reach it.
 */
const DASHBOARD_FIELDS = [
  'totalDriverCount',
  'activeDriverCount',
  'newOrders',
  'driver_assigned_orders',
  'driver_accepted_orders',
  'driver_completed_orders',
];

/**
 * The wrapped handler runs just when the token validates; otherwise the reply is 401 both as HTTP
 * status and in the body, and the store is left untouched.
 */
function signedIn(handler: Handler): Handler {
  return (req, ctx) =>
    ctx.tokens.validate(bearerToken(req.headers))
      ? handler(req, ctx)
      : json(401, { status: 401, message: 'Unauthenticated.', data: null });
}

function record(value: unknown): Row | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Row)
    : null;
}

/**
 * Compared as text, so a body's '12' finds a branch stored as 12.
 */
const branchOf = (store: DataStore, id: unknown) =>
  store.list('branches').find((b) => String(b['id']) === String(id));

/** The server's refusal of an area body, by field; null when the body may be stored. */
export function areaRefusal(store: DataStore, body: Row | null): Row | null {
  // A body that is no record gets a single entry, as there are no fields to check.
  if (!body) return { body: 'Validation Error, Invalid data found.' };
  // Errors are gathered over all fields, so one reply can name several.
  const errors: Row = {};
  if (typeof body['name'] !== 'string' || body['name'].trim() === '') {
    errors['name'] = 'The name field is required.';
  }
  // Takes digits sent as text: '15' passes, while '25.50', '' and the number 15 are refused.
  if (
    typeof body['minimum_order_value'] !== 'string' ||
    !/^[0-9]+$/.test(body['minimum_order_value'])
  ) {
    errors['minimum_order_value'] = 'The minimum order value must be a whole number.';
  }
  if (!branchOf(store, body['branch_id'])) errors['branch_id'] = 'The selected branch is invalid.';
  const points = body['coordinates'];
  // The length test is needed because every is true for an empty list.
  const valid =
    Array.isArray(points) &&
    points.length > 0 &&
    points.every((p) => {
      const point = record(p);
      // The finite check is not covered by typeof: JSON such as 1e999 parses to Infinity, which is
      // still a number.
      return (
        !!point &&
        typeof point['latitude'] === 'number' &&
        typeof point['longitude'] === 'number' &&
        Number.isFinite(point['latitude']) &&
        Number.isFinite(point['longitude'])
      );
    });
  if (!valid) errors['coordinates'] = 'The coordinates must be a list of numeric points.';
  // Has to be null and not an empty object when nothing is wrong: callers test for truth, and {}
  // would refuse every body.
  return Object.keys(errors).length ? errors : null;
}

/**
 * Expects a body that areaRefusal accepted. Copies named fields alone, so extras in the body or
 * its points are dropped; '12' becomes the branch number 12, the name is trimmed, and the minimum
 * value stays text. Points keep their order.
 */
function storedArea(body: Row, id: number): Row {
  return {
    id,
    branch_id: Number(body['branch_id']),
    name: String(body['name']).trim(),
    minimum_order_value: body['minimum_order_value'],
    delivery_area_coordinate: (body['coordinates'] as Row[]).map((p) => ({
      latitude: p['latitude'],
      longitude: p['longitude'],
    })),
  };
}

export function register(api: Router): void {
  // These four wrappers are the one way routes are added below, so each handler gets the session
  // check without asking for it.
  const get = (pattern: string, handler: Handler) => api.get(pattern, signedIn(handler));
  const post = (pattern: string, handler: Handler) => api.post(pattern, signedIn(handler));
  const put = (pattern: string, handler: Handler) => api.put(pattern, signedIn(handler));
  const remove = (pattern: string, handler: Handler) => api.delete(pattern, signedIn(handler));

  registerDrivers(get, post, put);
  registerJobs(get, post);
  registerRequests(get, post);
  registerReport(get, post);

  get('driver-dashboard/:branch', (req, { store }) => {
    const branch = req.params['branch'];
    if (!branchOf(store, branch)) return fail(404, 'Branch not found');
    const found = store.list('driver_dashboards').find((d) => String(d['branch_id']) === branch);
    const data: Row = {};
    // A branch without a dashboard row gets 0 in every field. With ?? a stored '0' stays text; ||
    // would keep it too, but would turn '' into 0.
    for (const field of DASHBOARD_FIELDS) data[field] = found?.[field] ?? 0;
    return ok(data);
  });

  // Leaves out the outline and minimum value, which the single-area call returns. An unknown
  // branch gives an empty list here, not a 404.
  get('list-delivery-areas/:branch', (req, { store }) =>
    ok(
      store
        .list('delivery_areas')
        .filter((a) => String(a['branch_id']) === req.params['branch'])
        .map((a) => ({ id: a['id'], name: a['name'], branch_id: a['branch_id'] })),
    ),
  );

  get('delivery-area/:id', (req, { store }) => {
    const area = store.list('delivery_areas').find((a) => String(a['id']) === req.params['id']);
    return area ? ok(area) : fail(404, 'Delivery area not found');
  });

  post('delivery-area', (req, { store }) => {
    const body = record(req.body);
    const refusal = areaRefusal(store, body);
    if (refusal) return fail(201, 'Validation failed', refusal);
    const rows = store.list('delivery_areas');
    // Worked out from the rows still stored: ids 4 and 9 give 10, and once 10 is deleted the next
    // area is 10 again.
    const id = rows.reduce((max, r) => Math.max(max, Number(r['id']) || 0), 0) + 1;
    // The assertion holds because areaRefusal returns a refusal for a null body.
    const area = storedArea(body!, id);
    store.set('delivery_areas', [...rows, area]);
    return ok(area, 'Delivery area created');
  });

  put('delivery-area/:id', (req, { store }) => {
    const rows = store.list('delivery_areas');
    const current = rows.find((a) => String(a['id']) === req.params['id']);
    // Comes before the body check, so an unknown id answers 404 even with a bad body.
    if (!current) return fail(404, 'Delivery area not found');
    const body = record(req.body);
    const refusal = areaRefusal(store, body);
    if (refusal) return fail(201, 'Validation failed', refusal);
    // The id comes from the stored row, so an id in the body cannot renumber the area.
    const area = storedArea(body!, Number(current['id']));
    // The new row takes the old one's position, which keeps the list order.
    store.set(
      'delivery_areas',
      rows.map((a) => (a === current ? area : a)),
    );
    return ok(area, 'Delivery area updated');
  });

  remove('delivery-area/:id', (req, { store }) => {
    const rows = store.list('delivery_areas');
    // Checked first because filter would quietly remove nothing and the call would report success.
    if (!rows.some((a) => String(a['id']) === req.params['id'])) {
      return fail(404, 'Delivery area not found');
    }
    store.set(
      'delivery_areas',
      rows.filter((a) => String(a['id']) !== req.params['id']),
    );
    return ok(null, 'Delivery area deleted');
  });
}
