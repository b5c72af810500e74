import { Injectable } from '@angular/core';
import { TerminalPrinter } from './terminal-printer';

/**
 * Stands in for the terminal's thermal printer until its driver is built: it keeps every job it is handed,
 * so a terminal build can be run and checked without the printer.
 */
@Injectable({ providedIn: 'root' })
export class TerminalPrinterStandInService implements TerminalPrinter {
  private readonly received: string[] = [];

  get jobs(): readonly string[] {
    return this.received;
  }

  printInvoice(jobText: string): void {
    this.received.push(jobText);
  }
}
