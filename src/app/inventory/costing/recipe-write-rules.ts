import type { RecipeKind } from '../routing/inventory-route-rules';
import type {
  CostingLine,
  HeldFigure,
  RecipeCosting,
  RecipeLine,
  RecipePercentages,
  RecipeWrite,
} from './recipe';
import { RECIPE_COSTING_FIELDS } from './recipe';

/**
 * The seven figures in the form the editor holds them, in body order: a computed figure as its two-decimal
 * text, a zeroed one as the number 0, a loaded one as loaded. A figure never computed nor loaded is left out,
 * except the gross profit percentage, which then goes as 0 (as it does when empty or 0).
 */
export function figuresForWrite(figures: RecipeCosting): Partial<RecipeCosting> {
  const body: Partial<RecipeCosting> = {};
  for (const field of RECIPE_COSTING_FIELDS) {
    const held: HeldFigure = figures[field];
    if (field === 'gross_profit_percentage') {
      body[field] = held === undefined || held === null || held === '' || held === 0 ? 0 : held;
    } else if (held !== undefined) {
      body[field] = held;
    }
  }
  return body;
}

function quantityAboveZero(qty: string | number): boolean {
  if (typeof qty === 'string' && qty.trim() === '') return false;
  return Number(qty) > 0;
}

/**
 * The write lines in the editor's order, or null when any line lacks a quantity above 0: the recipe is then
 * refused rather than saved without the lines the user meant. No lines at all is a valid recipe.
 */
export function recipeLinesForWrite(lines: readonly CostingLine[]): RecipeLine[] | null {
  const out: RecipeLine[] = [];
  for (const line of lines) {
    if (!quantityAboveZero(line.qty)) return null;
    out.push(
      line.stock_type === 2
        ? { ingredient_id: line.id, qty: line.qty, stock_type: 2 }
        : { sub_recipe_id: line.id, qty: line.qty, stock_type: 3 },
    );
  }
  return out;
}

/** Which request the body is for, with the ids and name that request carries. */
export type RecipeWriteTarget =
  | { request: 'create'; kind: RecipeKind; routeId: string; routeName: string }
  | { request: 'update'; kind: 'recipe'; storedItemId: number | string }
  | { request: 'update'; kind: 'modifier'; storedModifierId: number | string; storedName: string };

export interface RecipeWriteContent {
  lines: RecipeLine[];
  figures: RecipeCosting;
  percentages: RecipePercentages;
  trackConsumption: boolean | number;
  preparationMethod: string | null;
}

/** The body of POST `recipe`, PUT `recipe/<id>` or PUT `modifier/<id>`, its fields in the order sent. */
export function recipeWriteBody(
  target: RecipeWriteTarget,
  content: RecipeWriteContent,
): RecipeWrite {
  const kind = target.kind;
  const head: Partial<RecipeWrite> = {};
  if (target.request === 'create') {
    if (kind === 'recipe') head.item_id = target.routeId;
    else head.modifier_id = target.routeId;
    head.type = kind;
    head.name = target.routeName;
  } else if (target.kind === 'recipe') {
    head.item_id = target.storedItemId;
    head.type = kind;
  } else {
    head.modifier_id = target.storedModifierId;
    head.name = target.storedName;
    head.type = kind;
  }
  const linesField = kind === 'recipe' ? 'recipe_ingredient' : 'modifier_ingredient';
  const methodField =
    kind === 'recipe' ? 'recipe_preparation_method' : 'modifier_preparation_method';
  return {
    ...head,
    [linesField]: content.lines,
    ...figuresForWrite(content.figures),
    tax_rate: content.percentages.tax_rate,
    targeted_food_cost_percentage: content.percentages.targeted_food_cost_percentage,
    waste_percentage: content.percentages.waste_percentage,
    is_track_consumption: content.trackConsumption,
    [methodField]: content.preparationMethod,
    critical_control: null,
  } as RecipeWrite;
}
