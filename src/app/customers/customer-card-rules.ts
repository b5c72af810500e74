// The customer card's rules as plain functions: which replies mean the customer is gone, what each cell of
// the order tabs shows, and what the card hands over to the order screens. No Angular here.
import { amountOf, twoDecimals } from '@core/money';

/** One delivery address of a customer, as the customer record carries it. */
export interface DeliveryAddress {
  id: number;
  customer_id?: number;
  delivery_area_id?: number | null;
  delivery_area_name?: string | null;
  building_or_villa?: string | null;
  street?: string | null;
  flat_number?: string | null;
  nearest_landmark?: string | null;
  city?: string | null;
  branch_id?: number | string | null;
  branch_name?: string | null;
  country_id?: number | string | null;
  country_name?: string | null;
  address_type?: string | null;
}

export interface CustomerNote {
  message: string;
}

/** A customer as GET `customer/<id>` gives it (the one element of `data`). */
export interface Customer {
  id: number;
  name: string;
  contact_no: string;
  alternate_contact_no?: string | null;
  email?: string | null;
  updated_at?: string | null;
  /** 0 individual, 1 business. */
  type: number;
  dob?: string | null;
  gender?: string | null;
  wallet?: number | null;
  loyalty_point?: number | null;
  customer_price_plan_name?: string | null;
  customer_delivery_location?: DeliveryAddress[] | null;
  customer_note?: CustomerNote[] | null;
}

/** The `data` of GET `customer-insight/<id>`. */
export interface CustomerInsights {
  wallet?: number | string | null;
  loyalty?: number | string | null;
  total_business?: number | string | null;
  total_amount?: number | string | null;
  running_orders?: number | string | null;
  unpaid_orders?: number | string | null;
  unpaid_amount?: number | string | null;
  paid_commercial_sum?: number | string | null;
  unpaid_commercial_sum?: number | string | null;
}

/** The body of POST `customer-delivery-location`. */
export interface AddressRequest {
  customer_id: number;
  delivery_area_id: number;
  building_or_villa: string;
  street: string;
  flat_number: string;
  nearest_landmark: string;
  city: string;
  country_id: number | string | null;
  branch_id: number;
}

const SORRY_NO_DATA = /^sorry,?\s+no data found\.?$/i;
const NO_QUERY_RESULTS = /^No query results for model \[[^\]]*\bCustomer\]/;

/**
 * Whether a reply to `customer/<id>` says the customer was removed: a 201 "Sorry, no data found." (any case,
 * blanks around it allowed), or a reply without a status whose message names a missing Customer model.
 */
export function isCustomerGoneReply(
  reply: { status?: unknown; message?: unknown } | null,
): boolean {
  if (!reply || typeof reply.message !== 'string') return false;
  if (reply.status === 201) return SORRY_NO_DATA.test(reply.message.trim());
  if (reply.status === undefined || reply.status === null) {
    return NO_QUERY_RESULTS.test(reply.message);
  }
  return false;
}

/** The card's record from the reply's `data`, when it holds a customer with a whole id. */
export function customerOf(data: unknown): Customer | null {
  const first: unknown = Array.isArray(data) ? data[0] : null;
  if (!first || typeof first !== 'object') return null;
  const record = first as Record<string, unknown>;
  const id = Number(record['id']);
  if (!Number.isSafeInteger(id) || id <= 0) return null;
  return {
    ...(record as unknown as Customer),
    id,
    name: typeof record['name'] === 'string' ? record['name'] : '',
    contact_no: record['contact_no'] === null ? '' : String(record['contact_no'] ?? ''),
    type: Number(record['type']) === 1 ? 1 : 0,
  };
}

/** The insights as kept by the card: `unpaid_amount` rounded to two decimals as it arrives. */
export function insightsOf(data: unknown): CustomerInsights {
  if (!data || typeof data !== 'object') return {};
  const insights = { ...(data as CustomerInsights) };
  if (insights.unpaid_amount !== undefined && insights.unpaid_amount !== null) {
    insights.unpaid_amount = twoDecimals(amountOf(insights.unpaid_amount));
  }
  return insights;
}

/** A figure of the insights, 0 when it is missing. */
export function figure(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

// ---- order tabs ---------------------------------------------------------------------------------------

/** The six tabs in their order: what each loads. */
export const CARD_TABS = [
  { label: 'Running Orders', status: 1 },
  { label: 'Completed Orders', status: 2 },
  { label: 'Delivered Orders', status: 4 },
  { label: 'Unpaid Orders', status: 0 },
  { label: 'Commercial Invoices', status: null },
  { label: 'Collection Request', status: null },
] as const;

export const COMMERCIAL_TAB = 4;
export const REQUESTS_TAB = 5;

/** The order as a tab row reads it; `order_json` and `invoice_json` may arrive as JSON texts. */
export interface CardOrder {
  id: number | string;
  order_number: string;
  date?: string | null;
  time?: string | null;
  status?: number | string | null;
  payment_status?: number | string | null;
  invoice_id?: number | string | null;
  customer_type?: number | string | null;
  staff_name?: string | null;
  order_json: Record<string, unknown> | null;
  invoice_json: Record<string, unknown> | string | null;
  [field: string]: unknown;
}

function recordOf(value: unknown): Record<string, unknown> | null {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    return value as Record<string, unknown>;
  }
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The tab's rows, with their order and invoice records read out of JSON texts. */
export function cardOrdersOf(data: unknown): CardOrder[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({
      ...row,
      id: row['id'] as number | string,
      order_number: String(row['order_number'] ?? ''),
      order_json: recordOf(row['order_json']),
      invoice_json: recordOf(row['invoice_json']) ?? (row['invoice_json'] as string | null),
    }));
}

