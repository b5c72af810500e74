/*
 * Checks the pure functions behind the rates grid with plain values, so no component or server
 * takes part. Rows are written by hand or built by rowsFromStored and addGroupRow, changed through
 * withPrice, and read back by hasInvalidRate and collectRates. withPrice and addGroupRow return
 * new arrays and leave their input alone, which is why a case can use an earlier result again as
 * its expected value.
 */
import {
  RateRow,
  addGroupRow,
  collectRates,
  hasInvalidRate,
  matchingGroups,
  pairMinus,
  pairPlus,
  rateCellProblem,
  rowsFromStored,
  withPrice,
} from './item-rates';

const BRANCHES = [
  { id: 12, name: 'Downtown' },
  { id: 13, name: 'Marina' },
];

describe('rate cells', () => {
  // '0' counts as a valid cell here although collectRates sends no rate for it: a cell's message
  // and its being sent are decided separately.
  it.each([
    ['', null],
    ['6.50', null],
    ['0', null],
    ['+5', null],
    ['6,50', 'invalid Price'],
    ['-5', 'invalid Price'],
    ['abc', 'invalid Price'],
    ['1e3', 'invalid Price'],
    ['6.505', 'invalid Price'],
    [' 6', 'invalid Price'],
  ])('%j shows %j', (text, shown) => {
    expect(rateCellProblem(text)).toBe(shown);
  });

  it('blocks the save while any cell, in any row, shows "invalid Price"', () => {
    const rows: RateRow[] = [
      { id: 1, name: 'Wash & Iron', price: { '12': '3.00', '13': '' } },
      { id: 2, name: 'Dry Clean', price: { '12': '' } },
    ];
    expect(hasInvalidRate(rows)).toBe(false);
    // The 1 is a row index, not a group id, so this changes Dry Clean. That row has no cell for
    // branch 13 yet; withPrice adds one under the key '13'.
    expect(hasInvalidRate(withPrice(rows, 1, 13, '6,50'))).toBe(true);
    expect(hasInvalidRate(withPrice(rows, 1, 13, '0'))).toBe(false);
  });
});

describe('collectRates', () => {
  it('sends rows in grid order and branches in column order, skipping empty and zero cells, text as typed', () => {
    // The branch list sets the order within a row, so 12 comes before 13 however the cells are
    // written.
    const rows: RateRow[] = [
      { id: 2, name: 'Dry Clean', price: { '13': '+7', '12': '6.5' } },
      { id: 1, name: 'Wash & Iron', price: { '12': '0', '13': '' } },
      { id: 3, name: 'Iron Only', price: {} },
    ];
    expect(collectRates(rows, BRANCHES)).toEqual([
      { modifier_group_id: 2, rate: '6.5', branch_id: 12 },
      { modifier_group_id: 2, rate: '+7', branch_id: 13 },
    ]);
    expect(collectRates([], BRANCHES)).toEqual([]);
  });

  it('keeps a stored rate of a branch without a column, after the shown ones', () => {
    // Branch 40 is stored first but has no column, so it follows 12. Its key '40' is sent as the
    // number 40 again.
    const rows = rowsFromStored([
      { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '9.00', branch_id: 40 },
      { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: '3.00', branch_id: 12 },
    ]);
    expect(collectRates(rows, BRANCHES)).toEqual([
      { modifier_group_id: 1, rate: '3.00', branch_id: 12 },
      { modifier_group_id: 1, rate: '9.00', branch_id: 40 },
    ]);
  });
});

describe('rowsFromStored', () => {
  it('makes one row per group in first-seen order, with cells keyed by branch id', () => {
    expect(
      rowsFromStored([
        { modifier_group_id: 2, modifier_group_name: 'Dry Clean', rate: '6.00', branch_id: 13 },
        { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: 3, branch_id: 12 },
        { modifier_group_id: 2, modifier_group_name: 'Dry Clean', rate: '5.50', branch_id: 12 },
        'junk',
        { modifier_group_name: 'no id', rate: '1', branch_id: 12 },
      ]),
    ).toEqual([
      { id: 2, name: 'Dry Clean', price: { '13': '6.00', '12': '5.50' } },
      { id: 1, name: 'Wash & Iron', price: { '12': '3' } },
    ]);
    expect(rowsFromStored(null)).toEqual([]);
  });
});

describe('addGroupRow', () => {
  it('appends a new group with empty cells, and points at the row of a group already in the grid', () => {
    const first = addGroupRow([], { id: 2, name: 'Dry Clean' });
    expect(first).toEqual({ rows: [{ id: 2, name: 'Dry Clean', price: {} }], at: 0, added: true });
    const second = addGroupRow(first.rows, { id: 1, name: 'Wash & Iron' });
    expect([second.at, second.added, second.rows.length]).toEqual([1, true, 2]);
    // Ids are compared as strings, so '2' finds the row with id 2, and the price typed there
    // survives.
    const again = addGroupRow(withPrice(second.rows, 0, 12, '5'), { id: '2', name: 'Dry Clean' });
    expect([again.at, again.added]).toEqual([0, false]);
    expect(again.rows).toEqual(withPrice(second.rows, 0, 12, '5'));
  });
});

describe('matchingGroups', () => {
  it('keeps the groups holding the text, in any case, in list order', () => {
    const groups = [
      { id: 1, name: 'Wash & Iron' },
      { id: 2, name: 'Dry Clean' },
      { id: 3, name: 'Iron Only' },
    ];
    expect(matchingGroups(groups, 'IRON').map((g) => g.id)).toEqual([1, 3]);
    expect(matchingGroups(groups, '').map((g) => g.id)).toEqual([1, 2, 3]);
    // The search control can hold a chosen group instead of text; anything but a string filters
    // nothing out.
    expect(matchingGroups(groups, { id: 2 }).map((g) => g.id)).toEqual([1, 2, 3]);
  });
});

describe('pair count', () => {
  // Number('') is 0, so "+" gives 1, while "-" returns the empty string untouched. 'ab' is no
  // number, so "+" restarts at 1.
  it.each([
    [1, 2, 1],
    [99, 100, 98],
    ['5', 6, 4],
    [0, 1, 0],
    ['', 1, ''],
    ['ab', 1, 'ab'],
  ])('%j gives %j with "+" and %j with "-"', (value, plus, minus) => {
    expect(pairPlus(value)).toBe(plus);
    expect(pairMinus(value)).toBe(minus);
  });
});
