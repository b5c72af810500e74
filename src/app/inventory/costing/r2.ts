// The house two-decimal rule: two decimals on the exact value of the computed double, an exact tie away from zero.
/**
 * The amount as a text with exactly two decimals. `toFixed` rounds the double's exact binary value, so 1.005
 * (stored just below it) gives "1.00" while a computed 0.9450000000000001 gives "0.95"; scaling by 100 first
 * would round a different number. Not-a-number stays "NaN", so a broken input shows as such.
 */
export function r2(value: number): string {
  return value.toFixed(2);
}
