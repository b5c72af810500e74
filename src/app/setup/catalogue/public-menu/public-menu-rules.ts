import { imagePath, storedImage } from '@core/settings/image-path';
/** One category of the public menu, as GET `menu-items/<branch>/1` gives it. */
export interface CategoryMenu {
  /** -1 stands for all items and 0 for the quick items, when the server sends them. */
  category_id: number | string;
  category_name: string;
  icon_name?: string | null;
  item?: PublicMenuItem[];
}

export interface PublicMenuItem {
  item_name: string;
  image_ul?: string | null;
  default_price?: string | number | null;
  item_location_price?: { branch_price?: string | number | null } | null;
  is_quick_item?: number | string | null;
  item_food_symbol?: { food_symbol_icon?: string; is_selected?: boolean }[] | null;
  modifier_group?:
    | {
        modifier_group_name?: string;
        modifier_list?: { item_name?: string; item_price?: string | number }[];
      }[]
    | null;
  group_item?: { item_name?: string; item_price?: string | number }[] | null;
  combo_item?: { item_name?: string; item_price?: string | number }[] | null;
  description?: string | null;
  [field: string]: unknown;
}

export const DEFAULT_CATEGORY_ICON = 'assets/images/ic_fastfood.png';
export const NO_ITEM_IMAGE = 'assets/images/no-image (1).jpg';

const itemsOf = (category: CategoryMenu): PublicMenuItem[] =>
  Array.isArray(category.item) ? category.item : [];

/**
 * The cards for a chosen tile: -1 lists every category's items in reply order (an item of two categories
 * twice), 0 the quick items of every category, any other id the category's own items.
 */
export function gridFor(records: readonly CategoryMenu[], chosen: CategoryMenu): PublicMenuItem[] {
  const id = Number(chosen.category_id);
  if (id === -1) return records.flatMap(itemsOf);
  if (id === 0) return records.flatMap(itemsOf).filter((item) => Number(item.is_quick_item) === 1);
  return [...itemsOf(chosen)];
}

/**
 * The price a card shows: the branch's own price when the item has one, else its default price, after the
 * currency symbol and a space; without a symbol, the price alone. The side panel shows the same price, so the
 * two never disagree.
 */
export function cardPrice(item: PublicMenuItem, symbol: string | null): string {
  const branchPrice = item.item_location_price?.branch_price;
  const price = branchPrice ?? item.default_price ?? '';
  const text = typeof price === 'number' ? String(price) : price;
  return symbol ? `${symbol} ${text}` : text;
}

/** The pictures of the food symbols that apply to the item, in list order. */
export function foodSymbols(item: PublicMenuItem): string[] {
  const symbols = Array.isArray(item.item_food_symbol) ? item.item_food_symbol : [];
  return symbols
    .filter((s) => s.is_selected === true && typeof s.food_symbol_icon === 'string')
    .map((s) => `assets/food-symbols/${s.food_symbol_icon}`);
}

export function categoryIcon(imageBasePath: string, category: CategoryMenu): string {
  return category.icon_name
    ? imagePath(imageBasePath, `icons/${category.icon_name}`)
    : DEFAULT_CATEGORY_ICON;
}

export function itemImage(imageBasePath: string, item: PublicMenuItem): string {
  return storedImage(imageBasePath, item.image_ul, NO_ITEM_IMAGE);
}
