/*
 * Checks the functions that turn loosely shaped server replies into stock items, choices and
 * branch rows, and the one that builds a write body. Many inputs are broken on purpose: a reader
 * has to drop an unusable entry or fall back to a plain value, and must not throw. The tests call
 * the functions directly on plain values, with no server or screen.
 */
import { ingredientItem, subRecipeItem } from '../testing/stock-fixtures';
import type { StockItem, StockOpeningBalance } from './stock-item';
import {
  branchesOf,
  findStockChoice,
  firstStockItemOf,
  ingredientItemsOf,
  ingredientUnitName,
  joinBranchBalances,
  readMixedStockList,
  stockItemsOf,
  subRecipeItemsOf,
  supplierName,
  trackingMark,
} from './stock-item-rules';
import { stockWriteBody } from './stock-write';

describe('reading the mixed stock list', () => {
  // Eleven entries, of which three survive: Detergent, Starch solution and Hanger. The others lack
  // a usable header, are no record at all, or, like Stray, have a good ingredient header under a
  // `stock_type` that is neither 2 nor 3. Id 4 occurs in both kinds on purpose.
  const list: unknown[] = [
    ingredientItem(4, 'Detergent', 5),
    { stock_type: 2, cost_per_unit: 3 },
    { stock_type: 2, ingredient: [] },
    { stock_type: 2, ingredient: [null] },
    subRecipeItem(4, 'Starch solution', 1.13),
    { stock_type: 3, cost_per_unit: 1 },
    { stock_type: 1, ingredient: ingredientItem(9, 'Stray', 1).ingredient },
    null,
    'broken',
    [ingredientItem(5, 'Nested', 1)],
    ingredientItem(6, 'Hanger', 0.15, { purchase_detail: null }),
  ];

  // Hanger has no purchase detail yet stays in the list with '-' as its unit. Only a missing
  // header costs a record of a known type its place.
  it('keeps ingredients with their header and sub-recipes with theirs, in server order', () => {
    expect(
      readMixedStockList(list).map(({ stock_type, id, name, unit_name, cost_per_unit }) => ({
        stock_type,
        id,
        name,
        unit_name,
        cost_per_unit,
      })),
    ).toEqual([
      { stock_type: 2, id: 4, name: 'Detergent', unit_name: 'kg', cost_per_unit: 5 },
      { stock_type: 3, id: 4, name: 'Starch solution', unit_name: 'litre', cost_per_unit: 1.13 },
      { stock_type: 2, id: 6, name: 'Hanger', unit_name: '-', cost_per_unit: 0.15 },
    ]);
    // The header is a list for an ingredient but a single object for a sub-recipe, so each kind
    // needs its own check.
    expect(ingredientItemsOf(list).map((i) => i.ingredient[0].ingredient_id)).toEqual([4, 6]);
    expect(subRecipeItemsOf(list).map((i) => i.sub_recipe.id)).toEqual([4]);
  });

  // An object that holds a list under `data` counts as no list either: the readers expect the list
  // itself and do not unwrap it.
  it.each([
    ['not a list', { data: [] }],
    ['null', null],
    ['a text', 'x'],
  ])('reads a reply whose data is %s as no stock at all', (_case, data) => {
    expect(readMixedStockList(data)).toEqual([]);
    expect(stockItemsOf(data)).toEqual([]);
    expect(firstStockItemOf(data)).toBeNull();
  });

  it('takes the first element of a by-id reply, and nothing when that is not a record', () => {
    const item = ingredientItem(4, 'Detergent', 5);
    // `toBe` asks for the very same object, so the reader must hand the record on without copying
    // it.
    expect(firstStockItemOf([item, ingredientItem(5, 'Other', 1)])).toBe(item);
    // A broken first element is not skipped in favour of the next one, which could be a different
    // record from the one asked for.
    expect(firstStockItemOf([null, item])).toBeNull();
    expect(firstStockItemOf([])).toBeNull();
  });

  it.each([null, undefined, 'n/a'])('reads a cost of %s as 0', (cost) => {
    const item = ingredientItem(4, 'Detergent', 5, { cost_per_unit: cost as never });
    expect(readMixedStockList([item])[0].cost_per_unit).toBe(0);
  });

  // Ingredient 4 and sub-recipe 4 are different things, so the kind has to be part of the match.
  // The id may come as text, as '4' does here. Id 6 exists only as an ingredient and is not found
  // among sub-recipes.
  it('matches an id only within its own kind', () => {
    const choices = readMixedStockList(list);
    expect(findStockChoice(choices, 2, 4)?.name).toBe('Detergent');
    expect(findStockChoice(choices, 3, '4')?.name).toBe('Starch solution');
    expect(findStockChoice(choices, 3, 6)).toBeUndefined();
  });
});

