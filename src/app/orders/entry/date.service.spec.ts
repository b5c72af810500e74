/*
 * Pins down how the clock's held time moves when two subscribers share one service.
 */
import { TestBed } from '@angular/core/testing';
import { DateService } from './date.service';

describe('DateService', () => {
  afterEach(() => vi.useRealTimers());

  it('ticks each second with its own held time, moved on by every subscriber', () => {
    vi.useFakeTimers();
    // Set before the inject, because the service reads the system time once, on creation.
    vi.setSystemTime(new Date(2026, 0, 1, 9, 5, 5));
    const clock = TestBed.inject(DateService);
    const seen: string[] = [];
    const first = clock.getDate().subscribe((t) => seen.push(`a ${t}`));
    vi.advanceTimersByTime(2000);
    const second = clock.getDate().subscribe((t) => seen.push(`b ${t}`));
    vi.advanceTimersByTime(1000);
    first.unsubscribe();
    second.unsubscribe();
    // In the third second both intervals fire, `a` first: it takes 9:5:8, so `b` moves the same
    // held time on to 9:5:9.
    expect(seen).toEqual(['a 9:5:6', 'a 9:5:7', 'a 9:5:8', 'b 9:5:9']);
  });
});
