import { InjectionToken } from '@angular/core';

/**
 * Time as the print pipeline sees it. Tests that run against real brokers replace it, so that the long waits
 * (settlement, acknowledgement) run on a fake clock while the network keeps real time.
 */
export interface PrintClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** A monotonic reading in milliseconds, for durations. */
  monotonic(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realPrintClock: PrintClock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const PRINT_CLOCK = new InjectionToken<PrintClock>('PrintClock', {
  providedIn: 'root',
  factory: () => realPrintClock,
});
