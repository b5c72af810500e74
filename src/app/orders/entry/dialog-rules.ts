/*
 * What the order screen's small dialogs make of the server's lists and of what the counter types. The
 * lists arrive as the server keeps them; anything that is not a record with an id is left out, so one
 * broken entry never breaks a dialog.
 */

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(value: unknown): value is { id: number | string } {
  if (!isRecord(value)) return false;
  const id = value['id'];
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/** The records of a list with ids; anything but a list is an empty list. */
export function recordsWithIds<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(hasId) as T[]) : [];
}

/** The two lists of a discount reply (`value`, `percentage`); a missing list counts as empty. */
export function discountListsOf<T>(data: unknown): { value: T[]; percentage: T[] } {
  const lists = isRecord(data) ? data : {};
  return {
    value: recordsWithIds<T>(lists['value']),
    percentage: recordsWithIds<T>(lists['percentage']),
  };
}

/** One named list inside a reply's `data` (`modifier_reasons`, `cancellation_reasons`). */
export function namedListOf<T>(data: unknown, name: string): T[] {
  return isRecord(data) ? recordsWithIds<T>(data[name]) : [];
}

/** The note parts of a line's note at opening: the note as one part, none when it is empty. */
export function notePartsAtOpening(note: string | null | undefined): string[] {
  return note ? [note] : [];
}

/** The note parts after typing: the field's text split at ","; an empty text has no parts. */
export function notePartsOfText(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

/** The note text of the parts: joined by "," without spaces. */
export function noteTextOf(parts: readonly string[]): string {
  return parts.join(',');
}

/**
 * A quantity typed in the modify-reason dialog: an optional "+" and a whole number from 1 to 99
 * ("+5" is 5; "0", "100" and "5.5" are refused).
 */
export function isModifyQuantity(text: unknown): boolean {
  const match = /^\+?(\d+)$/.exec(String(text ?? '').trim());
  if (!match) return false;
  const value = Number(match[1]);
  return value >= 1 && value <= 99;
}

/** The modify-reason dialog's quantity as a number ("+5" is 5). */
export function modifyQuantityOf(text: unknown): number {
  return Number(
    String(text ?? '')
      .trim()
      .replace(/^\+/, ''),
  );
}
