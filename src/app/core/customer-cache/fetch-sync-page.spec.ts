/*
 * Runs fetchSyncPage over HTTP against a loopback server, so the query, headers and status codes
 * are checked as they cross the wire. One server serves the whole file and is cleared before each
 * test. A test scripts a reply, or holds it back, before it fetches, then compares the outcome or
 * the request the server recorded.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { DirectHttpClient } from '../http/direct-http-client.service';
import { SyncPageRequest, fetchSyncPage } from './fetch-sync-page';

let server: LoopbackServer;
beforeAll(async () => (server = await LoopbackServer.start()));
afterAll(() => server.close());
beforeEach(() => server.clear());

function request(overrides: Partial<SyncPageRequest> = {}): SyncPageRequest {
  return {
    basePath: server.base,
    token: 'tok-1',
    cursor: null,
    limit: 500,
    windowDays: 90,
    timeoutMs: 2000,
    inDesktopShell: false,
    ...overrides,
  };
}

/**
 * Call this once per test: TestBed refuses new configuration after its first inject. The
 * cancellation test therefore uses one client for both of its fetches.
 */
function client(): DirectHttpClient {
  TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
  return TestBed.inject(DirectHttpClient);
}

const page = {
  status: 200,
  message: 'ok',
  data: {
    customers: [{ id: 3, name: 'Lina', contact_no: '0502223344' }],
    next_cursor: 'c/2=?',
    has_more: true,
    caller: { user_id: 45, tenant_id: 7, branch_id: 12 },
  },
};

describe('fetchSyncPage', () => {
  it('asks with the query in order, the bearer token and no session extras', async () => {
    server.reply('GET', 'customers/sync', { status: 200, json: page });
    const outcome = await fetchSyncPage(client(), request({ cursor: 'c/1&x', limit: 200 }));

    // The "ok" check narrows the outcome to a page; on a failure the expression is false and the
    // assertion fails.
    expect(outcome.ok && outcome.page.nextCursor).toBe('c/2=?');
    const [seen] = server.seen('customers/sync');
    // The order follows the way the params are filled: limit, window_days, then since. The cursor
    // "c/1&x" must arrive encoded, since a bare "&" would cut it off and start another parameter.
    expect(seen.path).toBe('customers/sync?limit=200&window_days=90&since=c%2F1%26x');
    expect(seen.headers['authorization']).toBe('Bearer tok-1');
    expect(seen.headers['accept']).toBe('application/json');
    expect(seen.headers['x-zelvora-client']).toBeUndefined();
    expect(seen.headers['x-request-id']).toBeUndefined();
  });

  it('sends no cursor on a first page, and names the desktop shell inside it', async () => {
    server.reply('GET', 'customers/sync', { status: 200, json: page });
    await fetchSyncPage(client(), request({ inDesktopShell: true }));
    const [seen] = server.seen('customers/sync');
    expect(seen.path).toBe('customers/sync?limit=500&window_days=90');
    expect(seen.headers['x-zelvora-client']).toBe('electron');
  });

  // The number is the HTTP status, not the one inside the envelope: an envelope 404 sent with HTTP
  // 200 gives "not_found" with status 200, while HTTP 405 gives the same reason with 405.
  it.each<[string, { status: number; json?: unknown; text?: string }, string, number]>([
    [
      'a refused cursor',
      { status: 200, json: { status: 201, message: 'Cursor validation failed' } },
      'bad_cursor',
      200,
    ],
    [
      'another 201 envelope',
      { status: 200, json: { status: 201, message: 'Nope' } },
      'bad_envelope',
      200,
    ],
    [
      'an envelope 404',
      { status: 200, json: { status: 404, message: 'Unknown' } },
      'not_found',
      200,
    ],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'bad_envelope', 200],
    ['HTTP 405', { status: 405, json: {} }, 'not_found', 405],
    ['HTTP 403', { status: 403, json: {} }, 'unauthenticated', 403],
    ['HTTP 401', { status: 401, json: {} }, 'unauthenticated', 401],
    ['HTTP 429', { status: 429, json: {} }, 'rate_limited', 429],
    ['HTTP 502', { status: 502, text: 'bad gateway' }, 'server_error', 502],
    ['HTTP 418', { status: 418, json: {} }, 'http_error', 418],
  ])('sorts %s into its reason', async (_, reply, reason, status) => {
    server.reply('GET', 'customers/sync', reply);
    expect(await fetchSyncPage(client(), request())).toEqual({ ok: false, reason, status });
  });

  it('gives up a reply that does not come within the time-out', async () => {
    const held = server.hold('GET', 'customers/sync');
    const outcome = await fetchSyncPage(client(), request({ timeoutMs: 100 }));
    // Released only after the fetch has settled, so the 100 ms time-out is what ends it.
    held.release({ status: 200, json: page });
    expect(outcome).toEqual({ ok: false, reason: 'timeout', status: 0 });
  });

  it('drops a running request when the run is cancelled, and sends none when it already was', async () => {
    const http = client();
    const held = server.hold('GET', 'customers/sync');
    const abort = new AbortController();
    const running = fetchSyncPage(http, request({ signal: abort.signal }));
    // Without this wait the abort could come before the request reached the server, and the test
    // would no longer cover a running one.
    await held.arrived;
    abort.abort();
    expect(await running).toEqual({ ok: false, reason: 'aborted', status: 0 });
    held.release({ status: 200, json: page });

    // The signal stays aborted, so the next fetch must return before sending. Clearing the record
    // first makes the empty list below prove that.
    server.clear();
    expect(await fetchSyncPage(http, request({ signal: abort.signal }))).toEqual({
      ok: false,
      reason: 'aborted',
      status: 0,
    });
    expect(server.seen('customers/sync')).toEqual([]);
  });

  it('gives network when nothing listens', async () => {
    // Relies on a connection to this port failing. With no HTTP response to report, the status is
    // 0.
    const outcome = await fetchSyncPage(client(), request({ basePath: 'http://127.0.0.1:9/api/' }));
    expect(outcome).toEqual({ ok: false, reason: 'network', status: 0 });
  });
});
