/*
 * Posts batches of client events over HTTP and checks both the reply and what the server's store
 * holds afterwards. One server serves the tests here, with a reset and a new token before each, so
 * stored events start afresh. Valid events come from one builder, and each refusal changes a
 * single thing about them.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';
import { CLIENT_EVENTS } from './diagnostics';

let server: ApiServer;
let token: string;

beforeAll(async () => {
  server = await ApiServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  token = server.tokens.issue(1);
});

/**
 * Every call draws a new UUID, so two built events do not count as the same one; overrides are
 * spread last and win.
 */
function event(overrides: Record<string, unknown> = {}) {
  return {
    event_id: randomUUID(),
    schema_version: 1,
    event_type: 'request.failed',
    occurred_at: '2026-11-19T10:13:22.149Z',
    level: 'error',
    details: { method: 'GET', route: 'tax', status: 500, outcome: 'http_error', slow: false },
    ...overrides,
  };
}

async function upload(body: unknown, bearer = token) {
  const res = await fetch(`${server.url}/api/diagnostics/client-events`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: unknown } };
}

describe('POST diagnostics/client-events', () => {
  it('keeps a batch once, even when it is sent again', async () => {
    // The same two objects are sent twice. The first upload accepts 2, the second 0, and the store
    // still holds them once, in the order sent.
    const events = [event(), event({ level: 'warning', event_type: 'request.completed' })];
    expect(await upload({ events })).toEqual({
      status: 200,
      body: { status: 200, message: 'Success', data: { accepted: 2 } },
    });
    expect((await upload({ events })).body.data).toEqual({ accepted: 0 });
    expect(server.store.list(CLIENT_EVENTS)).toEqual(events);
  });

  it.each([
    ['no events', {}],
    ['an empty list', { events: [] }],
    ['more than 25 events', { events: Array.from({ length: 26 }, () => event()) }],
    ['an event without a UUID', { events: [event({ event_id: 'e-1' })] }],
    ['another schema version', { events: [event({ schema_version: 2 })] }],
    ['an unknown level', { events: [event({ level: 'debug' })] }],
    ['an unreadable time', { events: [event({ occurred_at: 'yesterday' })] }],
  ])('refuses %s with 422', async (_case, body) => {
    const reply = await upload(body);
    expect(reply.status).toBe(422);
    // A refused batch must leave no trace, so validation has to finish before anything is stored.
    expect(server.store.list(CLIENT_EVENTS)).toEqual([]);
  });

  // The first row sends the literal text null as its bearer, which is still a header with a token
  // in it.
  it.each([
    ['no token', 'null'],
    ['an unknown token', 'forged'],
  ])('answers 401 with %s', async (_case, bearer) => {
    expect((await upload({ events: [event()] }, bearer)).status).toBe(401);
  });

  it('answers 401 for an expired token, which the client keeps its batch for', async () => {
    // The token was valid until here and the batch is well formed, so the expiry alone accounts
    // for the 401.
    server.tokens.expire(token);
    expect((await upload({ events: [event()] })).status).toBe(401);
  });
});
