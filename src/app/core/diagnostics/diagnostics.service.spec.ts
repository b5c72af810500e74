/*
 * Runs the diagnostics service against an HTTP server on loopback and an in-memory IndexedDB, with
 * a faked clock and a switchable online flag. Tests build the service with setup, record events,
 * then call flushNow or move the clock, and compare what the server received with the rows left in
 * the database. Network and database work finishes in real time while the service's timers wait
 * for the fake clock, so the tests must alternate between advancing the clock and waiting with
 * drain, until or settled. Advancing before the work has finished would shift the times being
 * measured.
 */
import 'fake-indexeddb/auto';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { LoopbackReply, LoopbackServer } from '../../../../testing/loopback/loopback-server';
import { FAKED_TIMERS, drain, until } from '../../../../testing/loopback/settle';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../settings/environment.token';
import { LocalService } from '../store/local.service';
import { DEVICE_ONLINE } from './connectivity.token';
import { DiagnosticsEvent } from './diagnostics-event';
import { DiagnosticsRow } from './diagnostics-rules';
import { DiagnosticsService } from './diagnostics.service';
import { INDEXED_DB } from './indexed-db.token';

const UPLOAD = 'diagnostics/client-events';

let server: LoopbackServer;
beforeAll(async () => (server = await LoopbackServer.start()));
afterAll(() => server.close());
beforeEach(() => {
  server.clear();
  localStorage.clear();
  vi.useFakeTimers({ toFake: [...FAKED_TIMERS], now: new Date('2026-11-19T10:13:22.149Z') });
});
// The purge comes first, while the fake clock is still installed, so that a retry timer left by
// the test is cancelled on the clock that created it.
afterEach(async () => {
  await TestBed.inject(DiagnosticsService).purge();
  vi.useRealTimers();
});

function setup(options: { factory?: IDBFactory | null; signedIn?: boolean } = {}) {
  // Null is a meaningful value here, a platform without IndexedDB, so only undefined gets a new
  // factory; the ?? operator would replace both. A factory per call keeps rows from leaking
  // between tests.
  const factory = options.factory === undefined ? new IDBFactory() : options.factory;
  // The provider's function reads this object at every call, so a test can switch the connection
  // after the service has been created.
  const network = { online: true };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      { provide: ENVIRONMENT, useValue: { ...environment, apiBasePath: server.base } },
      { provide: INDEXED_DB, useValue: factory },
      { provide: DEVICE_ONLINE, useValue: () => network.online },
    ],
  });
  const local = TestBed.inject(LocalService);
  if (options.signedIn ?? true) {
    local.store('accessToken', 'tok');
    local.store('branch_id', 7);
    local.store('user_id', 42);
  }
  return { diagnostics: TestBed.inject(DiagnosticsService), local, factory, network };
}

/** The rows as they are in the database, read with a connection of our own. */
async function storedRows(factory: IDBFactory): Promise<DiagnosticsRow[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opening without a version accepts whatever version exists. The service must have opened the
    // database before, or this call would create an empty one and the transaction on "events"
    // would throw.
    const request = factory.open('zelvora-diagnostics');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const rows = await new Promise<DiagnosticsRow[]>((resolve, reject) => {
    const request = db.transaction('events').objectStore('events').getAll();
    request.onsuccess = () => resolve(request.result as DiagnosticsRow[]);
    request.onerror = () => reject(request.error);
  });
  // A connection left open could block a later upgrade or deletion of the same database.
  db.close();
  return rows;
}

function batches(): DiagnosticsEvent[][] {
  return server.seen(UPLOAD).map((r) => (r.body as { events: DiagnosticsEvent[] }).events);
}

