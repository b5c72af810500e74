import { ok } from '../replies';
import type { Router } from '../router';

/** A health check that proves the road from the client through the envelope. */
export function register(router: Router): void {
  router.get('ping', (_req, ctx) =>
    ok({ pong: true, server_time: new Date(ctx.now()).toISOString() }),
  );
}
