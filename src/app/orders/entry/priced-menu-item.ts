/** One service group of an item with its rate at the branch ("Wash & Iron", "12.00"). */
export interface PricedServiceGroup {
  modifier_group_id: number | string;
  modifier_group_name: string;
  rate: number | string;
  [field: string]: unknown;
}

/** One item of the branch's menu as the tiles show it; `type` 2 is the manual item priced at the counter. */
export interface PricedMenuItem {
  item_id: number | string;
  item_name: string;
  item_sec_name?: string | null;
  item_code?: string | null;
  type?: number | string;
  description?: string | null;
  image_ul?: string | null;
  modifier_group?: PricedServiceGroup[];
  [field: string]: unknown;
}

/** Whether an item is the manual one, whose name and price are typed at the counter. */
export function isManualItem(item: Pick<PricedMenuItem, 'type'>): boolean {
  return Number(item.type) === 2;
}
