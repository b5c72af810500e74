/*
 * Runs PrintAckService against two fake brokers and a fake clock, and checks what the user is
 * shown and what gets recorded. `setup` wires in the fakes, stores the printer key and starts the
 * watch; the tests then register jobs with `prepare` or `track`, feed in answers through `ack` or
 * `deliver`, and move time forward by hand. Results are read from the snack bar spy, the
 * diagnostics and analytics lists, and localStorage. The last-seen time in localStorage decides
 * whether an unanswered job leads to a warning, so a test that expects silence for another reason
 * has to seed it.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { ENVIRONMENT } from '@core/settings/environment.token';
import { LocalService } from '@core/store/local.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { baseSettings } from '../../environments/environment-settings';
import { MQTT_FALLBACK_CLIENT_FACTORY, MQTT_PRIMARY_CLIENT_FACTORY } from './broker-factories';
import { BrokerSettlement } from './broker-types';
import { PrintAckService } from './print-ack.service';
import { PrintDiagnosticsInput } from './print-diagnostics';
import { PRINT_DIAGNOSTICS } from './print-diagnostics.token';
import { PrintJobMeta } from './print-job-meta';
import { PRINT_TEXTS } from './print-texts';
import { FakeBrokerClient } from './testing/fake-broker-client';

const KEY = 'zv-branch-1';
/**
 * Must match what `seenStorageKey` builds, because tests write the last-seen time here before the
 * service reads it.
 */
const SEEN = `printsvc_seen_${KEY}`;

/**
 * Pads the number to the 12 digits of the last UUID group: jobId(1) ends in 000000000001 and
 * passes `isLowerUuid`, without which `prepare` would not register the job.
 */
function jobId(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

function meta(n: number): PrintJobMeta {
  return { jobId: jobId(n), printFor: 'invoice', traceId: null, receiptId: null };
}

function setup() {
  const primary = new FakeBrokerClient();
  const fallback = new FakeBrokerClient();
  const events: PrintDiagnosticsInput[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: baseSettings({
          appVersion: '0',
          buildFor: 'windows',
          analyticsKey: 'k',
          encryptKey: 'x',
        }),
      },
      { provide: MQTT_PRIMARY_CLIENT_FACTORY, useValue: () => primary },
      { provide: MQTT_FALLBACK_CLIENT_FACTORY, useValue: () => fallback },
      {
        provide: PRINT_DIAGNOSTICS,
        useValue: { newId: () => 'id', record: (e: PrintDiagnosticsInput) => events.push(e) },
      },
    ],
  });
  // When a wait ends, `expire` compares the job's key with the one `printerKey` reads from this
  // store, and stays silent if they differ.
  TestBed.inject(LocalService).store('mqtt_token', KEY);
  TestBed.inject(LocalService).store('branch_id', 3);
  const snack = vi
    .spyOn(TestBed.inject(SnackBarService), 'openSnackBar')
    .mockReturnValue(undefined as never);
  const analytics = TestBed.inject(AnalyticsService);
  const captured: Array<[string, unknown]> = [];
  analytics.attach({
    identify: () => undefined,
    capture: (name, props) => captured.push([name, props]),
    captureException: () => undefined,
    reset: () => undefined,
  });
  const acks = TestBed.inject(PrintAckService);
  // `prepare` and `track` return at once for a key that is not being watched, so the watch has to
  // start before a test registers jobs.
  acks.watch(KEY);
  // Sends bytes, which takes `readPayload` through its UTF-8 decoder; the presence tests deliver
  // strings and take the other branch.
  const ack = (body: Record<string, unknown>, on: FakeBrokerClient = primary) =>
    on.deliver(`${KEY}-printsvc/ack`, new TextEncoder().encode(JSON.stringify(body)));
  const shown = () => snack.mock.calls.map((c) => c[0]);
  return { acks, primary, fallback, ack, shown, events, captured };
}

beforeEach(() => {
  // The last-seen time outlives the service instance, so an acknowledgement in one test would
  // otherwise make the key ack-capable in the next.
  localStorage.clear();
  // Fakes Date as well as the timers, so ages measured from Date.now() stay exact to the
  // millisecond.
  vi.useFakeTimers({ now: new Date('2026-11-19T10:00:00Z') });
});
afterEach(() => vi.useRealTimers());

