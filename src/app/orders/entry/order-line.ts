/**
 * The cart's line records, in the server's field names. These are the system's order format: the server
 * keeps them in the saved order's `order_json`, and order management, delivery, the day book and the
 * reports read them back.
 */
import { PricedMenuItem } from './priced-menu-item';

/** One priced service of an item (a service group such as wash and iron) with its rate. */
export interface ModifierGroupOption {
  modifier_group_id: number;
  modifier_group_name: string;
  /** The unit price of the service, a decimal text (a typed manual price stays the text typed). */
  rate: string | number;
  /** True on the chosen service only. */
  status: boolean;
}

/** One cart line. Lines of a saved order keep every further field the server stored on them. */
export interface OrderLine {
  /** The item's `item_id`. */
  id: number;
  /** The item's name; for a manual item the name typed at the counter. */
  name: string;
  /** The item's second-language name. */
  sec_name: string;
  qty: number | string;
  /** Unit price: the chosen service's rate, lowered by a line discount (unrounded). */
  price: string | number;
  /** The unit price before any line discount (spelt so on the wire). */
  orginal_price: string | number;
  /** The applied item discount, or null. */
  item_discount_id: number | null;
  note: string | null;
  description: string;
  kitchen_status: string;
  /** `qty` × `price`: a two-decimal text on a new line, a plain number after a merge or a reprice. */
  total: string | number;
  /** Every service of the item, exactly one with `status` true. */
  modifiers: ModifierGroupOption[];
  modify_reason_id: null;
  inventory_status: null;
  /** "new" on lines made here; the server hands saved lines back with "old". */
  order_status: string;
  /** The item's type; 2 marks a manual item. */
  type: number;
  /** Only on manual lines whose service was changed: the name typed in that change. */
  new_name?: string;
}

/** What the add-item dialog hands back: the tile's item with the quantity and the chosen service. */
export interface PickedItem extends PricedMenuItem {
  /** The chosen quantity: a number, or the digit text typed. */
  qty: number | string;
  /** The chosen service's rate, or the typed price of a manual item. */
  rate: string | number;
  /** The item's services with `status` true on the chosen one. */
  modifierselected: ModifierGroupOption[];
  /** The typed name of a manual item. */
  new_name?: string;
}
