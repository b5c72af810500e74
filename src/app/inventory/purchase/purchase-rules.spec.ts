/*
 * Checks the purchase-unit arithmetic, its messages and the collecting of opening balances on
 * plain values, then the PurchaseUnitModel that keeps branch rows and derived figures between
 * edits. The fixtures BOX and SACK stand for a unit with and without a sub unit, and most expected
 * figures follow from their factors. Model tests must set the branches first, because the rows
 * they type into come from there.
 */
import {
  DECIMAL_RULE,
  OpeningBalanceRow,
  PurchaseUnitValues,
  balanceRowsOf,
  collectOpeningBalances,
  conversionText,
  costPerUnit,
  looseMessage,
  openingBalanceOf,
  reorderMessage,
} from './purchase-rules';
import { PurchaseUnitModel } from './purchase-unit-model';

/**
 * One box is 12 packs of 0.5, so it comes to 6 measurement units and a single pack to 0.5.
 */
const BOX: PurchaseUnitValues = {
  measurement_unit_id: '1',
  buying_unit: 'box',
  has_sub_unit: true,
  buying_sub_unit: 'pack',
  unit_equals_sub_unit: '12',
  unit_equals_measurement_unit: '0.5',
  net_unit: '6',
};
/**
 * Without a sub unit a sack counts directly as 10 measurement units, and the pack factor plays no
 * part.
 */
const SACK: PurchaseUnitValues = {
  ...BOX,
  buying_unit: 'sack',
  has_sub_unit: false,
  buying_sub_unit: '',
  unit_equals_sub_unit: '',
  unit_equals_measurement_unit: '10',
};

/**
 * The arguments are boxes, packs, loose units and reorder level. Other fields come from a blank
 * row of branch 12, so a test for another branch has to replace location_id.
 */
const row = (b: string, p: string, l: string, reorder = ''): OpeningBalanceRow => ({
  ...balanceRowsOf([{ id: 12, name: 'Downtown' }])[0],
  unit_opening_balance: b,
  subunit_opening_balance: p,
  measuringunit_opening_balance: l,
  reorder_qty: reorder,
});

describe('the decimal rule', () => {
  it.each([
    ['12', true],
    ['0.5', true],
    ['.5', true],
    ['+3', true],
    ['5.', false],
    ['-1', false],
    ['1,5', false],
    ['1e3', false],
  ])('%j passes: %s', (text, passes) => expect(DECIMAL_RULE.test(text)).toBe(passes));
});

describe('the conversion text', () => {
  // Each case overrides some fields of BOX and passes "before" as the previous text. An empty
  // count makes the product 0 and "x" makes it NaN; neither is above 0, so the previous text
  // stays.
  it.each<[string, Partial<PurchaseUnitValues>, string]>([
    ['12 packs of 0.5 kg', {}, '1 box = 12 pack = 6 kg'],
    [
      'factors whose product is not a short decimal',
      { unit_equals_sub_unit: '3', unit_equals_measurement_unit: '0.1' },
      '1 box = 3 pack = 0.30000000000000004 kg',
    ],
    ['an emptied count, which keeps the last text', { unit_equals_sub_unit: '' }, 'before'],
    ['a count that is not a number', { unit_equals_sub_unit: 'x' }, 'before'],
  ])('%s', (_case, change, expected) => {
    expect(conversionText({ ...BOX, ...change }, 'kg', 'before')).toBe(expected);
  });
});

describe('the cost per unit', () => {
  // An empty price counts as 0 and replaces the held cost with 0.00, whereas a null price, meaning
  // no supplier line, keeps it. A net of 0 or an empty net also keeps it, which avoids a division
  // by zero. 1.005 gives 1.00 because the nearest double lies just below 1.005.
  it.each<[string | null, string, string | number, string | number]>([
    ['12', '10', 0, '1.20'],
    ['1', '8', 0, '0.13'],
    ['1.005', '1', 0, '1.00'],
    ['30', '6', 0, '5.00'],
    ['', '6', '5.00', '0.00'],
    ['30', '0', '4.00', '4.00'],
    ['30', '', 0, 0],
    [null, '6', '4.00', '4.00'],
  ])('price %j over net %j (held %j) gives %j', (price, net, held, expected) => {
    expect(costPerUnit(price, net, held)).toBe(expected);
  });
});

describe('a row opening balance', () => {
  // For the first case, 2 boxes give 2 × 0.5 × 12 = 12, 3 packs give 3 × 0.5 = 1.5, and 1 loose
  // unit makes 14.5. The sacks give 2 × 10 + 2.5 = 22.5, their 3 packs being ignored.
  it.each<[string, PurchaseUnitValues, OpeningBalanceRow, number]>([
    ['boxes, packs and loose kilograms', BOX, row('2', '3', '1'), 14.5],
    ['a box and loose kilograms with decimals', BOX, row('1', '', '2.5'), 8.5],
    ['half a loose kilogram alone', BOX, row('', '', '0.5'), 0.5],
    ['sacks without a sub unit, packs not counted', SACK, row('2', '3', '2.5'), 22.5],
    ['a negative and a word counting 0', BOX, row('-1', 'x', '1'), 1],
  ])('%s', (_case, values, balanceRow, expected) => {
    expect(openingBalanceOf(balanceRow, values)).toBe(expected);
  });

  // The same "x" in the pack field is an error for BOX but not for SACK, whose pack field is not
  // in use. Empty quantities are no error, so a blank reorder level shows no message here even
  // though collecting will refuse the row.
  it.each<[OpeningBalanceRow, PurchaseUnitValues, string, string]>([
    [row('2', '3', '1', '2'), BOX, '', ''],
    [row('-1', '', '', '2'), BOX, 'invalid Input', ''],
    [row('', 'x', '', ''), BOX, 'invalid Input', ''],
    [row('', 'x', '', ''), SACK, '', ''],
    [row('', '', 'a', '-2'), BOX, 'invalid Input', 'invalid Quantity'],
    [row('', '', '', 'abc'), BOX, '', 'invalid Quantity'],
  ])('row %# shows %j and %j', (balanceRow, values, loose, reorder) => {
    expect(looseMessage(balanceRow, values)).toBe(loose);
    expect(reorderMessage(balanceRow)).toBe(reorder);
  });
});

