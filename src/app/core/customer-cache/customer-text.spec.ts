/*
 * Checks the text rules behind phone and name searches with tables of inputs and expected results.
 * The functions under test are pure, so the rows need no set-up and can run in any order.
 */
import { digitsOnly, isDigitQuery, nameMatches, nameTokens } from './customer-text';

describe('digitsOnly', () => {
  it.each([
    ['+971 (50) 123-4567', '971501234567'],
    ['٠٥٥١٢٣٤٥٦٧', '0551234567'],
    ['۰۵۵۱۲۳', '055123'],
    ['05٥1-x2', '05512'],
    ['no digits', ''],
    ['', ''],
  ])('%s gives %s', (text, digits) => {
    expect(digitsOnly(text)).toBe(digits);
  });
});

describe('nameTokens', () => {
  it.each([
    ['Al-Amin', ['al', 'amin']],
    ['  MARÍA   josé ', ['maría', 'josé']],
    ['Ahmed ahmed AHMED', ['ahmed']],
    ['ｆｕｌｌ ｗｉｄｔｈ', ['full', 'width']],
    ['محمد عبد الله', ['محمد', 'عبد', 'الله']],
    ['Олег Петров', ['олег', 'петров']],
    ['王小明', ['王小明']],
    ['राजेश कुमार', ['राजेश', 'कुमार']],
    ['Shop 24/7', ['shop', '24', '7']],
    ['--- ...', []],
  ])('%s gives %j', (text, tokens) => {
    expect(nameTokens(text)).toEqual(tokens);
  });

  it('keeps at most 12 distinct tokens and cuts each to 40 characters', () => {
    // Fourteen distinct words, w0 to w13, go in and w0 to w11 come out: the first ones win.
    const words = Array.from({ length: 14 }, (_, i) => `w${i}`);
    expect(nameTokens(words.join(' '))).toEqual(words.slice(0, 12));
    expect(nameTokens('a'.repeat(50))).toEqual(['a'.repeat(40)]);
  });
});

describe('nameMatches', () => {
  // Matching is by prefix and every query token must hit: "ami" begins "amin", but "x" begins
  // nothing, so that row fails. An empty query matches no row.
  it.each([
    [['al', 'amin'], ['al', 'am'], true],
    [['al', 'amin'], ['amin'], true],
    [['al', 'amin'], ['ami', 'x'], false],
    [['al', 'amin'], ['lamin'], false],
    [['al', 'amin'], [], false],
  ])('%j against %j: %s', (row, query, matches) => {
    expect(nameMatches(row, query)).toBe(matches);
  });
});

describe('isDigitQuery', () => {
  // The pattern alone would accept "+-() .", so a digit is also required.
  it.each([
    ['050 123 4567', true],
    ['+971 (50) 123-4567', true],
    ['٠٥٥١', true],
    ['12.34', true],
    ['+-() .', false],
    ['050x', false],
    ['Room 12', false],
  ])('%s: %s', (text, digits) => {
    expect(isDigitQuery(text)).toBe(digits);
  });
});
