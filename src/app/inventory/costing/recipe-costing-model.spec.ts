/*
 * Drives the costing model the way an editor would, through typed keys, removals and loads, and
 * compares the held figures with sums worked out by hand. The helpers at the top build stock
 * choices and type quantities into a new recipe; the first group then checks amounts, on new and
 * on stored recipes, and the second checks which events may move them. Expected values mix texts
 * such as '0.00' with the number 0 on purpose, because the model holds both and the matchers tell
 * them apart.
 */
import { readMixedStockList, type StockChoice } from '../stock/stock-item-rules';
import { ingredientItem, storedShirtRecipe, subRecipeItem } from '../testing/stock-fixtures';
import { COSTING_TRIGGERS } from './costing-triggers';
import type { RecipeCosting } from './recipe';
import { RecipeCostingModel } from './recipe-costing-model';

/**
 * Partial, because a case lists just the figures it is about and toMatchObject leaves the others
 * unchecked.
 */
type Figures = Partial<RecipeCosting>;

/**
 * With quantities 2, 0.5 and 3 these costs give 2.50 + 1.55 + 1.20 = 5.25, the cost price most
 * cases below start from.
 */
const WORKED_STOCK = readMixedStockList([
  ingredientItem(1, 'Detergent', 1.25),
  ingredientItem(2, 'Softener', 3.1),
  subRecipeItem(3, 'Starch solution', 0.4),
]);

/**
 * Throws on an unknown name, so a misspelt item stops the test here and not later as an undefined
 * stock choice.
 */
function choice(choices: StockChoice[], name: string): StockChoice {
  const found = choices.find((c) => c.name === name);
  if (!found) throw new Error(`no stock item ${name}`);
  return found;
}

/** A new recipe with the lines added and their quantities typed one key at a time, as the editor does. */
function typedRecipe(
  kind: 'recipe' | 'modifier',
  price: string,
  percentages: { waste: string; food: string; tax: string },
  lines: Array<[StockChoice, string]>,
): RecipeCostingModel {
  const model = RecipeCostingModel.forNewRecipe(kind, price);
  // Seeding comes before the typing because it does not recompute; seeded afterwards, the
  // percentages would stay out of the figures until another key was pressed.
  model.seedPercentages({
    waste_percentage: percentages.waste,
    targeted_food_cost_percentage: percentages.food,
    tax_rate: percentages.tax,
  });
  // All lines go in before any quantity, so an index in `lines` is also the index in the model. A
  // repeated name would be refused by addLine and shift the later ones.
  lines.forEach(([stock]) => model.addLine(stock));
  lines.forEach(([, qty], index) => {
    // '0.5' arrives as '0', '0.' and '0.5'. The first two give a sub-total of 0, and the last
    // key's recompute must leave no trace of them.
    for (let end = 1; end <= qty.length; end++) model.typeQuantity(index, qty.slice(0, end));
  });
  return model;
}

const workedLines = (): Array<[StockChoice, string]> => [
  [choice(WORKED_STOCK, 'Detergent'), '2'],
  [choice(WORKED_STOCK, 'Softener'), '0.5'],
  [choice(WORKED_STOCK, 'Starch solution'), '3'],
];

/**
 * Small costs that bring the suggested price close to a rounding tie: 0.05 × 5, 0.2 × 1.13 and 1 ×
 * 0.15 sum to 0.63 once each is rounded.
 */
const SHIRT_STOCK = readMixedStockList([
  ingredientItem(1, 'Detergent', 5),
  subRecipeItem(7, 'Starch solution', 1.13),
  ingredientItem(3, 'Hanger', 0.15),
]);

