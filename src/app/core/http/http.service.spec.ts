/*
 * Drives HttpService from subscription to the end of its stream, with a loopback server as the API
 * and the real storage, preloader, router and diagnostics services behind it. A test arranges
 * routes, calls setup, watches a stream, and then compares the values, the requests the server
 * saw, the busy changes, the snack bar and the uploaded diagnostics. Failures show up as streams
 * that complete, with or without an envelope, so an empty list of values is a normal result. Tests
 * about time fake the clock before setup and hold a route until the clock has been moved. The
 * server is shared, so routes and local storage are reset before each test.
 */
import 'fake-indexeddb/auto';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { IDBFactory } from 'fake-indexeddb';
import { Observable } from 'rxjs';
import {
  LoopbackReply,
  LoopbackServer,
  SeenRequest,
} from '../../../../testing/loopback/loopback-server';
import { FAKED_TIMERS, drain, until } from '../../../../testing/loopback/settle';
import { environment } from '../../../environments/environment';
import { DESKTOP_WINDOW } from '../desktop';
import { DiagnosticsEvent } from '../diagnostics/diagnostics-event';
import { DiagnosticsService } from '../diagnostics/diagnostics.service';
import { INDEXED_DB } from '../diagnostics/indexed-db.token';
import { ENVIRONMENT } from '../settings/environment.token';
import { CryptoService } from '../store/crypto.service';
import { LocalService } from '../store/local.service';
import { PreloaderService } from '../ui/preloader.service';
import { SnackBarService } from '../ui/snack-bar.service';
import { apiPath } from './api-path';
import {
  FORCED_LOGOUT_KEYS,
  WRITE_UNANSWERED_MESSAGE,
  WRITE_UNREADABLE_MESSAGE,
} from './http-failure';
import { HttpService } from './http.service';
import { BodySink } from './rest-transport';

@Component({ template: '' })
class BlankComponent {}

/**
 * The fixed 4 and the [89ab] group are the version and variant digits of a random (version 4)
 * UUID, so an id of another kind would not match.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The HTTP status and the status inside the envelope are separate values that happen to agree
 * here. The refresh tests set them apart, with HTTP 200 around an envelope status of 201.
 */
const ok = (data: unknown): LoopbackReply => ({
  status: 200,
  json: { status: 200, message: 'Success', data },
});
const unauthorised: LoopbackReply = { status: 401, json: { status: 401, message: 'expired' } };

let server: LoopbackServer;
beforeAll(async () => (server = await LoopbackServer.start()));
afterAll(() => server.close());
// The diagnostics route is arranged after the clear and for every test, because recorded events
// can be uploaded in the middle of a test about something else. Emptying local storage keeps one
// test's token from signing in the next.
beforeEach(() => {
  server.clear();
  localStorage.clear();
  server.reply('POST', 'diagnostics/client-events', { status: 200, json: { status: 200 } });
});
afterEach(async () => {
  // Stop this test's uploads before the next test's server state begins.
  const diagnostics = TestBed.inject(DiagnosticsService);
  await diagnostics.purge();
  // Comes after the purge, so a test that faked its timers keeps them faked until its diagnostics
  // have stopped.
  vi.useRealTimers();
});

interface Outcome<T> {
  values: T[];
  done: boolean;
}

/** Subscribes and records what the stream yields and whether it has ended. */
function watch<T>(stream: Observable<T>): Outcome<T> {
  // Returned at once and filled in later by the callbacks, so a test can look at `done` while its
  // request is still held.
  const outcome: Outcome<T> = { values: [], done: false };
  stream.subscribe({
    next: (v) => outcome.values.push(v),
    error: () => {
      // An error also leaves `done` false, so a test waiting for the stream to end cannot mistake
      // it for a completion.
      throw new Error('HttpService streams never error');
    },
    complete: () => (outcome.done = true),
  });
  return outcome;
}

/**
 * Waits for completion rather than for a first value, so a surplus value would be seen and a
 * stream that ends empty gives [].
 */
async function ended<T>(outcome: Outcome<T>): Promise<T[]> {
  await until(() => outcome.done, 'the stream to end');
  return outcome.values;
}

/**
 * Signed in and in a browser unless told otherwise. The API base points at the loopback server,
 * and a new IDBFactory gives each test its own empty diagnostics database. A test that needs fake
 * timers must switch them on before calling this, so that the services are created under the fake
 * clock.
 */
function setup(options: { desktop?: boolean; signedIn?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      provideRouter([
        { path: '', component: BlankComponent },
        { path: 'orders', component: BlankComponent },
      ]),
      provideNoopAnimations(),
      { provide: ENVIRONMENT, useValue: { ...environment, apiBasePath: server.base } },
      { provide: INDEXED_DB, useValue: new IDBFactory() },
      {
        provide: DESKTOP_WINDOW,
        useValue: options.desktop ? { zelvoraDesktop: { isDesktop: true, platform: 'win32' } } : {},
      },
    ],
  });
  const local = TestBed.inject(LocalService);
  if (options.signedIn ?? true) {
    // The five keys a forced logout removes are stored next to others that must outlive it, such
    // as user1, staff and receive_payment, so that both halves of the rule can be checked.
    local.store('accessToken', 'old-token');
    local.store('branch_id', 7);
    local.store('user_id', 42);
    local.store('branchname', 'High Street');
    local.store('menuList', [{ menu_url: 'callcenter' }]);
    local.store('mqtt_token', 'printer-key');
    local.store('user1', { name: 'Ada' });
    local.store('staff', { id: 42 });
    local.store('receive_payment', 1);
  }
  const preloader = TestBed.inject(PreloaderService);
  // Collects the changes in order. A normal request with the overlay gives exactly [true, false];
  // a second true would mean that a refresh or a repeat had been counted as a request of its own.
  const busy: boolean[] = [];
  preloader.status.subscribe((v) => busy.push(v));
  // The spy still calls the real method; it is there to count the messages and read their text.
  const snack = vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar');
  return {
    http: TestBed.inject(HttpService),
    local,
    preloader,
    busy,
    snack,
    router: TestBed.inject(Router),
    diagnostics: TestBed.inject(DiagnosticsService),
  };
}

