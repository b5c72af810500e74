/*
 * Wraps a publish observable so that subscribing records a start event and the way it ends records
 * an outcome, while values, errors and completion pass through. The job ids are read from the
 * payload once, before anyone subscribes. The source's end, or a timer started when the subscriber
 * leaves early, then leads to one shared closing step, which builds the outcome event from the
 * elapsed time and, where usable, both brokers' answers.
 */
import { Observable } from 'rxjs';
import { BrokerOutcome, BrokerSettlement, PublishAccepted } from './broker-types';
import { Clock, realClock } from '@core/time/clock';
import { PrintDiagnostics } from './print-diagnostics';
import { parseJobMeta } from './print-job-meta';
import { PublishFailedError } from './publish-failed-error';

export type PrintTopicKind = 'print' | 'kot';

/** A publish that takes this long is marked slow. */
export const PUBLISH_SLOW_MS = 2000;
/** A publish whose subscriber left is given this long to finish before it counts as abandoned. */
export const PUBLISH_ABANDON_MS = 6000;
const ERROR_TEXT_LIMIT = 200;

const OUTCOMES: ReadonlySet<string> = new Set<BrokerOutcome>(['ok', 'timeout', 'error', 'offline']);

/**
 * Both outcomes must be known or neither is used: { primary: 'ok', fallback: 'busy' } gives null,
 * and the event then lacks both broker fields.
 */
function usableSettlement(value: unknown): BrokerSettlement | null {
  if (typeof value !== 'object' || value === null) return null;
  const { primary, fallback } = value as Record<string, unknown>;
  return typeof primary === 'string' &&
    OUTCOMES.has(primary) &&
    typeof fallback === 'string' &&
    OUTCOMES.has(fallback)
    ? { primary: primary as BrokerOutcome, fallback: fallback as BrokerOutcome }
    : null;
}

/**
 * T may be any type, so the promise is looked for at run time; a source that emitted nothing, or
 * plain numbers, gives null.
 */
function settledOf(value: unknown): Promise<BrokerSettlement> | null {
  const settled = (value as Partial<PublishAccepted> | null | undefined)?.settled;
  return settled && typeof settled.then === 'function' ? settled : null;
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.slice(0, ERROR_TEXT_LIMIT);
}

/**
 * Wraps one publish stream so that it records how the publish went: a start event, then exactly one of
 * returned or failed, with the time to acceptance and the brokers' outcomes. The stream itself behaves as the
 * source does.
 */
export function withPrintDiagnostics<T>(
  diagnostics: PrintDiagnostics,
  topicKind: PrintTopicKind,
  payload: string,
  source: Observable<T>,
  clock: Clock = realClock,
): Observable<T> {
  // Set outside the returned observable, so subscribing to it twice reports both runs under the
  // same job id.
  let ids: { trace_id: string | null; receipt_id: string | null; job_id: string };
  let printFor: string | null;
  try {
    const meta = parseJobMeta(payload);
    ids = {
      trace_id: meta.traceId,
      receipt_id: meta.receiptId,
      job_id: meta.jobId ?? diagnostics.newId(),
    };
    printFor = meta.printFor;
  } catch {
    return source;
  }
  const record = (input: Parameters<PrintDiagnostics['record']>[0]) => {
    try {
      diagnostics.record(input);
    } catch {
      // diagnostics never disturb a publish
    }
  };

  return new Observable<T>((subscriber) => {
    record({
      event_type: 'print.publish_started',
      ...ids,
      details: { topic_kind: topicKind, print_for: printFor },
    });
    const startedAt = clock.monotonic();
    // finished means the source has ended or was given up; closed means the outcome event was
    // handed to the recorder. They differ while a completed publish waits for its settlement.
    let finished = false;
    let closed = false;
    let last: T | undefined;
    let abandonTimer: unknown = null;

    const elapsed = () => Math.round(clock.monotonic() - startedAt);
    const stopAbandonTimer = () => {
      if (abandonTimer !== null) clock.clearTimeout(abandonTimer);
      abandonTimer = null;
    };
    const close = (
      failed: boolean,
      durationMs: number,
      settlement: BrokerSettlement | null,
      error?: unknown,
    ) => {
      if (closed) return;
      closed = true;
      // The duration is already rounded, so 1999.6 ms counts as 2000 and is slow.
      const slow = durationMs >= PUBLISH_SLOW_MS;
      const details: Record<string, unknown> = { topic_kind: topicKind, print_for: printFor, slow };
      if (settlement) {
        details['broker_primary'] = settlement.primary;
        details['broker_fallback'] = settlement.fallback;
      }
      if (failed) details['error'] = errorText(error);
      record({
        event_type: failed ? 'print.publish_failed' : 'print.publish_returned',
        level: failed ? 'error' : slow ? 'warning' : 'info',
        ...ids,
        duration_ms: durationMs,
        details,
      });
    };

    const inner = source.subscribe({
      next: (value) => {
        last = value;
        subscriber.next(value);
      },
      error: (error: unknown) => {
        // Must be set before the subscriber is notified: RxJS runs the teardown below on error and
        // completion too, and it would otherwise start the abandon timer.
        finished = true;
        stopAbandonTimer();
        const settlement =
          error instanceof PublishFailedError ? usableSettlement(error.brokers) : null;
        close(true, elapsed(), settlement, error);
        subscriber.error(error);
      },
      complete: () => {
        finished = true;
        stopAbandonTimer();
        // Taken before the settlement is awaited, so the brokers' later answers do not add to the
        // time to acceptance.
        const durationMs = elapsed();
        const settled = settledOf(last);
        if (settled) {
          settled.then(
            (settlement) => close(false, durationMs, usableSettlement(settlement)),
            () => close(false, durationMs, null),
          );
        } else {
          close(false, durationMs, null);
        }
        // Completion is not held back for the settlement, so when there is a promise to wait for,
        // the returned event is recorded after the subscriber has completed.
        subscriber.complete();
      },
    });

    return () => {
      if (finished || abandonTimer !== null) return;
      // The source goes on after its subscriber left; give it a while to finish before calling it abandoned.
      abandonTimer = clock.setTimeout(() => {
        abandonTimer = null;
        if (finished) return;
        finished = true;
        inner.unsubscribe();
        close(true, elapsed(), null, 'abandoned');
      }, PUBLISH_ABANDON_MS);
    };
  });
}
