/** One event as the print pipeline hands it to the diagnostics buffer. */
export interface PrintDiagnosticsInput {
  event_type: string;
  level?: 'info' | 'warning' | 'error';
  trace_id?: string | null;
  receipt_id?: string | null;
  job_id?: string | null;
  duration_ms?: number;
  details?: Record<string, unknown>;
}

/** What the print pipeline needs of the client's diagnostics: fresh ids and a place to record events. */
export interface PrintDiagnostics {
  newId(): string;
  record(input: PrintDiagnosticsInput): void;
}
