/** The customer of a board order; either text may be missing. */
export interface KitchenOrderCustomer {
  name?: string | null;
  phone_number?: string | null;
}

/** One line of a board order. */
export interface KitchenOrderItem {
  id: number;
  item_name?: string | null;
  modifier_name?: string | null;
  quantity?: number | string | null;
  completed_qty?: number | string | null;
  /** The text "null" when the line has no note. */
  note?: string | null;
}

/** One order as the status board lists it. */
export interface KitchenOrder {
  order_id: number;
  order_number: string;
  order?: { customer_details?: KitchenOrderCustomer | null } | null;
  /** 0 store pickup, any other value delivery. */
  order_type?: number | string | null;
  time?: string | null;
  notes?: string | null;
  /** 0 new, 1 running, 2 completed, 4 delivered. */
  status: number | string | null;
  order_items?: KitchenOrderItem[] | null;
}

/** The board's own status codes: the order-status codes 1, 2 and 4, with 0 for an order not started. */
export enum BoardStatus {
  New = 0,
  Running = 1,
  Completed = 2,
  Delivered = 4,
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The orders of a `kitchen-orders` reply. Entries that are no record, or that lack the id every action needs,
 * cannot be shown as a working card and are left out; a line list that is not a list counts as none.
 */
export function kitchenOrdersOf(data: unknown): KitchenOrder[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is Record<string, unknown> => isRecord(entry))
    .filter((entry) => entry['order_id'] !== null && entry['order_id'] !== undefined)
    .map((entry) => {
      const items = Array.isArray(entry['order_items'])
        ? (entry['order_items'] as unknown[]).filter(isRecord)
        : [];
      return {
        ...entry,
        order_number: entry['order_number'] == null ? '' : String(entry['order_number']),
        order_items: items,
      } as unknown as KitchenOrder;
    });
}
