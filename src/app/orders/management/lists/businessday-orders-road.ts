import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, map } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope, isSuccess } from '@core/http/reply-envelope';
import { BodySink } from '@core/http/rest-transport';
import { SavedOrder } from '../saved-order';
import { DayWorkerReply } from './businessday-orders-messages';
import { OrderListApi, OrderPageReply, failedPage, ordersOf } from './order-list-api';

/** Rows read so far (every one, not only the new ones), then the reply the list ends with. */
export type DayListEvent =
  | { kind: 'rows'; rows: readonly SavedOrder[] }
  | { kind: 'reply'; reply: OrderPageReply };

/** The reader of the list's body, or null where the browser cannot start one. */
export type DayReaderStart = () => Worker | null;

function startReader(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./businessday-orders.worker', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

/**
 * How long the road waits for a reader to say it is running. Its script is small and kept by the offline
 * worker after the first visit: a reader that has not started by then is stuck, and the list is read on the
 * page instead of not at all.
 */
const READER_WAIT_MS = 3000;

/**
 * The orders of the branch's business day. A busy day's reply runs to tens of megabytes: parsed on the
 * page it would freeze the screen for a long moment, so its bytes go to a worker as they arrive, which reads
 * the orders and hands them back in batches, a screenful first. Without workers (or when the worker cannot
 * start) the reply is read on the page as before.
 *
 * The list is asked for only once the reader says it is running. Started side by side, the reply's stream
 * keeps the page so busy that the reader's script arrives about when the reply ends, and the first rows
 * wait for the whole body.
 */
@Injectable({ providedIn: 'root' })
export class BusinessDayOrdersRoad {
  private readonly http = inject(HttpService);
  private readonly api = inject(OrderListApi);
  /** Replaced in tests, to see the road without a worker. */
  startReader: DayReaderStart = startReader;
  /** Replaced in tests, to see a reader that never starts give way without the full wait. */
  readerWaitMs = READER_WAIT_MS;

  load(branchId: string | number): Observable<DayListEvent> {
    const plain = this.api
      .businessDayOrders(branchId)
      .pipe(map((reply): DayListEvent => ({ kind: 'reply', reply })));
    return new Observable<DayListEvent>((subscriber) => {
      const worker = this.startReader();
      if (worker === null) return plain.subscribe(subscriber);
      let rows: readonly SavedOrder[] = [];
      let fed = false;
      let ending: { resolve(envelope: unknown): void; reject(): void } | null = null;
      const sink: BodySink = {
        write: (bytes) => {
          fed = true;
          worker.postMessage({ kind: 'bytes', bytes }, [bytes.buffer]);
        },
        end: () =>
          new Promise((resolve, reject) => {
            ending = { resolve, reject };
            worker.postMessage({ kind: 'end' });
          }),
        abort: () => worker.terminate(),
      };
      // Its own subscriber, so that giving up the first road leaves the caller's subscription open.
      const forward = {
        next: (event: DayListEvent) => subscriber.next(event),
        complete: () => subscriber.complete(),
      };
      /** The road the list is asked for on: none until the reader runs, or the page gives up on it. */
      let road: Subscription | null = null;
      let onPage = false;
      // The list is then asked for (again) and read on the page.
      const readOnPage = () => {
        onPage = true;
        clearTimeout(waiting);
        road?.unsubscribe();
        worker.terminate();
        if (rows.length > 0) subscriber.next({ kind: 'rows', rows: [] });
        road = plain.subscribe(forward);
      };
      const waiting = setTimeout(readOnPage, this.readerWaitMs);
      worker.onmessage = ({ data }: MessageEvent<DayWorkerReply>) => {
        if (onPage) return;
        switch (data.kind) {
          case 'running':
            if (road !== null) break;
            clearTimeout(waiting);
            road = this.http
              .getInParts(`${apiPath`orders-from-crm/${branchId}/null/null`}?page=1`, sink)
              .pipe(map((reply): DayListEvent => ({ kind: 'reply', reply: dayReply(reply, fed) })))
              .subscribe(forward);
            break;
          case 'rows':
            rows = rows.concat(data.rows);
            subscriber.next({ kind: 'rows', rows });
            break;
          case 'restart':
            rows = [];
            subscriber.next({ kind: 'rows', rows });
            break;
          case 'done':
            ending?.resolve(withRows(data.envelope, rows));
            break;
          case 'unreadable':
            ending?.reject();
            break;
        }
      };
      // A worker that cannot load its script fails after it was made, and one may fail while it reads.
      worker.onerror = (event) => {
        event.preventDefault();
        if (onPage || road?.closed) return;
        readOnPage();
      };
      return () => {
        clearTimeout(waiting);
        road?.unsubscribe();
        worker.terminate();
      };
    });
  }
}

/** The worker's envelope with the orders it handed over back under `data`, where its list stood. */
function withRows(envelope: unknown, rows: readonly SavedOrder[]): unknown {
  const record = envelope as Record<string, unknown> | null;
  if (typeof envelope !== 'object' || envelope === null || !Array.isArray(record!['data'])) {
    return envelope;
  }
  return { ...record, data: rows };
}

/** As the plain read maps the list's reply; the orders a worker read are orders already. */
function dayReply(reply: ReplyEnvelope<unknown>, fed: boolean): OrderPageReply {
  if (!isSuccess(reply) || !Array.isArray(reply.data)) return failedPage(reply);
  return { ok: true, rows: fed ? (reply.data as SavedOrder[]) : ordersOf(reply.data), info: {} };
}
