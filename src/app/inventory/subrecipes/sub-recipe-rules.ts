import { r2 } from '../costing/r2';
import { readNumber } from '../purchase/purchase-rules';
import type { StockBranch, StockItem } from '../stock/stock-item';
import {
  INGREDIENT_STOCK_TYPE,
  findStockChoice,
  isSubRecipeItem,
  joinBranchBalances,
  openingBalancesOf,
  type StockChoice,
} from '../stock/stock-item-rules';
import { stockWriteBody, STOCK_WRITE_TYPE } from '../stock/stock-write';

/** One ingredient line of a sub-recipe batch. */
export interface SubRecipeLine {
  id: number;
  name: string;
  unit_name: string;
  cost_per_unit: number;
  /** The typed text on the creation screen, the stored quantity on the edit screen. */
  qty: string | number;
  /** Creation: the number 0 or a two-decimal text; edit: the unrounded product at today's cost. */
  sub_total: string | number;
}

/** One branch's row of the inventory table. */
export interface SubRecipeBranchRow {
  location_id: number | string;
  location_name: string;
  /** Creation: the typed text; edit: the stored on-hand quantity, shown only. */
  openingBalance: string | number;
  reorder_qty: string | number;
  is_track_inventory: boolean;
}

/** An opening-balance entry as these screens fill it: the creation's balance goes as typed. */
export interface SubRecipeBalanceEntry {
  reorder_qty: string | number;
  opening_balance: string | number;
  branch_id: number;
  is_track_inventory: boolean;
}

export interface SubRecipeLineWrite {
  ingredient_id: number;
  qty: string | number;
}

/** The header fields as the creation form holds them. */
export interface SubRecipeHeaderValues {
  name: string;
  code: string;
  ingredient_category_id: string;
  measurement_unit_id: string;
  description: string;
  yield: string;
}

/** POST `sub-recipe`, in the order the server reads it. */
export interface SubRecipeCreateWrite {
  name: string;
  code: string;
  ingredient_category_id: string;
  measurement_unit_id: string;
  description: string;
  cost_per_unit: string | number;
  opening_balance: '';
  reorder_qty: '';
  stock_type: typeof STOCK_WRITE_TYPE;
  sub_recipe_ingredients: SubRecipeLineWrite[];
  is_track_inventory: false;
  yield: string;
  opening_balance_array: SubRecipeBalanceEntry[];
}

/** PUT `sub-recipe/<id>`: the stored record sent back with the branch rows that have a reorder level. */
export interface SubRecipeUpdateWrite {
  name: string;
  code: string;
  ingredient_category_id: number;
  measurement_unit_id: number;
  description: string;
  openingBalance: number | null | undefined;
  reorder_qty: number | null | undefined;
  stock_type: typeof STOCK_WRITE_TYPE;
  is_track_inventory: number | boolean;
  cost_per_unit: number | null | undefined;
  yield: number | string;
  sub_recipe_ingredients: SubRecipeLineWrite[];
  opening_balance_array: SubRecipeBalanceEntry[];
}

/** Whether the whole text is a number above 0; an empty field counts 0, so it is not. */
export function isAboveZero(text: string | number | null | undefined): boolean {
  return readNumber(text) > 0;
}

/** The mark beside a quantity field: only for a text that is not a number of 0 or more; empty shows none. */
export function quantityMark(text: string | number | null | undefined): string {
  const value = readNumber(text);
  return Number.isNaN(value) || value < 0 ? 'invalid Quantity' : '';
}

/** The ingredients of the mixed stock list, in the server's order: a sub-recipe is never a line of another. */
export function offeredIngredients(choices: readonly StockChoice[]): StockChoice[] {
  return choices.filter((c) => c.stock_type === INGREDIENT_STOCK_TYPE);
}

/** A new line of a picked ingredient: no quantity yet, a sub-total of 0. */
export function lineOf(choice: StockChoice): SubRecipeLine {
  return {
    id: choice.id,
    name: choice.name,
    unit_name: choice.unit_name,
    cost_per_unit: choice.cost_per_unit,
    qty: '',
    sub_total: 0,
  };
}

/**
 * A creation line's sub-total: R2 of quantity times cost when the quantity is a number other than 0 and the
 * cost is above 0, else the number 0. A negative quantity gives a negative sub-total, which the save refuses.
 */
export function lineSubTotal(qty: string | number, cost: number): string | 0 {
  const value = readNumber(qty);
  return Number.isFinite(value) && value !== 0 && cost > 0 ? r2(value * cost) : 0;
}

/**
 * The batch total: the plain sum of the sub-totals, not rounded again. The creation's sub-totals are
 * two-decimal texts, so they are summed in whole cents: 1.10 and 2.20 make 3.3, never 3.3000000000000003.
 */
export function totalOf(lines: readonly Pick<SubRecipeLine, 'sub_total'>[]): number {
  const cents = lines.reduce((sum, line) => sum + Math.round(readNumber(line.sub_total) * 100), 0);
  return cents / 100;
}

/** R2 of the total over the yield when the yield is above 0, else the number 0. */
export function costPerUnitOf(total: number, yieldText: string | number): string | 0 {
  return isAboveZero(yieldText) ? r2(total / readNumber(yieldText)) : 0;
}

/**
 * A plain amount as the screens print it: with the decimals it has, but without the binary noise of a
 * product such as 0.1 × 3 (0.30000000000000004 shows as 0.3).
 */
export function plainAmount(value: string | number): string {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? String(Number(n.toPrecision(12))) : String(value);
}

/** One row per branch, in the server's order, everything blank. */
export function creationRowsOf(branches: readonly StockBranch[]): SubRecipeBranchRow[] {
  return branches.map((b) => ({
    location_id: b.id,
    location_name: String(b.name ?? ''),
    openingBalance: '',
    reorder_qty: '',
    is_track_inventory: false,
  }));
}

