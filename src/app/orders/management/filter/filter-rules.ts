import { format } from 'date-fns';
import { amountOf } from '@core/money';
import { SavedOrder } from '../saved-order';

/** The search types of the filter: 0 none, 1 a period, 2 one day, 3 a business day, 4 a delivery day, 5 a number. */
export type SearchType = 0 | 1 | 2 | 3 | 4 | 5;

export const SEARCH_TYPES: ReadonlyArray<{ value: SearchType; text: string }> = [
  { value: 0, text: 'Select' },
  { value: 1, text: 'Date Period' },
  { value: 2, text: 'Specify Date' },
  { value: 3, text: 'Business Day' },
  { value: 4, text: 'Delivery Date' },
  { value: 5, text: 'Search by Order number' },
];

/** The form's values; a multiple choice never used holds its initial value (0 for staff, else ""). */
export interface FilterFormValue {
  searchBy: SearchType;
  fromDate: Date | null;
  toDate: Date | null;
  date: Date | null;
  business_day_id: number | string | null;
  delivery_date: Date | null;
  search: string;
  staff_id: unknown[] | 0;
  payment_status: unknown[] | '';
  status: unknown[] | '';
  type: unknown[] | '';
}

export const INITIAL_FILTER: FilterFormValue = {
  searchBy: 0,
  fromDate: null,
  toDate: null,
  date: null,
  business_day_id: null,
  delivery_date: null,
  search: '',
  staff_id: 0,
  payment_status: '',
  status: '',
  type: '',
};

const day = (value: Date | null): string | null =>
  value instanceof Date && !Number.isNaN(value.getTime()) ? format(value, 'yyyy-MM-dd') : null;

/** The body of `advanced-order-list`: only the chosen search type's fields, the others null. */
export function advancedOrderFilter(form: FilterFormValue): Record<string, unknown> {
  const type = Number(form.searchBy);
  return {
    business_day_id: type === 3 ? (form.business_day_id ?? null) : null,
    specify_date: type === 2 ? day(form.date) : null,
    current_date: null,
    status: form.status,
    delivery_date: type === 4 ? day(form.delivery_date) : null,
    staff_id: form.staff_id,
    payment_status: form.payment_status,
    date_to: type === 1 ? day(form.toDate) : null,
    date_from: type === 1 ? day(form.fromDate) : null,
    order_number: type === 5 ? form.search : null,
    type: form.type,
  };
}

const unused = (value: unknown) => value === '' || (Array.isArray(value) && value.length === 0);

/** The body of `order-list`: the list's filter, with no status or type sent as null, and the full rows. */
export function orderListPrintRequest(form: FilterFormValue): Record<string, unknown> {
  const filter = advancedOrderFilter(form);
  return {
    ...filter,
    status: unused(form.status) ? null : form.status,
    type: unused(form.type) ? null : form.type,
    fulldata: true,
  };
}

/** Whether the period is in order: a "From Date" after the "To Date" is not; equal days are. */
export function periodInOrder(from: Date | null, to: Date | null): boolean {
  if (!from || !to) return true;
  return day(from)! <= day(to)!;
}

/** The earliest day of a period: three calendar months before today. */
export function earliestPeriodDay(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() - 3, today.getDate());
}

/** A filter row's amount: its own `total_amount`, a number. */
export function filterRowAmount(order: SavedOrder): number {
  return amountOf(order['total_amount']);
}

export interface FilterTender {
  name: string;
  amount: string;
}

/** The tenders of a filter row: its own top-level `payment_types`. */
export function filterRowTenders(order: SavedOrder): FilterTender[] {
  const types = order['payment_types'];
  if (!Array.isArray(types)) return [];
  return types
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null)
    .map((t) => ({
      name: String(t['payment_type_name'] ?? ''),
      amount: String(t['amount'] ?? ''),
    }));
}
