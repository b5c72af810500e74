import type { RecipeKind } from '../routing/inventory-route-rules';
import type { CostingLine, HeldFigure, RecipeCosting } from './recipe';
import { r2 } from './r2';

/**
 * A held figure as a number. Held figures are texts ("6.30"), so they are read before any addition; `+` on
 * them would join the texts. An empty or missing figure counts as 0.
 */
export function figureValue(held: HeldFigure): number {
  if (held === undefined || held === null || held === '') return 0;
  return Number(held);
}

/** A percentage field: empty counts as 0, a text that is not a number stays not-a-number. */
export function percentValue(field: string | number | null | undefined): number {
  if (field === undefined || field === null) return 0;
  if (typeof field === 'string' && field.trim() === '') return 0;
  return Number(field);
}

/** A line's sub-total: R2 of quantity times cost when both are above 0, else the number 0. */
export function lineSubTotal(line: Pick<CostingLine, 'qty' | 'cost_per_unit'>): string | 0 {
  const qty = typeof line.qty === 'string' && line.qty.trim() === '' ? NaN : Number(line.qty);
  const cost = Number(line.cost_per_unit);
  return qty > 0 && cost > 0 ? r2(qty * cost) : 0;
}

/** The cost price: R2 of the summed sub-totals (an empty one counts 0); the number 0 without lines. */
export function costPriceOf(lines: readonly Pick<CostingLine, 'sub_total'>[]): string | 0 {
  if (lines.length === 0) return 0;
  return r2(lines.reduce((sum, line) => sum + figureValue(line.sub_total), 0));
}

export interface ChainInputs {
  costPrice: HeldFigure;
  waste: string | number | null | undefined;
  targetedFoodCost: string | number | null | undefined;
  tax: string | number | null | undefined;
  kind: RecipeKind;
  actualSalePrice: HeldFigure;
}

export type ChainFigures = Pick<
  RecipeCosting,
  | 'cost_price_plus_wastage'
  | 'food_cost_percentage'
  | 'sugg_sale_price'
  | 'gross_profit_amount'
  | 'gross_profit_percentage'
>;

/** A stage's mark-up: R2(base + base × percent / 100), the base being the previous stage's rounded text. */
function markUp(base: HeldFigure, percent: number): string {
  const value = figureValue(base);
  return r2(value + (value * percent) / 100);
}

/**
 * The costing chain from the held cost price. Each stage starts from the rounded text of the stage before it.
 * Food cost is a mark-up on the cost, and the gross profit percentage is taken of the suggested price; the
 * stored figures of every recipe so far rely on both. A modifier has no suggested price, hence no profit.
 */
export function runCostingChain(input: ChainInputs): ChainFigures {
  const withWaste = markUp(input.costPrice, percentValue(input.waste));
  const foodCost = markUp(withWaste, percentValue(input.targetedFoodCost));
  const suggested: string | 0 =
    input.kind === 'modifier' ? 0 : markUp(foodCost, percentValue(input.tax));
  const s = figureValue(suggested);
  if (s === 0) {
    return {
      cost_price_plus_wastage: withWaste,
      food_cost_percentage: foodCost,
      sugg_sale_price: suggested,
      gross_profit_amount: 0,
      gross_profit_percentage: 0,
    };
  }
  const profit = r2(figureValue(input.actualSalePrice) - s);
  return {
    cost_price_plus_wastage: withWaste,
    food_cost_percentage: foodCost,
    sugg_sale_price: suggested,
    gross_profit_amount: profit,
    gross_profit_percentage: r2((100 * figureValue(profit)) / s),
  };
}
