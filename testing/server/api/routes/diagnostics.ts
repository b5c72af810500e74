import { json, ok } from '../replies';
import type { Router } from '../router';
import { bearerToken } from '../token-registry';

/** The collection the accepted client events are kept in, readable through `/__test/data/client_events`. */
export const CLIENT_EVENTS = 'client_events';

const MAX_BATCH = 25;
const LEVELS = new Set(['info', 'warning', 'error']);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function problem(event: unknown): string | null {
  if (typeof event !== 'object' || event === null || Array.isArray(event)) return 'not a record';
  const e = event as Record<string, unknown>;
  if (typeof e['event_id'] !== 'string' || !UUID.test(e['event_id'])) return 'event_id';
  if (e['schema_version'] !== 1) return 'schema_version';
  if (typeof e['event_type'] !== 'string' || e['event_type'] === '') return 'event_type';
  if (typeof e['occurred_at'] !== 'string' || Number.isNaN(Date.parse(e['occurred_at']))) {
    return 'occurred_at';
  }
  if (typeof e['level'] !== 'string' || !LEVELS.has(e['level'])) return 'level';
  return null;
}

/**
 * The client's diagnostics upload: a batch of at most 25 events under a live session. Events already seen
 * (the same `event_id`, as when a batch is sent again after a lost answer) are kept once.
 */
export function register(router: Router): void {
  router.post('diagnostics/client-events', (req, ctx) => {
    if (!ctx.tokens.validate(bearerToken(req.headers))) {
      return json(401, { status: 401, message: 'Unauthenticated.', data: null });
    }
    const events = (req.body as { events?: unknown } | null)?.events;
    if (!Array.isArray(events) || events.length === 0 || events.length > MAX_BATCH) {
      return json(422, { status: 422, message: `events must hold 1 to ${MAX_BATCH} records` });
    }
    for (const [index, event] of events.entries()) {
      const field = problem(event);
      if (field) return json(422, { status: 422, message: `events.${index}: ${field}` });
    }
    const kept = ctx.store.list<Record<string, unknown>>(CLIENT_EVENTS);
    const known = new Set(kept.map((e) => e['event_id']));
    const fresh = events.filter((e) => !known.has((e as Record<string, unknown>)['event_id']));
    ctx.store.set(CLIENT_EVENTS, [...kept, ...fresh]);
    return ok({ accepted: fresh.length });
  });
}
