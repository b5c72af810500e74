import { InjectionToken } from '@angular/core';

/**
 * Time as the client's services see it: the wall clock for stored times, a monotonic reading for durations,
 * and timers. Services that wait long (print acknowledgements, cache retries) take it by injection, so tests
 * run those waits on a manual clock while the network keeps real time.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** A monotonic reading in milliseconds, for durations; only differences between readings mean anything. */
  monotonic(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const CLOCK = new InjectionToken<Clock>('Clock', {
  providedIn: 'root',
  factory: () => realClock,
});
