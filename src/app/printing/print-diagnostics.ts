import { DiagnosticsEventInput } from '@core/diagnostics/diagnostics-event';

/** One event as the print pipeline hands it to the diagnostics buffer. */
export type PrintDiagnosticsInput = DiagnosticsEventInput;

/** What the print pipeline needs of the client's diagnostics: fresh ids and a place to record events. */
export interface PrintDiagnostics {
  newId(): string;
  record(input: PrintDiagnosticsInput): unknown;
}
