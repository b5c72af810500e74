/*
 * Checks the two pure functions behind the tag print page. The sample cases fix which stored
 * values count as on and the exact text of the line; the others fix which record of the server's
 * list supplies the flags.
 */
import { EMPTY_TAG_FLAGS, tagFlagsFrom, tagSample } from './tag-print';

describe('tagSample', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
  ])('shows the count marker for a count of %j: %s', (count, shown) => {
    const sample = tagSample({ ...EMPTY_TAG_FLAGS, count });
    expect(sample.includes('- {{1/5}}')).toBe(shown);
  });

  it('opens with the fixed parts and lists markers in their fixed order', () => {
    expect(tagSample(EMPTY_TAG_FLAGS)).toBe('Sample -\u00a011234-W');
    expect(
      tagSample({
        count: true,
        item_note: 1,
        item_discount: '1',
        order_note: true,
        order_discount: 1,
      }),
    ).toBe(
      'Sample -\u00a011234-W- {{1/5}}-#{{item_note}}-{{item_discount}}- {{order_note }}-{{order_discount}}',
    );
  });
});

describe('tagFlagsFrom', () => {
  // Mixes numbers, texts and a boolean so that an equality check also proves the values are kept
  // as stored, not turned into booleans.
  const flags = {
    count: 1,
    item_note: 0,
    item_discount: '1',
    order_note: '',
    order_discount: true,
  };

  it.each([
    ['an absent list', undefined],
    ['an empty list', []],
    ['a record instead of a list', { count: 1 }],
  ])('leaves every flag empty for %s', (_case, data) => {
    expect(tagFlagsFrom(data, '12')).toEqual(EMPTY_TAG_FLAGS);
  });

  it('takes the first element when elements name no branch', () => {
    expect(tagFlagsFrom([flags, { ...flags, count: 0 }], '12')).toEqual(flags);
  });

  it('takes the element of the route branch when elements name their branch', () => {
    // The ids are numbers while the route id is text, so these cases also cover the comparison as
    // text.
    const list = [
      { ...flags, branch_id: 12 },
      { ...flags, count: 0, branch_id: 13 },
    ];
    expect(tagFlagsFrom(list, '13').count).toBe(0);
    expect(tagFlagsFrom(list, '12').count).toBe(1);
    // Once elements name their branch, an unmatched id must not fall back to the first element,
    // which would show another branch's flags.
    expect(tagFlagsFrom(list, '14')).toEqual(EMPTY_TAG_FLAGS);
  });
});
