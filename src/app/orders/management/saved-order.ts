/** The text the server stores in place of an invoice for an order not yet paid. */
export const NOT_PAID = 'Not Paid';

/** The customer as the saved order recorded it. */
export interface SavedOrderCustomer {
  customer_id?: number | string | null;
  name?: string | null;
  phone_number?: string | null;
  [field: string]: unknown;
}

/** The stored order, as the order screens posted it; only the fields other screens read are named. */
export interface SavedOrderJson {
  items?: Record<string, unknown>[];
  address?: Record<string, unknown> | null;
  customer_id?: number | string | null;
  customer_details?: SavedOrderCustomer | null;
  discount?: Record<string, unknown> | null;
  surcharge?: Record<string, unknown>[] | null;
  tax_array?: Record<string, unknown>[] | null;
  delivery_date?: string | null;
  delivery_time?: string | null;
  [field: string]: unknown;
}

export interface SavedInvoiceJson {
  amount_received?: number | string | null;
  [field: string]: unknown;
}

/** A saved order as the order lists and the order look-up give it. */
export interface SavedOrder {
  id: number | string;
  invoice_id?: number | string | null;
  order_number: string;
  payment_status?: number | string | null;
  customer_type?: number | string | null;
  /** The invoice, or the text "Not Paid" for an unpaid order. */
  invoice_json: SavedInvoiceJson | typeof NOT_PAID | null;
  order_json: SavedOrderJson | null;
  date?: string | null;
  time?: string | null;
  due_date?: string | null;
  /** `OrderStatus` code. */
  status?: number | string | null;
  /** 0 store pickup, any other value delivery. */
  order_type?: number | string | null;
  staff_name?: string | null;
  notes?: string | null;
  branch_name?: string | null;
  order_items?: OrderItemRow[] | null;
  order_history?: OrderHistoryEntry[] | null;
  [field: string]: unknown;
}

/** One entry of an order's or a line's history. */
export interface OrderHistoryEntry {
  delivered_qty?: number | string | null;
  completed_qty?: number | string | null;
  remaining_qty?: number | string | null;
  date?: string | null;
  time?: string | null;
  user_name?: string | null;
  action?: string | null;
  [field: string]: unknown;
}

/** One line of a saved order with what was handed back of it. */
export interface OrderItemRow {
  id: number | string;
  item_name?: string | null;
  modifier_name?: string | null;
  /** The text "null" when the line has none. */
  note?: string | null;
  quantity?: number | string | null;
  delivered_qty?: number | string | null;
  price?: number | string | null;
  item_history?: OrderHistoryEntry[] | null;
  [field: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record, or a JSON text of one; anything else (a broken text included) is no record. */
function recordOf(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The stored order of an `order_json` column, a record or a JSON text of one; null for anything else. */
export function storedOrderOf(value: unknown): SavedOrderJson | null {
  return recordOf(value) as SavedOrderJson | null;
}

/**
 * Reads one saved order of the server, whichever way it stored the JSON columns: `order_json` may be a record
 * or a text holding one, and `invoice_json` a record, a text holding one, or "Not Paid". A row without an id
 * or an order number is not an order. The row is copied, never changed.
 */
export function readSavedOrder(raw: unknown): SavedOrder | null {
  if (!isRecord(raw)) return null;
  const id = raw['id'];
  const number = raw['order_number'];
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null;
  if ((typeof number !== 'number' && typeof number !== 'string') || number === '') return null;
  const invoice = raw['invoice_json'];
  return {
    ...raw,
    id,
    order_number: String(number),
    invoice_json:
      typeof invoice === 'string' && invoice.trim() === NOT_PAID
        ? NOT_PAID
        : (recordOf(invoice) as SavedInvoiceJson | null),
    order_json: recordOf(raw['order_json']) as SavedOrderJson | null,
  };
}

/** What the customer has paid so far: the invoice's `amount_received`, 0 for an unpaid order. */
export function amountReceived(order: Pick<SavedOrder, 'invoice_json'>): number {
  const invoice = order.invoice_json;
  if (!isRecord(invoice)) return 0;
  const amount = Number(invoice.amount_received);
  return Number.isFinite(amount) ? amount : 0;
}
