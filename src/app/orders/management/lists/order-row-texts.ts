import { dayMonthYear, clockTime } from '@core/time/day-formats';
import { BusinessDayTotals, MoneyTotal, RecentOrderTotals } from '../order-codes';
import { SavedOrder } from '../saved-order';
import type { OrderTotalColumn } from './order-totals.component';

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

/** A money total as the lists show it: "0" while no row was counted, else the currency and the amount. */
export function listMoney(currency: string, value: MoneyTotal): string {
  return value === 0 ? '0' : `${currency} ${value}`;
}

/** The totals under the recent lists and the filter page. */
export function recentTotalColumns(
  totals: RecentOrderTotals,
  currency: string,
): OrderTotalColumn[] {
  return [
    { label: 'Order Count', name: 'count', value: totals.orderCount },
    { label: 'Fully Paid Amount', name: 'paid', value: listMoney(currency, totals.fullyPaid) },
    { label: 'Unpaid Amount', name: 'unpaid', value: listMoney(currency, totals.unpaid) },
    {
      label: 'PartiallyPaid Amount',
      name: 'partly',
      value: listMoney(currency, totals.partiallyPaid),
    },
    { label: 'Total Sale', name: 'sale', value: listMoney(currency, totals.totalSale) },
  ];
}

/** The totals above the business day's orders. */
export function businessDayTotalColumns(
  totals: BusinessDayTotals,
  currency: string,
): OrderTotalColumn[] {
  return [
    { label: 'Total Orders', name: 'count', value: totals.totalOrders },
    { label: 'Paid Amount', name: 'paid', value: listMoney(currency, totals.paid) },
    { label: 'Unpaid Amount', name: 'unpaid', value: listMoney(currency, totals.unpaid) },
  ];
}