/** The events the client uploaded so far. */
function uploaded(): DiagnosticsEvent[] {
  // One upload can carry several events, so the batches are flattened into a single list in the
  // order they arrived.
  return server
    .seen('diagnostics/client-events')
    .flatMap((r) => (r.body as { events: DiagnosticsEvent[] }).events);
}

/** Runs the scheduled upload and waits until it has reached the server. */
async function flushDiagnostics(diagnostics: DiagnosticsService): Promise<DiagnosticsEvent[]> {
  // The order matters: the recordings must be finished before the flush, or an event still being
  // written would miss the upload and an expected empty list would prove nothing.
  await diagnostics.settled();
  // An upload the recording itself started may still be on its way.
  await drain(50);
  await diagnostics.flushNow();
  await drain(20);
  return uploaded();
}

describe('HttpService requests', () => {
  it.each([
    ['in a browser', false, undefined],
    ['in the desktop shell', true, 'electron'],
  ])('sends the session headers %s', async (_where, desktop, marker) => {
    // The marker column is undefined for the browser, which at the end of the test means that the
    // header must be missing altogether.
    const { http } = setup({ desktop });
    server.reply('GET', 'settings', ok({ password_on_modify: 1 }));
    const values = await ended(watch(http.get('settings')));
    expect(values).toEqual([{ status: 200, message: 'Success', data: { password_on_modify: 1 } }]);
    const [request] = server.seen('settings');
    expect(request.headers['authorization']).toBe('Bearer old-token');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['accept']).toBe('application/json');
    expect(request.headers['x-request-id']).toMatch(UUID);
    expect(request.headers['x-trace-id']).toMatch(UUID);
    // The request id names one attempt and the trace id the whole call, so the two must differ
    // even on a first attempt.
    expect(request.headers['x-request-id']).not.toBe(request.headers['x-trace-id']);
    expect(request.headers['x-zelvora-client']).toBe(marker);
  });

  it('sends "Bearer null" without a stored token and keeps a given trace id', async () => {
    const { http } = setup({ signedIn: false });
    server.reply('GET', 'branch', ok([]));
    await ended(watch(http.get('branch', true, 'trace-from-caller')));
    const [request] = server.seen('branch');
    // A missing token is sent as the text "null", so the header is present even when nobody is
    // signed in.
    expect(request.headers['authorization']).toBe('Bearer null');
    expect(request.headers['x-trace-id']).toBe('trace-from-caller');
  });

  it('carries a request’s own headers, and keeps them out of the recorded address', async () => {
    const { http, diagnostics } = setup();
    // A failed request is recorded with its address.
    server.reply('GET', 'request-void/12', { status: 500, json: { status: 500, message: 'Down' } });
    // The third argument is left undefined so that the service makes its own trace id; the fourth
    // holds headers for this request alone.
    const call = http.get('request-void/12', true, undefined, {
      'X-Supervisor-Password': 'typed-secret',
    });
    expect(await ended(watch(call))).toHaveLength(1);
    const [request] = server.seen('request-void/12');
    expect(request.headers['x-supervisor-password']).toBe('typed-secret');
    expect(request.path).toBe('request-void/12');
    expect(request.headers['authorization']).toBe('Bearer old-token');
    // The whole upload is searched as text, so the password would be found in any field. The check
    // for the route comes first and shows that an event was in fact uploaded.
    const events = JSON.stringify(await flushDiagnostics(diagnostics));
    expect(events).toContain('request-void');
    expect(events).not.toContain('typed-secret');
  });

  it.each([
    ['post', 'POST', { a: 1 }],
    ['put', 'PUT', { b: [2] }],
    ['deleteWithBody', 'DELETE', { reason: 3, supervisor_password: 'typed' }],
    ['delete', 'DELETE', undefined],
  ] as const)('%s sends %s with its JSON body', async (operation, method, body) => {
    const { http } = setup();
    server.reply(method, 'orders/12', ok('done'));
    // `delete` takes no body and is called on its own; its row expects the server to see an
    // undefined body. The other three operations share one signature.
    const call =
      operation === 'delete'
        ? http.delete('orders/12')
        : http[operation]('orders/12', body as Record<string, unknown>);
    expect(await ended(watch(call))).toHaveLength(1);
    const [request] = server.seen('orders/12');
    expect(request.method).toBe(method);
    expect(request.body).toEqual(body);
  });

  it('reaches the endpoint a search text belongs to, whatever the text holds', async () => {
    const { http } = setup();
    // The route is registered in its encoded form: "/" becomes %2F, "?" %3F, "=" %3D and "#" %23.
    // The two dots stay as they are, since they are part of a longer value and not a segment of
    // their own.
    server.reply('GET', 'getCustomerBysearch/050%2F1%3Fx%3D1%23..', ok([]));
    const text = '050/1?x=1#..';
    expect(await ended(watch(http.get(apiPath`getCustomerBysearch/${text}`)))).toHaveLength(1);
    expect(server.requests.map((r) => r.path)).toContain(
      'getCustomerBysearch/050%2F1%3Fx%3D1%23..',
    );
  });

  // Four ways out of the base: a plain parent segment, an encoded one that address parsing folds
  // just the same, a path that goes down one level and up two, and a leading slash that starts
  // again at the host's root.
  it.each(['../login', '%2e%2e/login', 'a/../../login', '/settings'])(
    'sends nothing for a path that leaves the API base (%s)',
    async (url) => {
      const { http, busy } = setup();
      // Silences the expected console message while still letting the test check that one was
      // written.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await ended(watch(http.get(url)))).toEqual([]);
      // Diagnostics uploads are left out of the count because they are the client's own traffic,
      // not the refused call.
      expect(server.requests.filter((r) => !r.path.startsWith('diagnostics'))).toEqual([]);
      // The overlay goes up and comes down again although nothing is sent, so a refused path
      // cannot leave the screen blocked.
      expect(busy).toEqual([true, false]);
      expect(errors).toHaveBeenCalled();
    },
  );

  it('only requests when subscribed, once per subscription', async () => {
    const { http } = setup();
    server.reply('GET', 'tax', ok([]));
    const call = http.get('tax');
    // Gives a request sent too early the time to reach the server before the count of zero is
    // checked.
    await drain();
    expect(server.seen('tax')).toHaveLength(0);
    await ended(watch(call));
    // The same stream is subscribed to a second time and must send a second request instead of
    // replaying the first reply.
    await ended(watch(call));
    expect(server.seen('tax')).toHaveLength(2);
  });
});

