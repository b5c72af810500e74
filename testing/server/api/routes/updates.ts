import { bearerToken } from '../token-registry';
import { fail, json, ok, raw } from '../replies';
import type { HandlerContext, StandInRequest } from '../handler';
import type { Router } from '../router';

/**
 * What the server announces about versions, seeded from seed/updates.json; a test changes it with
 * POST /__test/data/updates.
 */
interface UpdatesData {
  backend_version: string;
  printer_service: { version: string; link: string };
  home_counters: { delivery: number; pickup: number; unpaid: number };
  dialog_status: number;
  app_settings: Array<Record<string, unknown>>;
  /** Branches that chose "Skip", with the version they skipped. */
  update_later: Array<{ branch_id: number; version: string }>;
}

const BRANCH_ID = /^\d{1,9}$/;

function updates(ctx: HandlerContext): UpdatesData {
  return ctx.store.get<UpdatesData>('updates') as UpdatesData;
}

/** The signed-in session's branch check: the server answers 401 without a valid token. */
function guard(req: StandInRequest, ctx: HandlerContext) {
  if (!ctx.tokens.validate(bearerToken(req.headers))) {
    return json(401, { status: 401, message: 'Unauthenticated.', data: null });
  }
  const branch = req.params['branch'] ?? '';
  const known = ctx.store.list<{ id: number }>('branches').some((b) => String(b.id) === branch);
  if (!BRANCH_ID.test(branch) || !known) return fail(404, 'Branch not found');
  return null;
}

function announcedVersion(data: UpdatesData): string {
  const first = data.app_settings[0];
  return typeof first?.['version'] === 'string' ? first['version'] : '';
}

export function register(router: Router): void {
  // Read by the version footer straight through the HTTP client: no token, and answered as a JSON text.
  router.get('be-version', (_req, ctx) =>
    raw(200, JSON.stringify(updates(ctx).backend_version), 'text/plain; charset=utf-8'),
  );

  router.get('printer-service-version', (_req, ctx) => ok(updates(ctx).printer_service));

  router.get('home-data/:branch', (req, ctx) => {
    const refused = guard(req, ctx);
    if (refused) return refused;
    const data = updates(ctx);
    const branchId = Number(req.params['branch']);
    const skipped = data.update_later.some(
      (s) => s.branch_id === branchId && s.version === announcedVersion(data),
    );
    return ok({
      ...data.home_counters,
      dialog_status: skipped ? 0 : data.dialog_status,
      app_settings: data.app_settings,
    });
  });

  router.get('update-later/:branch', (req, ctx) => {
    const refused = guard(req, ctx);
    if (refused) return refused;
    const data = updates(ctx);
    data.update_later.push({
      branch_id: Number(req.params['branch']),
      version: announcedVersion(data),
    });
    return ok(null, 'Update postponed');
  });
}