describe('collecting the opening balances', () => {
  const computed = (b: string, reorder: string, branch: number): OpeningBalanceRow => {
    const r = { ...row(b, '', '', reorder), location_id: branch };
    // The balance has to be computed before collecting, since collectOpeningBalances reads the
    // stored figure and never derives it from the typed quantities.
    r.openingBalance = openingBalanceOf(r, SACK);
    return r;
  };

  it('gives an entry per row with a balance and a reorder level, typed texts kept', () => {
    const rows = [
      computed('2', '5', 12),
      { ...computed('1', '2.5', 13), is_track_inventory: true },
    ];
    // With SACK's factor of 10, 2 and 1 sacks become 20 and 10. The reorder level stays the typed
    // text, while the balance and the branch id are numbers.
    expect(collectOpeningBalances(rows)).toEqual({
      entries: [
        { reorder_qty: '5', opening_balance: 20, branch_id: 12, is_track_inventory: false },
        { reorder_qty: '2.5', opening_balance: 10, branch_id: 13, is_track_inventory: true },
      ],
      balanceFlag: true,
      complete: true,
    });
  });

  // The two booleans are balanceFlag and complete. A missing reorder level spoils only complete,
  // because the row has a balance of 20 but yields no entry. A balance of 0 and one never computed
  // both lower the flag as well. An empty table passes both.
  it.each<[string, OpeningBalanceRow[], boolean, boolean]>([
    ['a row without a reorder level', [computed('2', '', 12)], true, false],
    ['a row whose balance comes to 0', [computed('-2', '5', 12)], false, false],
    ['a row never typed into', balanceRowsOf([{ id: 12, name: 'Downtown' }]), false, false],
    ['no rows at all', [], true, true],
  ])('%s', (_case, rows, flag, complete) => {
    const collected = collectOpeningBalances(rows);
    expect([collected.balanceFlag, collected.complete]).toEqual([flag, complete]);
  });
});

describe('PurchaseUnitModel', () => {
  it('recomputes every row with quantities when a factor changes, the last typed row last', () => {
    const model = new PurchaseUnitModel();
    model.setBranches([
      { id: 12, name: 'Downtown' },
      { id: 13, name: 'Marina' },
      { id: 14, name: 'Airport' },
    ]);
    const [downtown, marina, airport] = model.rows();
    // Assigning into the row object taken from the model changes the model's own row, so
    // findOpeningBalance and the later recomputation see the typed quantities.
    Object.assign(downtown, row('2', '3', '1'));
    model.findOpeningBalance(downtown, BOX);
    Object.assign(marina, { ...row('1', '', '2.5'), location_id: 13 });
    model.findOpeningBalance(marina, BOX);
    expect(model.rows().map((r) => r.openingBalance)).toEqual([14.5, 8.5, '']);
    expect(model.lastOpeningBalance()).toBe(8.5);

    model.findTotalQty({ ...BOX, unit_equals_measurement_unit: '1' });
    // With the factor raised from 0.5 to 1 the rows become 28 and 14.5. The third row has no
    // quantities and keeps its blank balance instead of turning into 0.
    expect(model.rows().map((r) => r.openingBalance)).toEqual([2 * 12 + 3 + 1, 12 + 2.5, '']);
    // The last figure follows marina, the row typed into most recently, and not the last row of
    // the table.
    expect(model.lastOpeningBalance()).toBe(14.5);
    // No measurement unit was chosen in this test, so the unit name is empty and the text ends in
    // a blank.
    expect(model.conversion()).toBe('1 box = 12 pack = 12 ');
    expect(airport.openingBalance).toBe('');
  });

  it('names the unit from a choice above 0 only, and raises the table mark at a save', () => {
    const model = new PurchaseUnitModel();
    const units = [
      { id: 1, name: 'kg' },
      { id: 2, name: 'litre' },
    ];
    model.measurementChanged('2', units);
    // An empty choice is ignored, so the name found for "2" remains.
    model.measurementChanged('', units);
    expect(model.unitName()).toBe('litre');
    model.setBranches([{ id: 12, name: 'Downtown' }]);
    expect(model.collect().complete).toBe(false);
    expect(model.balanceFlag()).toBe(false);
    // The row is still blank and its balance comes to 0, yet the flag rises: with the default
    // setting, typing clears the mark whatever the balance is.
    model.findOpeningBalance(model.rows()[0], BOX);
    expect(model.balanceFlag()).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'with typing clearing the mark %s, a typed row leaves the flag %s until the next save',
    (clears, after) => {
      const model = new PurchaseUnitModel(clears);
      model.setBranches([{ id: 12, name: 'Downtown' }]);
      // Collecting while the row has no balance is what lowers the flag, the state that the typing
      // below may or may not clear.
      model.collect();
      expect(model.balanceFlag()).toBe(false);
      const downtown = model.rows()[0];
      downtown.unit_opening_balance = '2';
      model.findOpeningBalance(downtown, BOX);
      expect(downtown.openingBalance).toBeGreaterThan(0);
      expect(model.balanceFlag()).toBe(after);
      // A new save judges the rows afresh, and the 2 boxes now give a balance of 12, so the flag
      // rises under either setting.
      model.collect();
      expect(model.balanceFlag()).toBe(true);
    },
  );
});
