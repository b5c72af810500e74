// A plain decimal: an optional sign, digits with an optional point, or a point followed by digits. Forms
// that `Number()` also reads ("0x1A", "1e3", " ", "Infinity") are not amounts anybody typed or stored.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * Reads an amount that may arrive as a number or as a decimal text ("12.50", "3", " 4.1 "). Anything else
 * (an empty text, ".", a word, a flag, NaN, Infinity, null, a record) is no amount and gives null, so that it
 * never turns a total into NaN. This is the client's one reading of an amount: every area reads the server's
 * rows through it, so a report and an order screen total the same row alike.
 */
export function parseAmount(value: unknown): number | null {
  let amount: number;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) amount = Number(value.trim());
  else return null;
  if (!Number.isFinite(amount)) return null;
  // "-0" is zero: a negative zero would show as "-0" wherever it is written without two decimals.
  return amount === 0 ? 0 : amount;
}

/** An amount read as `parseAmount` reads it, counting as 0 when it is no amount. */
export function amountOf(value: unknown): number {
  return parseAmount(value) ?? 0;
}
