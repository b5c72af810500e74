import type { HandlerContext, StandInRequest } from '../handler';
import { json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

interface TenantRow {
  id: number;
  [field: string]: unknown;
}

/** The signed-in member's tenant, as the setup home shows it: one record under `tenants`, not a list. */
function tenant(req: StandInRequest, ctx: HandlerContext) {
  const user = sessionUser(req, ctx);
  if (!user) return json(401, { status: 401, message: 'Unauthenticated.', data: null });
  const row = ctx.store.list<TenantRow>('tenants').find((t) => t.id === user.tenant_id);
  if (!row) return json(200, { status: 404, message: 'Tenant not found', data: null });
  // The print key is the tenant's secret with the print service; the profile has no use for it.
  const { mqtt_token: _key, ...shown } = row;
  return ok({ tenants: shown });
}

export function register(router: Router): void {
  router.get('tenant', tenant);
}
