// The collection request's records and bodies as plain functions, for the request dialog and the new
// customer page.

/** One available driver of the branch. */
export interface AvailableDriver {
  driver_id: number;
  driver_name: string;
  contact_no: string;
  total_assigned_order: number | string;
  distance_away: number | string;
  last_updated_time: string | null;
  driver_latitude: number | string | null;
  driver_longitude: number | string | null;
}

/** The body of POST `order-request`. */
export interface CollectionRequestCreate {
  notes: string | null;
  branch_id: number | string;
  customer_id: number;
  address_id: number;
  contact_no: string;
  driver_id: number;
  schedule_request_id?: number | null;
}

/** The body of POST `schedule-collection`. */
export interface ScheduledCollection {
  notes: string | null;
  branch_id: number | string;
  customer_id: number;
  address_id: number;
  contact_no: string;
  scheduled_date: string;
}

/** The drivers of a `get-available-drivers` reply; entries without a driver id are left out. */
export function driversOf(data: unknown): AvailableDriver[] {
  const list =
    data && typeof data === 'object' ? (data as Record<string, unknown>)['drivers_list'] : null;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (d): d is AvailableDriver =>
      !!d && typeof d === 'object' && Number.isFinite(Number((d as AvailableDriver).driver_id)),
  );
}

/** A driver's position, when both figures read as numbers. */
export function driverPosition(driver: AvailableDriver): { lat: number; lng: number } | null {
  const read = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  const lat = read(driver.driver_latitude);
  const lng = read(driver.driver_longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

export function lastUpdated(driver: AvailableDriver): string {
  const time = driver.last_updated_time;
  return typeof time === 'string' && time !== '' ? time : '--';
}

/** The information window of a driver's marker, as text lines. */
export function driverInfo(driver: AvailableDriver): { heading: string; lines: string[] } {
  return {
    heading: String(driver.driver_name ?? ''),
    lines: [
      `Distance:${String(driver.distance_away ?? '')}km`,
      `Last updated:${lastUpdated(driver)}`,
    ],
  };
}

/** A day as year-month-day in local time. */
export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whether a day may be booked: today or later, in local time. */
export function bookable(date: Date | null, today: Date): boolean {
  return !!date && localDay(date) >= localDay(today);
}
