import { dayMonthYear, clockTime } from '@core/time/day-formats';
import { SavedOrder } from '../saved-order';

/** "Store Pickup" for order type 0, "Delivery" for any other. */
export function orderTypeText(order: Pick<SavedOrder, 'order_type'>): string {
  return Number(order['order_type']) === 0 ? 'Store Pickup' : 'Delivery';
}

/** A date text as "DD-MM-YYYY", empty when there is none. */
export function listDate(value: unknown): string {
  return value ? dayMonthYear(value) : '';
}

/** A time text as "h:mm:ss a". */
export function listTime(value: unknown): string {
  return value ? clockTime(value) : '';
}
