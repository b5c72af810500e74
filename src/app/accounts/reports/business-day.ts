/** A trading day of the branch as the business-day selects offer it. */
export interface BusinessDay {
  id: number | string;
  name: string;
  opened_on?: string | null;
  closed_on?: string | null;
}

function isDay(value: unknown): value is BusinessDay {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as Record<string, unknown>)['id'];
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/** The days of a `businessdays` reply that a select can offer: each needs an id; a missing name shows empty. */
export function businessDaysOf(data: unknown): BusinessDay[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isDay).map((day) => ({ ...day, name: String(day.name ?? '') }));
}

/** A select's value as the `business_day_id` text of a request; the empty text while "Select" is chosen. */
export function businessDayIdText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}
