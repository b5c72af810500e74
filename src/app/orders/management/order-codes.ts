import { amountOf, fromCents, toCents } from '@core/money';
import { NOT_PAID, SavedOrder } from './saved-order';

/** The order's progress, as every list and dialog shows it. 0 means no status was chosen yet. */
export enum OrderStatus {
  Select = 0,
  Running = 1,
  Completed = 2,
  Cancelled = 3,
  Delivered = 4,
  NotDelivered = 5,
}

/** How far the order is paid. */
export enum PaymentStatus {
  NotPaid = 0,
  PartiallyPaid = 1,
  Paid = 2,
  /** Settled through a commercial invoice. */
  CommercialInvoice = 3,
}

export const ORDER_STATUS_TEXT: Readonly<Record<number, string>> = {
  [OrderStatus.Select]: 'Select',
  [OrderStatus.Running]: 'Running',
  [OrderStatus.Completed]: 'Completed',
  [OrderStatus.Cancelled]: 'Cancelled',
  [OrderStatus.Delivered]: 'Delivered',
  [OrderStatus.NotDelivered]: 'Not Delivered',
};

/** The look of a status button: the red ones ask for attention, delivered is done. */
export type StatusLook = 'neutral' | 'red' | 'orange' | 'primary';

const STATUS_LOOK: Readonly<Record<number, StatusLook>> = {
  [OrderStatus.Running]: 'red',
  [OrderStatus.Completed]: 'orange',
  [OrderStatus.Cancelled]: 'red',
  [OrderStatus.Delivered]: 'primary',
  [OrderStatus.NotDelivered]: 'red',
};

/** A code as a number; the server sends some as texts. An unreadable code counts as no status. */
export function codeOf(value: unknown): number {
  const code = Number(value);
  return Number.isInteger(code) ? code : 0;
}

export function orderStatusText(status: unknown): string {
  return ORDER_STATUS_TEXT[codeOf(status)] ?? ORDER_STATUS_TEXT[0];
}

export function statusLook(status: unknown): StatusLook {
  return STATUS_LOOK[codeOf(status)] ?? 'neutral';
}

/** The lists that offer a status menu; each offers its own codes and disables it on its own terms. */
export type StatusMenuList = 'recent' | 'businessDay' | 'customerCard';

export interface StatusMenuOption {
  code: OrderStatus;
  text: string;
}

const MENU_CODES: Readonly<Record<StatusMenuList, readonly OrderStatus[]>> = {
  recent: [
    OrderStatus.Running,
    OrderStatus.Completed,
    OrderStatus.Delivered,
    OrderStatus.NotDelivered,
  ],
  businessDay: [OrderStatus.Running, OrderStatus.Completed, OrderStatus.Delivered],
  customerCard: [OrderStatus.Running, OrderStatus.Completed, OrderStatus.Delivered],
};

export function statusMenuOptions(list: StatusMenuList): StatusMenuOption[] {
  return MENU_CODES[list].map((code) => ({ code, text: ORDER_STATUS_TEXT[code] }));
}

/** Session rights as the login stored them: 1 grants, anything else does not. */
export function isGranted(value: unknown): boolean {
  return Number(value) === 1;
}

/** A session right that was withdrawn: stored as 0. */
export function isWithdrawn(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === 0;
}

/**
 * Whether the status menu is closed for this order. A delivered order is done everywhere; the recent lists
 * also close a cancelled one (cancelling goes through its own dialog). A withdrawn right to change statuses
 * binds every list, the business-day list included, so no list hands a change to a user who may not make it.
 */
export function statusMenuDisabled(
  list: StatusMenuList,
  status: unknown,
  statusUpdate: unknown,
): boolean {
  const code = codeOf(status);
  if (code === OrderStatus.Delivered) return true;
  if (list === 'recent' && code === OrderStatus.Cancelled) return true;
  return isWithdrawn(statusUpdate);
}

/** Pay is offered while something is owed, and only to a user with the right to take payments. */
export function payOffered(
  order: Pick<SavedOrder, 'payment_status'>,
  receivePayment: unknown,
): boolean {
  const code = codeOf(order.payment_status);
  return (
    (code === PaymentStatus.NotPaid || code === PaymentStatus.PartiallyPaid) &&
    isGranted(receivePayment)
  );
}

/** "Paid" or "Compensated" beside a settled order; none while Pay is offered. */
export function paymentMarker(order: Pick<SavedOrder, 'payment_status'>): string | null {
  const code = codeOf(order.payment_status);
  if (code === PaymentStatus.Paid) return 'Paid';
  if (code === PaymentStatus.CommercialInvoice) return 'Compensated';
  return null;
}

export interface TenderLine {
  name: string;
  amount: string;
}

/** What the "Payments" cell shows: a plain text, or the tenders under an optional bold heading. */
export type PaymentsCell =
  | { kind: 'text'; text: string }
  | { kind: 'tenders'; heading: string | null; tenders: TenderLine[] };

function invoiceRecord(order: Pick<SavedOrder, 'invoice_json'>): Record<string, unknown> | null {
  const invoice = order.invoice_json;
  return typeof invoice === 'object' && invoice !== null
    ? (invoice as Record<string, unknown>)
    : null;
}