describe('HttpService failure table', () => {
  const forbidden = { status: 403, message: 'No rights for this branch', data: {} };
  const missing = { status: 404, message: 'not here', data: { msg: 'Order 12 does not exist' } };
  const invalid = { status: 422, message: 'Name is required', data: { name: 'Required' } };
  const broken = { status: 500, message: 'Server Error', data: {} };

  // The columns are the reply, the snack bar text (null for none) and the values the caller
  // receives. For 403 and 404 a text in the body wins over the fallback, and data.msg wins over
  // message: 'Order 12 does not exist' is shown, not 'not here'. A body that is not JSON arrives
  // as an error that keeps its success status, which is how 201 gets a message while 200 falls to
  // the silent default. As these are reads, the rows without an envelope give no warning about
  // unsaved changes.
  it.each<[string, LoopbackReply, string | null, unknown[]]>([
    ['403 with a message', { status: 403, json: forbidden }, forbidden.message, [forbidden]],
    ['403 without a body', { status: 403 }, 'Unauthorized Access, please login again!', []],
    ['404 with data.msg', { status: 404, json: missing }, 'Order 12 does not exist', [missing]],
    [
      '404 without a body',
      { status: 404 },
      'Requested API not found, please check with Administrator',
      [],
    ],
    [
      'HTTP 201 that is not JSON',
      { status: 201, text: '<html>oops</html>' },
      'Validation Error, Invalid data found.',
      [],
    ],
    ['HTTP 200 that is not JSON', { status: 200, text: 'not json' }, null, []],
    ['422 with an envelope', { status: 422, json: invalid }, null, [invalid]],
    ['500 with an envelope', { status: 500, json: broken }, null, [broken]],
    ['502 with an HTML page', { status: 502, text: '<h1>Bad gateway</h1>' }, null, []],
  ])('%s', async (_case, reply, shown, yielded) => {
    const { http, snack, busy } = setup();
    server.reply('GET', 'customer/5', reply);
    expect(await ended(watch(http.get('customer/5')))).toEqual(yielded);
    if (shown === null) expect(snack).not.toHaveBeenCalled();
    else expect(snack).toHaveBeenCalledExactlyOnceWith(shown, 'Close');
    expect(busy).toEqual([true, false]);
  });

  it('ends without a value when the server cannot be reached, and records it', async () => {
    const { http, snack, diagnostics } = setup();
    // The handler's promise is never resolved, so the request stays open until its socket is
    // destroyed.
    server.on('GET', 'dead', () => new Promise(() => undefined));
    const abandoned = watch(http.get('dead', false));
    // The request must have reached the server first; otherwise there would be no socket to close.
    await until(() => server.seen('dead').length === 1);
    // Closing every socket is what a lost connection looks like to the client.
    for (const socket of (server as unknown as { sockets: Set<{ destroy(): void }> }).sockets) {
      socket.destroy();
    }
    expect(await ended(abandoned)).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
    const [event] = await flushDiagnostics(diagnostics);
    // Status 0 stands for no HTTP reply. The outcome 'network' sets this ending apart from a
    // time-out, which also has status 0.
    expect(event).toMatchObject({
      event_type: 'request.failed',
      level: 'error',
      details: { method: 'GET', route: 'dead', status: 0, outcome: 'network', slow: false },
    });
  });
});

