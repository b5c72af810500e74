import type {
  IngredientHeader,
  ItemSupplier,
  StockBranch,
  StockItem,
  StockOpeningBalance,
  SubRecipeHeader,
} from './stock-item';

/** The two kinds that the mixed GET `ingredient` list carries and that recipe lines draw on. */
export const INGREDIENT_STOCK_TYPE = 2;
export const SUB_RECIPE_STOCK_TYPE = 3;
export type LineStockType = typeof INGREDIENT_STOCK_TYPE | typeof SUB_RECIPE_STOCK_TYPE;

/** An ingredient that carries its header, so its id and name can be read. */
export type IngredientStockItem = StockItem & { stock_type: 2; ingredient: [IngredientHeader] };
/** A sub-recipe that carries its header. */
export type SubRecipeStockItem = StockItem & { stock_type: 3; sub_recipe: SubRecipeHeader };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list reply. Anything that is not a record (a null, a number, a nested list) is dropped
 * here, so one broken element never stops a screen from showing the rest.
 */
export function stockItemsOf(data: unknown): StockItem[] {
  return Array.isArray(data) ? (data.filter(isRecord) as StockItem[]) : [];
}

/** The record that an endpoint naming one record by its id answers with: the first element of `data`. */
export function firstStockItemOf(data: unknown): StockItem | null {
  return stockItemsOf(Array.isArray(data) ? data.slice(0, 1) : [])[0] ?? null;
}

export function isIngredientItem(item: StockItem): item is IngredientStockItem {
  return (
    item.stock_type === INGREDIENT_STOCK_TYPE &&
    Array.isArray(item.ingredient) &&
    isRecord(item.ingredient[0])
  );
}

export function isSubRecipeItem(item: StockItem): item is SubRecipeStockItem {
  return item.stock_type === SUB_RECIPE_STOCK_TYPE && isRecord(item.sub_recipe);
}

/** What a picker or a costing line needs to know of an ingredient or a sub-recipe. */
export interface StockChoice {
  stock_type: LineStockType;
  id: number;
  name: string;
  unit_name: string;
  cost_per_unit: number;
  item: StockItem;
}

/** The measurement unit an ingredient is counted in, or "-" without a purchase detail. */
export function ingredientUnitName(item: StockItem): string {
  const name = isRecord(item.purchase_detail) ? item.purchase_detail.measurement_unit_name : null;
  return typeof name === 'string' ? name : '-';
}

/** A cost the server left out or sent as something other than a number costs nothing, rather than NaN. */
function costOf(item: StockItem): number {
  const cost = Number(item.cost_per_unit ?? 0);
  return Number.isFinite(cost) ? cost : 0;
}

/** The choice an entry of the mixed list stands for; null for an entry that is neither kind with its header. */
export function stockChoiceOf(item: StockItem): StockChoice | null {
  if (isIngredientItem(item)) {
    const header = item.ingredient[0];
    return {
      stock_type: INGREDIENT_STOCK_TYPE,
      id: header.ingredient_id,
      name: header.ingredient_name,
      unit_name: ingredientUnitName(item),
      cost_per_unit: costOf(item),
      item,
    };
  }
  if (isSubRecipeItem(item)) {
    const header = item.sub_recipe;
    return {
      stock_type: SUB_RECIPE_STOCK_TYPE,
      id: header.id,
      name: header.name,
      unit_name: header.measurement_unit_name,
      cost_per_unit: costOf(item),
      item,
    };
  }
  return null;
}

/**
 * The ingredients and sub-recipes of GET `ingredient`, in the server's order. An entry whose kind lacks its
 * header, or of another kind, is skipped from every list and choice.
 */
export function readMixedStockList(data: unknown): StockChoice[] {
  const choices: StockChoice[] = [];
  for (const item of stockItemsOf(data)) {
    const choice = stockChoiceOf(item);
    if (choice) choices.push(choice);
  }
  return choices;
}

/** The ingredients of the mixed list only, as whole records (the ingredient list shows kind 2 alone). */
export function ingredientItemsOf(data: unknown): IngredientStockItem[] {
  return stockItemsOf(data).filter(isIngredientItem);
}

/** The sub-recipes of the mixed list only, as whole records. */
export function subRecipeItemsOf(data: unknown): SubRecipeStockItem[] {
  return stockItemsOf(data).filter(isSubRecipeItem);
}

/** An id matches only within its own kind: ingredient 4 and sub-recipe 4 are different stock. */
export function findStockChoice(
  choices: readonly StockChoice[],
  stockType: LineStockType,
  id: number | string,
): StockChoice | undefined {
  return choices.find((c) => c.stock_type === stockType && String(c.id) === String(id));
}

/** The first supplier line, which lists and edit screens show; null without one. */
export function firstSupplier(item: StockItem): ItemSupplier | null {
  const list = item.item_supplier;
  return Array.isArray(list) && isRecord(list[0]) ? list[0] : null;
}

/** The supplier's name as a list shows it: "-" without a supplier line. */
export function supplierName(item: StockItem): string {
  const name = firstSupplier(item)?.supplier_name;
  return typeof name === 'string' && name !== '' ? name : '-';
}

/** The opening-balance entries that are records. */
export function openingBalancesOf(item: StockItem): StockOpeningBalance[] {
  const list = item.stock_opening_balance;
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as StockOpeningBalance[]) : [];
}

/** The tracking mark a list shows for the item: the first branch entry's flag, 0 without entries. */
export function trackingMark(item: StockItem): number | boolean {
  return openingBalancesOf(item)[0]?.is_track_inventory ?? 0;
}

/** The branch rows of GET `branch` (`data.tenant_branches`), in the server's order; malformed rows dropped. */
export function branchesOf(data: unknown): StockBranch[] {
  const list = isRecord(data) ? data['tenant_branches'] : null;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (row): row is StockBranch =>
      isRecord(row) && (typeof row['id'] === 'number' || typeof row['id'] === 'string'),
  );
}

/** One stored balance with the branch row it belongs to. */
export interface BranchBalance {
  branch: StockBranch;
  balance: StockOpeningBalance;
}

/**
 * The item's opening balances joined to the branch rows by `branch_id`, in the order of the branch rows (and,
 * within a branch, in stored order). A branch without a stored balance gives nothing, and a balance of a
 * branch the tenant no longer lists is not shown.
 */
export function joinBranchBalances(
  balances: readonly StockOpeningBalance[],
  branches: readonly StockBranch[],
): BranchBalance[] {
  return branches.flatMap((branch) =>
    balances
      .filter((b) => String(b.branch_id) === String(branch.id))
      .map((balance) => ({ branch, balance })),
  );
}
