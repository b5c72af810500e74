import type { HandlerContext, StandInRequest } from '../handler';
import { json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

interface BusinessDay {
  id: number;
  branch_id: number;
  opened_on: string | null;
  closed_on: string | null;
}

const DAY_MS = 86_400_000;

function openedAt(day: BusinessDay): number {
  return day.opened_on ? Date.parse(day.opened_on.replace(' ', 'T') + 'Z') : Number.NaN;
}

/**
 * Whether the signed-in branch has left its business day open for more than a day: "true" or "false", as
 * the server writes it. The seed's `business_days` hold the open days.
 */
function businessDayStatus(req: StandInRequest, ctx: HandlerContext) {
  const person = sessionUser(req, ctx);
  if (!person) return json(401, { status: 401, message: 'Unauthenticated.', data: null });
  const overdue = ctx.store
    .list<BusinessDay>('business_days')
    .some(
      (day) =>
        day.branch_id === person.branch_id &&
        day.closed_on === null &&
        ctx.now() - openedAt(day) > DAY_MS,
    );
  return ok({ message_status: overdue ? 'true' : 'false' });
}

export function register(router: Router): void {
  router.get('check-businessday-status', businessDayStatus);
}
