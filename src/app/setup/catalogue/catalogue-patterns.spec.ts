/*
 * Pins the catalogue's patterns with tables of texts and expected verdicts, one test per row. Edge
 * cases such as blanks, signs and empty texts are listed beside ordinary input.
 */
import {
  DIGITS,
  DIGITS_OR_EMPTY,
  NAME_WITH_AMP_DASH,
  NAME_WITH_AMP_DASH_UNDERSCORE,
  PLAIN_NAME,
  PRICE,
} from './catalogue-patterns';

describe('catalogue name rules', () => {
  // The three flags follow the patterns from narrowest to widest. 'Wash & Iron' fails only the
  // plain one, and 'Wash_Iron' passes only the last. Blanks may repeat inside a name but not stand
  // at its ends.
  it.each([
    ['', true, true, true],
    ['Shirts', true, true, true],
    ['a', true, true, true],
    ['Wash  Iron 2', true, true, true],
    ['Wash & Iron', false, true, true],
    ['Dry-Clean', false, true, true],
    ['&', false, true, true],
    ['Wash_Iron', false, false, true],
    [' Shirts', false, false, false],
    ['Shirts ', false, false, false],
    [' ', false, false, false],
    ['Shirts/Tops', false, false, false],
    ['Stain.', false, false, false],
    ["Don't", false, false, false],
    ['Fold, hang', false, false, false],
    ['(extra)', false, false, false],
    ['Café', false, false, false],
  ])('%j: plain %s, with & and - %s, with _ too %s', (text, plain, ampDash, underscore) => {
    expect([
      PLAIN_NAME.test(text),
      NAME_WITH_AMP_DASH.test(text),
      NAME_WITH_AMP_DASH_UNDERSCORE.test(text),
    ]).toEqual([plain, ampDash, underscore]);
  });
});

describe('catalogue number rules', () => {
  // Only the empty text separates the two patterns.
  it.each([
    ['007', true, true],
    ['15', true, true],
    ['', true, false],
    ['1.5', false, false],
    ['-1', false, false],
    ['1a', false, false],
    [' 1', false, false],
  ])('%j: digits or empty %s, digits %s', (text, orEmpty, digits) => {
    expect([DIGITS_OR_EMPTY.test(text), DIGITS.test(text)]).toEqual([orEmpty, digits]);
  });

  // '6.505' fails because the end must follow at most two decimals, and '5.' because a point needs
  // a digit after it.
  it.each([
    ['6.50', true],
    ['+5', true],
    ['0', true],
    ['12', true],
    ['6.5', true],
    ['6,50', false],
    ['6.505', false],
    ['-5', false],
    ['.5', false],
    ['5.', false],
    ['abc', false],
    ['', false],
    [' 5', false],
    ['1e3', false],
  ])('price %j: %s', (text, valid) => {
    expect(PRICE.test(text)).toBe(valid);
  });
});
