import { parseAmount } from '@core/money/parse-amount';
import { twoDecimals } from '@core/money/two-decimals';

/**
 * Amount rules of the report screens. Amounts reach the reports as numbers or as texts with two decimals;
 * every sum reads them as numbers first, and nothing unreadable may turn into NaN on screen or in a sum.
 */

/** The amount a value stands for, read as every area reads amounts; null when it holds none. */
export function readAmount(value: unknown): number | null {
  return parseAmount(value);
}

/**
 * Rounds to cents with the client's one two-decimal rule (the exact value of the double, an exact tie away from
 * zero), so the reports agree to the cent with the order screens and the day book. Not-a-number counts as 0.
 */
export function r2(value: number): number {
  return Number.isFinite(value) ? Number(twoDecimals(value)) : 0;
}

/** The two-decimal text of an amount, rounded as `r2` rounds ("12.50", never "-0.00"). */
export function f2(value: number): string {
  return Number.isFinite(value) ? twoDecimals(value) : '0.00';
}

/** The order snapshot a report row carries: a JSON text on most reports, an object on the item-wise one. */
function orderSnapshot(orderJson: unknown): Record<string, unknown> | null {
  let value = orderJson;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The amount to pay of an order row's snapshot (`Total`), or null when the snapshot is missing, unreadable or
 * has no readable total. A row without one shows "--" and is left out of every sum.
 */
export function orderTotal(orderJson: unknown): number | null {
  return readAmount(orderSnapshot(orderJson)?.['Total']);
}

/** The cell text of an order's amount: two decimals, or "--" when the order carries no readable total. */
export function orderTotalText(orderJson: unknown): string {
  const total = orderTotal(orderJson);
  return total === null ? '--' : f2(total);
}
