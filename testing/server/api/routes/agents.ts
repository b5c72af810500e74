/*
 * Serves agents and their commissions out of the store and works out paid and owed sums on each
 * read, so no total has to be kept in step. A commission line starts with `paid` 0 and
 * `payment_status` 0; settling sets `paid` to the full amount and the status to 2, which moves it
 * from the owed to the paid sum. Money is added up in whole cents and divided by 100 only for the
 * result. Each route is wrapped in `guarded`, and writes change the stored arrays and rows in
 * place.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

/**
 * Sales agents and their commission lines: the collections "agents", "agent_commissions" and
 * "agent_invoices" (the invoice totals a percentage commission is worked out from). Each line keeps what has
 * been paid of it, so the list's paid and owed amounts are sums over the agent's lines. The settle endpoints
 * are GET requests, as the server has them.
 */

type Row = Record<string, unknown>;

/**
 * Six to thirteen digits and nothing else, so "12345", a leading plus and spaces are all refused.
 */
const MOBILE = /^[0-9]{6,13}$/;
const COMMISSION = /^[+]?[0-9]\d*(\.\d{1,2})?$/;

const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

function record(value: unknown): Row | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Row)
    : null;
}

/**
 * Only null and undefined become ''. A numeric 0 is kept as "0", which matters for
 * `commision_type`, where 0 is a valid choice.
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/**
 * Whole cents keep repeated additions free of binary fractions: 25.5 becomes 2550. A value that is
 * not a finite number counts as 0.
 */
function cents(value: unknown): number {
  const amount = Number(value);
  return Number.isFinite(amount) ? Math.round(amount * 100) : 0;
}

function nextId(rows: Row[]): number {
  return rows.reduce((max, row) => Math.max(max, Number(row['id']) || 0), 0) + 1;
}

function agentOf(ctx: HandlerContext, id: string): Row | undefined {
  return ctx.store.list('agents').find((a) => String(a['id']) === id);
}

/**
 * Both ids are compared as text, so a number and its text form match. The rows are the stored
 * objects, which is why settling a line found here is kept.
 */
function linesOf(ctx: HandlerContext, agentId: unknown): Row[] {
  return ctx.store
    .list('agent_commissions')
    .filter((line) => String(line['agent_id']) === String(agentId));
}

function listed(ctx: HandlerContext, agent: Row): Row {
  const lines = linesOf(ctx, agent['id']);
  const paid = lines.reduce((sum, line) => sum + cents(line['paid']), 0);
  // Each line adds what is left of it: lines of 100 fully paid and 25.5 unpaid give 0 + 2550
  // cents, so 25.5 is owed.
  const owed = lines.reduce((sum, line) => sum + cents(line['amount']) - cents(line['paid']), 0);
  return {
    id: agent['id'],
    name: agent['name'],
    contact_no: agent['contact_no'],
    email: agent['email'],
    address: agent['address'],
    amount_paid: paid / 100,
    amount_to_be_paid: owed / 100,
  };
}

/** The refusal of an agent body, with the per-field texts the form shows; null when it may be kept. */
function agentRefusal(ctx: HandlerContext, body: Row | null, exceptId?: string) {
  if (!body) return fail(201, 'Validation Error, Invalid data found.');
  // Errors are gathered instead of returning at the first one, so the reply can name both fields
  // together.
  const errors: Record<string, string> = {};
  if (text(body['name']) === '') errors['name'] = 'The name field is required.';
  const contact = text(body['contact_no']);
  // At most one text is given for the number, tested in the order missing, malformed, taken. The
  // last test skips the agent whose id is `exceptId`; on creation that is undefined, which no id
  // text equals, so all agents are compared.
  if (contact === '') errors['contact_no'] = 'The contact no field is required.';
  else if (!MOBILE.test(contact)) errors['contact_no'] = 'The contact no format is invalid.';
  else if (
    ctx.store
      .list('agents')
      .some((a) => String(a['id']) !== exceptId && String(a['contact_no']) === contact)
  ) {
    errors['contact_no'] = 'The contact no has already been taken.';
  }
  return Object.keys(errors).length ? fail(201, 'Validation failed', errors) : null;
}

/**
 * An update assigns all five keys, so an email left out of the body is stored as ''. The status
 * falls back to 1 only when absent or null; a sent 0 stays 0.
 */
function agentFields(body: Row): Row {
  return {
    name: text(body['name']),
    contact_no: text(body['contact_no']),
    email: text(body['email']),
    address: text(body['address']),
    status: Number(body['status'] ?? 1),
  };
}

/**
 * The ISO text is in UTC and has fixed positions: "2026-12-23T12:00:00.000Z" gives "2026-12-23"
 * and "12:00:00". The time comes from `ctx.now`, so it follows the server's clock, not the
 * machine's.
 */
function stamp(ctx: HandlerContext): { date: string; time: string } {
  const iso = new Date(ctx.now()).toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 19) };
}

/**
 * Expects a line that is still open: both callers test the status first, since a second run would
 * replace the settlement date and time.
 */
function settleLine(ctx: HandlerContext, line: Row): void {
  const { date, time } = stamp(ctx);
  line['payment_status'] = 2;
  line['paid'] = line['amount'];
  line['settled_date'] = date;
  line['settled_time'] = time;
}

/**
 * The session is looked up on each request, before the handler runs, so a refused call changes
 * nothing.
 */
