/*
 * Registers routes that list and change a branch's drivers and settle what those drivers earned or
 * collected. The writing handlers read whole row lists from the store, check the request, and
 * store a mapped list in which the affected rows are replaced by new objects. Refusals are
 * returned before the store is written, so a failed request changes nothing. Both driver writes
 * call driverRefusal before driverRecord, because the latter relies on the checks already made.
 */
import type { DataStore } from '../data-store';
import type { Handler } from '../handler';
import { fail, ok } from '../replies';

/**
 * The driver list of a branch, the driver writes, and the drivers' commission lines and day's cash
 * collection. Staff rows live in "delivery_drivers" as the list answers them (with the branch beside them),
 * commission lines in "driver_earnings" (each with its `driver_id`), and collections in "driver_collections".
 */

type Row = Record<string, unknown>;
type Route = (pattern: string, handler: Handler) => void;

/**
 * Needs at least one digit at the end: "10", "+5", "12.5" and ".5" pass, while "5.", "-5" and an
 * empty text do not.
 */
const COMMISSION = /^[+]?([0-9]*[.])?[0-9]+$/;

function record(value: unknown): Row | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Row)
    : null;
}

/**
 * Compares as texts because path parameters arrive as texts while stored ids may be numbers, so 7
 * and "7" count as equal.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The local date and time of the stand-in's clock, as the branch's server writes them. */
