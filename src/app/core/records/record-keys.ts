/**
 * Keys that, written with `map[key] = value` onto an ordinary object, change the object's prototype or its
 * constructor instead of adding an entry. Server texts become map keys in several places (day-close rows,
 * per-field error texts), so such a key is refused there rather than trusted.
 */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export function isSafeRecordKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}

/**
 * An empty map without a prototype: even a key like "__proto__" stays an entry of its own, and lookups of
 * names such as "toString" never find inherited members.
 */
export function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** A prototype-free copy of a record's own entries, without the refused keys. */
export function safeRecordOf<T>(entries: Iterable<readonly [string, T]>): Record<string, T> {
  const record = emptyRecord<T>();
  for (const [key, value] of entries) if (isSafeRecordKey(key)) record[key] = value;
  return record;
}