describe('PrintAckService', () => {
  it('subscribes to presence and acknowledgements of the key on both brokers', () => {
    const { primary, fallback } = setup();
    for (const client of [primary, fallback]) {
      expect(client.observedFilters).toEqual([`${KEY}-printsvc/status/+`, `${KEY}-printsvc/ack`]);
    }
  });

  it('stays quiet when the job is printed 3 s after acceptance', async () => {
    const { acks, ack, shown, events } = setup();
    // Makes the key ack-capable, so the silence below comes from the acknowledgement and not from
    // an unknown print service.
    localStorage.setItem(SEEN, String(Date.now()));
    acks.prepare(KEY, meta(1));
    acks.track(KEY, meta(1), Promise.resolve({ primary: 'ok', fallback: 'ok' }));
    await vi.advanceTimersByTimeAsync(3000);
    ack({ job_id: jobId(1).toUpperCase(), state: 'printed', instance: 'pc-1' });
    // Runs on to 23000 ms, well past the 10000 ms at which an unanswered job would warn.
    await vi.advanceTimersByTimeAsync(20000);
    expect(shown()).toEqual([]);
    expect(events).toEqual([]);
  });

  // The 300-character text is cut to 200 before the prefix is added, so the prefix does not count
  // towards the limit. The second delivery finds `failedShown` already set and shows nothing.
  it.each([
    ['Paper jam', 'Printer error: Paper jam'],
    ['', 'Printer error: unknown error'],
    ['x'.repeat(300), 'Printer error: ' + 'x'.repeat(200)],
  ])('shows the failure %j once although both brokers deliver it', async (error, text) => {
    const { acks, ack, fallback, shown } = setup();
    acks.track(KEY, meta(1), null);
    ack({ job_id: jobId(1), state: 'failed', error });
    ack({ job_id: jobId(1), state: 'failed', error }, fallback);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([text]);
  });

  it('shows a failure that came before acceptance right after acceptance, and never when the publish fails', async () => {
    const { acks, ack, shown } = setup();
    acks.prepare(KEY, meta(1));
    acks.prepare(KEY, meta(2));
    ack({ job_id: jobId(1), state: 'failed', error: 'Cover open' });
    ack({ job_id: jobId(2), state: 'failed', error: 'Never shown' });
    expect(shown()).toEqual([]);
    // Acceptance hands the held error to a zero-delay timer, which is why nothing is shown until
    // the timers advance.
    acks.track(KEY, meta(1), null);
    // Dropping the entry also drops its held error, so the failure of job 2 has nowhere left to
    // come from.
    acks.discard(KEY, jobId(2));
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['Printer error: Cover open']);
    // Job 1 was already acknowledged when `track` ran, so no wait was started and no second
    // message follows.
    await vi.advanceTimersByTimeAsync(20000);
    expect(shown()).toEqual(['Printer error: Cover open']);
  });

  it('warns after 10000 ms for a key seen 2 hours ago and records the unconfirmed job with its outcomes', async () => {
    const { acks, shown, events, captured } = setup();
    localStorage.setItem(SEEN, String(Date.now() - 2 * 3600000));
    const settled = Promise.resolve<BrokerSettlement>({ primary: 'ok', fallback: 'timeout' });
    acks.track(KEY, meta(1), settled);
    // Stops one millisecond short of the wait; the next step of 1 ms reaches 10000 and fires it.
    await vi.advanceTimersByTimeAsync(9999);
    expect(shown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual([PRINT_TEXTS.noResponse]);
    // Shared by both records: diagnostics adds `topic_kind`, analytics adds the branch id. The
    // state is unknown because no presence message arrived; the two-hour-old time alone made the
    // key ack-capable.
    const details = {
      ack_wait_ms: 10000,
      service_state: 'unknown',
      broker_primary: 'ok',
      broker_fallback: 'timeout',
    };
    expect(events).toEqual([
      {
        event_type: 'print.unconfirmed',
        level: 'warning',
        trace_id: null,
        receipt_id: null,
        job_id: jobId(1),
        details: { topic_kind: 'print', print_for: 'invoice', ...details },
      },
    ]);
    expect(captured).toEqual([
      [
        'zelvora_print_unconfirmed',
        { job_id: jobId(1), print_for: 'invoice', branch_id: 3, ...details },
      ],
    ]);
  });

  // A missing value counts as time 0, which is far more than 24 hours ago. The value with a letter
  // and the one with 16 digits fail the 12 to 15 digit pattern and are read as missing too.
  it.each([
    ['never seen', null],
    ['seen 25 hours ago', String(Date.now() - 25 * 3600000)],
    ['a value with letters', '17a3000000000'],
    ['a value of 16 digits', '1'.repeat(16)],
  ])('lets the wait run out silently for a key %s', async (_case, stored) => {
    const { acks, shown, events } = setup();
    if (stored !== null) localStorage.setItem(SEEN, stored);
    acks.track(KEY, meta(1), null);
    await vi.advanceTimersByTimeAsync(10000);
    expect(shown()).toEqual([]);
    expect(events).toEqual([]);
  });

  it('lets the wait run out silently when the stored printer key changed meanwhile', async () => {
    const { acks, shown } = setup();
    localStorage.setItem(SEEN, String(Date.now()));
    acks.track(KEY, meta(1), null);
    // Changes the stored key without calling `watch`, so the timer keeps running and the
    // comparison in `expire` is what prevents the warning.
    TestBed.inject(LocalService).store('mqtt_token', 'zv-branch-2');
    await vi.advanceTimersByTimeAsync(10000);
    expect(shown()).toEqual([]);
  });

  it('forgets presence and the jobs of the old key when the key changes', async () => {
    const { acks, primary, shown } = setup();
    localStorage.setItem(SEEN, String(Date.now()));
    primary.deliver(`${KEY}-printsvc/status/pc-1`, '{"state":"online"}');
    expect(acks.serviceState).toBe('online');
    acks.track(KEY, meta(1), null);
    // Clears the presence map and drops jobs of other keys together with their timers, so the wait
    // of job 1 never ends in a warning.
    acks.watch('zv-branch-2');
    expect(acks.serviceState).toBe('unknown');
    await vi.advanceTimersByTimeAsync(10000);
    expect(shown()).toEqual([]);
  });

  // The topic that ends in a slash leaves no instance name, so the one in the payload is used. The
  // oversized payload has 4125 characters, over the limit of 4096, and is read as null; like the
  // unknown state it leaves the presence map empty.
  it.each([
    [
      'an online instance on the fallback',
      'fallback',
      `${KEY}-printsvc/status/pc-9`,
      '{"state":"online"}',
      'online',
    ],
    [
      'an offline instance',
      'primary',
      `${KEY}-printsvc/status/pc-9`,
      '{"state":"offline"}',
      'offline',
    ],
    [
      'the instance from the payload',
      'primary',
      `${KEY}-printsvc/status/`,
      '{"state":"online","instance":"pc-2"}',
      'online',
    ],
    ['an unknown state', 'primary', `${KEY}-printsvc/status/pc-9`, '{"state":"busy"}', 'unknown'],
    [
      'an oversized payload',
      'primary',
      `${KEY}-printsvc/status/pc-9`,
      `{"state":"online","x":"${'y'.repeat(4100)}"}`,
      'unknown',
    ],
  ] as const)('derives the service state from %s', (_case, side, topic, payload, state) => {
    const { acks, primary, fallback } = setup();
    (side === 'primary' ? primary : fallback).deliver(topic, payload);
    expect(acks.serviceState).toBe(state);
    // Storage starts empty and only an online message marks the key as seen, so an offline
    // instance does not make it ack-capable.
    expect(acks.isAckCapable(KEY, Date.now())).toBe(state === 'online');
  });

  it('keeps the seen time under the key in plain storage', () => {
    const { acks, ack } = setup();
    // The key is marked as seen before the state and the job are looked up, so even an unknown
    // state for an untracked job counts as a sign of life.
    ack({ job_id: jobId(5), state: 'weird' });
    expect(localStorage.getItem(SEEN)).toBe(String(Date.now()));
    // The body names no instance, so presence stays empty and only the age decides: 86399999 ms is
    // inside the window, 86400000 ms is already outside.
    expect(acks.isAckCapable(KEY, Date.now() + 86399999)).toBe(true);
    expect(acks.isAckCapable(KEY, Date.now() + 86400000)).toBe(false);
    expect(acks.isAckCapable('zv-other', Date.now())).toBe(false);
  });

  it('makes room by dropping the oldest entry, even while it waits', async () => {
    const { acks, ack, shown } = setup();
    // Fills the map to its 500 entries. Time stands still, so none is old enough to be pruned by
    // age, and the next `prepare` removes the first one inserted although its timer is running.
    for (let n = 0; n < 500; n++) acks.track(KEY, meta(n), null);
    acks.prepare(KEY, meta(500));
    // The oldest is gone: its failure is not shown; the second oldest is still tracked.
    ack({ job_id: jobId(0), state: 'failed', error: 'gone' });
    ack({ job_id: jobId(1), state: 'failed', error: 'kept' });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual(['Printer error: kept']);
  });

  it('ignores job ids that are not lower-case UUIDs', () => {
    const { acks, ack, shown } = setup();
    const upper = { ...meta(1), jobId: jobId(1).toUpperCase() };
    acks.prepare(KEY, upper);
    ack({ job_id: jobId(1), state: 'failed', error: 'x' });
    expect(shown()).toEqual([]);
  });
});
