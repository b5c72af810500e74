import { randomUUID } from 'node:crypto';
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { orderItems } from './printing';
import { sessionUser } from './session';

type Row = Record<string, unknown>;

/** The heading and the `printFor` of each document kind the on-screen road asks for. */
const OFFLINE_KINDS: Readonly<Record<string, { heading: string; printFor: string }>> = {
  '0': { heading: 'TAX INVOICE', printFor: 'invoice' },
  '2': { heading: 'STORE COPY', printFor: 'store' },
};

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

function signedIn(req: StandInRequest, ctx: HandlerContext): boolean {
  return sessionUser(req, ctx) !== null;
}

/** The document of an order saved at the counter, built as the print service would get it. */
function counterOrderJob(ctx: HandlerContext, orderId: string, kind: string): unknown {
  const order = ctx.store.list('saved_orders').find((row) => String(row['id']) === orderId);
  if (!order) return null;
  const [item] = orderItems(ctx, order as never, kind === '2' ? 'store_copy' : 'invoice');
  return item?.printObj ?? null;
}

/** The server-built document of one order for the client to draw itself (offline printing). */
function offlineJob(ctx: HandlerContext, orderId: string, kind: string): Row | null {
  const entry = ctx.store
    .list('offline_print_jobs')
    .find((row) => String(row['order_id']) === orderId);
  const template = entry?.['job'] ?? counterOrderJob(ctx, orderId, kind);
  if (typeof template !== 'object' || template === null) return null;
  const job = structuredClone(template) as Row;
  job['labels'] = { ...(job['labels'] as Row), heading: OFFLINE_KINDS[kind].heading };
  job['printFor'] = OFFLINE_KINDS[kind].printFor;
  job['diagTraceId'] = randomUUID();
  job['diagReceiptId'] = randomUUID();
  return job;
}

/**
 * The day-close job for the print service: printable when the business day's branch has a day-book rule
 * with a printer of that branch, as the server decides which printer prints what.
 */
function daybookItem(ctx: HandlerContext, day: Row): Row {
  const branchId = String(day['branch_id']);
  const branch = ctx.store.list('branches').find((b) => String(b['id']) === branchId);
  const rule = ctx.store
    .list('printer_rules')
    .find((r) => String(r['branch_id']) === branchId && Number(r['printer_type']) === 2);
  const printer = ctx.store
    .list('printers')
    .find((p) => rule && String(p['id']) === String(rule['printer_id']));
  if (!printer || String(printer['branch_id']) !== branchId) {
    return { canPrint: false, message: 'No daybook printer configured.', printObj: null };
  }
  return {
    canPrint: true,
    message: '',
    printObj: {
      flags: { logo: 'false' },
      header: {
        hotelName: String(branch?.['name'] ?? ''),
        billNo: `Business day ${String(day['name'])}`,
        orderType: 'Cashier Sales Report',
      },
      labels: { heading: 'DAYBOOK' },
      lineItems: [],
      paymentSummary: [{ key: 'Total Collections', value: '371.75' }],
      billSummary: [],
      settings: { isKot: 'false', printerName: String(printer['name']) },
      diagTraceId: randomUUID(),
      diagReceiptId: randomUUID(),
      printFor: 'daybook',
    },
  };
}

/** The print documents: the on-screen invoice and store copy, and the day-close job for the print service. */
export function register(router: Router): void {
  router.get('offline-print/:order/:kind', (req, ctx) => {
    if (!signedIn(req, ctx)) return unauthenticated();
    const { order, kind } = req.params;
    if (!(kind in OFFLINE_KINDS)) return fail(201, 'Unknown print kind.');
    const job = offlineJob(ctx, order, kind);
    if (!job) return fail(201, 'Order not found.');
    return ok({ printObj: job });
  });

  router.post('daybook-print', (req, ctx) => {
    if (!signedIn(req, ctx)) return unauthenticated();
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Row;
    const id = body['business_day_id'];
    const day = ctx.store
      .list('business_days')
      .find((d) => id !== undefined && id !== null && String(d['id']) === String(id));
    if (!day)
      return fail(201, 'The business day was not found.', {
        business_day_id: ['Unknown business day.'],
      });
    return ok(daybookItem(ctx, day));
  });
}
