const two = (n: number) => String(n).padStart(2, '0');

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * Where the picker starts: the control's date; else its value read as a date; else now. A value that reads as
 * no valid date stays invalid, so the dialog opens empty rather than on a made-up day.
 */
export function pickerStart(value: unknown, now: Date): Date {
  if (value instanceof Date) return value;
  if ((typeof value === 'string' && value.trim() !== '') || typeof value === 'number') {
    return new Date(value);
  }
  return now;
}

/** A date-time in the native input's local form "YYYY-MM-DDTHH:mm"; "" for an invalid date. */
export function toNativeValue(value: Date): string {
  if (!isValidDate(value)) return '';
  return (
    `${String(value.getFullYear()).padStart(4, '0')}-${two(value.getMonth() + 1)}-` +
    `${two(value.getDate())}T${two(value.getHours())}:${two(value.getMinutes())}`
  );
}

/** The native input's text read as a local date-time (minute precision); null when empty or unreadable. */
export function fromNativeValue(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const value = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], 0, 0);
  return isValidDate(value) ? value : null;
}

/** How the chosen date-time reads in its field: "05/03/2026, 09:30 AM" (12-hour clock with meridian). */
export function displayValue(value: unknown, meridian: boolean): string {
  if (!isValidDate(value)) return '';
  const date = `${two(value.getDate())}/${two(value.getMonth() + 1)}/${value.getFullYear()}`;
  if (!meridian) return `${date}, ${two(value.getHours())}:${two(value.getMinutes())}`;
  const hours = value.getHours() % 12 || 12;
  return `${date}, ${two(hours)}:${two(value.getMinutes())} ${value.getHours() < 12 ? 'AM' : 'PM'}`;
}
