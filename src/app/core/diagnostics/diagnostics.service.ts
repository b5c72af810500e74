import { Injectable, inject } from '@angular/core';
import { DirectHttpClient } from '../http/direct-http-client.service';
import { AppConstants } from '../settings/app-constants.service';
import { LocalService } from '../store/local.service';
import { DEVICE_ONLINE } from './connectivity.token';
import { DiagnosticsBuffer } from './diagnostics-buffer';
import {
  DiagnosticsEvent,
  DiagnosticsEventInput,
  RequestFailure,
  RequestMethod,
  RequestTracker,
} from './diagnostics-event';
import { newUuid } from './diagnostics-ids';
import {
  MAX_BUFFERED_EVENTS,
  RequestEnding,
  UPLOAD_ROUTE,
  UPLOAD_TIMEOUT_MS,
  diagnosticsScope,
  pickBatch,
  requestEventFor,
  uploadDelay,
  uploadVerdict,
} from './diagnostics-rules';
import { openDiagnosticsBuffer } from './idb-diagnostics-buffer';
import { INDEXED_DB } from './indexed-db.token';
import { MemoryDiagnosticsBuffer } from './memory-diagnostics-buffer';

/**
 * Request and trace ids for every server request, and the record of requests that were slow, timed out or
 * failed, plus the print events of the printing services. Records are buffered on the device per branch and
 * user and uploaded in small batches; nothing here is shown to the user and nothing here ever throws into a
 * caller.
 */
@Injectable({ providedIn: 'root' })
export class DiagnosticsService {
  private readonly local = inject(LocalService);
  private readonly direct = inject(DirectHttpClient);
  private readonly constants = inject(AppConstants);
  private readonly indexedDb = inject(INDEXED_DB);
  private readonly online = inject(DEVICE_ONLINE);

  private buffer: Promise<DiagnosticsBuffer> | null = null;
  /** Every buffer operation runs in order, so a purge cannot be overtaken by an add recorded before it. */
  private queue: Promise<unknown> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private uploadRunning = false;
  private failures = 0;
  private lastAttemptAt: number | null = null;

  /** Whether an upload attempt is running now. */
  get uploading(): boolean {
    return this.uploadRunning;
  }

  /** A UUID version 4 text. */
  newId(): string {
    return newUuid();
  }

  /**
   * Starts measuring one request. `route` is the endpoint path as the caller gave it; without `traceId` the
   * request starts a trace of its own.
   */
  beginRequest(method: RequestMethod, route: string, traceId?: string): RequestTracker {
    const ids = { requestId: this.newId(), traceId: traceId || this.newId() };
    const started = performance.now();
    let reported = false;
    const report = (ending: RequestEnding) => {
      if (reported) return;
      reported = true;
      const event = requestEventFor(method, route, ending, Math.round(performance.now() - started));
      if (event) void this.record({ ...event, trace_id: ids.traceId, request_id: ids.requestId });
    };
    return {
      ids,
      succeeded: () => report({ kind: 'ok' }),
      failed: (failure: RequestFailure) => report(failure),
    };
  }

  /**
   * Buffers one event under the signed-in branch and user and schedules an upload. Without a session the
   * event is dropped, and so is anything about the upload's own route. The promise never rejects.
   */
  record(input: DiagnosticsEventInput): Promise<void> {
    try {
      const route = input.details?.['route'];
      if (typeof route === 'string' && route.includes(UPLOAD_ROUTE)) return Promise.resolve();
      const scope = this.scope();
      if (scope === null) return Promise.resolve();
      const now = Date.now();
      const event = buildEvent(this.newId(), now, input);
      return this.enqueue((buffer) =>
        this.addRow(buffer, { event_id: event.event_id, scope, created_at: now, event }),
      )
        .then(() => this.schedule())
        .catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  }

  /** Cancels a scheduled upload and empties the buffer (at logout). */
  purge(): Promise<void> {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    return this.enqueue((buffer) => buffer.clear()).catch(() => undefined);
  }

