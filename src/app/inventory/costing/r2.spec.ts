/*
 * Pins down r2 case by case, mainly at the half-cent ties, where the stored double and not the
 * printed decimal decides which way a value goes.
 */
import { r2 } from './r2';

describe('r2', () => {
  // Computed 0.9 + 0.045 lands above 0.945.
  it.each<[string, number, string]>([
    ['an exact tie, away from zero', 0.125, '0.13'],
    ['a negative exact tie, away from zero', -0.125, '-0.13'],
    ['1.005, stored just below the tie', 1.005, '1.00'],
    ['a negative amount, padded', -0.6, '-0.60'],
    ['1.125, an exact tie', 1.125, '1.13'],
    ['the computed 0.90 + 0.045', 0.9 + 0.045, '0.95'],
    ['the literal 0.945, stored below the tie', 0.945, '0.94'],
    ['zero', 0, '0.00'],
    ['a whole amount', 12, '12.00'],
    ['not a number', NaN, 'NaN'],
  ])('rounds %s', (_case, value, text) => {
    expect(r2(value)).toBe(text);
  });
});
