import type { ApiServer } from './api-server';
import { seedBusinessDayOrders } from './bench-seeds';
import { COLLECTION_NAME } from './data-store';
import { json } from './replies';
import type { Router } from './router';

/**
 * The test control of the stand-in server, under /__test/. It answers plain JSON (no envelope) and exists only
 * in this tooling: the real server has nothing like it.
 */
export function registerControlRoutes(router: Router, server: ApiServer): void {
  router.post('reset', async () => {
    await server.reset();
    return json(200, { reset: true });
  });

  router.get('requests', (req) =>
    json(200, { requests: server.log.find(req.query['path'] ?? '') }),
  );

  router.post('fault', (req) => {
    try {
      return json(200, { id: server.faults.add(req.body).id });
    } catch (error) {
      return json(400, { error: (error as Error).message });
    }
  });

  // Takes every fault away and leaves data and sessions as they are: the line is healthy again.
  router.post('faults/clear', () => {
    server.faults.clear();
    return json(200, { cleared: true });
  });

  router.get('data/:collection', (req) => {
    const name = req.params['collection'];
    if (!server.store.has(name)) return json(404, { error: `No collection ${name}` });
    return json(200, server.store.get(name));
  });

  router.post('data/:collection', (req) => {
    const name = req.params['collection'];
    if (!COLLECTION_NAME.test(name)) return json(400, { error: `Not a collection name: ${name}` });
    if (req.body === null || typeof req.body !== 'object') {
      return json(400, { error: 'The new value of a collection is a JSON list or object' });
    }
    server.store.set(name, req.body);
    return json(200, server.store.get(name));
  });

  // A branch's open day with thousands of orders, for the benches of long lists.
  router.post('seed/business-day-orders', (req) => {
    const body = (req.body ?? {}) as { count?: unknown; branch?: unknown };
    const branch = body.branch === undefined ? 12 : body.branch;
    if (typeof branch !== 'number' || typeof body.count !== 'number') {
      return json(400, { error: 'count (and branch, when given) must be numbers' });
    }
    const seeded = seedBusinessDayOrders(server.store, branch, body.count);
    if (typeof seeded === 'string') return json(400, { error: seeded });
    return json(200, { orders: seeded });
  });

  // A new deployment of the client: its version files name `version` until a reset; null brings the build back.
  router.post('deployed-version', (req) => {
    const version = (req.body as { version?: unknown } | null)?.version;
    if (version !== null && (typeof version !== 'string' || !/^\d+\.\d+\.\d+$/.test(version))) {
      return json(400, { error: 'version must be a version number such as 2.7.0, or null' });
    }
    server.deployVersion(
      version === null ? null : JSON.stringify({ version, builtAt: new Date().toISOString() }),
    );
    return json(200, { deployed: version });
  });

  router.post('tokens/expire', (req) => {
    const token = (req.body as { token?: unknown } | null)?.token;
    if (token !== undefined && typeof token !== 'string')
      return json(400, { error: 'token must be a text' });
    server.tokens.expire(token);
    return json(200, { expired: token ?? 'all' });
  });
}
