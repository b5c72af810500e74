/*
 * Exercises the sub-recipe rules as plain functions, with no Angular setup: first the costing,
 * then the body of the creation save, then what the edit screen rebuilds and sends back. One mixed
 * stock list is read into choices that the groups share; creation lines grow from those choices,
 * while edit lines come from joining a stored record to them. Whole request bodies are compared
 * with the fixtures as JSON text, so key order and the difference between '5' and 5 both count.
 */
import type { StockItem } from '../stock/stock-item';
import { readMixedStockList } from '../stock/stock-item-rules';
import {
  ingredientItem,
  starchSolutionCreation,
  starchSolutionUpdate,
  subRecipeItem,
} from '../testing/stock-fixtures';
import {
  costPerUnitOf,
  creationOutcome,
  lineOf,
  lineSubTotal,
  offeredIngredients,
  plainAmount,
  quantityMark,
  storedLines,
  storedRowsOf,
  storedTotalOf,
  totalOf,
  updateBody,
  type SubRecipeBranchRow,
  type SubRecipeLine,
} from './sub-recipe-rules';

/**
 * Id 2 is used twice, by an ingredient and by a sub-recipe, so a lookup by id alone could return
 * the wrong item.
 */
const STOCK = [
  ingredientItem(2, 'Starch powder', 4),
  ingredientItem(3, 'Softener', 2.33, { purchase_detail: null }),
  subRecipeItem(2, 'Blue rinse', 1.2),
  { stock_type: 2, cost_per_unit: 1 },
];
/**
 * The creation tests take entries 0 and 1 by position as starch and softener, so the order of
 * STOCK matters.
 */
const CHOICES = readMixedStockList(STOCK);

const HEADER = {
  name: 'Starch solution',
  code: 'SR',
  ingredient_category_id: '1',
  measurement_unit_id: '2',
  description: '',
  yield: '4',
};

/**
 * The sub-total can stay 0 because creationOutcome judges a line by its quantity alone.
 */
const line = (id: number, qty: string, sub_total: string | number = 0): SubRecipeLine => ({
  id,
  name: `Item ${id}`,
  unit_name: 'kg',
  cost_per_unit: 1,
  qty,
  sub_total,
});
const row = (
  location_id: number,
  openingBalance: string | number,
  reorder_qty: string | number,
  is_track_inventory = false,
): SubRecipeBranchRow => ({
  location_id,
  location_name: `Branch ${location_id}`,
  openingBalance,
  reorder_qty,
  is_track_inventory,
});

describe('sub-recipe costing', () => {
  it('offers the ingredients only, each with its unit or "-"', () => {
    expect(
      offeredIngredients(CHOICES).map((c) => [c.id, c.name, c.unit_name, c.cost_per_unit]),
    ).toEqual([
      [2, 'Starch powder', 'kg', 4],
      [3, 'Softener', '-', 2.33],
    ]);
  });

  // The zero cases expect the number 0, not the text '0.00', and toBe tells them apart. A tie such
  // as 1.5 × 2.33 = 3.495 must round up to '3.50'. A negative quantity is still priced here; it is
  // the save that refuses it.
  it.each<[string, string, number, string | 0]>([
    ['a product on a binary tie', '1.5', 2.33, '3.50'],
    ['a cost with more decimals', '1.5', 2.333, '3.50'],
    ['a plain product', '0.25', 4, '1.00'],
    ['an empty quantity', '', 4, 0],
    ['a quantity that is no number', 'abc', 4, 0],
    ['a quantity of 0', '0', 4, 0],
    ['a negative quantity', '-2', 4, '-8.00'],
    ['a cost of 0', '3', 0, 0],
  ])('sub-total of %s', (_case, qty, cost, expected) => {
    expect(lineSubTotal(qty, cost)).toBe(expected);
  });

  // Sub-totals are added in whole cents: 110 + 220 gives 330, so 3.3 exactly. The cost then rounds
  // to two decimals, as in 4.5 / 4 = 1.125, which becomes '1.13'. With no lines, 0 / 4 still
  // passes through the rounding and gives '0.00', whereas a yield that is not above 0 skips it and
  // gives the number 0.
  it.each<[string, (string | number)[], string, number, string | 0]>([
    ['a plain sum, over yield 4', ['1.25', '2.50'], '4', 3.75, '0.94'],
    ['an exact half', ['0.25'], '2', 0.25, '0.13'],
    ['a tie of the worked batch', ['1.00', '3.50'], '4', 4.5, '1.13'],
    ['cents that a double would blur', ['1.10', '2.20'], '3', 3.3, '1.10'],
    ['a line still at 0', ['1.00', 0], '+2', 1, '0.50'],
    ['yield 0', ['1.00'], '0', 1, 0],
    ['an empty yield', ['1.00'], '', 1, 0],
    ['a yield that is no number', ['1.00'], 'x', 1, 0],
    ['no lines', [], '4', 0, '0.00'],
  ])('total and cost per unit: %s', (_case, subTotals, yieldText, total, cost) => {
    const summed = totalOf(subTotals.map((sub_total) => ({ sub_total })));
    expect(summed).toBe(total);
    expect(costPerUnitOf(summed, yieldText)).toBe(cost);
  });

  // Empty text reads as 0, so neither it nor '0' is marked, although the creation save refuses
  // both.
  it.each<[string | number, string]>([
    ['', ''],
    ['0', ''],
    ['2.5', ''],
    [6, ''],
    ['-1', 'invalid Quantity'],
    ['abc', 'invalid Quantity'],
    ['1,5', 'invalid Quantity'],
  ])('quantity %j marks %j', (text, mark) => {
    expect(quantityMark(text)).toBe(mark);
  });

  // Noise goes by rounding to 12 significant digits, not to cents, which is why 3.495 keeps its
  // third decimal.
  it('prints plain amounts without binary noise', () => {
    expect([0.1 * 3, 4.5, 2.33 * 1.5, 0].map(plainAmount)).toEqual(['0.3', '4.5', '3.495', '0']);
  });
});

