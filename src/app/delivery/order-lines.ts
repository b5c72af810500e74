import { SavedOrderJson } from '../orders/management';
import { isRecord, wireText as text } from '@shared/data/wire-values';

/** One line of a stored order as the order-detail dialogs show it: the chosen services under its name. */
export interface OrderDetailLine {
  name: string;
  options: string[];
  qty: unknown;
  price: unknown;
  total: unknown;
}

type Fields = Record<string, unknown>;

/** The lines of a stored order, exactly as stored; the modifier groups whose `status` is true name its services. */
export function orderLinesOf(order: SavedOrderJson | null | undefined): OrderDetailLine[] {
  return (Array.isArray(order?.items) ? order.items : []).filter(isRecord).map((line) => ({
    name: text(line['name']),
    options: (Array.isArray(line['modifiers']) ? line['modifiers'] : [])
      .filter((option: unknown): option is Fields => isRecord(option) && option['status'] === true)
      .map((option) => text(option['modifier_group_name'])),
    qty: line['qty'],
    price: line['orginal_price'],
    total: line['total'],
  }));
}

/** The order's sums record (`Cart`); an order without one has none. */
export function cartOf(order: SavedOrderJson | null | undefined): Fields {
  return isRecord(order?.['Cart']) ? (order['Cart'] as Fields) : {};
}

/** A payment field of the report's order: "--" when absent, empty or the number 0, else as stored. */
export function paymentText(value: unknown): string {
  if (value === null || value === undefined || value === 0) return '--';
  const shown = String(value);
  return shown.trim() === '' ? '--' : shown;
}