describe('HttpService time-out and busy overlay', () => {
  it('abandons a request after the time-out: no value, overlay down, "request.timeout" recorded', async () => {
    vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
    const { http, busy, snack, diagnostics } = setup();
    const held = server.hold('GET', 'daybook');
    const call = watch(http.get('daybook'));
    // The clock moves only after the request has arrived, and the request is kept so that its ids
    // can be compared with those in the event.
    const request = await held.arrived;
    // The limit is 25,000 ms: at 24,999 the stream is still open, and one more millisecond ends
    // it.
    vi.advanceTimersByTime(24_999);
    await drain();
    expect(call.done).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await ended(call)).toEqual([]);
    // A reply after the time-out must change nothing: the values were read as empty, and the
    // overlay and snack bar checks follow this release.
    held.release(ok('too late'));
    expect(busy).toEqual([true, false]);
    expect(snack).not.toHaveBeenCalled();
    const events = await flushDiagnostics(diagnostics);
    // Comparing the full list also proves that the time-out is recorded once and not a second time
    // as a failed request. The ids match the headers the server saw, which lets an event be traced
    // to its request.
    expect(events).toEqual([
      expect.objectContaining({
        event_type: 'request.timeout',
        level: 'error',
        duration_ms: 25_000,
        request_id: request.headers['x-request-id'],
        trace_id: request.headers['x-trace-id'],
        details: { method: 'GET', route: 'daybook', status: 0, outcome: 'timeout', slow: true },
      }),
    ]);
  });

  // The two rows sit on either side of the slow limit: a success after 4,999 ms leaves no record,
  // and one after exactly 5,000 ms is recorded as a warning.
  it.each([
    [4999, []],
    [
      5000,
      [
        expect.objectContaining({
          event_type: 'request.completed',
          level: 'warning',
          duration_ms: 5000,
          details: { method: 'POST', route: 'orders', status: 200, outcome: 'ok', slow: true },
        }),
      ],
    ],
  ])('a success after %i ms records %j', async (ms, expected) => {
    vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
    const { http, diagnostics } = setup();
    const held = server.hold('POST', 'orders');
    const call = watch(http.post('orders', { Cart: {} }));
    await held.arrived;
    vi.advanceTimersByTime(ms);
    held.release(ok({ id: 1 }));
    expect(await ended(call)).toHaveLength(1);
    expect(await flushDiagnostics(diagnostics)).toEqual(expected);
  });

  // A 4xx reply alone is not recorded; the 422 appears only because 6,000 ms is slow, and then as
  // a completed request. A 503 is recorded as a failure however fast it came, here after 100 ms
  // with slow false.
  it.each([
    ['a fast 422', 100, 422, []],
    ['a slow 422', 6000, 422, [['request.completed', 'warning', 422, 'http_client_error', true]]],
    ['a fast 503', 100, 503, [['request.failed', 'error', 503, 'http_error', false]]],
  ])('%s records %j', async (_case, ms, status, expected) => {
    vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
    const { http, diagnostics } = setup();
    const held = server.hold('GET', 'tax');
    const call = watch(http.get('tax'));
    await held.arrived;
    vi.advanceTimersByTime(ms);
    held.release({ status, json: { status, message: 'no', data: {} } });
    await ended(call);
    const events = await flushDiagnostics(diagnostics);
    // Reduced to five fields so that the table rows stay short; the order here must match the
    // order in the rows.
    expect(
      events.map((e) => {
        const d = e.details as Record<string, unknown>;
        return [e.event_type, e.level, d['status'], d['outcome'], d['slow']];
      }),
    ).toEqual(expected);
  });

  // The calls are functions because HttpService does not exist until setup has run inside the
  // test.
  it.each<[string, (http: HttpService) => Observable<unknown>, string, string]>([
    ['POST', (http) => http.post('orders', { Cart: {} }), 'POST', 'orders'],
    ['PUT', (http) => http.put('orders/9', { Cart: {} }), 'PUT', 'orders/9'],
    ['DELETE', (http) => http.delete('printer/3'), 'DELETE', 'printer/3'],
    ['DELETE with a body', (http) => http.deleteWithBody('orders/9', {}), 'DELETE', 'orders/9'],
  ])(
    'a %s that times out says once that the change may not be saved',
    async (_case, call, method, path) => {
      vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
      const { http, snack } = setup();
      const held = server.hold(method, path);
      const outcome = watch(call(http));
      await held.arrived;
      vi.advanceTimersByTime(25_000);
      expect(await ended(outcome)).toEqual([]);
      // Exactly once, so the time-out must not bring up a second message through another path.
      expect(snack).toHaveBeenCalledExactlyOnceWith(WRITE_UNANSWERED_MESSAGE, 'Close');
      held.release(ok('too late'));
    },
  );

  // The HTML page starts with "<", so its text is left out and only the status is named. The
  // maintenance text is plain and under 200 characters, so it is added after a colon. A success
  // status with an unreadable body gets the wording for unreadable answers, and a dropped line,
  // having status 0, the wording for no answer. The last row shows nothing because the caller
  // receives the envelope and can report it.
  it.each<[string, LoopbackReply, string | null]>([
    [
      'an HTML error page',
      { status: 502, text: '<h1>Bad gateway</h1>' },
      'The server failed (error 502). Your change may not have been saved; please check before trying again.',
    ],
    [
      'a plain text error',
      { status: 503, text: 'Maintenance until 10:00' },
      'The server failed (error 503): Maintenance until 10:00. Your change may not have been saved; please check before trying again.',
    ],
    ['a success that is not JSON', { status: 200, text: 'oops' }, WRITE_UNREADABLE_MESSAGE],
    ['no reply, the line dropped', { status: 0, drop: true }, WRITE_UNANSWERED_MESSAGE],
    ['a refusal with its envelope', { status: 500, json: { status: 500, message: 'x' } }, null],
  ])('a write answered with %s', async (_case, reply, shown) => {
    const { http, snack } = setup();
    server.reply('POST', 'orders', reply);
    await ended(watch(http.post('orders', {})));
    if (shown === null) expect(snack).not.toHaveBeenCalled();
    else expect(snack).toHaveBeenCalledExactlyOnceWith(shown, 'Close');
  });

  // Both paths are in SESSION_WRITES, so warnsWithoutReply is false for them although they are
  // POSTs.
  it.each(['login', 'logout'])('a %s without a reply keeps to its own rules', async (path) => {
    vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
    const { http, snack } = setup();
    const held = server.hold('POST', path);
    const outcome = watch(http.post(path, null));
    await held.arrived;
    vi.advanceTimersByTime(25_000);
    expect(await ended(outcome)).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
    held.release(ok(null));
  });

  it('a request without the loader never shows the overlay nor hides another one', async () => {
    const { http, preloader, busy } = setup();
    // The request with the overlay is held open while the silent one runs from start to end, so a
    // wrong decrement by the silent one would show as an early false.
    const first = server.hold('GET', 'orders-list');
    const loud = watch(http.get('orders-list'));
    await first.arrived;
    server.reply('GET', 'home-data/7', ok({}));
    await ended(watch(http.get('home-data/7', false)));
    expect(preloader.active).toBe(true);
    expect(busy).toEqual([true]);
    first.release(ok([]));
    await ended(loud);
    expect(busy).toEqual([true, false]);
    // The counter is checked next to the flag because a count below zero could hide behind an
    // overlay that looks correct.
    expect(preloader.counter).toBe(0);
  });

  it('keeps the application unsettled while any request is on its way, and settles once all have ended', async () => {
    const { http } = setup();
    const settled: boolean[] = [];
    // isStable reports its current value on subscription and each change after it, so the last
    // entry is the present state.
    TestBed.inject(ApplicationRef).isStable.subscribe((stable) => settled.push(stable));
    const first = server.hold('GET', 'orders-list');
    const second = server.hold('GET', 'slow-report');
    // Both requests run without the overlay, so it must be the request itself that keeps the
    // application unstable.
    const one = watch(http.get('orders-list', false));
    const two = http.get('slow-report', false).subscribe();
    await Promise.all([first.arrived, second.arrived]);
    expect(settled.at(-1)).toBe(false);
    first.release(ok([]));
    await ended(one);
    // One of two requests has ended and the other is still held, so the application must not have
    // settled yet.
    expect(settled.at(-1)).toBe(false);
    // Abandoned requests end their share too.
    two.unsubscribe();
    await until(() => settled.at(-1) === true, 'the application to settle');
    second.release(ok([]));
    // A later request holds it again.
    server.reply('GET', 'home-data/7', ok({}));
    const three = watch(http.get('home-data/7', false));
    // Checked without waiting: the application must be held from the moment of subscription, not
    // from the arrival of the request.
    expect(settled.at(-1)).toBe(false);
    await ended(three);
    await until(() => settled.at(-1) === true, 'the application to settle again');
  });

  it('lowers the busy count when the caller unsubscribes early', async () => {
    const { http, preloader } = setup();
    const held = server.hold('GET', 'slow-report');
    const subscription = http.get('slow-report').subscribe();
    await held.arrived;
    expect(preloader.counter).toBe(1);
    subscription.unsubscribe();
    // Read right after the unsubscribe, so the count has to fall in the same step and not when the
    // held reply comes in.
    expect(preloader.counter).toBe(0);
    held.release(ok([]));
  });
});

