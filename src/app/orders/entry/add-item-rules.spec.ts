/*
 * Fixes how typed quantities and manual prices are judged while editing an item, and which
 * quantity survives closing without a confirm. The checks return plain result objects, so the
 * tests compare whole objects: a field that is absent matters as much as one that is set.
 */
import {
  caretAfterRefusal,
  checkManualPriceText,
  checkQuantityText,
  quantityAfterClose,
} from './add-item-rules';

describe('a typed quantity', () => {
  it.each([
    ['1', false],
    ['999', false],
    ['007', false],
    ['', true],
    ['0', true],
    ['000', true],
  ])('%j sets the invalid flag: %s', (text, invalid) => {
    expect(checkQuantityText(text)).toEqual({ invalidQuantityFlag: invalid });
  });

  // The kept text is every digit in order, so "1.5" becomes "15", not "1". The flag stays true
  // even though the kept text would pass by itself.
  it.each([
    ['1a', '1'],
    ['-1', '1'],
    ['1.5', '15'],
    [' 2', '2'],
  ])('%j is refused, and the field keeps %j', (text, keptText) => {
    expect(checkQuantityText(text)).toEqual({
      invalidQuantityFlag: true,
      keptText,
      message: 'Invalid Quantity',
    });
  });

  it.each([' ', 'a', '-'])(
    '%j alone is refused, leaves the field empty and puts the quantity back to 1',
    (text) => {
      expect(checkQuantityText(text)).toEqual({
        invalidQuantityFlag: true,
        keptText: '',
        resetQuantityTo: 1,
        message: 'Invalid Quantity',
      });
    },
  );

  // The caret lands after the digits that stood before it: in "1a2" at 2, only the "1" precedes
  // it, giving 1.
  it.each([
    [' 2', 1, 0],
    ['1a2', 2, 1],
    ['12a', 3, 2],
  ])('after %j with the caret at %s, the caret stands at %s', (text, caret, after) => {
    expect(caretAfterRefusal(text, caret)).toBe(after);
  });
});

describe('a typed manual price', () => {
  // An invalid price is still passed on as typed in optionRate, without a message; only refused
  // text sets recordRate to 0.
  it.each([
    ['12.5', false],
    ['12.50', false],
    ['12.', false],
    ['0.35', false],
    ['', true],
    ['0', true],
    ['0.00', true],
    // A point alone matches the typing pattern but is no number: it refuses like an empty price.
    ['.', true],
  ])('%j goes onto every option; invalid: %s', (text, invalid) => {
    expect(checkManualPriceText(text)).toEqual({ invalidPriceFlag: invalid, optionRate: text });
  });

  it.each(['12.505', 'abc', '1,5', '-3', '1.2.3'])('%j is refused and zeroes the rate', (text) => {
    expect(checkManualPriceText(text)).toEqual({
      invalidPriceFlag: true,
      recordRate: 0,
      message: 'Invalid Prize Entered',
    });
  });
});

describe('closing the edit without a confirm', () => {
  // The opening quantity returns with its own type, number or text. An empty field falls back to
  // it even when the flag is false.
  it.each([
    ['a valid new quantity', 2, '5', false, '5'],
    ['an invalid quantity', 2, '0', true, 2],
    ['an emptied quantity', '3', '', true, '3'],
    ['a quantity of nothing without the flag', 4, '', false, 4],
  ])('keeps %s as %j', (_case, opened, current, invalid, expected) => {
    expect(quantityAfterClose(opened, current, invalid)).toBe(expected);
  });
});
