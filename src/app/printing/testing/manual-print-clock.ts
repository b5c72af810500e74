import { PrintClock } from '../print-clock';

/**
 * A clock that moves only when a test says so, for the long waits of the print pipeline. Its `now` starts at
 * the real time, so stored "last seen" times and the clock agree.
 */
export class ManualPrintClock implements PrintClock {
  private offset = 0;
  private nextId = 1;
  private readonly timers = new Map<number, { due: number; callback: () => void }>();
  private readonly base = Date.now();

  now(): number {
    return this.base + this.offset;
  }

  monotonic(): number {
    return this.offset;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { due: this.offset + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /** Moves time on, running every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const target = this.offset + ms;
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, timer]) => timer.due <= target)
        .sort((a, b) => a[1].due - b[1].due)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.offset = Math.max(this.offset, due[1].due);
      due[1].callback();
    }
    this.offset = target;
  }
}
