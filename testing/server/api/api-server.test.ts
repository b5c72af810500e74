import { mkdtempSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rawRequest } from '../test-support';
import { ApiServer } from './api-server';

let server: ApiServer;
/**
 * The parent of the served client folder, not the served folder itself, so a file can lie just
 * outside what the server may hand out.
 */
let folder: string;
let base: string;

/**
 * Compared as exact text with the replies for "/" and for client routes that fall back to the
 * index page.
 */
const INDEX = '<!doctype html><title>client</title>';

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'standin-api-'));
  const client = join(folder, 'browser');
  mkdirSync(join(client, 'assets'), { recursive: true });
  writeFileSync(join(client, 'index.html'), INDEX);
  writeFileSync(join(client, 'main-abc123.js'), 'console.log("main")');
  writeFileSync(join(client, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(join(client, 'app-version.json'), '{"version":"1.0.0"}');
  // Sits beside the "browser" folder, one level above the served root. The path tests look for
  // this text in replies.
  writeFileSync(join(folder, 'secret.txt'), 'outside the client');
  // The link has an ordinary name inside the client folder but leads outside it, so a check of the
  // path text alone would let it through.
  symlinkSync(join(folder, 'secret.txt'), join(client, 'linked.txt'));
  server = await ApiServer.start({
    clientDir: client,
    // The key "apiBasePath" doubles as a marker: the refusal tests search reply bodies for it to
    // show that no settings leaked.
    clientSettings: () => ({ apiBasePath: 'x' }),
  });
  // No port is passed, so the system picks a free one and the address is known only after the
  // start.
  base = server.url;
});

// The server closes before its client folder is deleted, so no request can still be reading from
// it.
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

// Goes through the control route, so it also restores initial passwords and drops a deployed
// version. Requests to /__test/ are not logged, so the log starts out empty.
beforeEach(async () => {
  await post('/__test/reset');
});

/**
 * Without a body the request goes out empty, which the server reads as null. Any other value is
 * serialised, so the text 'text' arrives as a valid JSON string. The caller's headers are spread
 * last and replace the default content type.
 */
