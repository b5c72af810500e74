import { DiagnosticsRow } from './diagnostics-rules';

/** The device-side store of events waiting for upload. Every operation may reject; the caller swallows. */
export interface DiagnosticsBuffer {
  /** Adds a row, then deletes the oldest rows beyond `max`. */
  add(row: DiagnosticsRow, max: number): Promise<void>;
  all(): Promise<DiagnosticsRow[]>;
  delete(ids: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  /** Whether rows are kept in the database (false: in memory for the life of the page). */
  readonly persistent: boolean;
}
