import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

/**
 * The dashboard's figures of one period, from the collection "dashboard_periods": one record per period
 * (0 today, 1 this month) with the six figures, the sales of each branch (`[{name, data}]`) over the period's
 * days (`{categories}`) and the best-selling items in the server's order. The month has 31 days.
 */

const PERIODS = new Set(['0', '1']);

export function register(router: Router): void {
  router.get('dashboard/:period', (req: StandInRequest, ctx: HandlerContext) => {
    if (!sessionUser(req, ctx)) {
      return json(401, { status: 401, message: 'Unauthenticated.', data: null });
    }
    const period = req.params['period'];
    if (!PERIODS.has(period)) return fail(422, 'The period is 0 (today) or 1 (this month)');
    const record = ctx.store
      .list('dashboard_periods')
      .find((row) => String(row['period']) === period);
    if (!record) return fail(404, 'No figures for this period');
    return ok(Object.fromEntries(Object.entries(record).filter(([field]) => field !== 'period')));
  });
}
