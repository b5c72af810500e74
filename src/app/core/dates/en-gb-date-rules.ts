/**
 * Reads a date as typed in the en-GB order: day, month, year, separated by "/", "-" or ".", with a two- or
 * four-digit year ("31/12/2026", "1-2-26"). A two-digit year lies in 2000 to 2099. Anything else, or a day
 * the month does not have ("31/02/2026"), is no date. Returns the local midnight of that day.
 */
export function parseEnGbDate(text: string): Date | null {
  const match = /^\s*(\d{1,2})[/.-](\d{1,2})[/.-](\d{2}|\d{4})\s*$/.exec(text);
  if (!match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = match[3].length === 2 ? 2000 + Number(match[3]) : Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return null;
  const date = new Date(year, month - 1, day);
  // A day past the month's end rolls over into the next month; that is a typing error, not a date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}
