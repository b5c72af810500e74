/*
 * Checks the price-plan rules as plain functions, with no test bed or server. The cases follow a
 * plan's rates through the editor: typed text is judged, the hand-over picks the mode, rows are
 * built from a branch menu or a plan's details, and the held rates are gathered and may be refused
 * for saving. The last group covers the fallback texts of the list and mapping rows.
 */
import {
  PlanRateCheck,
  PricePlanEditorRow,
  activePlanText,
  checkPlanRate,
  customerRows,
  descriptionText,
  editorMode,
  planDetails,
  rowsFromMenu,
  rowsFromPlan,
  saveRefusal,
} from './price-plan-rules';

describe('checkPlanRate', () => {
  // A rate keeps its typed text: "12.50" does not become 12.5, and "+5" and "007" stay as they
  // are. "12.345" has one decimal too many for a rate and goes on past the point where an
  // incomplete text must end, so it matches neither pattern. The Arabic-Indic digits fail because
  // `\d` and `[0-9]` match ASCII digits alone in JavaScript.
  it.each<[string, PlanRateCheck]>([
    ['', { kind: 'empty' }],
    ['12', { kind: 'rate', rate: '12' }],
    ['12.5', { kind: 'rate', rate: '12.5' }],
    ['12.50', { kind: 'rate', rate: '12.50' }],
    ['+5', { kind: 'rate', rate: '+5' }],
    ['0', { kind: 'rate', rate: '0' }],
    ['007', { kind: 'rate', rate: '007' }],
    // On the way to a decimal or a signed rate: nothing held, nothing said.
    ['12.', { kind: 'incomplete' }],
    ['+12.', { kind: 'incomplete' }],
    ['+', { kind: 'incomplete' }],
    // Never a rate, whatever follows.
    ['12.345', { kind: 'invalid' }],
    ['-5', { kind: 'invalid' }],
    ['5a', { kind: 'invalid' }],
    [' 5', { kind: 'invalid' }],
    ['5 ', { kind: 'invalid' }],
    ['1,000', { kind: 'invalid' }],
    ['.5', { kind: 'invalid' }],
    ['.', { kind: 'invalid' }],
    ['++5', { kind: 'invalid' }],
    ['١٢', { kind: 'invalid' }],
  ])('reads %j as %j', (text, check) => {
    expect(checkPlanRate(text)).toEqual(check);
  });
});

describe('editorMode', () => {
  // The id may be a number or numeric text, so "4" becomes 4. "4/../9" and a missing id both turn
  // into NaN, and an unknown operation is refused even with a good id; these fall back to add with
  // no plan.
  it.each<[unknown, ReturnType<typeof editorMode>]>([
    [undefined, { mode: 'add', planId: null }],
    [null, { mode: 'add', planId: null }],
    [
      { operation: 'edit', id: 4 },
      { mode: 'edit', planId: 4 },
    ],
    [
      { operation: 'copy', id: '4' },
      { mode: 'copy', planId: 4 },
    ],
    [
      { operation: 'delete', id: 4 },
      { mode: 'add', planId: null },
    ],
    [
      { operation: 'edit', id: '4/../9' },
      { mode: 'add', planId: null },
    ],
    [{ operation: 'edit' }, { mode: 'add', planId: null }],
  ])('takes %j as %j', (handOver, mode) => {
    expect(editorMode(handOver)).toEqual(mode);
  });
});

