import { CartState, EMPTY_CART_STATE } from '../cart-rules';
import { addPickedItem } from '../line-rules';
import { ModifierGroupOption, OrderLine, PickedItem } from '../order-line';
import { PricedMenuItem } from '../priced-menu-item';
import { ItemDiscount, OrderDiscount, Surcharge, Tax } from '../pricing-records';

/** A catalogue item with one service group per rate ("Wash", "Iron", …). */
export function menuItem(
  itemId: number,
  name: string,
  rates: readonly (string | number)[],
  type = 1,
): PricedMenuItem {
  const groups = ['Wash', 'Iron', 'Dry clean', 'Starch'];
  return {
    item_id: itemId,
    item_name: name,
    item_sec_name: `${name} (2)`,
    item_code: `C${itemId}`,
    type,
    description: `${name} description`,
    image_ul: '',
    modifier_group: rates.map((rate, index) => ({
      modifier_group_id: 100 + index,
      modifier_group_name: groups[index] ?? `Group ${index}`,
      rate,
    })),
  };
}

/** What the add-item dialog hands back for a pick of `qty` of the item's service at `group`. */
export function pick(
  item: PricedMenuItem,
  qty: number | string = 1,
  group = 0,
  manual?: { name: string; price: string },
): PickedItem {
  const modifierselected: ModifierGroupOption[] = (item.modifier_group ?? []).map(
    (option, index) => ({
      modifier_group_id: option.modifier_group_id,
      modifier_group_name: option.modifier_group_name,
      rate: manual ? manual.price : option.rate,
      status: index === group,
    }),
  );
  return {
    ...item,
    qty,
    rate: modifierselected[group].rate,
    modifierselected,
    ...(manual ? { new_name: manual.name } : {}),
  };
}

/** The lines of a run of picks, merged as the counter would get them. */
export function linesOf(...picks: PickedItem[]): OrderLine[] {
  return picks.reduce<OrderLine[]>((lines, picked) => addPickedItem(lines, picked), []);
}

export function tax(id: number, rate: string | number, isDefault: Tax['is_default'] = 1): Tax {
  return { id, tax_name: `Tax ${id}`, rate, is_default: isDefault };
}

export function surcharge(
  id: number,
  type: string,
  rate: string | number,
  status: Surcharge['status'] = 1,
): Surcharge {
  return { id, name: `Surcharge ${id}`, type, rate, status };
}

export function orderDiscount(
  type: string,
  rate: string | number,
  onTotal: OrderDiscount['is_discount_on_total_amount'] = 0,
): OrderDiscount {
  return {
    id: 7,
    name: `${type} ${rate}`,
    rate,
    discount_type: type,
    is_discount_on_total_amount: onTotal,
  };
}

export function itemDiscount(type: string, rate: string | number): ItemDiscount {
  return { id: 9, name: `${type} ${rate}`, rate, discount_type: type };
}

/** A cart state over the lines, with nothing else chosen unless given. */
export function cartOf(lines: readonly OrderLine[], rest: Partial<CartState> = {}): CartState {
  return { ...EMPTY_CART_STATE, lines, ...rest };
}

/** Freezes a record and everything in it, so a rule that writes into its input fails loudly. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** A small seeded generator (mulberry32): the same seed gives the same carts on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
