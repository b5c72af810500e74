import type { RecipeKind } from '../routing/inventory-route-rules';
import type { StockChoice } from '../stock/stock-item-rules';
import { COSTING_TRIGGERS, type RecipeEditorEvent } from './costing-triggers';
import { costPriceOf, lineSubTotal, runCostingChain } from './costing-chain-rules';
import type {
  CostingLine,
  HeldFigure,
  Recipe,
  RecipeCosting,
  RecipePercentages,
  RecipeWrite,
} from './recipe';
import { RECIPE_COSTING_FIELDS } from './recipe';
import {
  costingLineFromChoice,
  loadedCostingLines,
  recipePreferenceOf,
  recipeKindOf,
} from './recipe-rules';
import { recipeLinesForWrite, recipeWriteBody, type RecipeWriteTarget } from './recipe-write-rules';

export type PercentageField = keyof RecipePercentages;

/** The state a recipe editor starts from. */
export interface RecipeCostingState {
  kind: RecipeKind;
  lines: CostingLine[];
  figures: RecipeCosting;
  percentages: RecipePercentages;
  preparationMethod: string | null;
  /** The flag as loaded (1 or 0), undefined on a new recipe. */
  loadedTrackConsumption?: number | boolean | null;
}

/**
 * The figures, lines and form values of one open recipe editor, with the three operations both editors share.
 * Plain data and plain functions, so the whole chain is tested without a screen. The figures move only on the
 * events of the trigger table; everything else leaves them as they are.
 */
export class RecipeCostingModel {
  readonly kind: RecipeKind;
  readonly lines: CostingLine[];
  readonly figures: RecipeCosting;
  readonly percentages: RecipePercentages;
  preparationMethod: string | null;
  private readonly loadedTrack: number | boolean | null | undefined;
  private touchedTrack: boolean | null = null;

  constructor(state: RecipeCostingState) {
    this.kind = state.kind;
    this.lines = state.lines.map((line) => ({ ...line }));
    this.figures = { ...state.figures };
    this.percentages = { ...state.percentages };
    this.preparationMethod = state.preparationMethod;
    this.loadedTrack = state.loadedTrackConsumption;
  }

  /** A new recipe: cost price the number 0, the other computed figures empty, the price it was opened with. */
  static forNewRecipe(kind: RecipeKind, actualSalePrice: HeldFigure): RecipeCostingModel {
    const figures = Object.fromEntries(
      RECIPE_COSTING_FIELDS.map((f) => [f, undefined]),
    ) as unknown as RecipeCosting;
    return new RecipeCostingModel({
      kind,
      lines: [],
      figures: { ...figures, cost_price: 0, actual_sale_price: actualSalePrice },
      percentages: { tax_rate: '', targeted_food_cost_percentage: '', waste_percentage: '' },
      preparationMethod: '',
    });
  }

  /**
   * A stored recipe: its lines at today's costs, but the seven figures as stored until the first event, and
   * the percentages of its preference (0 each and the method "-" without one).
   */
  static forStoredRecipe(recipe: Recipe, choices: readonly StockChoice[]): RecipeCostingModel {
    const figures = Object.fromEntries(
      RECIPE_COSTING_FIELDS.map((f) => [f, recipe[f]]),
    ) as unknown as RecipeCosting;
    const preference = recipePreferenceOf(recipe);
    return new RecipeCostingModel({
      kind: recipeKindOf(recipe),
      lines: loadedCostingLines(recipe, choices),
      figures,
      percentages: preference
        ? {
            tax_rate: preference.tax_rate,
            targeted_food_cost_percentage: preference.targeted_food_cost_percentage,
            waste_percentage: preference.waste_percentage,
          }
        : { tax_rate: 0, targeted_food_cost_percentage: 0, waste_percentage: 0 },
      preparationMethod: preference ? preference.recipe_preparation_method : '-',
      loadedTrackConsumption: recipe.is_track_consumption,
    });
  }