async function post(
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function getJson(path: string): Promise<any> {
  return (await fetch(base + path)).json();
}

/**
 * Fails at once with the server's own error text when a command is refused; otherwise the test
 * would fail later on an ordinary, unfaulted reply.
 */
async function fault(command: unknown): Promise<void> {
  const res = await post('/__test/fault', command);
  expect(res.status, await res.clone().text()).toBe(200);
}

describe('API replies', () => {
  it('writes a reply holding a long list in chunks, without a length, as the same JSON text', async () => {
    const body = {
      status: 200,
      message: 'Success',
      data: Array.from({ length: 3000 }, (_, i) => ({ id: i, order_number: `B-${i}`, note: null })),
    };
    // Limited to one use, so the second ping below gets the normal short reply, which takes the
    // path that sets a length.
    await fault({ path: 'ping', body, times: 1 });
    const res = await fetch(`${base}/api/ping`);
    expect(res.headers.get('content-length')).toBeNull();
    expect(res.headers.get('content-type')).toContain('application/json');
    // Compares the text, not the parsed value, so the joined chunks must equal JSON.stringify
    // character for character.
    expect(await res.text()).toBe(JSON.stringify(body));
    // A short reply keeps its length.
    expect((await fetch(`${base}/api/ping`)).headers.get('content-length')).not.toBeNull();
  });

  it('answers on loopback with the envelope and permissive CORS headers', async () => {
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${base}/api/ping`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({
      status: 200,
      message: 'Success',
      data: { pong: true, server_time: expect.any(String) },
    });
  });

  it('answers an unknown endpoint with HTTP 404 and an envelope naming it', async () => {
    const res = await fetch(`${base}/api/no-such/thing`, { method: 'DELETE' });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({
      status: 404,
      message: 'No stand-in endpoint for DELETE no-such/thing',
    });
  });

  it('answers a preflight without logging it, and keeps CORS off the test control', async () => {
    // The server answers OPTIONS before it logs or takes a fault, and echoes the requested header
    // names instead of its default list.
    const res = await fetch(`${base}/api/customers/sync`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere.test',
        'Access-Control-Request-Headers': 'authorization,x-request-id',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,x-request-id');
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    const log = await fetch(`${base}/__test/requests`);
    expect(log.headers.get('access-control-allow-origin')).toBeNull();
    expect(((await log.json()) as { requests: unknown[] }).requests).toEqual([]);
  });

  // Each case breaks one condition of the same-origin check: the first two send an Origin that
  // differs from the server's address, the last two a Sec-Fetch-Site other than "same-origin" or
  // "none".
  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'another site', headers: { Origin: 'http://elsewhere.test' } },
    { name: 'a sandboxed frame', headers: { Origin: 'null' } },
    { name: 'a cross-site fetch', headers: { 'Sec-Fetch-Site': 'cross-site' } },
    { name: 'the same site on another port', headers: { 'Sec-Fetch-Site': 'same-site' } },
  ])('refuses the test control and the settings file to $name', async ({ headers }) => {
    // Plants a record that differs from the seed. If the refused reset had run despite its 403,
    // the read below would return the seeded customers instead.
    await post('/__test/data/customers', [{ id: 1 }]);
    const reset = await post('/__test/reset', undefined, headers);
    expect(reset.status).toBe(403);
    expect(reset.headers.get('access-control-allow-origin')).toBeNull();
    expect(await getJson('/__test/data/customers')).toEqual([{ id: 1 }]);

    const settings = await fetch(`${base}/zelvora-settings.json`, { headers });
    expect(settings.status).toBe(403);
    expect(settings.headers.get('access-control-allow-origin')).toBeNull();
    expect(await settings.text()).not.toContain('apiBasePath');
  });

  it('refuses a request that reached it by a host name other than loopback', async () => {
    const { port } = new URL(base);
    const rebound = await new Promise<number>((resolve, reject) => {
      // node:http lets the Host header differ from the address connected to, which imitates a
      // foreign host name that resolves to loopback.
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/zelvora-settings.json',
          headers: { Host: `evil.test:${port}` },
        },
        (res) => {
          // Discards the body so the response can finish; only the status matters here.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(rebound).toBe(403);
  });

  it('serves the control and the settings to its own pages and to tools', async () => {
    const own = { Origin: base, 'Sec-Fetch-Site': 'same-origin' };
    expect((await post('/__test/reset', undefined, own)).status).toBe(200);
    const settings = await fetch(`${base}/zelvora-settings.json`, { headers: own });
    expect(await settings.json()).toEqual({ apiBasePath: 'x' });
    expect(settings.headers.get('access-control-allow-origin')).toBeNull();
    // A plain request carries no Origin, as from a command line tool, and its Host is loopback, so
    // it passes.
    expect((await fetch(`${base}/zelvora-settings.json`)).status).toBe(200);
  });

  it('answers a body over 20 MB with HTTP 413 instead of holding it', async () => {
    // The text alone is 21 MiB against a limit of 20 MiB. The server reads the body to its end
    // without keeping the excess, so the client receives the 413 instead of a broken connection.
    const res = await fetch(`${base}/api/staff/45`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ image: 'x'.repeat(21 * 1024 * 1024) }),
    });
    expect(res.status).toBe(413);
    expect((await getJson('/api/ping')).status).toBe(200);
  });
});

describe('faults', () => {
  // The HTTP status and the envelope's own status are independent: the last case carries 201
  // inside the body but goes out under HTTP 200, the default when the command names no status.
  it.each([
    { name: 'a bare status', command: { status: 500 }, status: 500, type: 'text/plain', text: '' },
    {
      name: 'a raw non-JSON body',
      command: { status: 201, rawBody: '<html>oops</html>' },
      status: 201,
      type: 'text/plain',
      text: '<html>oops</html>',
    },
    {
      name: 'a JSON body under an HTTP error',
      command: { status: 403, body: { status: 403, message: 'No', data: { msg: 'Not yours' } } },
      status: 403,
      type: 'application/json',
      text: '{"status":403,"message":"No","data":{"msg":"Not yours"}}',
    },
    {
      name: 'a body alone, under HTTP 200',
      command: { body: { status: 201, message: 'Invalid' } },
      status: 200,
      type: 'application/json',
      text: '{"status":201,"message":"Invalid"}',
    },
  ])('replaces the answer with $name', async ({ command, status, type, text }) => {
    await fault({ path: 'ping', ...command });
    const res = await fetch(`${base}/api/ping`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    // Faulted replies must keep the CORS headers, or a browser client would see a network error
    // instead of the status under test.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.text()).toBe(text);
  });

  it('matches by method and by a regular expression, and leaves other requests alone', async () => {
    // A path between slashes is a regular expression, tested against the path without "/api/".
    // Here "orders/77" matches and "orders/x77" does not; the lower-case "post" still matches a
    // POST.
    await fault({ method: 'post', path: '/^orders\\/\\d+$/', status: 500 });
    expect((await fetch(`${base}/api/orders/77`, { method: 'POST' })).status).toBe(500);
    expect((await fetch(`${base}/api/orders/77`)).status).toBe(404);
    expect((await fetch(`${base}/api/orders/x77`, { method: 'POST' })).status).toBe(404);
  });

  it('applies a limited fault that many times, and queued faults in the order they were added', async () => {
    await fault({ path: 'ping', status: 401, times: 1 });
    await fault({ path: 'ping', status: 503, times: 2 });
    const statuses = [];
    // The first request uses up the single 401, the next two use up the 503, and the fourth finds
    // no fault left and reaches the real handler.
    for (let i = 0; i < 4; i++) statuses.push((await fetch(`${base}/api/ping`)).status);
    expect(statuses).toEqual([401, 503, 503, 200]);
  });

  it('delays the real answer', async () => {
    await fault({ path: 'ping', delayMs: 300 });
    const started = Date.now();
    const res = await fetch(`${base}/api/ping`);
    // Allows 10 ms below the 300 ms delay, since timer and clock rounding can make the wait look
    // slightly shorter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await res.json()).toMatchObject({ data: { pong: true } });
  });

  it('never answers a hung request, keeps serving others, and still closes', async () => {
    await fault({ path: 'ping', hang: true, times: 1 });
    // The server sends nothing, so only the client's own 300 ms limit ends this request. The fault
    // is then used up and the next ping is answered.
    await expect(fetch(`${base}/api/ping`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await fetch(`${base}/api/ping`)).status).toBe(200);

    // A separate server, because closing the shared one would break the tests that follow.
    const other = await ApiServer.start();
    // Sent without a JSON content type on purpose or not, it works the same: the control parses
    // JSON whatever the type says.
    await fetch(`${other.url}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: 'ping', hang: true }),
    });
    const hung = fetch(`${other.url}/api/ping`);
    await expect(
      (async () => {
        // Gives the request time to reach the server and hang there before the close. Closing must
        // then cut the connection, which rejects the pending fetch; waiting for it to end would
        // never finish.
        await new Promise((done) => setTimeout(done, 50));
        await other.close();
        return hung;
      })(),
    ).rejects.toThrow();
  });

  it('drops a request without any answer, and answers again once the faults are cleared', async () => {
    // Without "times" the fault stays in force, so both pings fail until the faults are cleared.
    await fault({ path: 'ping', drop: true });
    await expect(fetch(`${base}/api/ping`)).rejects.toThrow();
    await expect(fetch(`${base}/api/ping`)).rejects.toThrow();
    expect((await post('/__test/faults/clear', {})).status).toBe(200);
    expect((await fetch(`${base}/api/ping`)).status).toBe(200);
  });

  // Messages are matched by a fragment. The "delay" case guards against a misspelt delayMs being
  // silently ignored, and "/ping" is refused because paths are given without a leading slash.
  it.each([
    [{ path: 'ping', drop: true, status: 500 }, 'a dropped request gets no answer'],
    [{ path: 'ping', drop: 'yes' }, 'drop must be true or false'],
    [{ status: 500 }, 'path must be a non-empty text'],
    [{ path: 'ping', status: 99 }, 'status must be an HTTP status'],
    [{ path: '/ping' }, 'path is relative'],
    [{ path: '/(/' }, 'not a valid regular expression'],
    [{ path: 'ping', delay: 5 }, 'Unknown field(s): delay'],
    [{ path: 'ping', body: {}, rawBody: '' }, 'either body or rawBody'],
    [{ path: 'ping', times: 0 }, 'times must be'],
  ])('refuses the fault %j', async (command, message) => {
    const res = await post('/__test/fault', command);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.stringContaining(message) });
  });
});

