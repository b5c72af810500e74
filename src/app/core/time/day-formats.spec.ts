/*
 * Pins how server dates and times are shown, and that a value which cannot be read comes back
 * unchanged, or as the empty text for null and undefined.
 */
import { clockTime, dayAndClock, dayMonthYear, localMoment } from './day-formats';

describe('day formats', () => {
  // April 31 would roll over to May 1, so its day no longer matches and the text is shown as it
  // came. The month in the Date constructor counts from 0, so 1 is February.
  it.each<[unknown, string]>([
    ['2024-05-01', '01-05-2024'],
    ['2025-3-4', '04-03-2025'],
    ['2024-12-31 23:59:59', '31-12-2024'],
    [new Date(2024, 1, 29, 8), '29-02-2024'],
    ['2024-04-31', '2024-04-31'],
    ['yesterday', 'yesterday'],
    [null, ''],
  ])('writes the day of %s as %s', (value, shown) => {
    expect(dayMonthYear(value)).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['14:05:09', '2:05:09 pm'],
    ['00:30:00', '12:30:00 am'],
    ['12:00:00', '12:00:00 pm'],
    ['9:07:03', '9:07:03 am'],
    ['14:05', '2:05:00 pm'],
    ['2:05:09 PM', '2:05:09 pm'],
    ['12:15:00 am', '12:15:00 am'],
    ['13:00:00 pm', '13:00:00 pm'],
    ['25:00:00', '25:00:00'],
    ['', ''],
    [undefined, ''],
  ])('writes the time %s as %s', (value, shown) => {
    expect(clockTime(value)).toBe(shown);
  });

  it('reads a stamp without a zone as local time and converts one with a zone', () => {
    expect(dayAndClock('2024-05-01 22:05:09')).toBe('01-05-2024 10:05:09 pm');
    expect(dayAndClock('2024-05-01T22:05:09.000000')).toBe('01-05-2024 10:05:09 pm');
    const utc = '2024-05-01T18:05:09.000000Z';
    expect(localMoment(utc)?.getTime()).toBe(Date.UTC(2024, 4, 1, 18, 5, 9));
    // 18:05:09 at +04:00 is 14:05:09 UTC. Comparing epoch times keeps this independent of the
    // machine's zone.
    expect(localMoment('2024-05-01T18:05:09+04:00')?.getTime()).toBe(
      Date.UTC(2024, 4, 1, 14, 5, 9),
    );
    expect(localMoment('May 1')).toBeNull();
    expect(dayAndClock('soon')).toBe('soon');
  });
});