  /** One upload attempt; a call while one runs returns at once. Never rejects. */
  async flushNow(): Promise<void> {
    if (this.uploadRunning) return;
    this.uploadRunning = true;
    try {
      await this.uploadOnce();
    } catch {
      this.failures += 1;
    } finally {
      this.uploadRunning = false;
    }
  }

  /** Resolves when every buffer operation asked for so far has run. */
  async settled(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.queue;
      await seen;
    } while (seen !== this.queue);
  }

  private async uploadOnce(): Promise<void> {
    const scope = this.scope();
    if (scope === null) {
      await this.enqueue((buffer) => buffer.clear());
      return;
    }
    if (!this.online()) {
      // The next recorded event schedules again; an offline device does not spin.
      this.failures += 1;
      return;
    }
    const batch = await this.enqueue(async (buffer) => {
      const { stale, batch } = pickBatch(await buffer.all(), scope, Date.now());
      await buffer.delete(stale);
      return batch;
    });
    if (batch.length === 0) return;

    this.lastAttemptAt = Date.now();
    const reply = await this.direct.send({
      method: 'POST',
      url: this.constants.APIBasePath + UPLOAD_ROUTE,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${this.local.get<string>('accessToken')}`,
      },
      body: { events: batch.map((row) => row.event) },
      timeoutMs: UPLOAD_TIMEOUT_MS,
      responseType: 'text',
    });
    const verdict = uploadVerdict('status' in reply ? reply.status : null);
    if (verdict === 'sent') this.failures = 0;
    if (verdict === 'keep') this.failures += 1;
    else {
      const ids = batch.map((row) => row.event_id);
      await this.enqueue((buffer) => buffer.delete(ids));
    }
    const remaining = await this.enqueue(async (buffer) => (await buffer.all()).length);
    if (remaining > 0) this.schedule();
  }

  private schedule(): void {
    if (this.timer !== null) return;
    const elapsed = this.lastAttemptAt === null ? Infinity : Date.now() - this.lastAttemptAt;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        void this.flushNow();
      },
      uploadDelay(this.failures, elapsed),
    );
  }

  private scope(): string | null {
    return diagnosticsScope({
      accessToken: this.local.get('accessToken'),
      branch_id: this.local.get('branch_id'),
      user_id: this.local.get('user_id'),
    });
  }

  private async addRow(
    buffer: DiagnosticsBuffer,
    row: Parameters<DiagnosticsBuffer['add']>[0],
  ): Promise<void> {
    try {
      await buffer.add(row, MAX_BUFFERED_EVENTS);
    } catch {
      // A full or broken database: keep recording in memory for the rest of the page's life.
      if (!buffer.persistent) throw new Error('memory buffer failed');
      const memory = new MemoryDiagnosticsBuffer();
      this.buffer = Promise.resolve(memory);
      await memory.add(row, MAX_BUFFERED_EVENTS);
    }
  }

  private enqueue<T>(work: (buffer: DiagnosticsBuffer) => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => work(await this.openBuffer()));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private openBuffer(): Promise<DiagnosticsBuffer> {
    this.buffer ??= openDiagnosticsBuffer(this.indexedDb, () => {
      this.buffer = Promise.resolve(new MemoryDiagnosticsBuffer());
    });
    return this.buffer;
  }
}

function buildEvent(eventId: string, now: number, input: DiagnosticsEventInput): DiagnosticsEvent {
  const event: DiagnosticsEvent = {
    event_id: eventId,
    schema_version: 1,
    event_type: input.event_type,
    occurred_at: new Date(now).toISOString(),
    level: input.level ?? 'info',
  };
  const optional = [
    'trace_id',
    'request_id',
    'receipt_id',
    'job_id',
    'order_id',
    'duration_ms',
  ] as const;
  for (const key of optional) {
    const value = input[key];
    if (value !== undefined && value !== null)
      (event as unknown as Record<string, unknown>)[key] = value;
  }
  if (input.details !== undefined && input.details !== null) event.details = input.details;
  return event;
}
