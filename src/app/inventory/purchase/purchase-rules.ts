import { r2 } from '../costing/r2';
import type { StockBranch } from '../stock/stock-item';
import type { OpeningBalanceEntry } from '../stock/stock-write';

/**
 * The decimal rule of the purchase fields: an optional "+", optionally digits and a point, then one or more
 * digits ("12", "0.5", ".5", "+3"; not "5.", "-1", "1,5", "1e3"). An empty field passes; whether it may be
 * empty is a rule of its own.
 */
export const DECIMAL_RULE = /^[+]?([0-9]*[.])?[0-9]+$/;

/** The sub-unit box as the block holds it: 0 until first toggled, then true or false. */
export type SubUnitFlag = 0 | 1 | boolean;

/** The purchase-unit fields, as the block's form holds them. */
export interface PurchaseUnitValues {
  measurement_unit_id: string;
  buying_unit: string;
  has_sub_unit: SubUnitFlag;
  buying_sub_unit: string;
  unit_equals_sub_unit: string | number;
  unit_equals_measurement_unit: string | number;
  net_unit: string | number;
}

/** One branch's opening stock as typed, and what it comes to in measurement units. */
export interface OpeningBalanceRow {
  location_id: number | string;
  location_name: string;
  unit_opening_balance: string;
  subunit_opening_balance: string;
  measuringunit_opening_balance: string;
  /** "" until first computed. */
  openingBalance: number | '';
  reorder_qty: string;
  is_track_inventory: boolean;
}

export function isTicked(flag: SubUnitFlag | null | undefined): boolean {
  return flag === true || flag === 1;
}

/** A typed quantity as the sums count it: empty, not a number, or not above 0 counts 0. */
export function countedQuantity(text: string | number | null | undefined): number {
  const value = readNumber(text);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** A typed text read as a number, an empty field counting 0; NaN for a text that is not a number. */
export function readNumber(text: string | number | null | undefined): number {
  if (text === null || text === undefined) return 0;
  if (typeof text === 'number') return text;
  const trimmed = text.trim();
  return trimmed === '' ? 0 : Number(trimmed);
}

/** How a list of whole numbers, sub units and measurement units reads, "1 box = 12 pack = 6 kg". */
export function conversionText(
  values: PurchaseUnitValues,
  unitName: string,
  previous: string,
): string {
  const q =
    readNumber(values.unit_equals_measurement_unit) * readNumber(values.unit_equals_sub_unit);
  if (!(q > 0)) return previous;
  // String() writes the shortest decimal that reads back as the same double.
  return `1 ${values.buying_unit} = ${values.unit_equals_sub_unit} ${values.buying_sub_unit} = ${String(q)} ${unitName}`;
}

/**
 * The cost of one measurement unit: the first supplier line's price over the net units it buys, by the house
 * two-decimal rule. Without a line or a net above 0 the cost stays as it was.
 */
export function costPerUnit(
  price: string | number | null,
  net: string | number,
  previous: string | number,
): string | number {
  const netUnits = readNumber(net);
  if (price === null || !(netUnits > 0)) return previous;
  return r2(readNumber(price) / netUnits);
}

/**
 * A row's opening stock in measurement units. With a sub unit: boxes × J × S + packs × J + loose; without:
 * boxes × J + loose. Loose units count with their decimals: typed stock must not disappear.
 */
export function openingBalanceOf(row: OpeningBalanceRow, values: PurchaseUnitValues): number {
  const b = countedQuantity(row.unit_opening_balance);
  const p = countedQuantity(row.subunit_opening_balance);
  const l = countedQuantity(row.measuringunit_opening_balance);
  const j = countedQuantity(values.unit_equals_measurement_unit);
  const s = countedQuantity(values.unit_equals_sub_unit);
  return isTicked(values.has_sub_unit) ? b * j * s + p * j + l : b * j + l;
}

const badQuantity = (text: string) => {
  const value = readNumber(text);
  return Number.isNaN(value) || value < 0;
};

/** The row's message beside the loose field. */
export function looseMessage(row: OpeningBalanceRow, values: PurchaseUnitValues): string {
  const bad =
    badQuantity(row.unit_opening_balance) ||
    badQuantity(row.measuringunit_opening_balance) ||
    (isTicked(values.has_sub_unit) && badQuantity(row.subunit_opening_balance));
  return bad ? 'invalid Input' : '';
}

/** The row's message beside the reorder field. */
export function reorderMessage(row: OpeningBalanceRow): string {
  return badQuantity(row.reorder_qty) ? 'invalid Quantity' : '';
}

/** Whether the row holds any opening quantity at all. */
export function hasQuantities(row: OpeningBalanceRow): boolean {
  return [
    row.unit_opening_balance,
    row.subunit_opening_balance,
    row.measuringunit_opening_balance,
  ].some((text) => text.trim() !== '');
}

/** One row per branch, in the order of the branch list, everything blank. */
export function balanceRowsOf(branches: readonly StockBranch[]): OpeningBalanceRow[] {
  return branches.map((branch) => ({
    location_id: branch.id,
    location_name: String(branch.name ?? ''),
    unit_opening_balance: '',
    subunit_opening_balance: '',
    measuringunit_opening_balance: '',
    openingBalance: '',
    reorder_qty: '',
    is_track_inventory: false,
  }));
}

/** What the save makes of the inventory table. */
export interface CollectedBalances {
  entries: OpeningBalanceEntry[];
  /** False while a row has no opening balance: the table's heading shows its mark. */
  balanceFlag: boolean;
  /** Whether the save may go ahead as far as the table is concerned. */
  complete: boolean;
}

/**
 * The entries of the rows whose reorder level and opening balance are both above 0, in row order. The save
 * may go ahead only when every row has an opening balance and every row gave an entry; no rows at all pass.
 */
export function collectOpeningBalances(rows: readonly OpeningBalanceRow[]): CollectedBalances {
  const entries: OpeningBalanceEntry[] = [];
  for (const row of rows) {
    const balance = readNumber(row.openingBalance);
    if (readNumber(row.reorder_qty) > 0 && balance > 0) {
      entries.push({
        reorder_qty: row.reorder_qty,
        opening_balance: balance,
        branch_id: Number(row.location_id),
        is_track_inventory: row.is_track_inventory,
      });
    }
  }
  const balanceFlag = rows.every((row) => row.openingBalance !== '' && row.openingBalance !== 0);
  return { entries, balanceFlag, complete: balanceFlag && entries.length === rows.length };
}
