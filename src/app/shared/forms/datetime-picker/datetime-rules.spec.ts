/*
 * Checks the pure date helpers behind the picker against literal texts: the start value, the parse
 * back and the field text. Dates are built from local parts, as the helpers read them, so no zone
 * offset enters the results.
 */
import { displayValue, fromNativeValue, pickerStart, toNativeValue } from './datetime-rules';

describe('datetime rules', () => {
  // Month 4 is May, as months count from 0; the 45 seconds fall away in the minute-precise text.
  const now = new Date(2026, 4, 1, 8, 7, 45);

  it.each([
    ['a date', new Date(2026, 2, 5, 9, 30), '2026-03-05T09:30'],
    ['a text of a date', '2026-03-05T09:30:00', '2026-03-05T09:30'],
    ['nothing', null, '2026-05-01T08:07'],
    ['an empty text', '', '2026-05-01T08:07'],
    ['a text that is no date', 'soon', ''],
    ['an invalid date', new Date(Number.NaN), ''],
  ])('opens on %s as %s', (_case, value, expected) => {
    expect(toNativeValue(pickerStart(value, now))).toBe(expected);
  });

  it.each([
    ['2026-03-05T09:30', new Date(2026, 2, 5, 9, 30, 0)],
    ['2026-12-31T23:59', new Date(2026, 11, 31, 23, 59, 0)],
    ['', null],
    ['05/03/2026 09:30', null],
  ])('reads %s as a local date-time', (text, expected) => {
    expect(fromNativeValue(text)).toEqual(expected);
  });

  // Hours 0 and 12 both leave 0 after `% 12`, which `|| 12` turns into 12.
  it.each([
    [new Date(2026, 2, 5, 9, 30), true, '05/03/2026, 09:30 AM'],
    [new Date(2026, 2, 5, 0, 5), true, '05/03/2026, 12:05 AM'],
    [new Date(2026, 2, 5, 12, 0), true, '05/03/2026, 12:00 PM'],
    [new Date(2026, 2, 5, 21, 15), false, '05/03/2026, 21:15'],
    [null, true, ''],
  ])('shows %s in the field (meridian %s) as "%s"', (value, meridian, expected) => {
    expect(displayValue(value, meridian)).toBe(expected);
  });
});
