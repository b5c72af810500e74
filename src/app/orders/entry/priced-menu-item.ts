/** One service group of an item with its rate at the branch ("Wash & Iron", "12.00"). */
export interface PricedServiceGroup {
  modifier_group_id: number;
  modifier_group_name: string;
  /** A decimal text or number. */
  rate: string | number;
}

/**
 * One item of the branch's menu as the tiles show it and the add-item dialog takes it. The optional fields
 * may be missing or null in the server's list; `type` 2 is the manual item priced at the counter.
 */
export interface PricedMenuItem {
  item_id: number;
  item_name: string;
  item_sec_name?: string | null;
  item_code?: string | null;
  type?: number | string;
  description?: string | null;
  /** Picture path below the image base path; empty when the item has none. */
  image_ul?: string | null;
  /** The item's services; an item without any opens no add-item dialog. */
  modifier_group?: PricedServiceGroup[] | null;
}

/** The manual-item type code. */
export const MANUAL_ITEM_TYPE = 2;

/** Whether an item is the manual one, whose name and price are typed at the counter. */
export function isManualItem(item: { type?: unknown }): boolean {
  return Number(item.type) === MANUAL_ITEM_TYPE;
}