describe('the recipe costing chain', () => {
  // The first case runs 5.25 + 20% = 6.30, + 30% = 8.19, + 5% = 8.5995, held as 8.60. Profit is
  // 12.00 − 8.60 = 3.40, and 340 / 8.60 = 39.53. A modifier stops after the food cost stage, so
  // its sale price of 12.00 has no effect.
  it.each<[string, 'recipe' | 'modifier', string, Figures]>([
    [
      'a menu item sold at 12.00',
      'recipe',
      '12.00',
      {
        cost_price: '5.25',
        cost_price_plus_wastage: '6.30',
        food_cost_percentage: '8.19',
        sugg_sale_price: '8.60',
        gross_profit_amount: '3.40',
        gross_profit_percentage: '39.53',
      },
    ],
    [
      'a menu item sold below the suggested price',
      'recipe',
      '8.00',
      { sugg_sale_price: '8.60', gross_profit_amount: '-0.60', gross_profit_percentage: '-6.98' },
    ],
    [
      'a modifier, which has no suggested price',
      'modifier',
      '12.00',
      {
        cost_price: '5.25',
        cost_price_plus_wastage: '6.30',
        food_cost_percentage: '8.19',
        sugg_sale_price: 0,
        gross_profit_amount: 0,
        gross_profit_percentage: 0,
      },
    ],
  ])('works out %s', (_case, kind, price, figures) => {
    const model = typedRecipe(kind, price, { waste: '20', food: '30', tax: '5' }, workedLines());
    expect(model.lines.map((l) => l.sub_total)).toEqual(['2.50', '1.55', '1.20']);
    expect(model.figures).toMatchObject(figures);
  });

  // Here 5.25 + 10% is 5.775, held as 5.78; then 7.514 becomes 7.51 and 7.8855 becomes 7.89.
  it('starts each stage from the rounded figure of the one before', () => {
    const model = typedRecipe(
      'recipe',
      '12.00',
      { waste: '10', food: '30', tax: '5' },
      workedLines(),
    );
    // From 5.78, not 5.775: the unrounded chain would suggest 7.88.
    expect(model.figures).toMatchObject({
      cost_price: '5.25',
      cost_price_plus_wastage: '5.78',
      food_cost_percentage: '7.51',
      sugg_sale_price: '7.89',
    });
  });

  // The last stage adds 0.90 and 0.045, whose double lies just above 0.945, so it rounds up; the
  // literal 0.945 would give 0.94. Profit is then 3.50 − 0.95 = 2.55.
  it('rounds the computed double, so a suggested price of 0.945 in arithmetic gives 0.95', () => {
    const model = typedRecipe('recipe', '3.50', { waste: '10', food: '30', tax: '5' }, [
      [choice(SHIRT_STOCK, 'Detergent'), '0.05'],
      [choice(SHIRT_STOCK, 'Starch solution'), '0.2'],
      [choice(SHIRT_STOCK, 'Hanger'), '1'],
    ]);
    expect(model.lines.map((l) => l.sub_total)).toEqual(['0.25', '0.23', '0.15']);
    expect(model.figures).toMatchObject({
      cost_price: '0.63',
      cost_price_plus_wastage: '0.69',
      food_cost_percentage: '0.90',
      sugg_sale_price: '0.95',
      gross_profit_amount: '2.55',
      gross_profit_percentage: '268.42',
    });
  });

  describe('on a stored recipe', () => {
    const stored = storedShirtRecipe(
      { recipe: 21, item: 501, hanger: 3, starch: 7 },
      'Dose, then press',
    );
    // Detergent has gone up from 5.00 since the recipe was saved.
    const today = readMixedStockList([
      ingredientItem(1, 'Detergent', 6),
      subRecipeItem(7, 'Starch solution', 1.13),
      ingredientItem(3, 'Hanger', 0.15),
    ]);

    // The two sets disagree until something is recomputed: the lines now sum to 0.68, while the
    // cost price still reads 0.63 as saved.
    it('shows the stored figures until the first event, with lines at today costs', () => {
      const model = RecipeCostingModel.forStoredRecipe(stored, today);
      expect(model.figures).toMatchObject({
        cost_price: '0.63',
        gross_profit_percentage: '268.42',
      });
      expect(model.lines.map((l) => [l.name, l.sub_total])).toEqual([
        ['Detergent', '0.30'],
        ['Hanger', '0.15'],
        ['Starch solution', '0.23'],
      ]);
    });

    // A percentage key runs the chain alone, from the held 0.63: 0.756 becomes 0.76, then 0.99 and
    // 1.04. A quantity key also sums the lines again, so typing 0.05 for Detergent brings in its
    // cost of 6 and moves the cost price to 0.68.
    it('recomputes from the stored cost price on a percentage key, and re-sums on a quantity key', () => {
      const model = RecipeCostingModel.forStoredRecipe(stored, today);
      model.typePercentage('waste_percentage', '2');
      model.typePercentage('waste_percentage', '20');
      expect(model.figures).toMatchObject({
        cost_price: '0.63',
        cost_price_plus_wastage: '0.76',
        food_cost_percentage: '0.99',
        sugg_sale_price: '1.04',
        gross_profit_amount: '2.46',
        gross_profit_percentage: '236.54',
      });
      model.typeQuantity(0, '0.05');
      expect(model.figures).toMatchObject({
        cost_price: '0.68',
        cost_price_plus_wastage: '0.82',
        food_cost_percentage: '1.07',
        sugg_sale_price: '1.12',
        gross_profit_amount: '2.38',
        gross_profit_percentage: '212.50',
      });
    });

    // Loading must not fail on either gap: the line is left out, and the percentages become the
    // number 0, not the empty texts of a new recipe.
    it('drops a stored line whose stock item is gone, and reads a missing preference as zeros and "-"', () => {
      const model = RecipeCostingModel.forStoredRecipe(
        { ...stored, recipe_item_preference: null },
        today.filter((c) => c.name !== 'Hanger'),
      );
      expect(model.lines.map((l) => l.name)).toEqual(['Detergent', 'Starch solution']);
      expect(model.percentages).toEqual({
        tax_rate: 0,
        targeted_food_cost_percentage: 0,
        waste_percentage: 0,
      });
      expect(model.preparationMethod).toBe('-');
    });
  });

  // With lines present the cost price is the text '0.00', but a sub-total without a positive cost
  // is the number 0. A suggested price of zero ends the chain early, which avoids dividing by it
  // for the profit percentage.
  it('gives 0.00 texts and the number 0 for both profit figures when every line costs 0', () => {
    const free = readMixedStockList([ingredientItem(1, 'Water', 0), ingredientItem(2, 'Air', 0)]);
    const model = typedRecipe('recipe', '3.50', { waste: '10', food: '30', tax: '5' }, [
      [free[0], '2'],
      [free[1], '1'],
    ]);
    expect(model.lines.map((l) => l.sub_total)).toEqual([0, 0]);
    expect(model.figures).toMatchObject({
      cost_price: '0.00',
      cost_price_plus_wastage: '0.00',
      food_cost_percentage: '0.00',
      sugg_sale_price: '0.00',
      gross_profit_amount: 0,
      gross_profit_percentage: 0,
    });
  });

  // Before the removal the chain is 2.50, 3.00, 3.90, then 4.095, whose double lies just below the
  // tie and gives 4.09; 12.00 − 4.09 = 7.91.
  it('sets the cost price to the number 0 and runs the chain again when the last line goes', () => {
    const model = typedRecipe('recipe', '12.00', { waste: '20', food: '30', tax: '5' }, [
      [choice(WORKED_STOCK, 'Detergent'), '2'],
    ]);
    expect(model.figures.gross_profit_amount).toBe('7.91');
    model.removeLine(0);
    expect(model.lines).toEqual([]);
    expect(model.figures).toMatchObject({
      cost_price: 0,
      cost_price_plus_wastage: '0.00',
      sugg_sale_price: '0.00',
      gross_profit_amount: 0,
      gross_profit_percentage: 0,
    });
  });

  // Removing Detergent leaves 1.55 + 1.20 = 2.75. The text '2x' reads as NaN, which passes from
  // stage to stage as the text 'NaN' and misses the zero check, so the profit figures show it too;
  // the cost price uses no percentage and keeps its value.
  it.each<[string, string, string, Figures]>([
    [
      'a removal re-sums the lines left',
      'remove',
      '',
      { cost_price: '2.75', cost_price_plus_wastage: '3.30' },
    ],
    [
      'an empty second line counts as 0',
      'empty',
      '',
      { cost_price: '2.50', cost_price_plus_wastage: '3.00' },
    ],
    [
      'a cleared percentage counts as 0',
      'percent',
      '',
      { cost_price: '5.25', cost_price_plus_wastage: '5.25', food_cost_percentage: '6.83' },
    ],
    [
      'a percentage that is not a number spoils its stage and every later one',
      'percent',
      '2x',
      {
        cost_price: '5.25',
        cost_price_plus_wastage: 'NaN',
        food_cost_percentage: 'NaN',
        sugg_sale_price: 'NaN',
        gross_profit_amount: 'NaN',
        gross_profit_percentage: 'NaN',
      },
    ],
  ])('%s', (_case, action, text, figures) => {
    const lines = workedLines();
    const model =
      action === 'empty'
        ? typedRecipe('recipe', '12.00', { waste: '20', food: '30', tax: '5' }, [lines[0]])
        : typedRecipe('recipe', '12.00', { waste: '20', food: '30', tax: '5' }, lines);
    // Adding a line does not recompute, so the first quantity is typed again to force a sum that
    // includes the empty sub-total.
    if (action === 'empty') model.addLine(lines[1][0]);
    if (action === 'empty') model.typeQuantity(0, '2');
    if (action === 'remove') model.removeLine(0);
    if (action === 'percent') model.typePercentage('waste_percentage', text);
    expect(model.figures).toMatchObject(figures);
  });
});

