import { clockTime } from '@core/time/day-formats';
import { BoardStatus, KitchenOrder, KitchenOrderItem } from './kitchen-order';

/** The board's tabs, left to right; ALL first. */
export const BOARD_TABS = ['ALL', 'NEW', 'RUNNING', 'COMPLETED', 'DELIVERED'] as const;
export type BoardTab = (typeof BOARD_TABS)[number];

/** The status each tab but ALL holds. */
export const TAB_STATUS: Readonly<Record<Exclude<BoardTab, 'ALL'>, BoardStatus>> = {
  NEW: BoardStatus.New,
  RUNNING: BoardStatus.Running,
  COMPLETED: BoardStatus.Completed,
  DELIVERED: BoardStatus.Delivered,
};

/** A status code as a number; a text code such as "1" counts as 1, anything unreadable as no status. */
export function statusCode(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const code = Number(value);
  return Number.isInteger(code) ? code : null;
}

/** The orders of one status, in the server's order: the same objects as the full list. */
export function ordersOfStatus(
  orders: readonly KitchenOrder[],
  status: BoardStatus,
): KitchenOrder[] {
  return orders.filter((order) => statusCode(order.status) === status);
}

/**
 * The orders whose number holds the typed text, ignoring case. It always filters the list as last loaded, so
 * deleting a character widens the shown list again.
 */
export function searchOrders(loaded: readonly KitchenOrder[], text: string): KitchenOrder[] {
  const wanted = text.toLowerCase();
  return loaded.filter((order) =>
    String(order.order_number ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** The colour of a card's header: each known status its own, any other the running colour. */
export type CardLook = 'new' | 'running' | 'completed' | 'delivered';

export function cardLook(status: unknown): CardLook {
  switch (statusCode(status)) {
    case BoardStatus.New:
      return 'new';
    case BoardStatus.Completed:
      return 'completed';
    case BoardStatus.Delivered:
      return 'delivered';
    default:
      return 'running';
  }
}

/** The action a card offers and the status it sends; a delivered order or an unknown status offers none. */
export interface CardAction {
  text: 'Start' | 'Completed' | 'Delivered';
  next: BoardStatus;
}

export function cardAction(status: unknown): CardAction | null {
  switch (statusCode(status)) {
    case BoardStatus.New:
      return { text: 'Start', next: BoardStatus.Running };
    case BoardStatus.Running:
      return { text: 'Completed', next: BoardStatus.Completed };
    case BoardStatus.Completed:
      return { text: 'Delivered', next: BoardStatus.Delivered };
    default:
      return null;
  }
}

/** Lines are ticked only while their order runs. */
export function linesTickable(order: Pick<KitchenOrder, 'status'>): boolean {
  return statusCode(order.status) === BoardStatus.Running;
}

/** A line is done once every piece is finished. */
export function lineDone(item: Pick<KitchenOrderItem, 'quantity' | 'completed_qty'>): boolean {
  return Number(item.completed_qty ?? 0) === Number(item.quantity ?? 0);
}

/** The server writes the text "null" for a line without a note; an empty note is still a note. */
export function lineHasNote(item: Pick<KitchenOrderItem, 'note'>): boolean {
  return item.note !== 'null' && item.note !== null && item.note !== undefined;
}

/** An order note counts only when it has text. */
export function orderHasNotes(order: Pick<KitchenOrder, 'notes'>): boolean {
  return typeof order.notes === 'string' ? order.notes !== '' : !!order.notes;
}

export function orderTypeWord(order: Pick<KitchenOrder, 'order_type'>): 'Pickup' | 'Delivery' {
  return Number(order.order_type) === 0 ? 'Pickup' : 'Delivery';
}

/** The order's time of day on a 12-hour clock, "2:05:00 pm"; a text that is no time shows as it came. */
export function boardTime(value: unknown): string {
  return value === null || value === undefined ? '' : clockTime(value);
}

/** Whether a broker message is JSON text; its content is not used. */
export function isJsonMessage(payload: Uint8Array | string): boolean {
  try {
    const raw = typeof payload === 'string' ? payload : new TextDecoder().decode(payload);
    JSON.parse(raw);
    return true;
  } catch {
    return false;
  }
}
