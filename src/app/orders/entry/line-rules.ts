import { amountOf, exactDifference, exactPercent, exactProduct, twoDecimals } from '@core/money';
import { LINE_DISCOUNT_REFUSED } from './entry-texts';
import { ModifierGroupOption, OrderLine, PickedItem } from './order-line';
import { MANUAL_ITEM_TYPE } from './priced-menu-item';
import { ItemDiscount } from './pricing-records';

/*
 * Rules for single cart lines. Every function returns new records and leaves its inputs as they were; a
 * dialog that must change the live line can copy the result onto it (`Object.assign(line, result)`).
 * Quantities, prices and rates may arrive as numbers or as decimal texts and are read as amounts; one that
 * is no amount counts as 0 rather than turning a total into NaN.
 */

function isManual(type: unknown): boolean {
  return Number(type) === MANUAL_ITEM_TYPE;
}

/**
 * `qty` × `price` as a plain number without binary noise: 3 × 1.10 is 3.3, 2 × 5.00 is 10. Merged and
 * repriced lines carry this number as their total; new lines carry it as a two-decimal text.
 */
export function lineTotal(qty: unknown, price: unknown): number {
  return exactProduct(amountOf(qty), amountOf(price));
}

/** A new cart line from what the add-item dialog handed back. */
export function newOrderLine(item: PickedItem): OrderLine {
  const qty = amountOf(item.qty);
  return {
    id: item.item_id,
    name: isManual(item.type) ? (item.new_name ?? '') : item.item_name,
    sec_name: item.item_sec_name ?? '',
    qty,
    price: item.rate,
    orginal_price: item.rate,
    item_discount_id: null,
    note: null,
    description: item.description ?? '',
    kitchen_status: 'new',
    total: twoDecimals(lineTotal(qty, item.rate)),
    modifiers: item.modifierselected.map((option) => ({ ...option })),
    modify_reason_id: null,
    inventory_status: null,
    order_status: 'new',
    type: Number(item.type ?? 1),
  };
}

/** The position of the chosen service: the last option whose `status` is true, or -1. */
export function chosenOptionIndex(options: readonly ModifierGroupOption[]): number {
  for (let index = options.length - 1; index >= 0; index--) {
    if (options[index]?.status === true) return index;
  }
  return -1;
}

/**
 * The cart line a repeated pick merges into: the last line of the same item whose service at the chosen
 * position is chosen too. Manual items never merge. -1 when the pick makes a new line.
 */
export function mergeTargetIndex(lines: readonly OrderLine[], item: PickedItem): number {
  if (isManual(item.type)) return -1;
  const position = chosenOptionIndex(item.modifierselected);
  if (position < 0) return -1;
  for (let index = lines.length - 1; index >= 0; index--) {
    const line = lines[index];
    if (Number(line.id) === Number(item.item_id) && line.modifiers?.[position]?.status === true) {
      return index;
    }
  }
  return -1;
}

/**
 * The lines after a pick: merged into the matching line (quantities added, total at that line's own
 * price, so a line discount on it stays) or appended as a new line.
 */
export function addPickedItem(lines: readonly OrderLine[], item: PickedItem): OrderLine[] {
  const target = mergeTargetIndex(lines, item);
  if (target < 0) return [...lines, newOrderLine(item)];
  return lines.map((line, index) => {
    if (index !== target) return line;
    const qty = amountOf(line.qty) + amountOf(item.qty);
    return { ...line, qty, total: lineTotal(qty, line.price) };
  });
}

/** The line with its total recomputed from its quantity and price. */
export function repriceLine(line: OrderLine): OrderLine {
  return { ...line, total: lineTotal(line.qty, line.price) };
}

/** The outcome of a line discount: the line to keep and, when applied, its new unit price. */
export type LineDiscountResult =
  | { readonly applied: true; readonly line: OrderLine; readonly rate: number }
  | { readonly applied: false; readonly line: OrderLine; readonly message: string };

/**
 * Applies a line discount to the line's current price. A value discount takes its rate off the price, any
 * other kind takes its rate per cent; the price is not rounded. A discount above the price (a value above
 * it, more than 100 %) is refused and leaves the price as it was, without a line discount; so is a
 * negative rate, which would raise the price. A discount equal to the price leaves a price of 0.
 */
export function applyLineDiscount(line: OrderLine, discount: ItemDiscount): LineDiscountResult {
  const price = amountOf(line.price);
  const rate = amountOf(discount.rate);
  const byValue = discount.discount_type === 'value';
  if (rate < 0 || (byValue ? rate > price : rate > 100)) {
    return {
      applied: false,
      line: { ...line, item_discount_id: null },
      message: LINE_DISCOUNT_REFUSED,
    };
  }
  const discounted = byValue
    ? exactDifference(price, rate)
    : exactDifference(price, exactPercent(price, rate));
  return {
    applied: true,
    line: {
      ...line,
      price: discounted,
      total: lineTotal(line.qty, discounted),
      item_discount_id: discount.id,
    },
    rate: discounted,
  };
}

/** "Remove Discount": the price before the discount, and the total again as a two-decimal text. */
export function removeLineDiscount(line: OrderLine): OrderLine {
  return {
    ...line,
    item_discount_id: null,
    price: line.orginal_price,
    total: twoDecimals(lineTotal(line.qty, line.orginal_price)),
  };
}

/** A change of service handed back by the edit-line dialog. */
export interface ServiceChange {
  /** The line's new options, `status` true on the new service. */
  readonly options: readonly ModifierGroupOption[];
  /** The new service's rate: the line's new unit price. */
  readonly rate: string | number;
  /** The quantity chosen in that change, when it is not already on the line. */
  readonly qty?: number | string;
  /** For a manual line, the name typed in that change. */
  readonly new_name?: string;
}

/**
 * The line after a change of service: the new options, the new rate as both `price` and `orginal_price`
 * (a line discount is always dropped), for a manual line the typed name, and the total recomputed.
 */
export function changeService(line: OrderLine, change: ServiceChange): OrderLine {
  const qty = change.qty ?? line.qty;
  const changed: OrderLine = {
    ...line,
    qty,
    price: change.rate,
    orginal_price: change.rate,
    item_discount_id: null,
    total: lineTotal(qty, change.rate),
    modifiers: change.options.map((option) => ({ ...option })),
  };
  if (isManual(line.type) && change.new_name !== undefined) {
    changed.name = change.new_name;
    changed.new_name = change.new_name;
  }
  return changed;
}

/** Whether any line carries a line discount (the order " Discount " button is disabled then). */
export function hasLineDiscount(lines: readonly OrderLine[]): boolean {
  return lines.some(
    (line) => line.item_discount_id !== null && line.item_discount_id !== undefined,
  );
}

/** The name of the chosen service shown under a cart line, or an empty text. */
export function chosenServiceName(line: OrderLine): string {
  return (line.modifiers ?? []).find((option) => option.status === true)?.modifier_group_name ?? '';
}
