import { twoDecimals } from '@core/money/two-decimals';

/**
 * The house two-decimal rule, as every amount of the client is rounded: two decimals on the exact value of the
 * computed double, an exact tie away from zero. Costing runs while the user types, so a broken input must not
 * throw: not-a-number stays "NaN" and shows as such.
 */
export function r2(value: number): string {
  return Number.isFinite(value) ? twoDecimals(value) : value.toFixed(2);
}
