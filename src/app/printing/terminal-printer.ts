import { InjectionToken, inject } from '@angular/core';
import { AndroidPrinterService } from './android-printer.service';

/** Where a terminal build prints a job: the built-in thermal printer. */
export interface TerminalPrinter {
  /** Resolves to 1 once the job is printed; anything else means it was not. */
  printInvoice(jobText: string): Promise<unknown> | void;
}

export const TERMINAL_PRINTER = new InjectionToken<TerminalPrinter>('TerminalPrinter', {
  providedIn: 'root',
  factory: () => inject(AndroidPrinterService),
});