/** Records `count` events one millisecond apart, with the device offline so nothing is sent yet. */
async function recordOffline(
  setupResult: ReturnType<typeof setup>,
  count: number,
  prefix = 'e',
): Promise<void> {
  setupResult.network.online = false;
  for (let i = 0; i < count; i += 1) {
    // The promise is not awaited, yet the time is right: record reads the clock and the scope
    // before it queues the write. Each event therefore gets its own created_at, one millisecond
    // after the last.
    void setupResult.diagnostics.record({ event_type: `${prefix}${i}` });
    vi.advanceTimersByTime(1);
  }
  await setupResult.diagnostics.settled();
  // The offline attempts the records scheduled have run and given up.
  vi.advanceTimersByTime(0);
  await drain();
  // Going online comes last, after the zero-delay timer has fired. That attempt found the device
  // offline and counted as one failure, and no timer is left, so the next upload starts when the
  // test calls flushNow.
  setupResult.network.online = true;
}

describe('DiagnosticsService recording', () => {
  it('buffers the event under "branch:user" with only the fields that have a value', async () => {
    const { diagnostics, factory, network } = setup();
    network.online = false;
    await diagnostics.record({
      event_type: 'print.publish_failed',
      level: 'error',
      trace_id: 'trace-1',
      request_id: null,
      job_id: 'job-9',
      order_id: 1204,
      duration_ms: 2000,
      details: { printer_key: 'k' },
    });
    const [stored] = await storedRows(factory!);
    expect(stored.scope).toBe('7:42');
    expect(stored.created_at).toBe(Date.parse('2026-11-19T10:13:22.149Z'));
    expect(stored.event_id).toBe(stored.event.event_id);
    // The order matters too: the fixed fields come first, then the optional ones in the order
    // buildEvent copies them. The null request_id and the absent receipt_id leave no key behind.
    expect(Object.keys(stored.event)).toEqual([
      'event_id',
      'schema_version',
      'event_type',
      'occurred_at',
      'level',
      'trace_id',
      'job_id',
      'order_id',
      'duration_ms',
      'details',
    ]);
    expect(stored.event).toMatchObject({
      schema_version: 1,
      occurred_at: '2026-11-19T10:13:22.149Z',
      level: 'error',
      order_id: 1204,
    });
    expect(stored.event.event_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab]/);
  });

  it('gives "info" by default and "u" without a user id', async () => {
    const { diagnostics, factory, local, network } = setup();
    network.online = false;
    local.remove('user_id');
    await diagnostics.record({ event_type: 'print.unconfirmed' });
    const [stored] = await storedRows(factory!);
    expect(stored.scope).toBe('7:u');
    expect(stored.event.level).toBe('info');
  });

  it.each([
    ['without a branch', (local: LocalService) => local.remove('branch_id')],
    ['without a token', (local: LocalService) => local.remove('accessToken')],
  ])('records nothing %s, and an upload attempt then empties the buffer', async (_c, unset) => {
    const setupResult = setup();
    await recordOffline(setupResult, 3);
    unset(setupResult.local);
    // Without a scope the new event is dropped before it reaches the queue, so the three earlier
    // rows stay. It is the upload attempt that clears the buffer when it finds no scope.
    await setupResult.diagnostics.record({ event_type: 'dropped' });
    expect(await storedRows(setupResult.factory!)).toHaveLength(3);
    await setupResult.diagnostics.flushNow();
    expect(await storedRows(setupResult.factory!)).toEqual([]);
    expect(server.seen(UPLOAD)).toEqual([]);
  });

  it('never records the upload route itself', async () => {
    const { diagnostics, factory, network } = setup();
    network.online = false;
    // An event about a failed upload would itself need uploading, so record turns it away by its
    // route before looking at the session.
    await diagnostics.record({
      event_type: 'request.failed',
      details: { route: 'diagnostics/client-events', status: 500 },
    });
    await diagnostics.record({ event_type: 'request.failed', details: { route: 'orders' } });
    expect((await storedRows(factory!)).map((r) => r.event.details)).toEqual([{ route: 'orders' }]);
  });

  it('keeps at most 500 rows, deleting the oldest', async () => {
    const setupResult = setup();
    // One event more than the cap, so exactly one row has to go: e0, which has the lowest
    // created_at.
    await recordOffline(setupResult, 501);
    const rows = await storedRows(setupResult.factory!);
    expect(rows).toHaveLength(500);
    expect(rows.map((r) => r.event.event_type)).not.toContain('e0');
    expect(rows.map((r) => r.event.event_type)).toContain('e1');
  });

  it('reports only the first ending of a request, with a new request id per tracker', async () => {
    const { diagnostics, network } = setup();
    network.online = false;
    const a = diagnostics.beginRequest('GET', 'tax', 'shared-trace');
    const b = diagnostics.beginRequest('GET', 'tax', 'shared-trace');
    expect(a.ids.traceId).toBe('shared-trace');
    expect(a.ids.requestId).not.toBe(b.ids.requestId);
    // The expected duration of exactly 100 ms relies on performance.now following the fake clock
    // as well.
    vi.advanceTimersByTime(100);
    a.failed({ kind: 'http', status: 500 });
    // The first ending sets the tracker's reported flag, so this call and the next return without
    // recording.
    a.failed({ kind: 'network' });
    a.succeeded();
    // A tracker returns no promise for the event it records, so waiting for the buffer queue is
    // the way to know that the row is written.
    await diagnostics.settled();
    const rows = await storedRows(TestBed.inject(INDEXED_DB)!);
    expect(rows.map((r) => [r.event.event_type, r.event.request_id, r.event.duration_ms])).toEqual([
      ['request.failed', a.ids.requestId, 100],
    ]);
  });
});

