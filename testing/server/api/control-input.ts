/** Checks shared by the test control's commands, so a typo in a test fails loudly instead of doing nothing. */

export const MAX_DELAY_MS = 600_000;

/** Throws when the command holds a field that is not one of the known ones. */
export function rejectUnknownFields(
  input: Record<string, unknown>,
  known: readonly string[],
): void {
  const unknown = Object.keys(input).filter((key) => !known.includes(key));
  if (unknown.length > 0) throw new Error(`Unknown field(s): ${unknown.join(', ')}`);
}

/** Throws unless the value is absent or a delay from 0 to MAX_DELAY_MS milliseconds. */
export function checkDelay(value: unknown): asserts value is number | undefined {
  if (value === undefined) return;
  if (
    !(typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_DELAY_MS)
  ) {
    throw new Error(`delayMs must be a number from 0 to ${MAX_DELAY_MS}`);
  }
}
