/**
 * Two-decimal amount texts, the form every amount takes on screen and on the wire.
 *
 * The rounding is that of `Number.prototype.toFixed(2)`: the exact binary value of the double decides, and
 * an exact tie goes away from zero. So 1.005 (stored as 1.00499999999999989…) gives "1.00", while 0.505
 * (stored as 0.50500000000000000444…) gives "0.51" and 0.125 (exact) gives "0.13". Every total of the
 * client is rounded by this one function so that the order screens, the day book, the reports and the
 * recipe costing agree to the cent.
 */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) {
    throw new RangeError(`Not an amount: ${value}`);
  }
  const text = value.toFixed(2);
  // A small negative value rounds to "-0.00"; nobody wants to read a negative zero on a receipt.
  return text === '-0.00' ? '0.00' : text;
}

/**
 * Whole cents of an amount, after rounding it to two decimals as `twoDecimals` does. Reading the cents
 * from the text keeps the comparison free of binary noise (0.1 + 0.2 and 0.3 are both 30 cents).
 */
export function toCents(value: number): number {
  const text = twoDecimals(value);
  const negative = text.startsWith('-');
  const [whole, fraction] = (negative ? text.slice(1) : text).split('.');
  const cents = Number(whole) * 100 + Number(fraction);
  return negative ? -cents : cents;
}

/** The two-decimal text of a whole number of cents. */
export function fromCents(cents: number): string {
  if (!Number.isSafeInteger(cents)) {
    throw new RangeError(`Not a whole number of cents: ${cents}`);
  }
  const magnitude = Math.abs(cents);
  const text = `${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
  return cents < 0 ? `-${text}` : text;
}

/**
 * Compares two amounts in whole cents: negative when `a` is less, 0 when they show the same two-decimal
 * text, positive when `a` is more.
 */
export function compareCents(a: number, b: number): number {
  return Math.sign(toCents(a) - toCents(b));
}
