/*
 * Checks the recipe body built for a create or update request, from single figures up to the whole
 * object. One table feeds figure sets straight to `figuresForWrite`; the other tests go through
 * `RecipeCostingModel`, mostly filled by `typed`, and read what `toWrite` returns. Key order is
 * compared apart from values, since the body has a fixed field order. `toWrite` can return null,
 * so tests that expect a body unwrap it with `!`.
 */
import { readMixedStockList } from '../stock/stock-item-rules';
import { ingredientItem, subRecipeItem } from '../testing/stock-fixtures';
import type { RecipeCosting } from './recipe';
import { RecipeCostingModel } from './recipe-costing-model';
import { figuresForWrite, recipeLinesForWrite } from './recipe-write-rules';

/**
 * Position matters: `typed` takes index 0 as the ingredient and index 1 as the sub-recipe.
 */
const STOCK = readMixedStockList([
  ingredientItem(1, 'Detergent', 1.25),
  subRecipeItem(3, 'Starch solution', 0.4),
]);

/**
 * Gives the model two lines costing 1.25 × 2 = 2.50 and 0.40 × 3 = 1.20, so the cost price is
 * 3.70. Quantities are addressed by line position, so both lines are added before they are typed.
 */
function typed(model: RecipeCostingModel): RecipeCostingModel {
  model.seedPercentages({
    waste_percentage: '20',
    targeted_food_cost_percentage: '30',
    tax_rate: 5,
  });
  model.addLine(STOCK[0]);
  model.addLine(STOCK[1]);
  model.typeQuantity(0, '2');
  model.typeQuantity(1, '3');
  return model;
}

/**
 * The state before anything is computed or loaded: undefined stands for "no figure yet", which is
 * different from null or 0. Each table row overrides just the figures it is about.
 */
const never: RecipeCosting = {
  cost_price: 0,
  cost_price_plus_wastage: undefined,
  food_cost_percentage: undefined,
  sugg_sale_price: undefined,
  actual_sale_price: '12.00',
  gross_profit_amount: undefined,
  gross_profit_percentage: undefined,
};

