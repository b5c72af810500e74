export type DiagnosticsLevel = 'info' | 'warning' | 'error';

/** One client event as the server's `diagnostics/client-events` takes it; optional fields only with a value. */
export interface DiagnosticsEvent {
  /** A fresh UUID version 4. */
  event_id: string;
  schema_version: 1;
  event_type: string;
  /** ISO 8601 in UTC with milliseconds. */
  occurred_at: string;
  level: DiagnosticsLevel;
  trace_id?: string;
  request_id?: string;
  receipt_id?: string;
  job_id?: string;
  order_id?: string | number;
  duration_ms?: number;
  details?: Record<string, unknown>;
}

/** What a caller of `DiagnosticsService.record` gives; absent and null fields are left out of the event. */
export interface DiagnosticsEventInput {
  event_type: string;
  /** "info" when not given. */
  level?: DiagnosticsLevel | null;
  trace_id?: string | null;
  request_id?: string | null;
  receipt_id?: string | null;
  job_id?: string | null;
  order_id?: string | number | null;
  duration_ms?: number | null;
  details?: Record<string, unknown> | null;
}

/** The request and trace ids of one server request, sent as "X-Request-ID" and "X-Trace-ID". */
export interface RequestIds {
  requestId: string;
  traceId: string;
}

/** How a request failed, as the request tracker needs it. */
export type RequestFailure =
  | { kind: 'timeout' }
  /** No HTTP status: no connection, refused, reset. */
  | { kind: 'network' }
  | { kind: 'http'; status: number };

/** Measures one request; only the first report counts. */
export interface RequestTracker {
  readonly ids: RequestIds;
  succeeded(): void;
  failed(failure: RequestFailure): void;
}

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
