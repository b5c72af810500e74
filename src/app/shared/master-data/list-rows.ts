/** The filter text as the lists compare it: trimmed and lower-cased. */
export function normaliseFilter(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/** Whether any of the row's texts contains the (normalised) filter; an empty filter keeps every row. */
export function rowMatches(values: readonly unknown[], filter: string): boolean {
  if (filter === '') return true;
  return values.some(
    (value) =>
      value !== null && value !== undefined && String(value).toLowerCase().includes(filter),
  );
}

/**
 * The place of each row in the list as loaded, counted from 1. The "#" column shows it, so a row keeps its
 * number under a filter or a sort.
 */
export function placesOf<T extends object>(rows: readonly T[]): WeakMap<T, number> {
  const places = new WeakMap<T, number>();
  rows.forEach((row, index) => places.set(row, index + 1));
  return places;
}

/** A sort key that orders numbers as numbers and texts without regard to case. */
export function sortKey(value: unknown): string | number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return '';
  return String(value).toLowerCase();
}