describe('HttpService session headers', () => {
  // Each change stores the token anew; the request after it must carry what is stored now, not what an
  // earlier request was built with.
  it.each<[string, (tools: ReturnType<typeof setup>) => unknown, string]>([
    [
      'a refresh',
      ({ http }) => {
        server.reply('POST', 'refresh-token', ok({ token: 'refreshed-token' }));
        return ended(watch(http.refreshAccessToken()));
      },
      'Bearer refreshed-token',
    ],
    [
      'a new sign-in',
      ({ local }) => local.store('accessToken', 'signed-in-token'),
      'Bearer signed-in-token',
    ],
    ['a logout', ({ local }) => local.remove('accessToken'), 'Bearer null'],
    ['a forced logout', ({ http }) => http.forceLogout(), 'Bearer null'],
    [
      'another window',
      ({ local }) =>
        localStorage.setItem(
          local.slot('accessToken'),
          TestBed.inject(CryptoService).encrypt(JSON.stringify('other-window-token')),
        ),
      'Bearer other-window-token',
    ],
  ])('follow %s', async (_change, change, expected) => {
    const tools = setup();
    server.reply('GET', 'tax', ok([]));
    // A first request with the old token comes before the change, so a header kept from it would
    // show up in the second request.
    await ended(watch(tools.http.get('tax')));
    // Awaiting covers the changes that return a promise as well as those that act at once. The
    // "another window" row writes the encrypted value straight into localStorage, past this
    // window's LocalService, so the next request must read what is stored at that moment.
    await change(tools);
    await ended(watch(tools.http.get('tax')));
    expect(server.seen('tax').map((r) => r.headers['authorization'])).toEqual([
      'Bearer old-token',
      expected,
    ]);
  });
});

