/*
 * Checks that the chunked writer yields exactly the text of JSON.stringify, splits long lists
 * only, and looks for them through plain records alone.
 */
import { describe, expect, it } from 'vitest';
import { LONG_LIST, holdsLongList, jsonChunks } from './json-chunks';

/**
 * JSON drops an undefined `note` but keeps a null one, and writes the undefined and the function
 * in `lines` as null.
 */
const long = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    name: `Order ${i} "quoted" \u00e9`,
    note: i % 3 === 0 ? undefined : null,
    when: new Date(Date.UTC(2026, 0, 1, 0, i % 60)),
    lines: [i, undefined, () => i],
  }));

describe('jsonChunks', () => {
  it.each([
    ['a long list', long(LONG_LIST + 1)],
    ['an envelope around a long list', { status: 200, message: 'Success', data: long(2500) }],
    [
      'a long list beside left-out and odd fields',
      { a: undefined, b: () => 1, data: { orders: long(1203), total: 12.5 }, c: [1, 'x', null] },
    ],
    ['a short reply', { status: 200, data: long(3) }],
    ['a bare value', 'text'],
  ])('joins up to exactly what JSON.stringify writes: %s', (_, value) => {
    const chunks = [...jsonChunks(value)];
    expect(chunks.join('')).toBe(JSON.stringify(value));
  });

  it('writes a long list in many chunks and a short reply in one', () => {
    // Gives 18 chunks: four for braces and brackets, one for the key, 13 for slices of up to 200
    // items.
    expect([...jsonChunks({ data: long(2500) })].length).toBeGreaterThan(10);
    expect([...jsonChunks({ data: long(10) })]).toHaveLength(1);
  });

  it('opens only plain records and lists', () => {
    // JSON.stringify writes a Map as {}, so a list inside it must not count.
    expect(holdsLongList(new Map([['a', long(LONG_LIST + 1)]]))).toBe(false);
    expect(holdsLongList({ deep: { deeper: { list: long(LONG_LIST + 1) } } })).toBe(true);
    // Exactly LONG_LIST items is still short; the limit must be exceeded.
    expect(holdsLongList({ list: long(LONG_LIST) })).toBe(false);
  });
});