describe('request log', () => {
  it('records method, path, query, headers and the parsed body, filtered by a path text', async () => {
    // The log entry is written before a route is looked up, so the reply does not matter here.
    // Node lower-cases header names, hence "x-request-id" below.
    await post(
      '/api/orders/12?page=2&q=a%20b',
      { Total: '12.70' },
      { Authorization: 'Bearer T1', 'X-Request-ID': 'r-1' },
    );
    await fetch(`${base}/api/diagnostics/client-events`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'not json',
    });
    await fetch(`${base}/api/ping`);

    const all = (await getJson('/__test/requests')).requests;
    expect(all.map((r: { path: string }) => r.path)).toEqual([
      'orders/12',
      'diagnostics/client-events',
      'ping',
    ]);
    const [order] = (await getJson('/__test/requests?path=orders')).requests;
    expect(order).toMatchObject({
      method: 'POST',
      path: 'orders/12',
      query: { page: '2', q: 'a b' },
      body: { Total: '12.70' },
      headers: { authorization: 'Bearer T1', 'x-request-id': 'r-1' },
    });
    expect(Date.parse(order.time)).not.toBeNaN();
    // Under /api/ only a JSON content type is parsed; this text/plain body is kept as the raw
    // text.
    expect(all[1].body).toBe('not json');
  });
});

