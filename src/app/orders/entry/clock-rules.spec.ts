/*
 * Checks that `tickClock` adds exactly one second and prints the time without leading zeros, also
 * when midnight is crossed.
 */
import { tickClock } from './clock-rules';

describe('tickClock', () => {
  it.each([
    [new Date(2026, 0, 1, 9, 5, 6), '9:5:7'],
    [new Date(2026, 0, 1, 23, 59, 59), '0:0:0'],
    [new Date(2026, 0, 1, 12, 30, 9), '12:30:10'],
  ])('one second after %s shows %s', (held, text) => {
    const tick = tickClock(held);
    expect(tick.text).toBe(text);
    expect(tick.next.getTime() - held.getTime()).toBe(1000);
  });
});
