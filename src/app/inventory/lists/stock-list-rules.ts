import type { StockItem } from '../stock/stock-item';
import {
  ingredientItemsOf,
  stockItemsOf,
  supplierName,
  trackingMark,
} from '../stock/stock-item-rules';

/** All categories: the category choice's first entry. */
export const ALL_CATEGORIES = '0';

export interface IngredientListRow {
  id: number;
  name: string;
  unit_name: string;
  supplier: string;
  cost_per_unit: unknown;
  category: string;
  category_id: number;
  is_track_inventory: number | boolean;
}

export interface FinishedGoodListRow {
  id: number | string;
  name: string;
  unit_name: string;
  supplier: string;
  cost_per_unit: unknown;
  item_id: number | string;
  finished_good_id: number | string;
  is_track_inventory: number | boolean;
}

export interface SubRecipeListRow {
  id: number;
  name: string;
  unit_name: string;
  cost_per_unit: unknown;
  category: string;
  category_id: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The purchase detail's unit name, or `missing` for a record without purchase details. */
function unitName(item: StockItem, missing: string): string {
  const detail = item.purchase_detail;
  if (!isRecord(detail)) return missing;
  const name = detail['measurement_unit_name'];
  return typeof name === 'string' ? name : missing;
}

/**
 * The ingredient rows of the mixed GET `ingredient` list: kind 2 with its header only, in the server's order.
 * With a category chosen, only that category's rows, and a record without purchase details shows an empty
 * unit rather than "-".
 */
export function ingredientRows(
  data: unknown,
  category: string = ALL_CATEGORIES,
): IngredientListRow[] {
  const all = category === ALL_CATEGORIES;
  return ingredientItemsOf(data)
    .filter((item) => all || String(item.ingredient[0].ingredient_category_id) === category)
    .map((item) => {
      const header = item.ingredient[0];
      return {
        id: header.ingredient_id,
        name: header.ingredient_name,
        unit_name: unitName(item, all ? '-' : ''),
        supplier: supplierName(item),
        cost_per_unit: item.cost_per_unit,
        category: header.ingredient_category_name,
        category_id: header.ingredient_category_id,
        is_track_inventory: trackingMark(item),
      };
    });
}

/** Every finished good of GET `finished-good`, none skipped; a missing part shows "-". */
export function finishedGoodRows(data: unknown): FinishedGoodListRow[] {
  return stockItemsOf(data).map((item) => {
    const good = isRecord(item.finished_good) ? item.finished_good : null;
    const linked = good && isRecord(good.items) ? good.items : null;
    return {
      id: good?.finished_good_id ?? 0,
      name: typeof linked?.name === 'string' ? linked.name : '-',
      unit_name: unitName(item, '-'),
      supplier: supplierName(item),
      cost_per_unit: item.cost_per_unit,
      item_id: linked?.id ?? 0,
      finished_good_id: good?.finished_good_id ?? 0,
      is_track_inventory: trackingMark(item),
    };
  });
}

/**
 * The rows of GET `sub-recipe`, in the server's order; a record without its header shows "-" with the id 0,
 * and never belongs to a category.
 */
export function subRecipeRows(
  data: unknown,
  category: string = ALL_CATEGORIES,
): SubRecipeListRow[] {
  return stockItemsOf(data).flatMap((item): SubRecipeListRow[] => {
    const header = isRecord(item.sub_recipe) ? item.sub_recipe : null;
    if (category !== ALL_CATEGORIES && String(header?.ingredient_category_id) !== category) {
      return [];
    }
    if (!header) {
      return [
        {
          id: 0,
          name: '-',
          unit_name: '-',
          cost_per_unit: item.cost_per_unit,
          category: '-',
          category_id: 0,
        },
      ];
    }
    return [
      {
        id: header.id,
        name: header.name,
        unit_name: header.measurement_unit_name,
        cost_per_unit: item.cost_per_unit,
        category: header.ingredient_category_name,
        category_id: header.ingredient_category_id,
      },
    ];
  });
}
