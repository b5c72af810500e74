/*
 * Runs DirectHttpClient against a real loopback server and checks both what goes over the wire and
 * which ending the caller receives. One server serves the whole suite and is cleared before each
 * test, so replies are arranged inside the tests. Held routes keep a request open while a test
 * moves the clock or aborts, and are released at the end.
 */
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { FAKED_TIMERS, until } from '../../../../testing/loopback/settle';
import { DirectHttpClient, DirectReply } from './direct-http-client.service';

let server: LoopbackServer;
beforeAll(async () => (server = await LoopbackServer.start()));
afterAll(() => server.close());
beforeEach(() => server.clear());
afterEach(() => vi.useRealTimers());

/**
 * The interceptor only writes down addresses. A client built on HttpClient's normal chain would
 * fill the list, so an empty list shows that the chain was bypassed.
 */
function setup() {
  const intercepted: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(
        withFetch(),
        withInterceptors([
          (req, next) => {
            intercepted.push(req.url);
            return next(req);
          },
        ]),
      ),
    ],
  });
  return { client: TestBed.inject(DirectHttpClient), intercepted };
}

describe('DirectHttpClient', () => {
  it('sends only what it is given, past the interceptors', async () => {
    const { client, intercepted } = setup();
    server.reply('GET', 'customers/sync', { status: 200, json: { status: 200, data: [] } });
    const reply = await client.send({
      url: `${server.base}customers/sync`,
      params: { limit: 500, since: 'a/b' },
      headers: { Authorization: 'Bearer t' },
      timeoutMs: 1000,
    });
    expect(reply).toEqual({ outcome: 'ok', status: 200, body: { status: 200, data: [] } });
    const [request] = server.seen('customers/sync');
    // The slash in 'a/b' arrives as %2F because of the strict codec; Angular's default codec would
    // leave it as it is.
    expect(request.path).toBe('customers/sync?limit=500&since=a%2Fb');
    expect(request.headers['authorization']).toBe('Bearer t');
    expect(request.headers['x-request-id']).toBeUndefined();
    expect(intercepted).toEqual([]);
  });

  // The replies are arranged through functions because the table is built before beforeAll has
  // assigned the server.
  it.each<[string, () => void, 'json' | 'text', DirectReply<unknown>]>([
    [
      'a text body',
      () => server.reply('GET', 'be-version', { status: 200, text: '4.2.0' }),
      'text',
      { outcome: 'ok', status: 200, body: '4.2.0' },
    ],
    [
      'an unreadable JSON body',
      () => server.reply('GET', 'be-version', { status: 200, text: '<html>' }),
      'json',
      { outcome: 'unreadable', status: 200 },
    ],
    [
      'an error status',
      () => server.reply('GET', 'be-version', { status: 429, json: { status: 429 } }),
      'json',
      { outcome: 'http_error', status: 429, body: { status: 429 } },
    ],
  ])('reports %s', async (_case, arrange, responseType, expected) => {
    const { client } = setup();
    arrange();
    expect(
      await client.send({ url: `${server.base}be-version`, timeoutMs: 1000, responseType }),
    ).toEqual(expected);
  });

  it('reports a refused connection as "network"', async () => {
    const { client } = setup();
    // Starting and closing a second server yields an address where nothing listens any more, so
    // the connection is refused without touching the shared server.
    const closed = await LoopbackServer.start();
    const url = `${closed.base}x`;
    await closed.close();
    expect(await client.send({ url, timeoutMs: 1000 })).toEqual({ outcome: 'network' });
  });

  it('abandons a request at its time-out', async () => {
    // Faked before send is called, so that its time-out is set on the fake clock.
    vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
    const { client } = setup();
    const held = server.hold('GET', 'app-version.json');
    let reply: DirectReply<unknown> | undefined;
    void client
      .send({ url: `${server.base}app-version.json`, timeoutMs: 10_000 })
      .then((r) => (reply = r));
    await held.arrived;
    // One millisecond short of the 10,000 limit the promise must still be pending; the single
    // millisecond further down ends it.
    vi.advanceTimersByTime(9_999);
    await Promise.resolve();
    expect(reply).toBeUndefined();
    vi.advanceTimersByTime(1);
    await until(() => reply !== undefined);
    expect(reply).toEqual({ outcome: 'timeout' });
    held.release({ status: 200, json: {} });
  });

  it('stops when its signal aborts, and sends nothing for a signal already aborted', async () => {
    const { client } = setup();
    const held = server.hold('GET', 'customers/sync');
    const controller = new AbortController();
    const pending = client.send({
      url: `${server.base}customers/sync`,
      timeoutMs: 10_000,
      signal: controller.signal,
    });
    await held.arrived;
    controller.abort();
    expect(await pending).toEqual({ outcome: 'aborted' });
    held.release({ status: 200, json: {} });
    // The same controller is used again, its signal now aborted, so send resolves before it
    // creates a timer or a request.
    expect(
      await client.send({ url: `${server.base}x`, timeoutMs: 10, signal: controller.signal }),
    ).toEqual({ outcome: 'aborted' });
    expect(server.seen('x')).toEqual([]);
  });
});
