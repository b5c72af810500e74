import { InjectionToken, inject } from '@angular/core';
import { DiagnosticsService } from '@core/diagnostics/diagnostics.service';
import { PrintDiagnostics } from './print-diagnostics';

/** Where the print pipeline draws job ids and records its events: the client's diagnostics. */
export const PRINT_DIAGNOSTICS = new InjectionToken<PrintDiagnostics>('PrintDiagnostics', {
  providedIn: 'root',
  factory: () => inject(DiagnosticsService),
});
