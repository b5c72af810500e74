import { format, isValid } from 'date-fns';

/**
 * "2024-05-01" (or "2024-5-1"), "2024-05-01 22:05:09" or "2024-05-01T22:05:09", with no zone: a local date
 * and time.
 */
const LOCAL_STAMP = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/;
/** A time of day on the 24-hour clock, or on the 12-hour clock with its marker; the seconds may be left out. */
const CLOCK = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*(am|pm)?\s*$/i;

/**
 * The moment a server text names, in local time. A text without a zone is read as local time, as the
 * branch's server writes it; a text with "Z" or an offset is converted. Null for anything unreadable.
 */
export function localMoment(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const local = LOCAL_STAMP.exec(text);
  if (local) {
    const [, y, m, d, h = '0', mi = '0', s = '0'] = local;
    const moment = new Date(+y, +m - 1, +d, +h, +mi, +s);
    // Rolled-over fields (a 31st of April) name no real day.
    return moment.getDate() === +d && moment.getMonth() === +m - 1 ? moment : null;
  }
  if (!/[zZ]$|[+-]\d{2}:?\d{2}$/.test(text)) return null;
  const moment = new Date(text);
  return isValid(moment) ? moment : null;
}

/** "DD-MM-YYYY" in local time; a value that names no day is shown as it came. */
export function dayMonthYear(value: unknown): string {
  const moment = localMoment(value);
  if (moment) return format(moment, 'dd-MM-yyyy');
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A time text as "h:mm:ss a" with a lower-case marker: "14:05:09" and "2:05:09 PM" both give "2:05:09 pm",
 * "14:05" gives "2:05:00 pm" and "00:30:00" gives "12:30:00 am". A text that is no time is shown as it came, so nothing is made up.
 */
export function clockTime(value: unknown): string {
  const shown = value === null || value === undefined ? '' : String(value);
  const match = CLOCK.exec(shown);
  if (!match) return shown;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = Number(match[3] ?? '0');
  const marker = match[4]?.toLowerCase();
  if (minutes > 59 || seconds > 59) return shown;
  if (marker ? hours < 1 || hours > 12 : hours > 23) return shown;
  if (marker === 'pm' && hours < 12) hours += 12;
  if (marker === 'am' && hours === 12) hours = 0;
  return format(new Date(2000, 0, 1, hours, minutes, seconds), 'h:mm:ss aaa');
}

/** A moment as "DD-MM-YYYY h:mm:ss a" in local time; an unreadable value is shown as it came. */
export function dayAndClock(value: unknown): string {
  const moment = localMoment(value);
  if (!moment) return value === null || value === undefined ? '' : String(value);
  return format(moment, 'dd-MM-yyyy h:mm:ss aaa');
}
