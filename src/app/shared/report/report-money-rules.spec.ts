/*
 * Checks how report amounts are read, rounded and shown, first for single values and then for the
 * total inside an order snapshot. An unreadable value must come out as null, not as 0 or NaN,
 * because the order total passes through the same reading and its cell shows "--" for null.
 */
import { ODD_AMOUNT_FORMS } from '@core/money/testing/odd-amount-forms';
import { f2, orderTotal, orderTotalText, r2, readAmount } from './report-money-rules';

describe('report amounts', () => {
  it.each([
    [12.5, 12.5],
    ['120.50', 120.5],
    [' 7 ', 7],
    ['', null],
    ['12,50', null],
    ['abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('reads %j as %j', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  it.each(ODD_AMOUNT_FORMS)(
    'reads %s (%j) as the order screens do: %s',
    (_case, value, expected) => {
      expect(readAmount(value)).toBe(expected);
    },
  );

  // The double nearest to 1.005 lies just below it, so it rounds to 1.00 and not 1.01. The toBe
  // check tells -0 from 0, so -0.001 must lose its sign as a number too.
  it.each([
    [0.1 + 0.2, 0.3, '0.30'],
    [1.005, 1, '1.00'],
    [-1.005, -1, '-1.00'],
    [120.5, 120.5, '120.50'],
    [-0.001, 0, '0.00'],
    [1e-7, 0, '0.00'],
    [1234567.891, 1234567.89, '1234567.89'],
  ])('rounds %d to %d cents and shows "%s"', (value, rounded, text) => {
    expect(r2(value)).toBe(rounded);
    expect(f2(value)).toBe(text);
  });

  it.each([
    ['a JSON text with a text total', '{"Total":"45.50"}', 45.5, '45.50'],
    ['a JSON text with a number total', '{"Total":12}', 12, '12.00'],
    ['an object (the item-wise report)', { Total: '3.10' }, 3.1, '3.10'],
    ['no snapshot', null, null, '--'],
    ['an empty text', '', null, '--'],
    ['broken JSON', '{"Total":', null, '--'],
    ['a snapshot without a total', '{"items":[]}', null, '--'],
    ['an unreadable total', '{"Total":"n/a"}', null, '--'],
    ['a JSON list', '[1,2]', null, '--'],
  ])('reads the order total of %s', (_name, orderJson, total, text) => {
    expect(orderTotal(orderJson)).toBe(total);
    expect(orderTotalText(orderJson)).toBe(text);
  });
});