describe('the creation save', () => {
  // The sub-totals are 0.25 × 4 and 1.5 × 2.33 rounded; their sum 4.50 over the yield of 4 gives
  // the '1.13' passed below. creationOutcome copies that cost into the body without recalculating
  // it.
  const lines = [
    { ...lineOf(CHOICES[0]), qty: '0.25', sub_total: '1.00' },
    { ...lineOf(CHOICES[1]), qty: '1.5', sub_total: '3.50' },
  ];

  it('builds the body in the order the server reads it, typed values as texts', () => {
    const outcome = creationOutcome(
      HEADER,
      lines,
      [row(12, '20', '5', true), row(13, '10', '2')],
      '1.13',
    );
    expect(outcome.ingredientValidation).toBe(false);
    expect(JSON.stringify(outcome.body)).toBe(
      JSON.stringify(
        starchSolutionCreation('SR', [
          { reorder_qty: '5', opening_balance: '20', branch_id: 12, is_track_inventory: true },
          { reorder_qty: '2', opening_balance: '10', branch_id: 13, is_track_inventory: false },
        ]),
      ),
    );
  });

  it('sends with an empty branch array when the tenant has no branches', () => {
    // Zero entries equal zero rows, so the check that every row qualified still passes.
    const outcome = creationOutcome(HEADER, lines, [], 0);
    expect(outcome.body?.opening_balance_array).toEqual([]);
    expect(outcome.body?.cost_per_unit).toBe(0);
  });

  // The last column is false only for a blank opening balance. A balance of '0' counts as present,
  // yet its row yields no entry, so the entry count falls short of the row count and the save is
  // refused.
  it.each<[string, SubRecipeLine[], SubRecipeBranchRow[], boolean]>([
    ['no lines', [], [row(12, '2', '1')], true],
    ['a line without a quantity', [line(1, '2'), line(2, '')], [row(12, '2', '1')], true],
    ['a negative quantity', [line(1, '-2')], [row(12, '2', '1')], true],
    ['an empty opening balance', [line(1, '2')], [row(12, '2', '1'), row(13, '', '1')], false],
    ['an opening balance of 0', [line(1, '2')], [row(12, '0', '1')], true],
    ['a reorder level of 0', [line(1, '2')], [row(12, '3', '0')], true],
    ['an empty reorder level', [line(1, '2')], [row(12, '3', '')], true],
  ])('refuses %s, marking the search', (_case, saved, rows, balancesPresent) => {
    expect(creationOutcome(HEADER, saved, rows, '1.00')).toEqual({
      body: null,
      ingredientValidation: true,
      validationForOpeningBalance: balancesPresent,
    });
  });
});