describe('HttpService token refresh', () => {
  /** Answers 401 to the old token and the reply to the new one. */
  function expiring(path: string, method = 'GET') {
    // The reply depends on the token each request carries, so one route answers the first attempt
    // with 401 and the repeat with 200. The path comes back as the data, which shows that every
    // caller got the reply to its own request.
    server.on(method, path, (r: SeenRequest) =>
      r.headers['authorization'] === 'Bearer new-token' ? ok(path) : unauthorised,
    );
  }

  it('refreshes once, repeats once with the new token and the same trace, counting busy once', async () => {
    const { http, local, busy, snack, diagnostics } = setup();
    expiring('customer/9');
    server.reply('POST', 'refresh-token', ok({ token: 'new-token' }));
    expect(await ended(watch(http.get('customer/9')))).toEqual([
      { status: 200, message: 'Success', data: 'customer/9' },
    ]);
    // Both attempts share a trace id, because they are one call, but carry different request ids,
    // because they are two requests.
    const [first, repeat] = server.seen('customer/9');
    expect(repeat.headers['authorization']).toBe('Bearer new-token');
    expect(repeat.headers['x-trace-id']).toBe(first.headers['x-trace-id']);
    expect(repeat.headers['x-request-id']).not.toBe(first.headers['x-request-id']);
    const [refresh] = server.seen('refresh-token');
    // The refresh is sent with an empty object as its body and the expired token as its
    // authorization, and without the two id headers.
    expect(refresh.body).toEqual({});
    expect(refresh.headers['authorization']).toBe('Bearer old-token');
    expect(refresh.headers['x-request-id']).toBeUndefined();
    expect(refresh.headers['x-trace-id']).toBeUndefined();
    expect(local.get('accessToken')).toBe('new-token');
    // One true and one false for three requests: the overlay stays up across the 401, the refresh
    // and the repeat instead of flickering between them.
    expect(busy).toEqual([true, false]);
    expect(snack).not.toHaveBeenCalled();
    // The 401 is not worth a record; neither is the fast repeat.
    expect(await flushDiagnostics(diagnostics)).toEqual([]);
  });

  it('repeats a request refused for a token that a finished refresh replaced, without refreshing again', async () => {
    const { http, local } = setup();
    // Holding the reply opens the gap this test needs: the request leaves with the old token, and
    // its 401 comes back after the new token has been stored.
    const held = server.hold('GET', 'home-data/12');
    const call = watch(http.get('home-data/12'));
    await held.arrived;
    // Another caller's refresh ends while the request is out.
    local.store('accessToken', 'new-token');
    // Replaces the route for the repeat, while the first request still waits for its own release
    // on the next line.
    expiring('home-data/12');
    held.release(unauthorised);
    expect((await ended(call)).map((r) => r.data)).toEqual(['home-data/12']);
    // The refused token is no longer the stored one, so a repeat with the stored token is enough.
    // Another refresh would replace a token that still works.
    expect(server.seen('refresh-token')).toHaveLength(0);
    expect(server.seen('home-data/12').map((r) => r.headers['authorization'])).toEqual([
      'Bearer old-token',
      'Bearer new-token',
    ]);
  });

  it('shares one refresh between concurrent 401s and repeats each request once', async () => {
    const { http, busy } = setup();
    for (const path of ['a', 'b', 'c']) expiring(path);
    // The refresh is held so that the three refusals can gather behind it before it ends.
    const refresh = server.hold('POST', 'refresh-token');
    const calls = ['a', 'b', 'c'].map((path) => watch(http.get(path)));
    await refresh.arrived;
    // Paths of one character are the three test routes; this leaves out the refresh and the
    // diagnostics uploads.
    await until(() => server.requests.filter((r) => r.path.length === 1).length === 3);
    expect(server.seen('refresh-token')).toHaveLength(1);
    refresh.release(ok({ token: 'new-token' }));
    for (const [i, call] of calls.entries()) {
      expect((await ended(call)).map((r) => r.data)).toEqual([['a', 'b', 'c'][i]]);
    }
    expect(server.seen('refresh-token')).toHaveLength(1);
    for (const path of ['a', 'b', 'c']) expect(server.seen(path)).toHaveLength(2);
    // Three calls raise the overlay three times. More would mean that the repeats were counted as
    // well.
    expect(busy.filter((v) => v)).toHaveLength(3);
    expect(busy.at(-1)).toBe(false);
  });

  it('forces the logout once when the repeat meets 401 again, without a third attempt', async () => {
    const { http, local, snack, router, diagnostics, busy } = setup();
    // Starts away from the login page, so that arriving at '/' later proves that the logout
    // navigated.
    await router.navigateByUrl('/orders');
    server.reply('GET', 'orders/3', unauthorised);
    server.reply('POST', 'refresh-token', ok({ token: 'new-token' }));
    // The failing upload keeps the recorded event in the buffer, which gives the logout something
    // to purge.
    server.reply('POST', 'diagnostics/client-events', { status: 503 });
    await diagnostics.record({ event_type: 'print.publish_failed' });
    await until(() => server.seen('diagnostics/client-events').length === 1, 'a failed upload');
    expect(await ended(watch(http.get('orders/3')))).toEqual([]);
    // The first attempt leads to the refresh; the repeat's 401 goes to the logout, because
    // failureHandling treats a repeated 401 that way. That makes two requests and no loop.
    expect(server.seen('orders/3')).toHaveLength(2);
    expect(snack).toHaveBeenCalledExactlyOnceWith(
      'Token Expired, please try to login again!',
      'Close',
    );
    for (const key of FORCED_LOGOUT_KEYS) {
      expect(local.get(key)).toBeNull();
    }
    // Keys outside FORCED_LOGOUT_KEYS must keep their values for the next login.
    expect(local.get('user1')).toEqual({ name: 'Ada' });
    expect(local.get('staff')).toEqual({ id: 42 });
    expect(local.get('receive_payment')).toBe(1);
    await until(() => router.url === '/', 'the login page');
    expect(busy).toEqual([true, false]);
    // The purge emptied the buffer: a new session of the same branch finds nothing to upload.
    local.store('accessToken', 'next-session');
    local.store('branch_id', 7);
    // Forgets the failed upload from before the logout, so that whatever the server sees from here
    // on belongs to the new session.
    server.clear();
    server.reply('POST', 'diagnostics/client-events', { status: 200 });
    expect(await flushDiagnostics(diagnostics)).toEqual([]);
    expect(server.seen('diagnostics/client-events')).toEqual([]);
  });

  // Four ways a refresh can bring no token: a refusal, HTTP 200 around an envelope that reports
  // failure, a success without a token in its data, and a server error. They must end alike, since
  // a waiting request has nothing to be repeated with.
  it.each<[string, LoopbackReply]>([
    ['refused with HTTP 401', unauthorised],
    ['answered with a failed envelope', { status: 200, json: { status: 201, message: 'no' } }],
    ['answered without a token', ok({})],
    ['failed with 500', { status: 500, json: { status: 500, message: 'down' } }],
  ])('a refresh %s logs every waiting request out', async (_case, refreshReply) => {
    const { http, local, snack, router } = setup();
    expiring('x');
    expiring('y');
    server.reply('POST', 'refresh-token', refreshReply);
    const calls = [watch(http.get('x')), watch(http.get('y'))];
    // Two requests wait for the same refresh, and both streams must complete empty; one left open
    // would keep its screen waiting.
    for (const call of calls) expect(await ended(call)).toEqual([]);
    expect(server.seen('refresh-token')).toHaveLength(1);
    // Seen once means that the request was not repeated after the failed refresh.
    expect(server.seen('x')).toHaveLength(1);
    expect(local.get('accessToken')).toBeNull();
    expect(snack).toHaveBeenCalledWith('Token Expired, please try to login again!', 'Close');
    await until(() => router.url === '/');
  });

  it('logs out at once on a 401 without a stored token, sending no refresh', async () => {
    const { http, snack } = setup({ signedIn: false });
    server.reply('GET', 'settings', unauthorised);
    expect(await ended(watch(http.get('settings')))).toEqual([]);
    // With no token there is nothing to renew, so the 401 leads straight to the logout although it
    // is a first attempt.
    expect(server.seen('refresh-token')).toHaveLength(0);
    expect(snack).toHaveBeenCalledWith('Token Expired, please try to login again!', 'Close');
  });

  it('gives up on a hung refresh after the request time-out, and the next 401 refreshes anew', async () => {
    vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
    const { http, busy, local } = setup();
    expiring('customer/1');
    // The refresh is left unanswered, so its own time-out is what has to release the waiting
    // request.
    const hung = server.hold('POST', 'refresh-token');
    const first = watch(http.get('customer/1'));
    await hung.arrived;
    vi.advanceTimersByTime(25_000);
    expect(await ended(first)).toEqual([]);
    expect(busy).toEqual([true, false]);
    // A refresh that times out counts as failed and therefore logs out, which is why the token is
    // gone.
    expect(local.get('accessToken')).toBeNull();

    // Acts as a new sign-in with a token that the server refuses again. If the hung refresh were
    // still shared, the second call would wait on it and never reach the new route.
    local.store('accessToken', 'old-token');
    server.reply('POST', 'refresh-token', ok({ token: 'new-token' }));
    const second = watch(http.get('customer/1'));
    expect((await ended(second)).map((r) => r.data)).toEqual(['customer/1']);
    expect(server.seen('refresh-token')).toHaveLength(2);
    // The answer to the abandoned refresh comes in after a newer token has been stored, and it
    // must not overwrite that token.
    hung.release(ok({ token: 'stale-token' }));
    await drain();
    expect(local.get('accessToken')).toBe('new-token');
  });

  it('refreshAccessToken yields false at once without a stored token', async () => {
    const { http } = setup({ signedIn: false });
    // The result is a plain false and a completed stream, so a caller can tell that nothing was
    // renewed without handling an error.
    expect(await ended(watch(http.refreshAccessToken()))).toEqual([false]);
    expect(server.seen('refresh-token')).toHaveLength(0);
  });
});