describe('DiagnosticsService upload', () => {
  it('sends batches of 25, oldest first, straight to the server, then the rest 5 s later', async () => {
    const setupResult = setup();
    server.reply('POST', UPLOAD, { status: 200 });
    await recordOffline(setupResult, 30);
    await setupResult.diagnostics.flushNow();
    expect(batches().map((b) => b.length)).toEqual([25]);
    expect(batches()[0].map((e) => e.event_type)).toEqual(
      Array.from({ length: 25 }, (_, i) => `e${i}`),
    );
    const [request] = server.seen(UPLOAD);
    expect(request.headers['authorization']).toBe('Bearer tok');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-request-id']).toBeUndefined();
    expect(request.headers['x-trace-id']).toBeUndefined();

    await drain();
    // The gap counts from the attempt, and the clock has stood still since then. The success also
    // reset the failure left by recordOffline; with one failure still counted the wait would be 10
    // s instead of 5 s.
    vi.advanceTimersByTime(4999);
    await drain();
    expect(batches()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await until(() => batches().length === 2, 'the second batch');
    expect(batches()[1].map((e) => e.event_type)).toEqual(['e25', 'e26', 'e27', 'e28', 'e29']);
    await drain();
    expect(await storedRows(setupResult.factory!)).toEqual([]);
  });

  it.each([400, 403, 404, 413, 422])('drops a batch refused with %i', async (status) => {
    const setupResult = setup();
    server.reply('POST', UPLOAD, { status, json: { status, message: 'refused' } });
    await recordOffline(setupResult, 2);
    await setupResult.diagnostics.flushNow();
    expect(batches()).toHaveLength(1);
    expect(await storedRows(setupResult.factory!)).toEqual([]);
    // Twice the longest back-off of 60 s, so a retry still scheduled would have fired by now.
    vi.advanceTimersByTime(120_000);
    await drain();
    expect(batches()).toHaveLength(1);
  });

  it.each<[string, LoopbackReply]>([
    ['401', { status: 401 }],
    ['408', { status: 408 }],
    ['429', { status: 429 }],
    ['500', { status: 500 }],
    ['503', { status: 503 }],
  ])('keeps a batch that failed with %s and retries 10 s, then 20 s later', async (_c, reply) => {
    const { diagnostics, factory } = setup();
    const sentAt: number[] = [];
    server.on('POST', UPLOAD, () => {
      sentAt.push(Date.now());
      return reply;
    });
    await recordTwo(diagnostics);
    // The first failure gives 5000 * 2 = 10,000 ms and the second 5000 * 4 = 20,000 ms. Both are
    // whole seconds, so the one-second steps of advanceUntil hit them exactly.
    await advanceUntil(diagnostics, () => sentAt.length === 3, 120_000);
    expect([sentAt[1] - sentAt[0], sentAt[2] - sentAt[1]]).toEqual([10_000, 20_000]);
    expect(batches().map((b) => b.map((e) => e.event_type))).toEqual([
      ['a', 'b'],
      ['a', 'b'],
      ['a', 'b'],
    ]);
    expect(await storedRows(factory!)).toHaveLength(2);
  });

  it('keeps a batch whose upload timed out after 10 s and backs off from the attempt', async () => {
    const { diagnostics, factory } = setup();
    const sentAt: number[] = [];
    server.on('POST', UPLOAD, () => {
      sentAt.push(Date.now());
      // A reply that never settles leaves the upload to the client's own 10 s time-out, which
      // yields no status and therefore the verdict "keep".
      return new Promise<LoopbackReply>(() => undefined);
    });
    const timedOut = async () => {
      // The retry is scheduled before uploading turns false, so once this wait is over its timer
      // exists and the clock may move.
      await until(() => !diagnostics.uploading, 'the time-out');
      await diagnostics.settled();
      await drain(2);
    };
    await recordTwo(diagnostics);
    vi.advanceTimersByTime(0);
    await until(() => sentAt.length === 1);
    vi.advanceTimersByTime(10_000);
    await timedOut();
    // 10 s have passed since the attempt: the first back-off is over, so the retry goes at once.
    vi.advanceTimersByTime(0);
    await until(() => sentAt.length === 2);
    vi.advanceTimersByTime(10_000);
    await timedOut();
    // Two failures ask for 20 s from the attempt, and the time-out has used up 10 s of it, so
    // 10,000 ms remain. One millisecond short of that nothing may be sent.
    vi.advanceTimersByTime(9_999);
    await drain();
    expect(sentAt).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await until(() => sentAt.length === 3);
    expect([sentAt[1] - sentAt[0], sentAt[2] - sentAt[1]]).toEqual([10_000, 20_000]);
    expect(await storedRows(factory!)).toHaveLength(2);
  });

  it('clears the back-off after a success and stops uploading after a purge', async () => {
    const { diagnostics, factory } = setup();
    const replies: LoopbackReply[] = [{ status: 503 }, { status: 200 }];
    const sentAt: number[] = [];
    server.on('POST', UPLOAD, () => {
      sentAt.push(Date.now());
      // Once the list is used up the server answers 503, so the third upload fails and leaves a
      // retry for the purge to cancel.
      return replies.shift() ?? { status: 503 };
    });
    await diagnostics.record({ event_type: 'a' });
    await advanceUntil(diagnostics, () => sentAt.length === 2, 60_000);
    expect(sentAt[1] - sentAt[0]).toBe(10_000);
    await drain();
    expect(await storedRows(factory!)).toEqual([]);
    // Failures were reset: the next event waits only the 5 s gap.
    await diagnostics.record({ event_type: 'b' });
    await advanceUntil(diagnostics, () => sentAt.length === 3, 60_000);
    expect(sentAt[2] - sentAt[1]).toBe(5000);
    // That upload failed and a retry is scheduled; the purge cancels it and empties the buffer.
    await drain();
    await diagnostics.purge();
    expect(await storedRows(factory!)).toEqual([]);
    vi.advanceTimersByTime(120_000);
    await drain();
    expect(sentAt).toHaveLength(3);
  });

  it('uploads only rows of the current scope that are less than a day old', async () => {
    const setupResult = setup();
    server.reply('POST', UPLOAD, { status: 200 });
    await recordOffline(setupResult, 1, 'old');
    // With this step the first row is more than 86,400,000 ms old when the upload runs. It is
    // deleted unsent, as is the row of user 43, whose scope is "7:43".
    vi.advanceTimersByTime(86_400_001);
    setupResult.local.store('user_id', 43);
    await recordOffline(setupResult, 1, 'other-user');
    setupResult.local.store('user_id', 42);
    await recordOffline(setupResult, 1, 'current');
    await setupResult.diagnostics.flushNow();
    expect(batches().map((b) => b.map((e) => e.event_type))).toEqual([['current0']]);
    await drain();
    expect(await storedRows(setupResult.factory!)).toEqual([]);
  });

  it('counts an offline attempt as a failure without sending', async () => {
    const setupResult = setup();
    server.reply('POST', UPLOAD, { status: 200 });
    await recordOffline(setupResult, 1);
    setupResult.network.online = false;
    // The attempt gives up before it reads the buffer, so the row stays for a later upload.
    await setupResult.diagnostics.flushNow();
    expect(server.seen(UPLOAD)).toEqual([]);
    expect(await storedRows(setupResult.factory!)).toHaveLength(1);
  });
});

describe('DiagnosticsService without the database', () => {
  it.each([
    ['no object database', () => null],
    [
      'a database of a newer version',
      async () => {
        const factory = new IDBFactory();
        await new Promise<void>((resolve) => {
          // IndexedDB refuses to open a database with a lower version than the one it already has.
          // Creating it at version 5 first makes the service's own open fail, and the service
          // falls back to memory.
          const request = factory.open('zelvora-diagnostics', 5);
          request.onsuccess = () => {
            request.result.close();
            resolve();
          };
        });
        return factory;
      },
    ],
  ])('keeps events in memory and uploads them with %s', async (_c, makeFactory) => {
    const { diagnostics } = setup({ factory: await makeFactory() });
    server.reply('POST', UPLOAD, { status: 200 });
    await diagnostics.record({ event_type: 'print.publish_started' });
    // The clock does not move in this test, so the timer set by record cannot fire and this call
    // is what sends the event. The server's view is checked because events in memory leave no rows
    // to read.
    await diagnostics.flushNow();
    await until(() => batches().length === 1);
    expect(batches()[0].map((e) => e.event_type)).toEqual(['print.publish_started']);
  });
});

/**
 * Moves the fake clock forward a second at a time until `done` holds. After each step it lets a running
 * upload be answered before time moves on, so the times the server sees are exact.
 */
async function advanceUntil(
  diagnostics: DiagnosticsService,
  done: () => boolean,
  limitMs: number,
): Promise<void> {
  // The order follows the work: a timer that has just fired gets to start its upload, the upload
  // ends, then the buffer operations it queued finish.
  const settle = async () => {
    await drain(2);
    await until(() => !diagnostics.uploading, 'the upload');
    await diagnostics.settled();
    await drain(2);
  };
  await settle();
  for (let spent = 0; !done(); spent += 1000) {
    // Fails with a clear message instead of looping forever when an expected upload never comes.
    if (spent > limitMs) throw new Error('The expected uploads did not happen');
    vi.advanceTimersByTime(1000);
    await settle();
  }
}

/** Records two events a millisecond apart, both buffered before the first upload runs. */
async function recordTwo(diagnostics: DiagnosticsService): Promise<void> {
  // Awaiting this first would schedule an upload with no delay, and the one-millisecond step below
  // would then fire it with only "a" in the buffer. Left pending, it is written together with "b",
  // and the timer waits until the caller moves the clock.
  const first = diagnostics.record({ event_type: 'a' });
  vi.advanceTimersByTime(1);
  await Promise.all([first, diagnostics.record({ event_type: 'b' })]);
}
