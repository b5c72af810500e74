/*
 * Checks the two-decimal text and the cents built on it. Because toCents reads its digits from the
 * text of twoDecimals, both round alike, and compareCents inherits that rounding.
 */
import { compareCents, fromCents, toCents, twoDecimals } from './two-decimals';

describe('twoDecimals', () => {
  it.each([
    // The double's exact value decides: these look like ties but are stored just below or above them.
    [1.005, '1.00'],
    [0.505, '0.51'],
    [1.415, '1.42'],
    [8.585, '8.59'],
    [2.675, '2.67'],
    // Exact ties go away from zero.
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-1.005, '-1.00'],
    [10, '10.00'],
    [0.1 + 0.2, '0.30'],
    [3.3000000000000003, '3.30'],
    [1234567.891, '1234567.89'],
  ])('shows %s as %s', (value, expected) => {
    expect(twoDecimals(value)).toBe(expected);
  });

  it('never shows a negative zero', () => {
    // toFixed gives "-0.00" for -0.001, and twoDecimals swaps exactly that text for "0.00".
    expect(twoDecimals(-0.001)).toBe('0.00');
    expect(twoDecimals(-0)).toBe('0.00');
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s rather than printing it', (value) => {
    expect(() => twoDecimals(value)).toThrow(RangeError);
  });
});

describe('cents', () => {
  // 19.999 is first written as "20.00", then read as 20 × 100 + 0. For -2.5 the sign is taken off
  // "-2.50" before the parts are added and put back afterwards.
  it.each([
    [0.1 + 0.2, 30],
    [1.005, 100],
    [-2.5, -250],
    [19.999, 2000],
    [0, 0],
  ])('counts %s as %s cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  // -7 splits into 0 whole and 7 left over; without the padding to "07" it would read as "-0.7".
  it.each([
    [1005, '10.05'],
    [-7, '-0.07'],
    [0, '0.00'],
    [120, '1.20'],
  ])('writes %s cents as %s', (cents, text) => {
    expect(fromCents(cents)).toBe(text);
  });

  it('refuses a fraction of a cent', () => {
    expect(() => fromCents(1.5)).toThrow(RangeError);
  });

  it('compares amounts by what they show', () => {
    expect(compareCents(0.1 + 0.2, 0.3)).toBe(0);
    // Both sides come to 4000 cents, so a difference below the rounding step counts as equal.
    expect(compareCents(40.001, 40)).toBe(0);
    expect(compareCents(40.01, 40)).toBe(1);
    expect(compareCents(-1, 0)).toBe(-1);
  });
});
