import { InjectionToken, inject } from '@angular/core';
import { TerminalPrinterStandInService } from './terminal-printer-stand-in.service';

/** Where a terminal build prints a job: the built-in thermal printer. */
export interface TerminalPrinter {
  printInvoice(jobText: string): Promise<unknown> | void;
}

export const TERMINAL_PRINTER = new InjectionToken<TerminalPrinter>('TerminalPrinter', {
  providedIn: 'root',
  factory: () => inject(TerminalPrinterStandInService),
});
