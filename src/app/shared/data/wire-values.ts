/**
 * Readers for values as the server sends them, where a field may be missing, null, a number or a text.
 * Plain functions with no framework, so rule files can use them.
 */

/** A JSON object (not a list, not null). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field shown as text: missing and null read as "", anything else as its text. */
export const wireText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The objects of a list field (entries that are not objects are left out); anything but a list reads as none. */
export const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((v) => typeof v === 'object' && v !== null) as T[]) : [];