describe('the editor rows', () => {
  it('takes the branch menu with its rates and no plan rates, an item without groups giving none', () => {
    expect(
      rowsFromMenu([
        {
          item_id: 201,
          item_name: 'Shirt',
          modifier_group: [{ modifier_group_id: 1, modifier_group_name: 'Wash', rate: '3.00' }],
        },
        { item_id: 299, item_name: 'Manual Item' },
      ]),
    ).toEqual([
      {
        item_id: 201,
        item_name: 'Shirt',
        modifier_group: [
          { modifier_group_id: 1, modifier_group_name: 'Wash', rate: '3.00', b2b_price: null },
        ],
      },
      { item_id: 299, item_name: 'Manual Item', modifier_group: [] },
    ]);
  });

  it("takes a plan's details with the normal rate shown and the plan's rate to edit", () => {
    // The field names shift here: a plan's `default_rate` becomes the row's `rate`, and the plan's
    // own `rate` becomes `b2b_price`. The number 2.5 stays a number, while null and a missing rate
    // both end as null.
    expect(
      rowsFromPlan([
        {
          item_id: 201,
          item_name: 'Shirt',
          modifier_group: [
            { modifier_group_id: 1, modifier_group_name: 'Wash', default_rate: '3.00', rate: 2.5 },
            { modifier_group_id: 2, modifier_group_name: 'Dry', default_rate: '5.50', rate: null },
            { modifier_group_id: 3, modifier_group_name: 'Iron', default_rate: '2.00' },
          ],
        },
      ])[0].modifier_group.map((e) => [e.rate, e.b2b_price]),
    ).toEqual([
      ['3.00', 2.5],
      ['5.50', null],
      ['2.00', null],
    ]);
  });
});

describe('planDetails', () => {
  // Builds a row from its plan rates alone; group ids follow the position, so the first price
  // belongs to group 1.
  const row = (item: number, prices: (string | number | null)[]): PricePlanEditorRow => ({
    item_id: item,
    item_name: `Item ${item}`,
    modifier_group: prices.map((b2b_price, i) => ({
      modifier_group_id: i + 1,
      modifier_group_name: `G${i + 1}`,
      rate: '1.00',
      b2b_price,
    })),
  });

  it('sends every held rate in row and group order, a rate of 0 included, and nothing else', () => {
    // Item 7 stays ahead of item 3, since the order is that of the rows and not of the ids. Null
    // and "" drop out, 0 stays because the test is for absence and not truthiness, and item 9
    // without groups adds nothing.
    expect(planDetails([row(7, ['+4', null, '']), row(3, [0, '2.5']), row(9, [])])).toEqual([
      { item_id: 7, modifier_id: 1, rate: '+4' },
      { item_id: 3, modifier_id: 1, rate: 0 },
      { item_id: 3, modifier_id: 2, rate: '2.5' },
    ]);
  });

  // With both the name and the rates missing, the name is reported, because it is checked first.
  it.each<[string, number, string | null]>([
    ['', 0, 'Please Add Name'],
    ['', 2, 'Please Add Name'],
    ['Hotels', 0, 'Please add atleast one item prize'],
    ['Hotels', 1, null],
  ])('stops the save of name %j with %i rates with %j', (name, count, refusal) => {
    const details = Array.from({ length: count }, (_, i) => ({
      item_id: i,
      modifier_id: 1,
      rate: '1',
    }));
    expect(saveRefusal(name, details)).toBe(refusal);
  });
});

describe('the list and mapping rows', () => {
  it.each([
    [{ id: 1, name: 'A', description: 'Hotels' }, 'Hotels'],
    [{ id: 1, name: 'A', description: '' }, '--'],
    [{ id: 1, name: 'A', description: null }, '--'],
    [{ id: 1, name: 'A' }, '--'],
  ])('shows the description of %j as %j', (plan, text) => {
    expect(descriptionText(plan)).toBe(text);
  });

  it('reads the plan nested in a business customer, "--" for none', () => {
    // A missing `customer_price_plan` and a null one both flatten to null, which then reads as
    // "--".
    const rows = customerRows([
      { id: 1, name: 'Palm', customer_price_plan: { price_plan: { name: 'Linen' } } },
      { id: 2, name: 'Bay' },
      { id: 3, name: 'Dental', customer_price_plan: null },
    ]);
    expect(rows.map((r) => [r.id, activePlanText(r)])).toEqual([
      [1, 'Linen'],
      [2, '--'],
      [3, '--'],
    ]);
  });
});
