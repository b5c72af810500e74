/**
 * A JSON text written chunk by chunk, for replies that hold a long list (a busy branch's day of orders). A real
 * server starts sending such a list while it still reads it; the stand-in does the same, so the client's own
 * reading of a long reply is what a measurement sees, not the stand-in building 25 MB in one go. The text
 * joined up is exactly `JSON.stringify` of the value.
 */

/** Lists longer than this are written chunk by chunk. */
export const LONG_LIST = 1000;
/** Items of a long list written as one chunk. */
const ITEMS_PER_CHUNK = 200;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Whether the value holds a list long enough to be written chunk by chunk (plain records and lists only). */
export function holdsLongList(value: unknown, depth = 0): boolean {
  if (depth > 4) return false;
  if (Array.isArray(value)) return value.length > LONG_LIST;
  if (!isPlainRecord(value)) return false;
  return Object.values(value).some((item) => holdsLongList(item, depth + 1));
}

/** Values JSON leaves out of a record (and writes as null in a list). */
function isOmitted(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

/** The JSON text of `value` in chunks; only plain records and lists on the way to a long list are opened. */
export function* jsonChunks(value: unknown): Generator<string> {
  if (Array.isArray(value) && holdsLongList(value)) {
    yield '[';
    for (let start = 0; start < value.length; start += ITEMS_PER_CHUNK) {
      // A list's own text, brackets cut off: it writes left-out values as null, as a whole list would.
      const items = JSON.stringify(value.slice(start, start + ITEMS_PER_CHUNK)).slice(1, -1);
      yield start === 0 ? items : `,${items}`;
    }
    yield ']';
    return;
  }
  if (isPlainRecord(value) && holdsLongList(value)) {
    yield '{';
    let first = true;
    for (const [key, item] of Object.entries(value)) {
      if (isOmitted(item)) continue;
      yield `${first ? '' : ','}${JSON.stringify(key)}:`;
      first = false;
      yield* jsonChunks(item);
    }
    yield '}';
    return;
  }
  yield JSON.stringify(value);
}