describe('what a list shows of a record with parts missing', () => {
  // Each case breaks one part and expects only that part's column to fall back: '-' for the
  // supplier or unit, 0 for tracking. The other columns must stay as in the whole record.
  it.each<[string, Partial<StockItem>, string, number | boolean, string]>([
    ['a whole record', {}, 'Clean Supply', 1, 'kg'],
    ['no supplier list', { item_supplier: undefined }, '-', 1, 'kg'],
    ['an empty supplier list', { item_supplier: [] }, '-', 1, 'kg'],
    ['a supplier list holding null', { item_supplier: [null as never] }, '-', 1, 'kg'],
    ['no opening balances', { stock_opening_balance: null }, 'Clean Supply', 0, 'kg'],
    ['a broken purchase detail', { purchase_detail: 'x' as never }, 'Clean Supply', 1, '-'],
  ])('%s', (_case, extra, supplier, tracked, unit) => {
    const item = ingredientItem(4, 'Detergent', 5, extra);
    expect(supplierName(item)).toBe(supplier);
    expect(trackingMark(item)).toBe(tracked);
    expect(ingredientUnitName(item)).toBe(unit);
  });
});

describe('joining opening balances to the branches', () => {
  // The null entry and the one without an id are dropped, and the other two keep their order.
  const branches = branchesOf({
    tenant_branches: [
      { id: 13, name: 'Marina' },
      null,
      { name: 'No id' },
      { id: 12, name: 'Downtown' },
    ],
  });
  const balance = (branch_id: number, on_hand_qty: number): StockOpeningBalance => ({
    branch_id,
    on_hand_qty,
    reorder_qty: 1,
    is_track_inventory: 1,
  });

  // The balances come as 12, 99, 13 and the branches as 13, 12, so the rows are Marina with 2 and
  // then Downtown with 5.
  it('follows the order of the branch rows, drops unknown branches and skips branches without one', () => {
    expect(branches.map((b) => b.name)).toEqual(['Marina', 'Downtown']);
    const rows = joinBranchBalances([balance(12, 5), balance(99, 7), balance(13, 2)], branches);
    expect(rows.map((r) => [r.branch.name, r.balance.on_hand_qty])).toEqual([
      ['Marina', 2],
      ['Downtown', 5],
    ]);
    // Marina has no balance here and gets no row, rather than a row with zero stock.
    expect(joinBranchBalances([balance(12, 5)], branches).map((r) => r.branch.id)).toEqual([12]);
  });

  it('reads a branch reply without a branch list as no branches', () => {
    expect(branchesOf({})).toEqual([]);
    expect(branchesOf(null)).toEqual([]);
    expect(branchesOf({ tenant_branches: 'x' })).toEqual([]);
  });
});

describe('stock write bodies', () => {
  // The held value is overwritten, and a missing one is filled in. The other fields pass through,
  // with the cost still the text '5.00'.
  it.each([2, 3, 7, undefined])('send stock_type 0 whatever the builder held (%s)', (held) => {
    const body = stockWriteBody({ name: 'Detergent', stock_type: held, cost_per_unit: '5.00' });
    expect(body.stock_type).toBe(0);
    expect(body).toMatchObject({ name: 'Detergent', cost_per_unit: '5.00' });
  });
});