function stamp(now: number): { date: string; time: string } {
  // The getters read local time and months count from zero, hence the + 1 below; 5 March 2024 at
  // 9:04:07 becomes "2024-03-05" and "09:04:07".
  const d = new Date(now);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    time: `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
  };
}

/** The driver record of the stored staff rows with this driver id. */
function rowOfDriver(store: DataStore, driverId: unknown): Row | undefined {
  // Staff who are not drivers have an empty `driver` array, so the optional access gives undefined
  // for them instead of throwing.
  return store
    .list('delivery_drivers')
    .find((r) => Array.isArray(r['driver']) && same((r['driver'] as Row[])[0]?.['id'], driverId));
}

/** The server's refusal of a driver write, by field; null when it may be stored. */
export function driverRefusal(store: DataStore, body: Row | null, branch: string): Row | null {
  if (!body) return { body: 'Validation Error, Invalid data found.' };
  const errors: Row = {};
  if (body['commision_type'] !== 'Percentage' && body['commision_type'] !== 'Value') {
    errors['commision_type'] = 'The commision type must be Percentage or Value.';
  }
  const value = body['commision_value'];
  // A missing or null value turns into an empty text, which the pattern refuses.
  if (!COMMISSION.test(typeof value === 'number' ? String(value) : String(value ?? ''))) {
    errors['commision_value'] = 'The commision value must be a number.';
  }
  // Only the areas of this branch are candidates, so an id that exists in another branch is
  // refused as well.
  const areas = store.list('delivery_areas').filter((a) => same(a['branch_id'], branch));
  const ids = body['delivery_area_ids'];
  if (
    !Array.isArray(ids) ||
    ids.length === 0 ||
    !ids.every((id) => areas.some((a) => same(a['id'], id)))
  ) {
    errors['delivery_area_ids'] = 'The delivery areas must be areas of the branch.';
  }
  if (!same(body['branch_id'], branch)) errors['branch_id'] = 'The selected branch is invalid.';
  return Object.keys(errors).length ? errors : null;
}

/**
 * Call this only after driverRefusal has returned null: the area lookup below asserts that each id
 * exists. The type goes in as a text and is stored as a number, "Percentage" as 1 and "Value" as
 * 0, while the commission value is kept as sent.
 */
function driverRecord(store: DataStore, body: Row, id: number): Row {
  const areas = store.list('delivery_areas');
  return {
    id,
    commision_type: body['commision_type'] === 'Percentage' ? 1 : 0,
    commision_value: body['commision_value'],
    driver_delivery_area: (body['delivery_area_ids'] as unknown[]).map((areaId) => {
      const area = areas.find((a) => same(a['id'], areaId))!;
      return { delivery_area: { id: area['id'], name: area['name'] } };
    }),
  };
}

/**
 * Returns a copy, leaving the stored line as it was until the caller writes the new list; payment
 * status 2 is what the other handlers read as settled.
 */
function settleLine(line: Row, now: number): Row {
  const { date, time } = stamp(now);
  return { ...line, payment_status: 2, settled_date: date, settled_time: time };
}

/** The line's day ("2024-05-01") from its `created_at`. */
const dayOf = (line: Row) => String(line['created_at'] ?? '').slice(0, 10);

export function registerDrivers(get: Route, post: Route, put: Route): void {
  get('list-delivery-driver/:branch', (req, { store }) => {
    // Checked first so that an unknown branch gives 404, while a known branch without staff gives
    // an empty list.
    if (!store.list('branches').some((b) => same(b['id'], req.params['branch']))) {
      return fail(404, 'Branch not found');
    }
    return ok(
      store
        .list('delivery_drivers')
        .filter((r) => same(r['branch_id'], req.params['branch']))
        .map(({ branch_id: _, ...row }) => row),
    );
  });

  post('update-driver-details/:branch', (req, { store }) => {
    const body = record(req.body);
    const branch = req.params['branch'];
    const refusal = driverRefusal(store, body, branch);
    if (refusal) return fail(201, 'Validation failed', refusal);
    // A null body was already refused above, so the assertion holds. The test is for the key
    // itself, so even a null `driver_id` is refused.
    if ('driver_id' in body!) return fail(201, 'A new driver carries no driver id');
    const rows = store.list('delivery_drivers');
    const row = rows.find(
      (r) =>
        same(r['branch_id'], branch) &&
        Array.isArray(r['staff']) &&
        same((r['staff'] as Row[])[0]?.['id'], body!['staff_id']),
    );
    if (!row) return fail(404, 'Staff member not found');
    // An empty `driver` array marks staff who can still become a driver; a filled one has to go
    // through the PUT route instead.
    if ((row['driver'] as Row[]).length > 0)
      return fail(201, 'This staff member is a driver already');
    // Takes the highest driver id over the staff of all branches plus one, so ids stay unique
    // across branches; with 7, 8, 9 and 10 stored, the next is 11. Staff without a driver record
    // count as 0, so the very first driver gets 1.
    const nextId =
      rows.reduce((max, r) => Math.max(max, Number((r['driver'] as Row[])[0]?.['id']) || 0), 0) + 1;
    const updated = { ...row, driver: [driverRecord(store, body!, nextId)] };
    store.set(
      'delivery_drivers',
      rows.map((r) => (r === row ? updated : r)),
    );
    return ok(updated['driver'][0], 'Driver details updated');
  });

  put('driver/:id', (req, { store }) => {
    const row = rowOfDriver(store, req.params['id']);
    if (!row) return fail(404, 'Driver not found');
    const body = record(req.body);
    // The branch comes from the stored row because this path names only the driver; a body with
    // another `branch_id` is refused, so this route cannot move a driver to a different branch.
    const refusal = driverRefusal(store, body, String(row['branch_id']));
    if (refusal) return fail(201, 'Validation failed', refusal);
    if (!same(body!['driver_id'], req.params['id']))
      return fail(201, 'The driver id does not match');
    const driver = driverRecord(store, body!, Number(req.params['id']));
    // The row is matched by identity, so this second read must yield the same row objects that
    // rowOfDriver searched.
    store.set(
      'delivery_drivers',
      store.list('delivery_drivers').map((r) => (r === row ? { ...row, driver: [driver] } : r)),
    );
    return ok(driver, 'Driver updated');
  });

  post('driver-commissions', (req, { store }) => {
    const body = record(req.body);
    if (!body || body['driver_id'] === undefined) return fail(201, 'The driver id is required');
    let lines = store
      .list('driver_earnings')
      .filter((l) => same(l['driver_id'], body['driver_id']) && Number(l['payment_status']) !== 2);
    // A single day takes precedence over a period, and with neither given all the unsettled lines
    // are listed. Days in year-month-day form sort as texts in date order, so plain comparison
    // works: "2024-05-09" is below "2024-05-10". Both ends of a period are included, and a missing
    // `date_from` leaves the start open.
    if (body['specify_date'] === true) {
      lines = lines.filter((l) => dayOf(l) === body['date']);
    } else if (body['date_from'] !== undefined || body['date_to'] !== undefined) {
      const from = String(body['date_from'] ?? '');
      const to = String(body['date_to'] ?? '');
      lines = lines.filter((l) => dayOf(l) >= from && dayOf(l) <= to);
    }
    return ok({ earnings_history: lines.map(({ driver_id: _, ...line }) => line) });
  });

  // Although a GET, this writes to the store. A second call for the same line is refused, which
  // keeps the first settlement's date and time.
  get('driver-commission-settle/:line', (req, { store, now }) => {
    const lines = store.list('driver_earnings');
    const line = lines.find((l) => same(l['id'], req.params['line']));
    if (!line) return fail(404, 'Commission line not found');
    if (Number(line['payment_status']) === 2) return fail(201, 'This line is settled already');
    store.set(
      'driver_earnings',
      lines.map((l) => (l === line ? settleLine(l, now()) : l)),
    );
    return ok(null, 'Commission settled');
  });

  // The drivers' settlement of ticked lines; the agents' GET commission-settle-all/<agent> is another route.
  post('commission-settle-all', (req, { store, now }) => {
    const body = record(req.body);
    const ids = body?.['settled_ids'];
    if (!body || body['driver_id'] === undefined || !Array.isArray(ids) || ids.length === 0) {
      return fail(201, 'Select the lines to settle');
    }
    const lines = store.list('driver_earnings');
    const chosen = lines.filter(
      (l) => ids.some((id) => same(id, l['id'])) && same(l['driver_id'], body['driver_id']),
    );
    // Equal counts prove that each id found a line of this driver. An unknown id, another driver's
    // line or a repeated id makes them differ: [5, 5] selects one line for two ids and is refused.
    if (chosen.length !== ids.length) return fail(201, 'A line does not belong to this driver');
    // One settled line refuses the whole selection, so the lines are settled together or not at
    // all.
    if (chosen.some((l) => Number(l['payment_status']) === 2)) {
      return fail(201, 'A line is settled already');
    }
    store.set(
      'driver_earnings',
      lines.map((l) => (chosen.includes(l) ? settleLine(l, now()) : l)),
    );
    return ok({ settled_ids: ids }, 'Commissions settled');
  });

  // Unlike driver-commissions, this keeps the settled lines too; an unknown driver gets an empty
  // list rather than a refusal.
  get('driver-history/:driver', (req, { store }) =>
    ok({
      earnings_history: store
        .list('driver_earnings')
        .filter((l) => same(l['driver_id'], req.params['driver']))
        .map(({ driver_id: _, ...line }) => line),
    }),
  );

  post('mobile/daily-collection-settilement', (req, { store }) => {
    const body = record(req.body);
    // The status must be a number, as `includes` compares strictly and "1" is refused. Status 0
    // only reads the open collection, while 1 settles it.
    if (!body || body['driver_id'] === undefined || ![0, 1].includes(body['status'] as number)) {
      return fail(201, 'The driver id and a status of 0 or 1 are required');
    }
    const collections = store.list('driver_collections');
    const found = collections.find((c) => same(c['driver_id'], body['driver_id']));
    // Falsy both when the driver has no collection and when it is settled, so reading after a
    // settlement gives empty lists and settling twice is refused.
    const open = found && !found['settled'];
    if (body['status'] === 0) {
      return ok(
        open
          ? { receipts: found['receipts'], history: found['history'] }
          : { receipts: [], history: [] },
      );
    }
    if (!open) return fail(201, 'There is nothing to settle for this driver');
    store.set(
      'driver_collections',
      collections.map((c) => (c === found ? { ...c, settled: true } : c)),
    );
    return ok(null, 'Amount settled successfully');
  });
}