  /** Recomputes line `index`, then the cost price, then the chain. */
  findTotal(index: number): void {
    const line = this.lines[index];
    if (!line) return;
    line.sub_total = lineSubTotal(line);
    this.figures.cost_price = costPriceOf(this.lines);
    this.findRecipeCostValues();
  }

  /** Removes line `index`, then recomputes the cost price from the lines left and runs the chain. */
  clearIngredient(index: number): void {
    if (index < 0 || index >= this.lines.length) return;
    this.lines.splice(index, 1);
    this.figures.cost_price = costPriceOf(this.lines);
    this.findRecipeCostValues();
  }

  /** Runs the chain from the cost price as held. */
  findRecipeCostValues(): void {
    Object.assign(
      this.figures,
      runCostingChain({
        costPrice: this.figures.cost_price,
        waste: this.percentages.waste_percentage,
        targetedFoodCost: this.percentages.targeted_food_cost_percentage,
        tax: this.percentages.tax_rate,
        kind: this.kind,
        actualSalePrice: this.figures.actual_sale_price,
      }),
    );
  }

  /** A key released in line `index`'s quantity field. */
  typeQuantity(index: number, text: string): void {
    const line = this.lines[index];
    if (!line) return;
    line.qty = text;
    this.after('quantity-key', index);
  }

  /** The line's remove icon. */
  removeLine(index: number): void {
    this.after('remove-line', index);
  }

  /** A key released in the VAT/Tax, Waste or Targeted Food Cost field. */
  typePercentage(field: PercentageField, text: string): void {
    this.percentages[field] = text;
    this.after('percentage-key');
  }

  /** The tenant's defaults put into the percentage fields of a new recipe. */
  seedPercentages(values: Partial<RecipePercentages>): void {
    Object.assign(this.percentages, values);
    this.after('seed-percentages');
  }

  /** True when a line of that name (ignoring case) is already there, so the pick would be a duplicate. */
  hasLineNamed(name: string): boolean {
    const wanted = name.toLowerCase();
    return this.lines.some((line) => line.name.toLowerCase() === wanted);
  }

  /** Appends a new line with an empty quantity and sub-total; false, with nothing added, for a duplicate. */
  addLine(choice: StockChoice): boolean {
    if (this.hasLineNamed(choice.name)) return false;
    this.lines.push(costingLineFromChoice(choice));
    this.after('add-line');
    return true;
  }

  setPreparationMethod(text: string): void {
    this.preparationMethod = text;
    this.after('method-change');
  }

  setTrackConsumption(on: boolean): void {
    this.touchedTrack = on;
    this.after('track-change');
  }

  /** Whether the box shows ticked: as touched, else as loaded (any non-zero flag), else off. */
  get trackConsumption(): boolean {
    if (this.touchedTrack !== null) return this.touchedTrack;
    return !!this.loadedTrack && Number(this.loadedTrack) !== 0;
  }

  /** The flag as the body carries it: true or false once touched, else as loaded, false when new. */
  get trackConsumptionForWrite(): boolean | number {
    if (this.touchedTrack !== null) return this.touchedTrack;
    if (this.loadedTrack === undefined || this.loadedTrack === null) return false;
    return this.loadedTrack;
  }

  /** The body for the request, or null when a line has no quantity above 0 and nothing may be sent. */
  toWrite(target: RecipeWriteTarget): RecipeWrite | null {
    const lines = recipeLinesForWrite(this.lines);
    if (!lines) return null;
    return recipeWriteBody(target, {
      lines,
      figures: this.figures,
      percentages: this.percentages,
      trackConsumption: this.trackConsumptionForWrite,
      preparationMethod: this.preparationMethod,
    });
  }

  private after(event: RecipeEditorEvent, index = -1): void {
    switch (COSTING_TRIGGERS[event]) {
      case 'findTotal':
        this.findTotal(index);
        break;
      case 'clearIngredient':
        this.clearIngredient(index);
        break;
      case 'findRecipeCostValues':
        this.findRecipeCostValues();
        break;
      case null:
        break;
    }
  }
}