/** What a press of "Save " makes of the screen: the body, or the marks that refuse it. */
export interface CreationOutcome {
  body: SubRecipeCreateWrite | null;
  /** True when the save was refused: " Required" beside the ingredient search, whatever the cause. */
  ingredientValidation: boolean;
  /** False while a branch row has no opening balance: " Required" beside "Inventory". */
  validationForOpeningBalance: boolean;
}

/**
 * The creation's save. It goes out only with at least one line, a quantity above 0 on every line, and an
 * opening balance and a reorder level above 0 on every branch row; with no branches the array is empty.
 */
export function creationOutcome(
  header: SubRecipeHeaderValues,
  lines: readonly SubRecipeLine[],
  rows: readonly SubRecipeBranchRow[],
  costPerUnit: string | number,
): CreationOutcome {
  const taken: SubRecipeLineWrite[] = lines
    .filter((line) => isAboveZero(line.qty))
    .map((line) => ({ ingredient_id: line.id, qty: line.qty }));
  const entries: SubRecipeBalanceEntry[] = rows
    .filter((row) => isAboveZero(row.openingBalance) && isAboveZero(row.reorder_qty))
    .map((row) => ({
      reorder_qty: row.reorder_qty,
      opening_balance: row.openingBalance,
      branch_id: Number(row.location_id),
      is_track_inventory: row.is_track_inventory,
    }));
  const validationForOpeningBalance = !rows.some((row) => String(row.openingBalance).trim() === '');
  const sendable =
    taken.length > 0 &&
    taken.length === lines.length &&
    validationForOpeningBalance &&
    entries.length === rows.length;
  if (!sendable) {
    return { body: null, ingredientValidation: true, validationForOpeningBalance };
  }
  const body = stockWriteBody({
    name: header.name,
    code: header.code,
    ingredient_category_id: header.ingredient_category_id,
    measurement_unit_id: header.measurement_unit_id,
    description: header.description,
    cost_per_unit: costPerUnit,
    opening_balance: '' as const,
    reorder_qty: '' as const,
    stock_type: STOCK_WRITE_TYPE,
    sub_recipe_ingredients: taken,
    is_track_inventory: false as const,
    yield: header.yield,
    opening_balance_array: entries,
  });
  return { body, ingredientValidation: false, validationForOpeningBalance };
}

/**
 * The stored lines at today's costs: each stored line whose ingredient is still a stock item, in stored
 * order, with the stored name and quantity and the unrounded product as its sub-total. A line whose
 * ingredient is gone is dropped, so it is neither shown nor sent back.
 */
export function storedLines(item: StockItem, choices: readonly StockChoice[]): SubRecipeLine[] {
  const stored = item.sub_recipe?.sub_recipe_ingredient;
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((line) => {
    const choice =
      line && findStockChoice(choices, INGREDIENT_STOCK_TYPE, line.ingredient_id as number);
    if (!choice) return [];
    return [
      {
        id: choice.id,
        name: String(line.ingredient_name ?? choice.name),
        unit_name: choice.unit_name,
        cost_per_unit: choice.cost_per_unit,
        qty: line.qty,
        sub_total: choice.cost_per_unit * readNumber(line.qty),
      },
    ];
  });
}

/** The unrounded sum of the edit screen's products. */
export function storedTotalOf(lines: readonly SubRecipeLine[]): number {
  return lines.reduce((sum, line) => sum + readNumber(line.sub_total), 0);
}

const flagOn = (flag: unknown) => flag === true || (typeof flag !== 'boolean' && Number(flag) > 0);

/** The edit screen's rows: only branches with a stored balance, in the branch list's order. */
export function storedRowsOf(
  item: StockItem,
  branches: readonly StockBranch[],
): SubRecipeBranchRow[] {
  return joinBranchBalances(openingBalancesOf(item), branches).map(({ branch, balance }) => ({
    location_id: branch.id,
    location_name: String(branch.name ?? ''),
    openingBalance: balance.on_hand_qty,
    reorder_qty: balance.reorder_qty,
    is_track_inventory: flagOn(balance.is_track_inventory),
  }));
}

/**
 * The update: every shown line and each row with a reorder level above 0, on the stored record. Null, and
 * nothing sent, without a record, without a line or without a row that qualifies.
 */
export function updateBody(
  item: StockItem | null,
  lines: readonly SubRecipeLine[],
  rows: readonly SubRecipeBranchRow[],
): SubRecipeUpdateWrite | null {
  if (!item || !isSubRecipeItem(item)) return null;
  const entries: SubRecipeBalanceEntry[] = rows
    .filter((row) => isAboveZero(row.reorder_qty))
    .map((row) => ({
      reorder_qty: row.reorder_qty,
      opening_balance: row.openingBalance,
      branch_id: Number(row.location_id),
      is_track_inventory: row.is_track_inventory,
    }));
  if (lines.length === 0 || entries.length === 0) return null;
  const header = item.sub_recipe;
  return stockWriteBody({
    name: header.name,
    code: header.code,
    ingredient_category_id: header.ingredient_category_id,
    measurement_unit_id: header.measurement_unit_id,
    description: header.description,
    openingBalance: item.on_hand_qty,
    reorder_qty: item.reorder_qty,
    stock_type: STOCK_WRITE_TYPE,
    is_track_inventory: header.is_track_inventory,
    cost_per_unit: item.cost_per_unit,
    yield: header.yield,
    sub_recipe_ingredients: lines.map((line) => ({ ingredient_id: line.id, qty: line.qty })),
    opening_balance_array: entries,
  });
}
