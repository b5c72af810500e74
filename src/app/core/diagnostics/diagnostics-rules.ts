import {
  DiagnosticsEvent,
  DiagnosticsEventInput,
  RequestFailure,
  RequestMethod,
} from './diagnostics-event';

/** A request that took this long or longer is recorded as slow. */
export const SLOW_REQUEST_MS = 5000;
/** The buffer never holds more rows than this; the oldest go first. */
export const MAX_BUFFERED_EVENTS = 500;
export const UPLOAD_BATCH_SIZE = 25;
/** Rows older than this are never uploaded. */
export const MAX_EVENT_AGE_MS = 86_400_000;
export const UPLOAD_TIMEOUT_MS = 10_000;
/** Uploads are at least this far apart. */
export const MIN_UPLOAD_GAP_MS = 5000;
export const MAX_BACK_OFF_MS = 60_000;
/** The upload endpoint, relative to the API base path. */
export const UPLOAD_ROUTE = 'diagnostics/client-events';

/** How a request ended, as its tracker reports it. */
export type RequestEnding = { kind: 'ok' } | RequestFailure;

/**
 * The event a finished request is recorded as, or null when it is not worth recording: fast successes,
 * fast client errors and every 401 (the refresh and the repeat tell that story).
 */
export function requestEventFor(
  method: RequestMethod,
  route: string,
  ending: RequestEnding,
  durationMs: number,
): DiagnosticsEventInput | null {
  const slow = durationMs >= SLOW_REQUEST_MS;
  const make = (
    event_type: string,
    level: 'warning' | 'error',
    status: number,
    outcome: string,
    isSlow: boolean,
  ): DiagnosticsEventInput => ({
    event_type,
    level,
    duration_ms: durationMs,
    details: { method, route, status, outcome, slow: isSlow },
  });
  switch (ending.kind) {
    case 'ok':
      return slow ? make('request.completed', 'warning', 200, 'ok', true) : null;
    case 'timeout':
      return make('request.timeout', 'error', 0, 'timeout', true);
    case 'network':
      return make('request.failed', 'error', 0, 'network', false);
    case 'http':
      if (ending.status === 401) return null;
      if (ending.status >= 500)
        return make('request.failed', 'error', ending.status, 'http_error', false);
      return slow
        ? make('request.completed', 'warning', ending.status, 'http_client_error', true)
        : null;
  }
}

/**
 * The wait before the next upload: at least MIN_UPLOAD_GAP_MS after the previous attempt that sent a batch,
 * and while uploads fail, 10 s, 20 s, 40 s, then 60 s.
 */
export function uploadDelay(failures: number, sinceLastAttemptMs: number): number {
  const backOff = Math.min(MAX_BACK_OFF_MS, MIN_UPLOAD_GAP_MS * 2 ** Math.min(failures, 4));
  const gap = Math.max(MIN_UPLOAD_GAP_MS, failures > 0 ? backOff : 0);
  return Math.max(0, gap - sinceLastAttemptMs);
}

export type UploadVerdict = 'sent' | 'drop' | 'keep';

/**
 * What to do with a batch after its upload: "sent" and "drop" delete it, "keep" retries it later.
 * A 4xx means the server refused these records for good, except 401 (a session about to be renewed),
 * 408 and 429 (the server asks to come back later). `status` null: no HTTP status (time-out, no connection).
 */
export function uploadVerdict(status: number | null): UploadVerdict {
  if (status === null) return 'keep';
  if (status >= 200 && status < 300) return 'sent';
  if (status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429) {
    return 'drop';
  }
  return 'keep';
}

/** The stored session values the scope is made of. */
export interface ScopeValues {
  accessToken: unknown;
  branch_id: unknown;
  user_id: unknown;
}

function present(value: unknown): value is string | number {
  return (
    (typeof value === 'string' || typeof value === 'number') && value !== '' && value !== 'null'
  );
}

/** "<branch>:<user>" ("<branch>:u" without a user), or null without a token or a branch. */
export function diagnosticsScope(values: ScopeValues): string | null {
  if (
    values.accessToken === null ||
    values.accessToken === undefined ||
    values.accessToken === ''
  ) {
    return null;
  }
  if (!present(values.branch_id)) return null;
  const user = present(values.user_id) ? String(values.user_id) : 'u';
  return `${String(values.branch_id)}:${user}`;
}

/** A buffered row. */
export interface DiagnosticsRow {
  event_id: string;
  scope: string;
  /** Milliseconds since the epoch. */
  created_at: number;
  event: DiagnosticsEvent;
}

/**
 * Splits the buffer for one upload: the rows to delete without sending (another scope, or too old) and the
 * batch (the oldest rows of the scope, oldest first).
 */
export function pickBatch(
  rows: readonly DiagnosticsRow[],
  scope: string,
  now: number,
): { stale: string[]; batch: DiagnosticsRow[] } {
  const stale: string[] = [];
  const fresh: DiagnosticsRow[] = [];
  for (const row of rows) {
    if (row.scope !== scope || now - row.created_at > MAX_EVENT_AGE_MS) stale.push(row.event_id);
    else fresh.push(row);
  }
  fresh.sort((a, b) => a.created_at - b.created_at);
  return { stale, batch: fresh.slice(0, UPLOAD_BATCH_SIZE) };
}

/** The ids to delete so that at most `max` rows remain, oldest first. */
export function overflow(rows: readonly DiagnosticsRow[], max = MAX_BUFFERED_EVENTS): string[] {
  if (rows.length <= max) return [];
  return [...rows]
    .sort((a, b) => a.created_at - b.created_at)
    .slice(0, rows.length - max)
    .map((r) => r.event_id);
}
