/**
 * Amount rules of the report screens. Amounts reach the reports as numbers or as texts with two decimals;
 * every sum reads them as numbers first, and nothing unreadable may turn into NaN on screen or in a sum.
 */

/** The amount a value stands for, or null when it is not a finite number or a text holding one. */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

/** Moves the decimal point by `places` through the exponent, so no binary multiplication noise creeps in. */
function shift(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds to cents, halves away from zero, on the decimal value as written (1.005 gives 1.01). */
export function r2(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const sign = value < 0 ? -1 : 1;
  const rounded = sign * shift(Math.round(shift(Math.abs(value), 2)), -2);
  return rounded === 0 ? 0 : rounded;
}

/** The two-decimal text of an amount, rounded as `r2` rounds ("12.50", never "-0.00"). */
export function f2(value: number): string {
  return r2(value).toFixed(2);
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
