/*
 * Pins how loosely typed server fields are read: which values count as records, how they turn into
 * text, and which list entries survive.
 */
import { isRecord, records, wireText } from './wire-values';

describe('wire values', () => {
  it.each([
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [undefined, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [12.5, '12.5'],
    ['', ''],
    [false, 'false'],
  ])('wireText(%j) is %j', (value, expected) => {
    expect(wireText(value)).toBe(expected);
  });

  // A single object is not wrapped into a list of one; it gives no rows, just as null does.
  it('keeps only the objects of a list, and reads anything else as no rows', () => {
    expect(records([{ id: 1 }, null, 'x', 3, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(records({ id: 1 })).toEqual([]);
    expect(records(null)).toEqual([]);
  });
});