describe('when the chain runs', () => {
  // Spells out the whole table, so changing which events recompute means changing this expectation
  // as well.
  it('runs on quantity keys, removals and percentage keys only', () => {
    expect(COSTING_TRIGGERS).toEqual({
      open: null,
      'seed-percentages': null,
      'load-recipe': null,
      'add-line': null,
      'quantity-key': 'findTotal',
      'remove-line': 'clearIngredient',
      'percentage-key': 'findRecipeCostValues',
      'method-change': null,
      'track-change': null,
    });
  });

  // Each action would show up if it recomputed or touched the figures; a waste of 50 in place of
  // 20, for one, would raise 3.00 to 3.75.
  it.each<[string, (m: RecipeCostingModel) => void]>([
    ['seeding the percentages', (m) => m.seedPercentages({ waste_percentage: 50 })],
    ['adding a line', (m) => m.addLine(choice(WORKED_STOCK, 'Softener'))],
    ['changing the method', (m) => m.setPreparationMethod('Soak first')],
    ['ticking the track box', (m) => m.setTrackConsumption(true)],
  ])('leaves the figures alone on %s', (_case, act) => {
    const model = typedRecipe('recipe', '12.00', { waste: '20', food: '30', tax: '5' }, [
      [choice(WORKED_STOCK, 'Detergent'), '2'],
    ]);
    // A copy is needed, since the model changes its figures object in place and would otherwise be
    // compared with itself.
    const before = { ...model.figures };
    act(model);
    expect(model.figures).toEqual(before);
  });

  // The undefined entries state that those figures hold no value yet; toEqual treats an undefined
  // property and an absent one alike.
  it('leaves a new recipe with the number 0 and empty figures until a key is pressed', () => {
    const model = RecipeCostingModel.forNewRecipe('recipe', '12.00');
    model.seedPercentages({ waste_percentage: 20, targeted_food_cost_percentage: 30, tax_rate: 5 });
    model.addLine(choice(WORKED_STOCK, 'Detergent'));
    expect(model.figures).toEqual({
      cost_price: 0,
      cost_price_plus_wastage: undefined,
      food_cost_percentage: undefined,
      sugg_sale_price: undefined,
      actual_sale_price: '12.00',
      gross_profit_amount: undefined,
      gross_profit_percentage: undefined,
    });
    expect(model.lines[0]).toMatchObject({ qty: '', sub_total: '' });
  });

  it('refuses a second line of the same name, whatever its case', () => {
    const model = RecipeCostingModel.forNewRecipe('recipe', '12.00');
    expect(model.addLine(choice(WORKED_STOCK, 'Detergent'))).toBe(true);
    // Same stock item under another spelling: the name decides, and a refusal must leave the list
    // at one line.
    expect(model.addLine({ ...choice(WORKED_STOCK, 'Detergent'), name: 'DETERGENT' })).toBe(false);
    expect(model.lines).toHaveLength(1);
  });
});
