/*
 * Checks the pure list helpers with plain values and no Angular setup: filter text, row matching,
 * row numbering and sort keys.
 */
import { normaliseFilter, placesOf, rowMatches, sortKey } from './list-rows';

describe('list filtering', () => {
  it.each([
    ['  Shirt ', 'shirt'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('normalises %j to %j', (text, expected) => {
    expect(normaliseFilter(text)).toBe(expected);
  });

  // Values are compared as text, so the filter "2" finds the number 12, while null and undefined
  // are skipped and never match the word "null".
  it.each([
    [[12, 'Front Counter'], 'counter', true],
    [[12, 'Front Counter'], '2', true],
    [[12, 'Front Counter'], 'back', false],
    [[null, undefined, 'x'], 'null', false],
    [[7, 'Anything'], '', true],
  ])('matches %j against %j: %s', (values, filter, expected) => {
    expect(rowMatches(values, filter)).toBe(expected);
  });
});

describe('placesOf', () => {
  it('numbers rows from 1 in their loaded order, by identity', () => {
    // Equal content on purpose: the WeakMap is keyed by object, so a lookalike literal finds no
    // number.
    const a = { id: 1 };
    const b = { id: 1 };
    const places = placesOf([a, b]);
    expect(places.get(a)).toBe(1);
    expect(places.get(b)).toBe(2);
    expect(places.get({ id: 1 })).toBeUndefined();
  });
});

describe('sortKey', () => {
  it.each([
    [5, 5],
    ['Beta', 'beta'],
    [null, ''],
    [undefined, ''],
  ])('keys %j as %j', (value, expected) => {
    expect(sortKey(value)).toBe(expected);
  });
});
