/**
 * Arithmetic on amounts as the decimals they are written as, not as binary doubles.
 *
 * Each input is taken at its shortest decimal form (the digits `String(n)` shows: 1.1 is 1.1, not
 * 1.100000000000000088…), the operation is done exactly on those decimals, and the result is the double
 * nearest to the exact decimal result. So 3 × 1.1 gives 3.3 rather than 3.3000000000000003, and
 * 0.1 + 0.2 gives 0.3. Rounding to two decimals is a separate step (`twoDecimals`), so 20.1 × 5 / 100 is
 * 1.005 here and still shows "1.00", exactly as the plain product would.
 */

interface Decimal {
  /** The digits, with the sign. */
  readonly units: bigint;
  /** How many of the digits stand after the point. */
  readonly scale: number;
}

const NUMBER_FORM = /^(-)?(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function decimalOf(value: number): Decimal {
  if (!Number.isFinite(value)) {
    throw new RangeError(`Not an amount: ${value}`);
  }
  const match = NUMBER_FORM.exec(String(value));
  if (!match) {
    throw new RangeError(`Unreadable number: ${value}`);
  }
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  let units = BigInt(whole + fraction);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign ? -units : units, scale };
}

function numberOf(decimal: Decimal): number {
  if (decimal.scale === 0) return Number(decimal.units);
  // The language reads a decimal text to the nearest double, which is exactly the rounding wanted.
  return Number(`${decimal.units}e-${decimal.scale}`);
}

function atScale(decimal: Decimal, scale: number): bigint {
  return decimal.units * 10n ** BigInt(scale - decimal.scale);
}

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

function negate(a: Decimal): Decimal {
  return { units: -a.units, scale: a.scale };
}

function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** The sum of the amounts, free of binary noise; 0 for no amounts. */
export function exactSum(values: readonly number[]): number {
  return numberOf(values.map(decimalOf).reduce(add, { units: 0n, scale: 0 }));
}

/** `a` − `b`, free of binary noise. */
export function exactDifference(a: number, b: number): number {
  return numberOf(add(decimalOf(a), negate(decimalOf(b))));
}

/** `a` × `b`, free of binary noise (a quantity times a unit price, say). */
export function exactProduct(a: number, b: number): number {
  return numberOf(multiply(decimalOf(a), decimalOf(b)));
}

/** `rate` per cent of `base` (`base` × `rate` / 100), free of binary noise. */
export function exactPercent(base: number, rate: number): number {
  const product = multiply(decimalOf(base), decimalOf(rate));
  return numberOf({ units: product.units, scale: product.scale + 2 });
}