/** The unpaid tab's two halves: "Not paid" holds `payment_status` 0, "Partially paid" any other value. */
export function splitUnpaid(rows: readonly CardOrder[]): {
  notPaid: CardOrder[];
  partiallyPaid: CardOrder[];
} {
  const notPaid = rows.filter((r) => Number(r.payment_status) === 0);
  return { notPaid, partiallyPaid: rows.filter((r) => Number(r.payment_status) !== 0) };
}

const PAYMENT_TEXTS = ['Unpaid', 'Partially Paid', 'Paid', 'CINV'];

export function paymentText(status: unknown): string {
  return PAYMENT_TEXTS[Number(status)] ?? '';
}

export function orderType(order: CardOrder): 'Store pickup' | 'Delivery' {
  const pickup = order.order_json?.['store_pickup'];
  return pickup === true || pickup === 1 || pickup === '1' ? 'Store pickup' : 'Delivery';
}

function received(order: CardOrder): number {
  const invoice = order.invoice_json;
  return invoice && typeof invoice === 'object' ? amountOf(invoice['amount_received']) : 0;
}

/** The paid amount: what the invoice received for a partly paid order, else 0. */
export function paidAmount(order: CardOrder): number {
  return Number(order.payment_status) === 1 ? received(order) : 0;
}

/** The total of the order, as it stored it. */
export function totalAmount(order: CardOrder): unknown {
  return order.order_json?.['Total'] ?? '';
}

/** What is still due: the total less what a partly paid order received, else the total unchanged. */
export function dueAmount(order: CardOrder): unknown {
  if (Number(order.payment_status) !== 1) return totalAmount(order);
  return twoDecimals(amountOf(totalAmount(order)) - received(order));
}

// ---- commercial invoices and collection requests ------------------------------------------------------

export interface CommercialInvoiceRow {
  id: number;
  invoice_no?: string | null;
  customer_id?: number | null;
  date?: string | null;
  time?: string | null;
  amount?: number | string | null;
  amount_received?: number | string | null;
  payment_status?: number | string | null;
  commercial_invoice_item?: Record<string, unknown>[] | null;
  [field: string]: unknown;
}

export interface CollectionRequest {
  id?: number;
  request_number?: string | null;
  notes?: string | null;
  driver?: { user?: { name?: string | null } | null } | null;
  driver_status?: number | string | null;
  date?: string | null;
  assigned_time?: string | null;
  pickup_time?: string | null;
  customer_delivery_location?: Partial<DeliveryAddress> | null;
  order?: CardOrder | null;
}

const DRIVER_STATUS: Record<number, string> = {
  1: 'New',
  2: 'Accepted',
  3: 'Rejected',
  4: 'Completed',
};

export function driverStatusText(status: unknown): string {
  return DRIVER_STATUS[Number(status)] ?? '';
}

/** The pickup location's lines, each only when its field is set; the address type in brackets. */
export function pickupLines(location: Partial<DeliveryAddress> | null | undefined): string[] {
  if (!location) return [];
  const lines: string[] = [];
  const add = (label: string, value: unknown) => {
    if (value !== undefined && value !== null && value !== '') lines.push(label + String(value));
  };
  add('Building : ', location.building_or_villa);
  add('Street : ', location.street);
  add('Flat : ', location.flat_number);
  add('Landmark : ', location.nearest_landmark);
  if (location.address_type) lines.push(`(${location.address_type})`);
  return lines;
}

/** "h:mm:ss a" of a "HH:mm[:ss]" text, read leniently; any other text as it stands, "--" for none. */
export function clockText(time: unknown): string {
  if (typeof time !== 'string' || time.trim() === '') return '--';
  const match = /(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(time);
  if (!match) return time;
  const hours = Number(match[1]);
  const suffix = hours >= 12 ? 'pm' : 'am';
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${h12}:${match[2]}:${match[3] ?? '00'} ${suffix}`;
}

/** "DD-MM-YYYY" of a "YYYY-MM-DD" date (a time after it is left out); any other text as it stands. */
export function dayText(date: unknown): string {
  if (typeof date !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date.trim());
  return match ? `${match[3]}-${match[2]}-${match[1]}` : date;
}
