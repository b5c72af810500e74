import { Injectable } from '@angular/core';
import { Observable, interval, map } from 'rxjs';
import { tickClock } from './clock-rules';

/**
 * The order screens' one-second clock. It counts its own ticks from the moment it was created rather than
 * reading the system clock, so every subscriber moves the one held time on.
 */
@Injectable({ providedIn: 'root' })
export class DateService {
  private held = new Date();

  /** Ticks every 1000 ms with the advanced time. */
  getDate(): Observable<string> {
    return interval(1000).pipe(map(() => this.getDateTime()));
  }

  /** Advances the held time by one second and returns it as "H:M:S" without leading zeros. */
  getDateTime(): string {
    const { next, text } = tickClock(this.held);
    this.held = next;
    return text;
  }
}