function guarded(
  handler: (req: StandInRequest, ctx: HandlerContext) => ReturnType<typeof ok>,
): (req: StandInRequest, ctx: HandlerContext) => ReturnType<typeof ok> {
  return (req, ctx) => (sessionUser(req, ctx) ? handler(req, ctx) : unauthenticated());
}

export function register(router: Router): void {
  router.get(
    'agent',
    guarded((_req, ctx) => ok(ctx.store.list('agents').map((agent) => listed(ctx, agent)))),
  );

  router.get(
    'agent/:id',
    guarded((req, ctx) => {
      const agent = agentOf(ctx, req.params['id']);
      if (!agent) return fail(404, 'Agent not found');
      const { name, contact_no, email, address } = agent;
      return ok({ name, contact_no, email, address });
    }),
  );

  router.post(
    'agent',
    guarded((req, ctx) => {
      const body = record(req.body);
      const refusal = agentRefusal(ctx, body);
      // `agentRefusal` already refuses a null body; the second half of the test narrows the type
      // so that `body` can be used below.
      if (refusal || !body) return refusal ?? fail(201, 'Validation Error, Invalid data found.');
      const agents = ctx.store.list('agents');
      const agent = { id: nextId(agents), tenant_id: 7, ...agentFields(body) };
      agents.push(agent);
      return ok({ id: agent.id }, 'Agent added successfully');
    }),
  );

  router.put(
    'agent/:id',
    guarded((req, ctx) => {
      const id = req.params['id'];
      const agent = agentOf(ctx, id);
      if (!agent) return fail(404, 'Agent not found');
      const body = record(req.body);
      // Passing the agent's own id keeps its unchanged number from being reported as taken.
      const refusal = agentRefusal(ctx, body, id);
      if (refusal || !body) return refusal ?? fail(201, 'Validation Error, Invalid data found.');
      Object.assign(agent, agentFields(body));
      return ok({ id: agent['id'] }, 'Agent updated successfully');
    }),
  );

  router.post(
    'add-commission',
    guarded((req, ctx) => {
      const body = record(req.body);
      if (!body) return fail(201, 'Validation Error, Invalid data found.');
      const agent = agentOf(ctx, text(body['agent_id']));
      if (!agent) return fail(201, 'The selected agent is invalid.');
      const type = text(body['commision_type']);
      const value = text(body['commision_value']);
      const invoiceNo = text(body['invoice_no']);
      if ((type !== '0' && type !== '1') || !COMMISSION.test(value) || invoiceNo === '') {
        return fail(201, 'Validation Error, Invalid data found.');
      }
      const invoice = ctx.store
        .list('agent_invoices')
        .find((i) => String(i['invoice_no']) === invoiceNo);
      if (!invoice) return fail(201, 'Invoice not found');
      // Limited to one commission for each agent and invoice: the search covers this agent's
      // lines, so another agent may still have a line on the same invoice.
      if (linesOf(ctx, agent['id']).some((line) => line['invoice_no'] === invoiceNo)) {
        return fail(201, 'Commission already added for this invoice');
      }
      // For a percentage, an invoice of 200 at 12.5 gives 20000 * 12.5 / 100 = 2500 cents, stored
      // as 25. A fixed 7 becomes 700 cents. Rounding keeps the result a whole number of cents.
      const amountCents =
        type === '1' ? Math.round((cents(invoice['amount']) * Number(value)) / 100) : cents(value);
      const lines = ctx.store.list('agent_commissions');
      const { date, time } = stamp(ctx);
      const line = {
        id: nextId(lines),
        agent_id: agent['id'],
        invoice_no: invoiceNo,
        payment_status: 0,
        commision_type: Number(type),
        commision_value: value,
        date,
        time,
        amount: amountCents / 100,
        paid: 0,
        settled_date: '',
        settled_time: '',
      };
      lines.push(line);
      return ok({ id: line.id }, 'Commission added');
    }),
  );

  router.get(
    'commission-details/:agent',
    guarded((req, ctx) => {
      const agent = agentOf(ctx, req.params['agent']);
      if (!agent) return fail(404, 'Agent not found');
      // `paid` and `agent_id` are taken out of each line, and the stored rows stay untouched
      // because the rest is a new object.
      return ok(
        linesOf(ctx, agent['id']).map(({ paid: _paid, agent_id: _agent, ...line }) => line),
      );
    }),
  );

  router.get(
    'commission-settle/:line',
    guarded((req, ctx) => {
      const line = ctx.store
        .list('agent_commissions')
        .find((l) => String(l['id']) === req.params['line']);
      if (!line) return fail(404, 'Commission not found');
      if (Number(line['payment_status']) === 2) return fail(201, 'Commission already settled');
      settleLine(ctx, line);
      return ok(null, 'Commission settled');
    }),
  );

  router.get(
    'commission-settle-all/:agent',
    guarded((req, ctx) => {
      const agent = agentOf(ctx, req.params['agent']);
      if (!agent) return fail(404, 'Agent not found');
      // Picked before the loop into a separate array, so changing the status while looping does
      // not affect which lines are visited.
      const open = linesOf(ctx, agent['id']).filter((l) => Number(l['payment_status']) !== 2);
      // Covers an agent without lines as well as one whose lines are all settled.
      if (open.length === 0) return fail(201, 'Nothing to settle');
      for (const line of open) settleLine(ctx, line);
      return ok(null, 'Commissions settled');
    }),
  );
}
