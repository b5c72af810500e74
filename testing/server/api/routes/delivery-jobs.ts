import type { DataStore } from '../data-store';
import type { Handler } from '../handler';
import { fail, ok } from '../replies';

/**
 * The delivery board's jobs and the branch's available drivers. Jobs live in "delivery_jobs" with their
 * branch and state (1 new, 2 waiting for pickup, 3 delivering, 4 delivered, 5 cancelled); the stored order
 * rides under `order.order_json` as a JSON text, as the server keeps it. Drivers live in "available_drivers".
 */

type Row = Record<string, unknown>;
type Route = (pattern: string, handler: Handler) => void;

const TAB_STATES: Readonly<Record<string, number>> = { new: 1, driver_order: 2, progress: 3 };

const same = (a: unknown, b: unknown) => String(a) === String(b);

function record(value: unknown): Row | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Row)
    : null;
}

const withoutBranch = ({ branch_id: _, ...row }: Row) => row;

/** The total of a job's stored order, as a number; 0 for an order that cannot be read. */
function totalOf(job: Row): number {
  try {
    const stored = JSON.parse(String(record(job['order'])?.['order_json'] ?? ''));
    const total = Number(stored?.Total);
    return Number.isFinite(total) ? total : 0;
  } catch {
    return 0;
  }
}

/** Each driver of the branch with his delivered jobs; a driver who delivered nothing is listed with 0. */
function deliveredSummaries(store: DataStore, branch: string): Row[] {
  const jobs = store
    .list('delivery_jobs')
    .filter((j) => same(j['branch_id'], branch) && j['driver_status'] === 4);
  return store
    .list('delivery_drivers')
    .filter((r) => same(r['branch_id'], branch) && Array.isArray(r['driver']))
    .flatMap((r) => {
      const driver = (r['driver'] as Row[])[0];
      if (!driver) return [];
      const own = jobs.filter((j) => same(j['driver_id'], driver['id']));
      const sum = own.reduce((total, j) => total + totalOf(j), 0);
      return [
        {
          driver_name: r['name'],
          driver_total_order_count: own.length,
          driver_total_order_amount: own.length ? sum.toFixed(2) : null,
          driver_order_data: own.map((j) => ({
            orders_json: record(j['order'])?.['order_json'] ?? null,
            driver_assigned: 1,
            order_type: 2,
            driver_status: j['driver_status'],
          })),
        },
      ];
    });
}

/** A pickup code for a job, the same for the same job and driver. */
const otpFor = (jobId: unknown, driverId: unknown) =>
  String(1000 + ((Number(jobId) * 7919 + Number(driverId) * 104729) % 9000));

export function registerJobs(get: Route, post: Route): void {
  get('all-type-delivery-orders/:branch/:tab', (req, { store }) => {
    const { branch, tab } = req.params;
    if (!store.list('branches').some((b) => same(b['id'], branch))) {
      return fail(404, 'Branch not found');
    }
    if (tab === 'complete') return ok({ drivers_list: deliveredSummaries(store, branch) });
    const state = TAB_STATES[tab];
    if (state === undefined) return fail(404, 'Unknown list');
    return ok({
      orders: store
        .list('delivery_jobs')
        .filter((j) => same(j['branch_id'], branch) && j['driver_status'] === state)
        .map(withoutBranch),
    });
  });

  get('get-available-drivers/:branch', (req, { store }) =>
    ok({
      drivers_list: store
        .list('available_drivers')
        .filter((d) => same(d['branch_id'], req.params['branch']))
        .map(withoutBranch),
    }),
  );

  /** Status 2 hands a job to a driver: a new one by `change-driver-order-status`, one waiting by reassignment. */
  const assign =
    (fromState: number): Handler =>
    (req, { store }) => {
      const body = record(req.body);
      const jobs = store.list('delivery_jobs');
      const job = jobs.find((j) => same(j['id'], body?.['id']));
      if (!body || !job) return fail(404, 'Delivery job not found');
      if (body['status'] === 4) {
        if (job['driver_status'] !== 3) return fail(201, 'The job is not being delivered');
        if (!same(job['driver_id'], body['driver_id']))
          return fail(201, 'The driver does not match');
        const done = { ...job, driver_status: 4 };
        store.set(
          'delivery_jobs',
          jobs.map((j) => (j === job ? done : j)),
        );
        return ok([withoutBranch(done)], 'Order delivered');
      }
      if (body['status'] !== 2) return fail(201, 'Unknown status');
      if (job['driver_status'] !== fromState) return fail(201, 'The job has moved on meanwhile');
      if (!same(job['order_id'], body['order_id'])) return fail(201, 'The order does not match');
      const driver = store
        .list('available_drivers')
        .find(
          (d) => same(d['driver_id'], body['driver_id']) && same(d['branch_id'], job['branch_id']),
        );
      if (!driver) return fail(201, 'The driver is not available');
      const assigned = {
        ...job,
        driver_status: 2,
        driver_id: driver['driver_id'],
        driver: { id: driver['driver_id'], user: { name: driver['driver_name'] } },
        driver_otp: otpFor(job['id'], driver['driver_id']),
      };
      store.set(
        'delivery_jobs',
        jobs.map((j) => (j === job ? assigned : j)),
      );
      return ok([withoutBranch(assigned)], 'Driver assigned');
    };

  post('change-driver-order-status', assign(1));
  post('mobile/order-reassigned', (req, ctx) =>
    record(req.body)?.['status'] === 2 ? assign(2)(req, ctx) : fail(201, 'Unknown status'),
  );
}
