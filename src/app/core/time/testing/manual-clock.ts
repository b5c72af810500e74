import { Clock } from '../clock';

/** A Friday morning in local time, so that rules about days and windows give the same answers everywhere. */
export const MANUAL_CLOCK_START = new Date(2026, 10, 20, 10, 0, 0).getTime();

/**
 * Time stands still until a test moves it; timers fire only when it passes them, in time order. Tests that
 * compare the clock with times stored by real parts (brokers, the stand-in server) start it at `Date.now()`.
 */
export class ManualClock implements Clock {
  /** The wall time, in milliseconds since the epoch. */
  time: number;
  /** The delay of every timer set, in the order they were set. */
  readonly delays: number[] = [];
  private readonly start: number;
  private readonly timers = new Map<number, { at: number; run: () => void }>();
  private nextId = 1;

  constructor(start = MANUAL_CLOCK_START) {
    this.start = start;
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  /** The time moved on since the clock was made. */
  monotonic(): number {
    return this.time - this.start;
  }

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.delays.push(ms);
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** The due times of the timers still pending, earliest first. */
  pending(): number[] {
    return [...this.timers.values()].map((t) => t.at).sort((a, b) => a - b);
  }

  /** Moves time on, running every timer that falls due on the way (those the callbacks set included). */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!next) break;
      this.timers.delete(next[0]);
      this.time = Math.max(this.time, next[1].at);
      next[1].run();
    }
    this.time = end;
  }
}