describe('the value forms of a recipe body', () => {
  it.each<[string, Partial<RecipeCosting>, Partial<RecipeCosting>]>([
    [
      'a new recipe never computed leaves the figures out, but for cost price and profit percentage',
      {},
      { cost_price: 0, actual_sale_price: '12.00', gross_profit_percentage: 0 },
    ],
    [
      'an empty profit percentage goes as the number 0',
      { gross_profit_percentage: '' },
      { cost_price: 0, actual_sale_price: '12.00', gross_profit_percentage: 0 },
    ],
    [
      'loaded figures go as loaded, numbers and nulls included',
      { cost_price: 5.25, sugg_sale_price: null, gross_profit_percentage: '39.53' },
      {
        cost_price: 5.25,
        sugg_sale_price: null,
        actual_sale_price: '12.00',
        gross_profit_percentage: '39.53',
      },
    ],
  ])('%s', (_case, held, body) => {
    // The strict comparison matters: a key present with the value undefined would fail, so figures
    // left out must be truly absent. Null is a held value and stays in the body.
    expect(figuresForWrite({ ...never, ...held })).toStrictEqual(body);
  });

  it('sends computed figures as texts, zeroed ones as numbers, in body order', () => {
    const model = typed(RecipeCostingModel.forNewRecipe('modifier', '0'));
    const body = model.toWrite({
      request: 'create',
      kind: 'modifier',
      routeId: '44',
      routeName: 'Extra starch',
    })!;
    // Property order is checked through the key list, because the object match below ignores it.
    expect(Object.keys(body)).toEqual([
      'modifier_id',
      'type',
      'name',
      'modifier_ingredient',
      'cost_price',
      'cost_price_plus_wastage',
      'food_cost_percentage',
      'sugg_sale_price',
      'actual_sale_price',
      'gross_profit_amount',
      'gross_profit_percentage',
      'tax_rate',
      'targeted_food_cost_percentage',
      'waste_percentage',
      'is_track_consumption',
      'modifier_preparation_method',
      'critical_control',
    ]);
    // From the cost of 3.70, 20% waste gives 4.44, and 30% of that on top gives 5.772, sent as
    // '5.77'. The figures a modifier has zeroed stay the number 0, while the price handed in as
    // '0' stays text.
    expect(body).toMatchObject({
      modifier_id: '44',
      type: 'modifier',
      name: 'Extra starch',
      modifier_ingredient: [
        { ingredient_id: 1, qty: '2', stock_type: 2 },
        { sub_recipe_id: 3, qty: '3', stock_type: 3 },
      ],
      cost_price: '3.70',
      cost_price_plus_wastage: '4.44',
      food_cost_percentage: '5.77',
      sugg_sale_price: 0,
      actual_sale_price: '0',
      gross_profit_amount: 0,
      gross_profit_percentage: 0,
      tax_rate: 5,
      waste_percentage: '20',
      is_track_consumption: false,
      modifier_preparation_method: '',
      critical_control: null,
    });
  });

  it.each<[string, 'recipe' | 'modifier', string[]]>([
    [
      'a menu item recipe names its item and no name',
      'recipe',
      ['item_id', 'type', 'recipe_ingredient'],
    ],
    [
      'a modifier recipe sends its name before its type',
      'modifier',
      ['modifier_id', 'name', 'type', 'modifier_ingredient'],
    ],
  ])('on update, %s', (_case, kind, head) => {
    const model = typed(RecipeCostingModel.forNewRecipe(kind, '12.00'));
    const body = model.toWrite(
      kind === 'recipe'
        ? { request: 'update', kind, storedItemId: 501 }
        : { request: 'update', kind, storedModifierId: 44, storedName: 'Extra starch' },
    )!;
    // Only the leading keys are compared, as the two kinds differ there: a modifier's update puts
    // the name before the type, the reverse of its create body.
    expect(Object.keys(body).slice(0, head.length)).toEqual(head);
    expect(Object.keys(body)).toContain(`${kind}_preparation_method`);
  });

  it.each<[string, number | undefined, boolean | null, boolean | number]>([
    ['a new recipe, box untouched', undefined, null, false],
    ['a stored recipe, box untouched', 1, null, 1],
    ['a stored recipe tracked off, box untouched', 0, null, 0],
    ['a stored recipe, box ticked off', 1, false, false],
    ['a new recipe, box ticked', undefined, true, true],
  ])('sends the track flag for %s', (_case, loaded, touched, sent) => {
    // Null for `touched` means the setter is never called, which is not the same as ticking the
    // box off. A loaded 1 or 0 must then come back as that number, and `toBe` tells 1 from true.
    const model =
      loaded === undefined
        ? RecipeCostingModel.forNewRecipe('recipe', '12.00')
        : RecipeCostingModel.forStoredRecipe(
            { recipe_id: 1, item: { id: 501, name: 'Shirt' }, is_track_consumption: loaded },
            STOCK,
          );
    if (touched !== null) model.setTrackConsumption(touched);
    expect(
      model.toWrite({ request: 'update', kind: 'recipe', storedItemId: 501 })!.is_track_consumption,
    ).toBe(sent);
  });

  it('refuses the lines, and the whole body, while a line lacks a quantity above 0', () => {
    const model = typed(RecipeCostingModel.forNewRecipe('recipe', '12.00'));
    // A quantity of '0' is not blank but still fails the test for being above 0, and one such line
    // is enough to refuse the body.
    model.typeQuantity(1, '0');
    expect(
      model.toWrite({ request: 'create', kind: 'recipe', routeId: '501', routeName: 'Shirt' }),
    ).toBeNull();
    model.addLine({ ...STOCK[0], name: 'Other', id: 9 });
    expect(recipeLinesForWrite(model.lines)).toBeNull();
    // An empty list gives an empty array, not null, so callers must not treat "no lines" as a
    // refusal.
    expect(recipeLinesForWrite([])).toEqual([]);
  });
});
