/** A list field of a reply's `data`; anything but a list counts as empty. */
export function listField<T>(data: unknown, key: string): T[] {
  const holder = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
  const list = (holder as Record<string, unknown>)[key];
  return Array.isArray(list) ? (list as T[]) : [];
}
