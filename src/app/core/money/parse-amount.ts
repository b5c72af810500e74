// A plain decimal: an optional sign, digits with an optional point, or a point followed by digits. Forms
// that `Number()` also reads ("0x1A", "1e3", " ", "Infinity") are not amounts anybody typed or stored.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * Reads an amount that may arrive as a number or as a decimal text ("12.50", "3", " 4.1 "). Anything else
 * (an empty text, ".", a word, NaN, Infinity, null, a record) is no amount and gives null, so that it never
 * turns a total into NaN.
 */
export function parseAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

/** An amount read as `parseAmount` reads it, counting as 0 when it is no amount. */
export function amountOf(value: unknown): number {
  return parseAmount(value) ?? 0;
}
