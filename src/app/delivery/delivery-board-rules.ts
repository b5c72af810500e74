import { format } from 'date-fns';
import { storedOrderOf } from '../orders/management';
import { localMoment } from '@core/time/day-formats';
import { GeoPoint } from '@shared/maps/maps.service';
import { parseAmount } from '@core/money';
import { decimal } from './delivery-area';
import { records, wireText as text } from '@shared/data/wire-values';

/** One delivery job of a delivery order, as the board's tabs list it. */
export interface DriverOrder {
  id: number;
  order_id: number;
  driver_id: number | null;
  driver?: { user?: { name?: unknown } | null } | null;
  driver_status: number;
  driver_otp?: string | null;
  customer?: { name?: unknown; contact_number?: unknown } | null;
  customer_delivery_location?: { delivery_area?: { name?: unknown } | null } | null;
  /** The order, its stored record under `order_json` as a JSON text (or, tolerated, a record). */
  order?: { order_json?: unknown; date?: unknown; time?: unknown } | null;
}

/** One driver's delivered jobs, in the "Delivered" tab. */
export interface DriverOrderSummary {
  driver_name: string;
  driver_total_order_count: number | null;
  driver_total_order_amount: number | string | null;
  driver_order_data: {
    orders_json?: unknown;
    driver_assigned?: unknown;
    order_type?: unknown;
    driver_status?: unknown;
  }[];
}

/** One available driver of the branch, as GET `get-available-drivers/<branch>` lists him. */
export interface AvailableDriver {
  driver_id: number;
  driver_name: string;
  contact_no: string;
  total_assigned_order: number;
  distance_away: number | string;
  last_updated_time: string | null;
  driver_latitude: number | string;
  driver_longitude: number | string;
}

/** The body that assigns, reassigns (status 2, with `order_id`) or closes (status 4) a delivery job. */
export interface DriverStatusChange {
  order_id?: number;
  id: number;
  driver_id: number | null;
  status: 2 | 4;
}

export type BoardTab = 0 | 1 | 2 | 3;

/** The path of each tab's list, below `all-type-delivery-orders/<branch>/`. */
export const TAB_PATHS: Readonly<Record<BoardTab, string>> = {
  0: 'new',
  1: 'driver_order',
  2: 'progress',
  3: 'complete',
};

export const EMPTY_TAB_TEXTS: Readonly<Record<BoardTab, string>> = {
  0: 'No orders yet.',
  1: 'No orders for pickup.',
  2: 'No items for delivery.',
  3: 'No Orders delivered.',
};

const orDash = (value: unknown, dash: string) => (text(value).trim() === '' ? dash : text(value));

/** A tab's jobs out of `data.orders`; anything else reads as none. */
export function jobsOf(data: unknown): DriverOrder[] {
  return records<DriverOrder>((data as { orders?: unknown } | null)?.orders);
}

/** The "Delivered" tab's drivers out of `data.drivers_list`. */
export function summariesOf(data: unknown): DriverOrderSummary[] {
  return records<DriverOrderSummary>((data as { drivers_list?: unknown } | null)?.drivers_list);
}

/** The available drivers out of `data.drivers_list`. */
export function availableDriversOf(data: unknown): AvailableDriver[] {
  return records<AvailableDriver>((data as { drivers_list?: unknown } | null)?.drivers_list);
}

/** The number of the stored order of a job's `order_json`; "--" when it cannot be read. */
export function orderNumberOf(orderJson: unknown): string {
  return orDash(storedOrderOf(orderJson)?.['order_number'], '--');
}

/** The total of the stored order, as stored; "--" when the job carries no readable order. */
export function totalOf(orderJson: unknown): string {
  return orDash(storedOrderOf(orderJson)?.['Total'], '--');
}

/** The date as "Jun 5, 2015" and the time as stored. */
export function takenAt(job: DriverOrder): string {
  const moment = localMoment(job.order?.date);
  const day = moment ? format(moment, 'MMM d, yyyy') : text(job.order?.date);
  return `${day} ${text(job.order?.time)}`.trim();
}

export function areaNameOf(job: DriverOrder): string {
  return orDash(job.customer_delivery_location?.delivery_area?.name, '-');
}

export function driverNameOf(job: DriverOrder): string {
  return orDash(job.driver?.user?.name, '--');
}

export function otpOf(job: DriverOrder): string {
  return orDash(job.driver_otp, '--');
}

const ORDER_TYPES: Readonly<Record<string, string>> = {
  1: 'Store Pickup',
  2: 'Delivery',
  3: 'Dinein',
};
const JOB_STATES: Readonly<Record<string, string>> = {
  1: 'New',
  2: 'Waiting for Pickup',
  3: 'Delivering',
  4: 'Delivered',
};

export function orderTypeWord(type: unknown): string {
  if (type === null || type === undefined) return '-';
  return ORDER_TYPES[String(type)] ?? '';
}

export function jobStateWord(state: unknown): string {
  return JOB_STATES[String(state)] ?? '';
}

export function assignedWord(assigned: unknown): string {
  return String(assigned) === '1' ? 'Assigned' : 'UnAssigned';
}

/** The body of "Submit": the job's order and id, the chosen driver, status 2. */
export function assignment(
  data: { driver_id: number; order_id: number },
  chosen: number,
): DriverStatusChange {
  return { order_id: data.order_id, id: data.driver_id, driver_id: chosen, status: 2 };
}

/** The body of "Mark as Delivered": the job's own driver, not the nested driver record's. */
export function delivered(job: DriverOrder): DriverStatusChange {
  return { id: job.id, driver_id: job.driver_id, status: 4 };
}

/**
 * Where a driver's marker stands; null when either value is no finite number, as the map library would
 * throw on it and draw no driver at all.
 */
export function driverPosition(driver: AvailableDriver): GeoPoint | null {
  const lat = parseAmount(driver.driver_latitude);
  const lng = parseAmount(driver.driver_longitude);
  return lat !== null && lng !== null ? { lat, lng } : null;
}

const NBSP2 = '\u00a0\u00a0';

/** The pop-up's three lines, as plain texts. */
export function popupLines(driver: AvailableDriver): {
  heading: string;
  distance: string;
  updated: string;
} {
  return {
    heading: text(driver.driver_name),
    distance: `Distance: ${NBSP2}${text(driver.distance_away)}km`,
    updated: `Last updated: ${NBSP2}${orDash(driver.last_updated_time, '--')}`,
  };
}

export function lastUpdatedOf(driver: AvailableDriver): string {
  return orDash(driver.last_updated_time, '--');
}

/** The optional sums of the order details: shown only above 0, or (the coupon) only when present. */
export function shownAbove0(value: unknown): boolean {
  const amount = decimal(value);
  return Number.isFinite(amount) && amount > 0;
}
