import type { DataStore } from '../data-store';
import type { Handler } from '../handler';
import { fail, ok } from '../replies';

/**
 * The delivery report and the tenant's drivers it filters by. Report jobs live in "delivery_report_jobs",
 * each with its branch, its driver's id beside the row, its payment kind and `days_ago`: the job lies that
 * many days before the stand-in's today, so the seeded day moves with the clock. "Current Date" reads the
 * day the client names in `date`; the summary sums the listed jobs by payment kind.
 */

type Row = Record<string, unknown>;
type Route = (pattern: string, handler: Handler) => void;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const PAYMENT_KINDS = ['Cash', 'Card'];
/** The fields of a stored job that the report does not hand out. */
const STORE_ONLY = ['branch_id', 'driver_id', 'days_ago', 'payment_type'];

const same = (a: unknown, b: unknown) => String(a) === String(b);
const pad = (n: number) => String(n).padStart(2, '0');

function record(value: unknown): Row | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Row)
    : null;
}

/** The local day `daysAgo` days before the stand-in's now, as the branch's server writes it. */
export function dayBefore(now: number, daysAgo: number): string {
  const d = new Date(now);
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Which days the body's date mode asks for; a string names why the body is refused. */
function daysOf(body: Row): ((day: string) => boolean) | string {
  if (body['current_date'] === true || body['specify_date'] === true) {
    const date = body['date'];
    if (typeof date !== 'string' || !DAY.test(date)) return 'The date is invalid';
    return (day) => day === date;
  }
  const from = body['date_from'];
  const to = body['date_to'];
  if (typeof from !== 'string' || typeof to !== 'string' || !DAY.test(from) || !DAY.test(to)) {
    return 'A period needs date_from and date_to';
  }
  // A period the wrong way round is the client's to send; it simply holds no day.
  return (day) => day >= from && day <= to;
}

/** Refusal of a body whose filter fields are not the texts the server reads; null when it may run. */
function filterRefusal(body: Row): string | null {
  for (const name of ['branch_id', 'driver_id', 'status_id']) {
    if (typeof body[name] !== 'string' || !/^\d+$/.test(body[name] as string)) {
      return `The ${name} must be given as digits in a text`;
    }
  }
  return null;
}

const cents = (value: number) => Math.round(value * 100);

function summaryOf(jobs: Row[]): Row[] {
  return PAYMENT_KINDS.map((name) => {
    const total = jobs
      .filter((j) => j['payment_type'] === name)
      .reduce((sum, j) => sum + cents(Number(j['amount']) || 0), 0);
    return { name, amount: (total / 100).toFixed(2) };
  });
}

function listed(job: Row): Row {
  const out: Row = {};
  for (const [key, value] of Object.entries(job)) if (!STORE_ONLY.includes(key)) out[key] = value;
  return out;
}

/** The jobs of the report body, in the stored order. */
export function reportJobs(store: DataStore, body: Row, now: number): Row[] | string {
  const refusal = filterRefusal(body);
  if (refusal) return refusal;
  const days = daysOf(body);
  if (typeof days === 'string') return days;
  const driver = body['driver_id'];
  const state = body['status_id'];
  return store
    .list('delivery_report_jobs')
    .filter((j) => same(j['branch_id'], body['branch_id']))
    .filter((j) => driver === '0' || same(j['driver_id'], driver))
    .filter((j) => state === '0' || same(j['driver_status'], state))
    .filter((j) => days(dayBefore(now, Number(j['days_ago']) || 0)));
}

export function registerReport(get: Route, post: Route): void {
  get('tenant-drivers-list', (_req, { store }) =>
    ok(
      store.list('delivery_drivers').flatMap((r) => {
        const driver = Array.isArray(r['driver']) ? record((r['driver'] as unknown[])[0]) : null;
        return driver ? [{ id: driver['id'], name: r['name'] }] : [];
      }),
    ),
  );

  post('driver-order-report', (req, { store, now }) => {
    const body = record(req.body);
    if (!body) return fail(201, 'Validation Error, Invalid data found.');
    const jobs = reportJobs(store, body, now());
    if (typeof jobs === 'string') return fail(201, jobs);
    return ok({ report: jobs.map(listed), summary: summaryOf(jobs) });
  });
}
