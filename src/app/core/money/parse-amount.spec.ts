/*
 * Checks which values parseAmount reads as an amount, and that amountOf gives 0 for each one it
 * refuses.
 */
import { amountOf, parseAmount } from './parse-amount';
import { ODD_AMOUNT_FORMS } from './testing/odd-amount-forms';

describe('parseAmount', () => {
  it.each([
    ['12.50', 12.5],
    [' 4.1 ', 4.1],
    ['3', 3],
    ['3.', 3],
    ['.5', 0.5],
    ['-2.25', -2.25],
    ['+7', 7],
    [8.5, 8.5],
    [0, 0],
  ])('reads %j as %s', (value, expected) => {
    expect(parseAmount(value)).toBe(expected);
  });

  // Digits may be missing on one side of the point, as in "3." and ".5", but not on both, so "."
  // is refused.
  it.each([
    ['', ''],
    ['a point alone', '.'],
    ['a word', 'abc'],
    ['a hexadecimal text', '0x1A'],
    ['an exponent text', '1e3'],
    ['two points', '1.2.3'],
    ['blanks', '  '],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['null', null],
    ['undefined', undefined],
    ['a record', { rate: 5 }],
    ['true', true],
  ])('reads %s as no amount', (_case, value) => {
    // Number() would turn the empty text, blanks and null into 0 and true into 1, so null here
    // proves that the type and the pattern are tested first.
    expect(parseAmount(value)).toBeNull();
    expect(amountOf(value)).toBe(0);
  });

  it.each(ODD_AMOUNT_FORMS)('reads %s (%j) as %s', (_case, value, expected) => {
    // `toBe` tells 0 from -0, so a negative zero that slips through fails here.
    expect(parseAmount(value)).toBe(expected);
    expect(amountOf(value)).toBe(expected ?? 0);
  });
});