describe('data control and reset', () => {
  it('reads and replaces a collection, and refuses what is not one', async () => {
    const seeded = await getJson('/__test/data/branches');
    expect(seeded.map((b: { id: number; name: string }) => [b.id, b.name])).toEqual([
      [12, 'Downtown'],
      [13, 'Marina'],
    ]);

    const replaced = await post('/__test/data/branches', [{ id: 14, name: 'Airport' }]);
    expect(await replaced.json()).toEqual([{ id: 14, name: 'Airport' }]);
    // Reads the store directly, to show that the data itself changed and not just the reply.
    expect(server.store.list('branches')).toEqual([{ id: 14, name: 'Airport' }]);

    expect((await fetch(`${base}/__test/data/nothing-here`)).status).toBe(404);
    // The body is valid JSON but a string, not a list. The next name holds an encoded space and
    // slash and is refused even with a proper list.
    expect((await post('/__test/data/branches', 'text')).status).toBe(400);
    expect((await post('/__test/data/no%20such%2Fname', [])).status).toBe(400);
  });

  it('puts data, log and faults back, however the data was changed', async () => {
    await post('/__test/data/customers', []);
    // Changes the array in place, past the control route, so a reset that only undid control
    // changes would not pass.
    server.store.list('branches').push({ id: 99 });
    await fault({ path: 'ping', status: 500 });
    await fetch(`${base}/api/ping`);

    expect((await post('/__test/reset')).status).toBe(200);
    // The expected count comes from the seed file, so customers can be added there without editing
    // this test.
    const seeded = JSON.parse(
      readFileSync(new URL('../seed/customers.json', import.meta.url), 'utf8'),
    );
    expect(server.store.list('customers')).toHaveLength(seeded.length);
    expect(server.store.list('branches').map((b) => b['id'])).toEqual([12, 13]);
    expect((await getJson('/__test/requests')).requests).toEqual([]);
    expect((await fetch(`${base}/api/ping`)).status).toBe(200);

    // A second reset starts from the untouched seed too, not from a copy changed in between.
    server.store.list('branches').pop();
    // The first reset must have handed out a fresh copy of the seed; had it handed out the seed
    // itself, the pop above would leave one branch here.
    await post('/__test/reset');
    expect(server.store.list('branches')).toHaveLength(2);
  });

  // An expired token no longer validates, yet find still returns its user, which is what a refresh
  // needs to recognise it.
  it('expires bearer tokens on request, keeping them known for a refresh', async () => {
    const token = server.tokens.issue(45);
    expect(server.tokens.validate(token)?.userId).toBe(45);
    await post('/__test/tokens/expire', { token });
    expect(server.tokens.validate(token)).toBeNull();
    expect(server.tokens.find(token)?.userId).toBe(45);
  });
});

describe('the client beside the API', () => {
  // A client route without a file gets the index page, but an unknown script gets a 404, so the
  // browser never receives HTML where it expects JavaScript. An undefined body means that only
  // status and type are checked.
  it.each([
    ['/', 200, 'text/html', INDEX],
    ['/callcenter/order-list', 200, 'text/html', INDEX],
    ['/main-abc123.js', 200, 'text/javascript', 'console.log("main")'],
    ['/assets/logo.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/main-missing.js', 404, 'application/json', undefined],
    ['/zelvora-settings.json', 200, 'application/json', '{"apiBasePath":"x"}'],
  ])('GET %s answers %i', async (path, status, type, body) => {
    const res = await rawRequest(base, path);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    if (body !== undefined) expect(res.body).toBe(body);
  });

  // fetch() would resolve "/../" and "%2e%2e" while parsing the URL, so the server would never see
  // those targets; the raw helper is used instead.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/linked.txt',
    '/%00index.html',
  ])('serves nothing from outside the client folder for %s', async (path) => {
    const res = await rawRequest(base, path);
    // Only the content is checked, not the status: a 404 and the index page are both acceptable
    // answers.
    expect(res.body).not.toContain('outside the client');
  });

  it('answers the settings file without caching, and the client only to reads', async () => {
    const settings = await rawRequest(base, '/zelvora-settings.json');
    expect(settings.headers['cache-control']).toBe('no-store');
    // Client files answer GET and HEAD only; a POST gets 404 even for a path that exists.
    expect((await rawRequest(base, '/', 'POST')).status).toBe(404);
  });

  it("serves a deployed version in place of the build's version file until a reset", async () => {
    const version = async () =>
      JSON.parse((await rawRequest(base, '/app-version.json')).body).version;
    expect(await version()).toBe('1.0.0');
    expect((await post('/__test/deployed-version', { version: '2.7.0' })).status).toBe(200);
    expect(await version()).toBe('2.7.0');
    // The client folder has no version file under "assets", so this reply can come only from the
    // deployed record, which covers both paths.
    expect(JSON.parse((await rawRequest(base, '/assets/app-version.json')).body).version).toBe(
      '2.7.0',
    );
    expect((await post('/__test/deployed-version', { version: '../x' })).status).toBe(400);
    await post('/__test/reset');
    expect(await version()).toBe('1.0.0');
  });
});
