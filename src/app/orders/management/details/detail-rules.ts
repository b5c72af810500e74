import { format } from 'date-fns';
import { amountOf } from '@core/money';
import { lineTotal as cartLineTotal } from '../../entry';
import {
  PaymentStatus,
  codeOf,
  removeRow,
  replaceRow,
  tendersOf,
  type TenderLine,
} from '../order-codes';
import { OrderHistoryEntry, OrderItemRow, SavedOrder, readSavedOrder } from '../saved-order';

/** What the detail dialog closes with after a change the server accepted. */
export type OrderDetailResult =
  | { operation: 'quantityChange'; data: SavedOrder }
  | { operation: 'reject'; data: number | string }
  | { operation: 'deliveryDateChange'; data: SavedOrder[] };

/** What an order list hands the detail dialog. */
export interface OrderDetailDialogData {
  itemData: SavedOrder;
  customerData: Record<string, unknown>;
  pickup: boolean;
}

/** The dialog's data for one row of a list, built from the order itself. */
export function detailDataOf(order: SavedOrder): OrderDetailDialogData {
  const stored = order.order_json ?? {};
  const details = stored.customer_details ?? {};
  const pickup = stored['store_pickup'];
  return {
    itemData: order,
    customerData: {
      locationDetails: stored.address ?? null,
      customer_id: stored.customer_id ?? null,
      customer_contact_no: details.phone_number ?? null,
      customer_name: details.name ?? null,
      customer_type: codeOf(order.customer_type),
    },
    pickup: pickup === true || pickup === 1 || pickup === '1',
  };
}

/** A list's rows after the dialog closed: the changed row replaced, a cancelled one removed. */
export function applyDetailResult(
  rows: readonly SavedOrder[],
  result: OrderDetailResult | null | undefined,
): readonly SavedOrder[] {
  if (!result) return rows;
  switch (result.operation) {
    case 'quantityChange':
      return replaceRow(rows, result.data);
    case 'reject':
      return removeRow(rows, result.data);
    case 'deliveryDateChange': {
      const first = readSavedOrder(result.data[0]);
      return first ? replaceRow(rows, first) : rows;
    }
  }
}

/** The header's payment text: the tenders of a paid order, "CINV" for one settled by commercial invoice. */
export type DetailPayment =
  | { kind: 'text'; text: string }
  | { kind: 'tenders'; heading: string | null; tenders: TenderLine[] };

/**
 * An order settled by a commercial invoice is shown "CINV" here as in every list; reading it "Not paid"
 * would invite staff to collect the money a second time.
 */
export function detailPayment(order: SavedOrder): DetailPayment {
  switch (codeOf(order.payment_status)) {
    case PaymentStatus.PartiallyPaid:
      return { kind: 'tenders', heading: 'Partially paid', tenders: tendersOf(order) };
    case PaymentStatus.Paid:
      return { kind: 'tenders', heading: null, tenders: tendersOf(order) };
    case PaymentStatus.CommercialInvoice:
      return { kind: 'text', text: 'CINV' };
    default:
      return { kind: 'text', text: 'Not paid' };
  }
}

/** Modify is offered for an unpaid order that is neither cancelled nor delivered. */
export function modifyOffered(order: SavedOrder): boolean {
  const status = codeOf(order.status);
  return codeOf(order.payment_status) === PaymentStatus.NotPaid && status !== 3 && status !== 4;
}

/** "Mark as delivered" while pieces of the line are still out and the order is not delivered. */
export function markDeliveredOffered(line: OrderItemRow, orderStatus: unknown): boolean {
  return amountOf(line.quantity) !== amountOf(line.delivered_qty) && codeOf(orderStatus) !== 4;
}

/** The line total unformatted, multiplied as the cart multiplies: 3 × 2.5 shows 7.5, 3 × 4.10 shows 12.3. */
export function lineTotal(line: OrderItemRow): number {
  return cartLineTotal(line.quantity, line.price);
}

/** "- - -" for a note that is empty or the text "null". */
export function noteText(note: unknown): string {
  return note === null || note === undefined || note === '' || note === 'null'
    ? '- - -'
    : String(note);
}

/** A cart amount shown when it is above zero. */
export function shownAmount(value: unknown): boolean {
  return amountOf(value) > 0;
}

const QUANTITY = /^\+?\d+(\.\d{1,2})?$/;

/** Whether a typed delivered quantity may be sent: a plain positive number no greater than the line's. */
export function deliveredQuantityValid(text: string, quantity: unknown): boolean {
  const typed = text;
  if (!QUANTITY.test(typed)) return false;
  const value = Number(typed);
  return value !== 0 && value <= amountOf(quantity);
}

/** The history newest first: a reversed copy, so the opener's list stays as it was. */
export function historyNewestFirst(history: readonly OrderHistoryEntry[] | null | undefined) {
  return Array.isArray(history) ? [...history].reverse() : [];
}

/** The body of `change-delivery-date`: the order, and the chosen day and time of day in local time. */
export interface DeliveryDateChange {
  order_id: number | string;
  date: string;
  time: string;
  new_response: boolean;
}

const DUE_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([ap]m)?$/i;

/**
 * Where the delivery-date picker starts: the order's delivery day at its delivery time (seconds 00), local
 * time; midnight when the order has no time. Null when the order has no readable delivery day.
 */
export function deliveryPickerStart(order: SavedOrder): Date | null {
  const day = DUE_DAY.exec(String(order.due_date ?? ''));
  if (!day) return null;
  let hours = 0;
  let minutes = 0;
  const time = TIME_OF_DAY.exec(String(order.order_json?.delivery_time ?? '').trim());
  if (time) {
    hours = Number(time[1]);
    minutes = Number(time[2]);
    const meridian = time[4]?.toLowerCase();
    if (meridian === 'pm' && hours < 12) hours += 12;
    if (meridian === 'am' && hours === 12) hours = 0;
  }
  const start = new Date(+day[1], +day[2] - 1, +day[3], hours, minutes, 0, 0);
  return Number.isNaN(start.getTime()) || start.getDate() !== +day[3] ? null : start;
}

/** The delivery-date change for the picker's value, or null while it holds no valid date and time. */
export function deliveryDateChangeOf(
  orderId: number | string | null,
  value: unknown,
  newResponse: boolean,
): DeliveryDateChange | null {
  if (orderId === null || !(value instanceof Date) || Number.isNaN(value.getTime())) return null;
  return {
    order_id: orderId,
    date: format(value, 'yyyy-MM-dd'),
    time: format(value, 'HH:mm'),
    new_response: newResponse,
  };
}
