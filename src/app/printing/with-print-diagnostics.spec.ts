/*
 * Checks, under fake timers, which events the wrapper hands to a recorder when a publish is
 * accepted, fails or loses its subscriber. The tests wrap a source, subscribe, move the clock and
 * compare the collected events, start first and outcome second. Where a test must choose the
 * moment the publish ends, a hand-driven Subject is the source.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { BrokerSettlement, PublishAccepted } from './broker-types';
import { PrintDiagnosticsInput } from './print-diagnostics';
import { PublishFailedError } from './publish-failed-error';
import { withPrintDiagnostics } from './with-print-diagnostics';

/**
 * This id travels inside the payload, so finding it in an event proves the job id was read from
 * there rather than drawn from newId.
 */
const JOB_ID = '3f2a9c1e-7b4d-4e8f-9a6b-1c2d3e4f5a6b';
const payload = JSON.stringify({ settings: { diagJobId: JOB_ID, printFor: 'invoice' } });

/**
 * Both members share one array, so a test reads from events what the sink was given. The fixed
 * 'fresh-id' appears as job id when the payload held none.
 */
function diagnostics() {
  const events: PrintDiagnosticsInput[] = [];
  return {
    events,
    sink: { newId: () => 'fresh-id', record: (e: PrintDiagnosticsInput) => events.push(e) },
  };
}

/**
 * The settlement is already resolved, yet its handlers run a microtask later, after complete.
 * Unsubscribing early clears the timer, so nothing is emitted.
 */
function acceptedAfter(ms: number, settlement: BrokerSettlement): Observable<PublishAccepted> {
  return new Observable<PublishAccepted>((subscriber) => {
    const timer = setTimeout(() => {
      subscriber.next({ broker: 'primary', settled: Promise.resolve(settlement) });
      subscriber.complete();
    }, ms);
    return () => clearTimeout(timer);
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('withPrintDiagnostics', () => {
  it.each([
    [100, 'info', false],
    [2500, 'warning', true],
  ])(
    'records start and return with the settlement for a publish of %i ms',
    async (ms, level, slow) => {
      const { events, sink } = diagnostics();
      withPrintDiagnostics(
        sink,
        'print',
        payload,
        acceptedAfter(ms, { primary: 'ok', fallback: 'offline' }),
      ).subscribe();
      // The async variant also lets promise callbacks run; the returned event is recorded in one,
      // so a synchronous advance would leave it missing here. 2500 ms is past the 2000 ms limit,
      // hence warning and slow.
      await vi.advanceTimersByTimeAsync(ms);
      expect(events).toEqual([
        {
          event_type: 'print.publish_started',
          trace_id: null,
          receipt_id: null,
          job_id: JOB_ID,
          details: { topic_kind: 'print', print_for: 'invoice' },
        },
        {
          event_type: 'print.publish_returned',
          level,
          trace_id: null,
          receipt_id: null,
          job_id: JOB_ID,
          duration_ms: ms,
          details: {
            topic_kind: 'print',
            print_for: 'invoice',
            slow,
            broker_primary: 'ok',
            broker_fallback: 'offline',
          },
        },
      ]);
    },
  );

  it('records a failure with the outcomes of the brokers and passes the error on', () => {
    const { events, sink } = diagnostics();
    const error = new PublishFailedError({ primary: 'offline', fallback: 'timeout' });
    let seen: unknown;
    withPrintDiagnostics(
      sink,
      'print',
      '{"no":"ids"}',
      throwError(() => error),
    ).subscribe({ error: (e) => (seen = e) });
    expect(seen).toBe(error);
    expect(events[1]).toMatchObject({
      event_type: 'print.publish_failed',
      level: 'error',
      job_id: 'fresh-id',
      details: {
        broker_primary: 'offline',
        broker_fallback: 'timeout',
        error: error.message.slice(0, 200),
      },
    });
    // The id is drawn once, so the start event has to carry the same one as the failure.
    expect(events[0].job_id).toBe('fresh-id');
  });

  it('calls a publish abandoned 6000 ms after its subscriber left while it was still open', async () => {
    const { events, sink } = diagnostics();
    const source = new Subject<number>();
    const subscription = withPrintDiagnostics(sink, 'kot', payload, source).subscribe();
    await vi.advanceTimersByTimeAsync(1000);
    subscription.unsubscribe();
    // Leaving at 1000 ms starts the 6000 ms wait: at 6999 ms the start event still stands alone,
    // and the next millisecond brings the failure with a duration of 7000.
    await vi.advanceTimersByTimeAsync(5999);
    expect(events).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(events[1]).toMatchObject({
      event_type: 'print.publish_failed',
      duration_ms: 7000,
      details: { topic_kind: 'kot', error: 'abandoned', slow: true },
    });
    expect(source.observed).toBe(false);
  });

  it('records the source’s own end when it finishes within the 6000 ms after the subscriber left', async () => {
    const { events, sink } = diagnostics();
    const source = new Subject<number>();
    const subscription = withPrintDiagnostics(sink, 'print', payload, source).subscribe();
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(3000);
    source.complete();
    // Running well past the 6000 ms limit shows that no abandoned event follows the return
    // recorded at 3000 ms.
    await vi.advanceTimersByTimeAsync(10000);
    expect(events.map((e) => e.event_type)).toEqual([
      'print.publish_started',
      'print.publish_returned',
    ]);
  });

  it('passes the source through when the diagnostics cannot draw an id, and survives a broken recorder', () => {
    const broken = {
      newId: () => {
        throw new Error('x');
      },
      record: () => undefined,
    };
    const source = of(1);
    // '{}' holds no job id, so newId is called and throws; the very same observable comes back,
    // unwrapped.
    expect(withPrintDiagnostics(broken, 'print', '{}', source)).toBe(source);
    const throwing = {
      newId: () => 'id',
      record: () => {
        throw new Error('full');
      },
    };
    // Recording throws at the start and again at the end, and the value still arrives.
    const got: number[] = [];
    withPrintDiagnostics(throwing, 'print', '{}', of(7)).subscribe((v) => got.push(v));
    expect(got).toEqual([7]);
  });
});