/** The tenders of the order's invoice, in the order it lists them. */
export function tendersOf(order: Pick<SavedOrder, 'invoice_json'>): TenderLine[] {
  const types = invoiceRecord(order)?.['payment_types'];
  if (!Array.isArray(types)) return [];
  return types
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null)
    .map((t) => ({ name: String(t['payment_name'] ?? ''), amount: String(t['amount'] ?? '') }));
}

export function paymentsCell(
  order: Pick<SavedOrder, 'payment_status' | 'invoice_json'>,
): PaymentsCell {
  switch (codeOf(order.payment_status)) {
    case PaymentStatus.PartiallyPaid:
      return { kind: 'tenders', heading: 'Partially paid', tenders: tendersOf(order) };
    case PaymentStatus.Paid:
      return { kind: 'tenders', heading: null, tenders: tendersOf(order) };
    case PaymentStatus.CommercialInvoice:
      return { kind: 'text', text: 'CINV' };
    default:
      return { kind: 'text', text: NOT_PAID };
  }
}

/** The order's amount as the lists show it: the stored order's `Total`. */
export function orderTotal(order: Pick<SavedOrder, 'order_json'>): number {
  return amountOf(order.order_json?.['Total']);
}

/**
 * Whether change was handed back: false or 0 means the over-payment stayed (tip, wallet) or there was none.
 * The payment dialog stores the mark as a boolean, older invoices as the amount returned.
 */
function changeHandedBack(invoice: Record<string, unknown>): boolean {
  const value = invoice['balance_return'];
  if (typeof value === 'boolean') return value;
  return !(value === null || value === undefined || amountOf(value) === 0);
}

/** The money totals of a list: the number 0 while no row falls into a group, else a two-decimal text. */
export type MoneyTotal = 0 | string;

const total = (cents: number, counted: boolean): MoneyTotal => (counted ? fromCents(cents) : 0);

export interface RecentOrderTotals {
  orderCount: number;
  fullyPaid: MoneyTotal;
  unpaid: MoneyTotal;
  partiallyPaid: MoneyTotal;
  totalSale: MoneyTotal;
}

/**
 * The totals under the recent lists (and the filter page, with its own amount reader). Sums run in whole
 * cents, so many rows of 0.10 add up exactly.
 */
export function recentOrderTotals(
  rows: readonly SavedOrder[],
  options: { unpaidList?: boolean; amount?: (order: SavedOrder) => number } = {},
): RecentOrderTotals {
  const amount = options.amount ?? orderTotal;
  let fully = 0;
  let fullyCounted = false;
  let partly = 0;
  let partlyCounted = false;
  let unpaid = 0;
  let unpaidCounted = false;
  let sale = 0;
  for (const row of rows) {
    const code = codeOf(row.payment_status);
    const invoice = invoiceRecord(row);
    if (code === PaymentStatus.Paid && invoice) {
      fully += toCents(
        amountOf(changeHandedBack(invoice) ? invoice['amount'] : invoice['amount_received']),
      );
      fullyCounted = true;
    } else if (code === PaymentStatus.PartiallyPaid) {
      partly += toCents(amountOf(invoice?.['amount_received']));
      partlyCounted = true;
    } else if (code === PaymentStatus.NotPaid) {
      unpaid += toCents(amount(row));
      unpaidCounted = true;
    }
    sale +=
      invoice && !changeHandedBack(invoice) && code !== PaymentStatus.PartiallyPaid
        ? toCents(amountOf(invoice['amount_received']))
        : toCents(amount(row));
  }
  return {
    orderCount: rows.length,
    fullyPaid: options.unpaidList ? 0 : total(fully, fullyCounted),
    unpaid: total(unpaid, unpaidCounted),
    partiallyPaid: total(partly, partlyCounted),
    totalSale: total(sale, rows.length > 0),
  };
}

export interface BusinessDayTotals {
  totalOrders: number;
  paid: MoneyTotal;
  unpaid: MoneyTotal;
}

/** The business-day list's totals: a part-paid order adds what is still owed, a paid one its invoice amount. */
export function businessDayTotals(rows: readonly SavedOrder[]): BusinessDayTotals {
  let paid = 0;
  let paidCounted = false;
  let unpaid = 0;
  let unpaidCounted = false;
  for (const row of rows) {
    const code = codeOf(row.payment_status);
    const invoice = invoiceRecord(row);
    if (code === PaymentStatus.Paid) {
      paid += toCents(amountOf(invoice?.['amount']));
      paidCounted = true;
    } else if (code === PaymentStatus.NotPaid || code === PaymentStatus.PartiallyPaid) {
      unpaid += invoice
        ? toCents(amountOf(invoice['amount'])) - toCents(amountOf(invoice['amount_received']))
        : toCents(orderTotal(row));
      unpaidCounted = true;
    }
  }
  return {
    totalOrders: rows.length,
    paid: total(paid, paidCounted),
    unpaid: total(unpaid, unpaidCounted),
  };
}

/** The rows with the one whose id matches replaced; unchanged (the same list) when none matches. */
export function replaceRow(
  rows: readonly SavedOrder[],
  updated: SavedOrder,
): readonly SavedOrder[] {
  const at = rows.findIndex((r) => String(r.id) === String(updated.id));
  if (at < 0) return rows;
  const next = rows.slice();
  next[at] = updated;
  return next;
}

export function removeRow(rows: readonly SavedOrder[], id: unknown): readonly SavedOrder[] {
  const next = rows.filter((r) => String(r.id) !== String(id));
  return next.length === rows.length ? rows : next;
}
