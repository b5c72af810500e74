import { PRICE } from '../catalogue-patterns';

/** One rate of an item, as the editors send it: one service group at one branch. */
export interface ModifierGroupRate {
  modifier_group_id: number | string;
  /** The cell's text as typed. */
  rate: string;
  branch_id: number | string;
}

/** A branch or a service group as the editors list them. */
export interface Named {
  id: number | string;
  name: string;
}

/** One row of the rates grid: a service group and its typed price per branch, keyed by the branch's id. */
export interface RateRow {
  id: number | string;
  name: string;
  price: Readonly<Record<string, string>>;
}

export const INVALID_PRICE = 'invalid Price';

/**
 * What a cell shows above its box: nothing while it is empty or a price, else "invalid Price". A cell is read
 * by the catalogue's price pattern, not by number coercion, so "6,50" or "1e3" is never taken for a number.
 */
export function rateCellProblem(text: string | undefined): string | null {
  const value = text ?? '';
  return value === '' || PRICE.test(value) ? null : INVALID_PRICE;
}

/** Whether any cell of the grid shows "invalid Price"; while one does, the item is not saved. */
export function hasInvalidRate(rows: readonly RateRow[]): boolean {
  return rows.some((row) =>
    Object.values(row.price).some((text) => rateCellProblem(text) !== null),
  );
}

const isRate = (text: string | undefined): text is string =>
  text !== undefined && PRICE.test(text) && Number(text) > 0;

/**
 * The rates to send: rows in grid order and, within a row, the branch columns in column order; every cell
 * holding a price above 0 gives one rate, its text as typed. Empty cells and 0 mean no rate. A stored rate of
 * a branch the branch list does not show stays with its row and is sent back after the shown branches, so an
 * update does not delete it unseen.
 */
export function collectRates(
  rows: readonly RateRow[],
  branches: readonly Named[],
): ModifierGroupRate[] {
  const shown = branches.map((b) => String(b.id));
  const rates: ModifierGroupRate[] = [];
  for (const row of rows) {
    const others = Object.keys(row.price).filter((id) => !shown.includes(id));
    for (const branchId of [...shown, ...others]) {
      const text = row.price[branchId];
      if (!isRate(text)) continue;
      const branch = branches.find((b) => String(b.id) === branchId);
      rates.push({
        modifier_group_id: row.id,
        rate: text,
        branch_id: branch ? branch.id : numericId(branchId),
      });
    }
  }
  return rates;
}

function numericId(text: string): number | string {
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : text;
}

/**
 * The grid of a stored item: one row per service group, in the order of each group's first rate, named by
 * that rate; each rate fills the cell of its branch, whatever order the branch list arrives in.
 */
export function rowsFromStored(stored: unknown): RateRow[] {
  if (!Array.isArray(stored)) return [];
  const rows: { id: number | string; name: string; price: Record<string, string> }[] = [];
  for (const entry of stored) {
    if (typeof entry !== 'object' || entry === null) continue;
    const rate = entry as Record<string, unknown>;
    const id = rate['modifier_group_id'];
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    let row = rows.find((r) => String(r.id) === String(id));
    if (!row) {
      const name = rate['modifier_group_name'];
      row = { id, name: typeof name === 'string' ? name : '', price: {} };
      rows.push(row);
    }
    const branch = rate['branch_id'];
    const value = rate['rate'];
    if (typeof branch !== 'number' && typeof branch !== 'string') continue;
    row.price[String(branch)] =
      typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  }
  return rows;
}

/**
 * Adds a row for a chosen service group at the end of the grid, all cells empty. A group that already has a
 * row adds nothing: two rows would give two rates for one group and branch. `at` is the group's row.
 */
export function addGroupRow(
  rows: readonly RateRow[],
  group: Named,
): { rows: RateRow[]; at: number; added: boolean } {
  const at = rows.findIndex((r) => String(r.id) === String(group.id));
  if (at >= 0) return { rows: [...rows], at, added: false };
  return {
    rows: [...rows, { id: group.id, name: group.name, price: {} }],
    at: rows.length,
    added: true,
  };
}

/** The grid with one cell changed. */
export function withPrice(
  rows: readonly RateRow[],
  index: number,
  branchId: number | string,
  text: string,
): RateRow[] {
  return rows.map((row, i) =>
    i === index ? { ...row, price: { ...row.price, [String(branchId)]: text } } : row,
  );
}

/** The service groups whose name holds the typed text, ignoring case, in the order of the group list. */
export function matchingGroups(groups: readonly Named[], typed: unknown): Named[] {
  const text = typeof typed === 'string' ? typed.toLowerCase() : '';
  return groups.filter((g) => g.name.toLowerCase().includes(text));
}

/** "+": the value read as a number, plus one. A value that is no number starts again from 1. */
export function pairPlus(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number + 1 : 1;
}

/** "-": one less while the value is above 1, so the buttons never take the count below 1. */
export function pairMinus(value: unknown): number | string | null {
  const number = Number(value);
  if (Number.isFinite(number) && number > 1) return number - 1;
  return value as number | string | null;
}