describe('the edit screen', () => {
  // Balances are stored out of branch order, and branch 99 is absent from BRANCHES, while branch
  // 14 there has no balance.
  const RECORD: StockItem = {
    ...subRecipeItem(1, 'Starch solution', 1.125),
    on_hand_qty: 8,
    reorder_qty: 3,
    stock_opening_balance: [
      { branch_id: 13, on_hand_qty: 2, reorder_qty: 1, is_track_inventory: 1 },
      { branch_id: 99, on_hand_qty: 4, reorder_qty: 4, is_track_inventory: 1 },
      { branch_id: 12, on_hand_qty: 6, reorder_qty: 0, is_track_inventory: 0 },
    ],
  };
  RECORD.sub_recipe!.sub_recipe_ingredient = [
    { ingredient_id: 2, ingredient_name: 'Starch powder (old name)', qty: 0.25 },
    { ingredient_id: 77, ingredient_name: 'Gone', qty: 1 },
    { ingredient_id: 3, ingredient_name: 'Softener', qty: 1.5 },
  ];
  const BRANCHES = [
    { id: 12, name: 'Downtown' },
    { id: 13, name: 'Marina' },
    { id: 14, name: 'Airport' },
  ];

  it('rebuilds the lines at today costs, unrounded, dropping a line whose ingredient is gone', () => {
    const lines = storedLines(RECORD, CHOICES);
    // The stored name wins over today's name, but unit and cost come from the current choice. The
    // product is written out because 2.33 × 1.5 must match unrounded.
    expect(lines.map((l) => [l.id, l.name, l.unit_name, l.qty, l.sub_total])).toEqual([
      [2, 'Starch powder (old name)', 'kg', 0.25, 1],
      [3, 'Softener', '-', 1.5, 2.33 * 1.5],
    ]);
    expect(storedTotalOf(lines)).toBe(1 + 2.33 * 1.5);
  });

  it('matches a stored line to ingredients only, never to a sub-recipe of the same id', () => {
    const onlySubRecipe = readMixedStockList([subRecipeItem(2, 'Blue rinse', 1.2)]);
    expect(storedLines(RECORD, onlySubRecipe)).toEqual([]);
  });

  it('gives rows only to branches with a stored balance, in branch order', () => {
    // On-hand quantities become the opening balances, and the stored 1 and 0 flags become
    // booleans.
    expect(storedRowsOf(RECORD, BRANCHES)).toEqual([
      {
        location_id: 12,
        location_name: 'Downtown',
        openingBalance: 6,
        reorder_qty: 0,
        is_track_inventory: false,
      },
      {
        location_id: 13,
        location_name: 'Marina',
        openingBalance: 2,
        reorder_qty: 1,
        is_track_inventory: true,
      },
    ]);
  });

  it('sends the stored record back with the rows that have a reorder level above 0', () => {
    const lines = storedLines(RECORD, CHOICES);
    // Branch 13 drops out at '0'. Branch 12 sends its typed level as text beside its stored
    // balance, still the number 6.
    const rows = storedRowsOf(RECORD, BRANCHES).map((r) =>
      r.location_id === 12 ? { ...r, reorder_qty: '5' } : { ...r, reorder_qty: '0' },
    );
    expect(JSON.stringify(updateBody(RECORD, lines, rows))).toBe(
      JSON.stringify(
        starchSolutionUpdate('', [
          { reorder_qty: '5', opening_balance: 6, branch_id: 12, is_track_inventory: false },
        ]),
      ),
    );
  });

  // Each level makes one row with a balance of 4, showing that a balance alone does not qualify a
  // row.
  it.each<[string, StockItem | null, boolean, (string | number)[]]>([
    ['every reorder level at 0', RECORD, true, [0, '0']],
    ['empty reorder levels', RECORD, true, ['', '']],
    ['no rows at all', RECORD, true, []],
    ['no line left', RECORD, false, ['5', '5']],
    ['no record', null, true, ['5', '5']],
  ])('sends nothing with %s', (_case, record, withLines, levels) => {
    const lines = withLines ? storedLines(RECORD, CHOICES) : [];
    const rows = levels.map((level, i) => row(12 + i, 4, level));
    expect(updateBody(record, lines, rows)).toBeNull();
  });
});