describe('HttpService.getInParts', () => {
  /** A sink that keeps the bytes it is given and ends with what `finish` makes of their text. */
  function collecting(finish: (text: string) => unknown) {
    const chunks: Uint8Array[] = [];
    const state = { aborted: false };
    // The chunks are joined before decoding, because a character of several bytes may be split
    // between two of them.
    const text = () => new TextDecoder().decode(new Uint8Array(chunks.flatMap((c) => [...c])));
    const sink: BodySink = {
      // Keeps a copy, so the collected text does not depend on what happens to the buffer after
      // write returns.
      write: (bytes) => chunks.push(bytes.slice()),
      end: async () => finish(text()),
      abort: () => (state.aborted = true),
    };
    return { sink, text, state };
  }
  // 3,000 rows of about 60 bytes make a body of roughly 180 KB, large enough that it need not
  // arrive in one piece.
  const big = Array.from({ length: 3000 }, (_, i) => ({ id: i, note: 'x'.repeat(40) }));

  it('hands a success body to the sink and yields what the sink ends with', async () => {
    const { http, busy } = setup();
    server.reply('GET', 'orders-from-crm/7/null/null', ok(big));
    // The sink swaps the data for a short text, so the value the caller gets can only come from
    // the sink's end; the raw bytes are compared separately.
    const { sink, text } = collecting((body) => ({ ...JSON.parse(body), data: 'read elsewhere' }));
    const values = await ended(watch(http.getInParts('orders-from-crm/7/null/null', sink)));
    expect(values).toEqual([{ status: 200, message: 'Success', data: 'read elsewhere' }]);
    expect(JSON.parse(text())).toEqual({ status: 200, message: 'Success', data: big });
    const [request] = server.seen('orders-from-crm/7/null/null');
    expect(request.headers['authorization']).toBe('Bearer old-token');
    expect(busy).toEqual([true, false]);
  });

  it('ends without a value when the sink cannot read the body, as for a body that is no JSON', async () => {
    const { http, snack } = setup();
    server.reply('GET', 'day', ok([]));
    // Throwing from finish makes the promise of end() reject, which must turn into a stream
    // without a value and not into an error.
    const { sink } = collecting(() => {
      throw new Error('no JSON');
    });
    expect(await ended(watch(http.getInParts('day', sink)))).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
  });

  it('passes a failure by the sink and yields its envelope, as get does', async () => {
    const { http } = setup();
    const refused = { status: 500, message: 'Server Error', data: {} };
    server.reply('GET', 'day', { status: 500, json: refused });
    // 'never' would appear among the values if a failed reply were finished through the sink.
    const { sink, text } = collecting(() => 'never');
    expect(await ended(watch(http.getInParts('day', sink)))).toEqual([refused]);
    // No byte of the error body may reach the sink, which would otherwise mix it with data it is
    // meant to store.
    expect(text()).toBe('');
  });

  it('feeds the sink only the reply to the repeat after a refresh', async () => {
    const { http } = setup();
    server.on('GET', 'day', (r: SeenRequest) =>
      r.headers['authorization'] === 'Bearer new-token' ? ok('fresh') : unauthorised,
    );
    server.reply('POST', 'refresh-token', ok({ token: 'new-token' }));
    const { sink, text } = collecting((body) => JSON.parse(body));
    expect(await ended(watch(http.getInParts('day', sink)))).toEqual([
      { status: 200, message: 'Success', data: 'fresh' },
    ]);
    // Had the 401 body been written as well, the text would hold two JSON documents and parsing
    // would throw.
    expect(JSON.parse(text())).toEqual({ status: 200, message: 'Success', data: 'fresh' });
  });

  it('tells the sink when the request is abandoned', async () => {
    const { http } = setup();
    const held = server.hold('GET', 'day');
    const { sink, state } = collecting(() => 'never');
    const subscription = http.getInParts('day', sink).subscribe();
    await held.arrived;
    subscription.unsubscribe();
    // The abort is told during the unsubscribe itself, so a sink can drop its partial data without
    // waiting for the server.
    expect(state.aborted).toBe(true);
    held.release(ok([]));
  });
});

describe('HttpService.getTimeZone', () => {
  it('reads an outside address with none of our headers and yields the body unchanged', async () => {
    // Signed in and in the desktop shell, the setup in which an API request would carry all four
    // headers checked below.
    const { http, busy } = setup({ desktop: true });
    server.reply('GET', 'zones', { status: 200, json: [{ zone: 'Europe/London' }] });
    // The body is a bare array without status or message, so it must come through without being
    // treated as an envelope.
    expect(await ended(watch(http.getTimeZone(`${server.base}zones`)))).toEqual([
      [{ zone: 'Europe/London' }],
    ]);
    const [request] = server.seen('zones');
    for (const header of ['authorization', 'x-request-id', 'x-trace-id', 'x-zelvora-client']) {
      expect(request.headers[header]).toBeUndefined();
    }
    expect(busy).toEqual([true, false]);
  });

  it('ends without a value and shows nothing when the list fails', async () => {
    const { http, snack } = setup();
    // On an API read a 404 would bring up the not-found message; here the stream just ends and the
    // snack bar stays closed.
    server.reply('GET', 'zones', { status: 404 });
    expect(await ended(watch(http.getTimeZone(`${server.base}zones`, false)))).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
  });
});
