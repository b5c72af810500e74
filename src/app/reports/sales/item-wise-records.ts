import { readAmount } from '@shared/report';

/** The item-wise report's records and the rules that turn its reply into the rows of one item's panel. */

export interface ChosenItem {
  id: number | string;
  name: string;
}

/** An order that holds the item; `order_json` comes as an object on this report. */
export interface ItemOrder {
  order_number?: string | number | null;
  order_json?: unknown;
  staff_name?: string | null;
  date?: string | null;
  time?: string | null;
  payment_type_name?: string | null;
}

export interface ItemSaleReport {
  item_id?: number | string | null;
  item_name?: string | null;
  item_orders?: ItemOrder[] | null;
}

/** One row of an item's panel, as the table shows it. */
export interface ItemWiseRow {
  order_number: string | number | null | undefined;
  qty: string | number;
  customer_name: string;
  staff_name: string;
  date: string | null | undefined;
  time: string | null | undefined;
  amount: string;
  payment_type: string;
}

export const ITEM_SHEET = 'itemwise_report';
const FILE_NAME_LIMIT = 100;

/** The items of a reply to `item`, as {id, name}, in the server's order and unfiltered. */
export function catalogueItems(data: unknown): ChosenItem[] {
  const items =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['items'] : null;
  if (!Array.isArray(items)) return [];
  return items
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .filter((item) => item['id'] !== null && item['id'] !== undefined)
    .map((item) => ({ id: item['id'] as number | string, name: String(item['name'] ?? '') }));
}

/** The suggestions for a search text: names that hold it, in any case; every item for an empty text. */
export function suggestItems(items: readonly ChosenItem[], text: unknown): ChosenItem[] {
  const wanted = typeof text === 'string' ? text.toLowerCase() : '';
  return wanted === '' ? [...items] : items.filter((i) => i.name.toLowerCase().includes(wanted));
}

const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

function snapshot(orderJson: unknown): Record<string, unknown> {
  let value = orderJson;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * How many of the item the order holds: the `qty` of every line of that item, added up (ids and
 * quantities as numbers or texts). An order none of whose lines names the item shows its first line's
 * `qty`, as the report always has; an order without lines shows nothing.
 */
export function itemQuantity(order: ItemOrder, itemId: unknown): string | number {
  const lines = snapshot(order.order_json)['items'];
  if (!Array.isArray(lines) || lines.length === 0) return '';
  const records = lines.map((line) =>
    typeof line === 'object' && line !== null ? (line as Record<string, unknown>) : {},
  );
  const own = records.filter((line) => sameId(line['id'], itemId));
  if (own.length === 0) return (records[0]['qty'] as string | number | undefined) ?? '';
  return own.reduce((sum, line) => sum + (readAmount(line['qty']) ?? 0), 0);
}

/** The rows of an item's panel: the orders of every report entry of that item, in reply order. */
export function itemRows(reports: readonly ItemSaleReport[], itemId: unknown): ItemWiseRow[] {
  return reports
    .filter((report) => sameId(report.item_id, itemId))
    .flatMap((report) => report.item_orders ?? [])
    .map((order) => {
      const snap = snapshot(order.order_json);
      const customer = snap['customer_details'] as { name?: unknown } | null | undefined;
      const total = snap['Total'];
      return {
        order_number: order.order_number,
        qty: itemQuantity(order, itemId),
        customer_name: customer ? String(customer.name ?? '') : '--',
        staff_name: order.staff_name ?? '',
        date: order.date,
        time: order.time,
        amount: total === null || total === undefined ? '' : String(total),
        payment_type: order.payment_type_name || '--',
      };
    });
}

/**
 * The export's file name from the server's item name: trimmed and at most 100 characters (the exporter
 * replaces the characters file systems refuse); the sheet's name when nothing is left.
 */
export function itemFileName(itemName: unknown): string {
  const name = (typeof itemName === 'string' ? itemName : '')
    .trim()
    .slice(0, FILE_NAME_LIMIT)
    .trim();
  return name === '' ? ITEM_SHEET : name;
}

/** The items of the body, one id per choice, in the order chosen. */
export function itemSaleRequest(chosen: readonly ChosenItem[], dateFrom: string, dateTo: string) {
  return { items: chosen.map((item) => item.id), date_from: dateFrom, date_to: dateTo };
}
