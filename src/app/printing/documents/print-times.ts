import { format } from 'date-fns';
import { enGB } from 'date-fns/locale';

/** The full local date and time with weekday and month name: "Wednesday, 23 December 2026 at 18:41:09". */
export function fullDateTime(date: Date): string {
  return format(date, "EEEE, d MMMM yyyy 'at' HH:mm:ss", { locale: enGB });
}

/**
 * The short month, the day with its English ordinal, the year, a comma and the 12-hour time with
 * seconds and "am" or "pm": "Dec 23rd 2026, 6:41:09 pm".
 */
export function ordinalDateTime(date: Date): string {
  return format(date, 'MMM do yyyy, h:mm:ss aaa', { locale: enGB });
}
