import { storedImage } from '@core/settings/image-path';
/**
 * The older, three-type item records (regular, grouped and combo items) over plain data: the item as the
 * server reads it back, the rows the editors build from it, their checks and the merge rules, and the bodies
 * that write each kind. No Angular here, so every rule is tested without a test bed. No rule changes its input.
 */

/** The catalogue's price rule: an optional "+", digits, and at most two decimals after a point. */
export const PRICE_PATTERN = /^[+]?[0-9]\d*(\.\d{1,2})?$/;

/**
 * An item name of the older editors: letters, digits, "&", "-" and inner blanks, at most 75 characters.
 * Written without lookbehind, which older point-of-sale browsers cannot compile.
 */
export const ITEM_NAME_PATTERN = /^(?:[A-Za-z0-9&-](?:[A-Za-z0-9 &-]*[A-Za-z0-9&-])?)?$/;
export const ITEM_NAME_MAX = 75;

export type ItemKind = 'regular' | 'grouped' | 'combo';

/** The kind of an `item_type` read by value: 1 regular, 2 grouped, anything else combo. */
export function itemKind(itemType: unknown): ItemKind {
  const value = typeof itemType === 'string' ? itemType.trim() : itemType;
  if (value === 1 || value === '1') return 'regular';
  if (value === 2 || value === '2') return 'grouped';
  return 'combo';
}

/** Whether a price text (or a number's decimal text) obeys the price rule. */
export function isPrice(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && PRICE_PATTERN.test(String(value));
  return typeof value === 'string' && PRICE_PATTERN.test(value);
}

// ---- Records as read -------------------------------------------------------------------------------------

/** The nine channel flags as the stored rows carry them. */
export const STORED_CHANNEL_FLAGS = {
  pos: 'is_pos_entity',
  walk_in: 'is_walk_in',
  dine_in: 'is_dine_in',
  call_center: 'is_call_center',
  take_away: 'is_take_away',
  e_order: 'is_e_order',
  kiosk: 'is_kiosk_entity',
  mobile: 'is_mobile_entity',
  self_ordering: 'is_self_ordering_entity',
} as const;

export type ChannelFlag = keyof typeof STORED_CHANNEL_FLAGS;

/** The six channels the editors offer, in their column order, with their heads. */
export const OFFERED_CHANNELS: ReadonlyArray<{ flag: ChannelFlag; head: string }> = [
  { flag: 'pos', head: 'POS' },
  { flag: 'walk_in', head: 'Walk-In' },
  { flag: 'dine_in', head: 'Dine-In' },
  { flag: 'call_center', head: 'Call Center' },
  { flag: 'take_away', head: 'Store Pickup' },
  { flag: 'e_order', head: 'E-Order' },
];

export interface ItemFoodSymbol {
  food_symbol_id?: number | null;
  food_symbol_name: string;
  food_symbol_icon?: string;
  is_selected: boolean | number;
}

export interface ModifierListEntry {
  item_name: string;
  item_price: string | number;
}

export interface ComboItem {
  item_id: number;
  item_name: string;
  hide_in_pos: boolean;
  affected_price_by: string | number;
  pre_selected?: unknown;
  show_in_web: boolean;
}

/** `ItemDetail`: the first element of GET `item/<id>`, the fields the older editors read. */
export interface ItemDetail {
  item_type?: number | string;
  item_name?: string;
  item_sec_name?: string | null;
  item_code?: string | null;
  bar_code?: string | null;
  default_price?: string | number | null;
  description?: string | null;
  allow_all_location?: boolean | number | null;
  category?: { category_id?: number | string | null } | null;
  status?: boolean | number | null;
  image_ul?: string | null;
  item_food_symbol?: ItemFoodSymbol[] | null;
  item_entity?: Array<Record<string, unknown> & { branch_id: number }> | null;
  item_location_price?: Array<{ branch_id: number; branch_price: string | number }> | null;
  modifier_group?: Array<{
    modifier_group_id?: number;
    modifier_group_name: string;
    min_qty?: number | string;
    max_qty?: number | string;
    can_add_multiple?: unknown;
    modifier_list?: ModifierListEntry[] | null;
  }> | null;
  combo_item?: ComboItem[] | null;
  group_item?: Array<{ item_id: number }> | null;
}

export interface Branch {
  id: number;
  name: string;
}

// ---- Rows of the editors ---------------------------------------------------------------------------------

/** `ItemChannels`: the channels on which the item is offered at one branch. */
export type ItemChannels = { location_name: string; location_id: number } & Record<
  ChannelFlag,
  unknown
>;

/** `LocationPrice`: the item's price at one branch. */
export interface LocationPrice {
  location_id: number;
  location_price: string | number;
}

/** `ItemModifierGroup`: one modifier group of a regular item, with its limits and priced list. */
export interface ItemModifierGroup {
  modifier_group_name: string;
  limit_minimum: number | string;
  limit_maximum: number | string;
  can_add_multiple: unknown;
  modifier_group_id?: number;
  modifier_list: ModifierListEntry[];
}

export interface GroupMember {
  item_id: number;
}

export interface Tag {
  name: string;
}

function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The channel rows: for each branch in list order, its stored rows in stored order (flags as stored), or one
 * row with every flag false. Stored rows of branches not in the list are dropped.
 */
export function channelRows(branches: readonly Branch[], item: ItemDetail): ItemChannels[] {
  const stored = list(item.item_entity);
  return branches.flatMap((branch) => {
    const own = stored.filter((row) => row.branch_id === branch.id);
    const rows = own.length ? own : [null];
    return rows.map((row) => {
      const channels = { location_name: branch.name, location_id: branch.id } as ItemChannels;
      for (const [flag, storedName] of Object.entries(STORED_CHANNEL_FLAGS)) {
        channels[flag as ChannelFlag] = row ? row[storedName] : false;
      }
      return channels;
    });
  });
}

/** The branch-price rows: the stored prices in stored order; a branch without one has no row. */
export function branchPriceRows(item: ItemDetail): LocationPrice[] {
  return list(item.item_location_price).map((p) => ({
    location_id: p.branch_id,
    location_price: p.branch_price,
  }));
}

/** The groups of a regular item, limits renamed and each list copied. */
export function groupsFrom(item: ItemDetail): ItemModifierGroup[] {
  return list(item.modifier_group).map((g) => ({
    modifier_group_name: g.modifier_group_name,
    limit_minimum: g.min_qty ?? 0,
    limit_maximum: g.max_qty ?? 0,
    can_add_multiple: g.can_add_multiple,
    modifier_group_id: g.modifier_group_id,
    modifier_list: list(g.modifier_list).map((e) => ({
      item_name: e.item_name,
      item_price: e.item_price,
    })),
  }));
}

export function comboRowsFrom(item: ItemDetail): ComboItem[] {
  return list(item.combo_item).map((c) => ({
    item_id: c.item_id,
    item_name: c.item_name,
    hide_in_pos: c.hide_in_pos,
    affected_price_by: c.affected_price_by,
    pre_selected: c.pre_selected,
    show_in_web: c.show_in_web,
  }));
}

export function groupMembersFrom(item: ItemDetail): GroupMember[] {
  return list(item.group_item).map((g) => ({ item_id: g.item_id }));
}

/** A flag read by value: true, 1 and "1" are set. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1';
}

export function foodSymbolsFrom(item: ItemDetail): ItemFoodSymbol[] {
  return list(item.item_food_symbol).map((s) => ({ ...s, is_selected: isOn(s.is_selected) }));
}

/** The ids of the selected symbols, in list order, as the editor starts with them. */
export function selectedSymbolIds(symbols: readonly ItemFoodSymbol[]): number[] {
  return symbols
    .filter((s) => isOn(s.is_selected) && typeof s.food_symbol_id === 'number')
    .map((s) => s.food_symbol_id as number);
}

/** A symbol ticked or cleared: its id joins the end of the selection, or leaves it. */
export function toggleSymbol(
  selected: readonly number[],
  symbol: ItemFoodSymbol,
  ticked: boolean,
): number[] {
  const id = symbol.food_symbol_id;
  if (typeof id !== 'number') return [...selected];
  const rest = selected.filter((s) => s !== id);
  return ticked ? [...rest, id] : rest;
}

/** The details the forms take from the item, under the written names. */
export function detailsFrom(item: ItemDetail) {
  return {
    item_name: item.item_name ?? '',
    secondary_name: item.item_sec_name ?? '',
    barcode: item.bar_code ?? '',
    item_code: item.item_code ?? '',
    default_price: item.default_price ?? '',
    description: item.description ?? '',
    allow_all_location: isOn(item.allow_all_location),
    category_id: item.category?.category_id ?? '',
    item_status: isOn(item.status),
  };
}

/** The stored picture's address, or the placeholder picture when the item has none. */
export const NO_PICTURE = 'assets/images/no-image (1).jpg';

export function storedPicture(imageBase: string, item: ItemDetail): string {
  return storedImage(imageBase, item.image_ul, NO_PICTURE);
}

// ---- Checks ----------------------------------------------------------------------------------------------

/** Every channel row offers the item on at least one of the six offered channels. */
export function channelCheck(rows: readonly ItemChannels[]): boolean {
  return rows.every((row) => OFFERED_CHANNELS.some(({ flag }) => isOn(row[flag])));
}

/** With "Change all locations" ticked, passes; else at least one row, each with a price. */
export function branchPriceCheck(rows: readonly LocationPrice[], allLocations: boolean): boolean {
  if (allLocations) return true;
  return (
    rows.length > 0 && rows.every((row) => row.location_price !== '' && isPrice(row.location_price))
  );
}

/** At least one member, each with a price by which it changes the combo's price. */
export function comboCheck(rows: readonly ComboItem[]): boolean {
  return (
    rows.length > 0 &&
    rows.every((row) => row.affected_price_by !== '' && isPrice(row.affected_price_by))
  );
}

/** The two group checks: every group has an entry, and as many entries as its maximum. */
export function groupChecks(groups: readonly ItemModifierGroup[]): {
  entries: boolean;
  count: boolean;
} {
  return {
    entries: groups.every((g) => g.modifier_list.length > 0),
    count: groups.every((g) => g.modifier_list.length >= Number(g.limit_maximum)),
  };
}

// ---- Changes of the lists --------------------------------------------------------------------------------

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export const DUPLICATE_ENTRY = 'Duplicate Entry';

/** What the group dialog gives back on "Submit" or "Update". */
export interface GroupChoice {
  modifier_group_name: string;
  can_add_multiple: unknown;
  limit_minimum: number | string;
  limit_maximum: number | string;
}

/** Adds the dialog's group, unless one of that name (any letter case) is there: then "Duplicate Entry". */
export function addGroup(
  groups: readonly ItemModifierGroup[],
  choice: GroupChoice,
): { groups: ItemModifierGroup[]; refused?: string } {
  if (groups.some((g) => sameName(g.modifier_group_name, choice.modifier_group_name))) {
    return { groups: [...groups], refused: DUPLICATE_ENTRY };
  }
  return {
    groups: [
      ...groups,
      {
        modifier_group_name: choice.modifier_group_name,
        limit_minimum: choice.limit_minimum,
        limit_maximum: choice.limit_maximum,
        can_add_multiple: choice.can_add_multiple,
        modifier_list: [],
      },
    ],
  };
}

/**
 * The group at `index` takes the dialog's name, limits and flag and keeps its list. It keeps the id it was
 * loaded with while its name stays; a group renamed to another group loses it, as the dialog names no id.
 */
export function editGroup(
  groups: readonly ItemModifierGroup[],
  index: number,
  choice: GroupChoice,
): ItemModifierGroup[] {
  return groups.map((g, i) => {
    if (i !== index) return g;
    const edited: ItemModifierGroup = {
      modifier_group_name: choice.modifier_group_name,
      limit_minimum: choice.limit_minimum,
      limit_maximum: choice.limit_maximum,
      can_add_multiple: choice.can_add_multiple,
      modifier_list: g.modifier_list,
    };
    if (g.modifier_group_id !== undefined && g.modifier_group_name === choice.modifier_group_name) {
      edited.modifier_group_id = g.modifier_group_id;
    }
    return edited;
  });
}

/** Appends an entry to a group's list, unless the group holds that name (any letter case) already. */
export function addListEntry(
  group: ItemModifierGroup,
  entry: ModifierListEntry,
): { group: ItemModifierGroup; refused?: string } {
  if (group.modifier_list.some((e) => sameName(e.item_name, entry.item_name))) {
    return { group, refused: DUPLICATE_ENTRY };
  }
  return { group: { ...group, modifier_list: [...group.modifier_list, entry] } };
}

/** Adds a combo member chosen by name, unless one of that name is listed: then "<name> already added". */
export function addComboMember(
  rows: readonly ComboItem[],
  choice: { id: number; name: string },
): { rows: ComboItem[]; refused?: string } {
  if (rows.some((r) => sameName(r.item_name, choice.name))) {
    return { rows: [...rows], refused: `${choice.name} already added` };
  }
  return {
    rows: [
      ...rows,
      {
        item_id: choice.id,
        item_name: choice.name,
        hide_in_pos: false,
        affected_price_by: '',
        show_in_web: false,
      },
    ],
  };
}

/** A category item ticked joins the members once; cleared, it leaves them. */
export function toggleMember(
  members: readonly GroupMember[],
  itemId: number,
  ticked: boolean,
): GroupMember[] {
  if (ticked) {
    return members.some((m) => m.item_id === itemId)
      ? [...members]
      : [...members, { item_id: itemId }];
  }
  return members.filter((m) => m.item_id !== itemId);
}

/** The tag a typed text makes: trimmed; a text of blanks makes none. */
export function tagFrom(text: string): Tag | null {
  const name = text.trim();
  return name === '' ? null : { name };
}

/** Case-insensitive "contains" over names, in list order. */
export function namesContaining<T extends { name: string }>(
  choices: readonly T[],
  text: string,
): T[] {
  const wanted = text.toLowerCase();
  return choices.filter((c) => c.name.toLowerCase().includes(wanted));
}

// ---- Bodies ----------------------------------------------------------------------------------------------

/** The fields of an editor's form, under the written names. */
export interface ItemForm {
  item_name: string;
  secondary_name: string;
  barcode: string;
  item_code: string;
  default_price: string | number;
  description: string;
  category_id: number | string;
  allow_all_location: boolean;
  item_status: unknown;
}

/** Everything besides the form that a body is built from. */
export interface ItemBodyParts {
  entities: readonly ItemChannels[];
  foodSymbols: readonly number[];
  locationPrices: readonly LocationPrice[];
  tags: readonly Tag[];
  /** A picture chosen on the screen, as a data URL; null keeps the stored one. */
  file: string | null;
  groups: readonly ItemModifierGroup[];
  comboRows: readonly ComboItem[];
  members: readonly GroupMember[];
}

const copyRows = <T extends object>(rows: readonly T[]): T[] => rows.map((r) => ({ ...r }));

/** The body of a regular or combo item: the same fields, the combo's members in place of the groups. */
function pricedBody(form: ItemForm, parts: ItemBodyParts, kind: 'regular' | 'combo') {
  const allLocations = form.allow_all_location === true;
  return {
    item_name: form.item_name,
    secondary_name: form.secondary_name,
    default_price: form.default_price,
    category_id: form.category_id,
    item_status: isOn(form.item_status),
    ...(kind === 'regular'
      ? {
          modifier_group: parts.groups.map((g) => ({
            modifier_group_name: g.modifier_group_name,
            limit_minimum: g.limit_minimum,
            limit_maximum: g.limit_maximum,
            can_add_multiple: g.can_add_multiple,
            ...(g.modifier_group_id !== undefined
              ? { modifier_group_id: g.modifier_group_id }
              : {}),
            modifier_list: copyRows(g.modifier_list),
          })),
        }
      : { combo_items: copyRows(parts.comboRows) }),
    entities: copyRows(parts.entities),
    food_symbols: [...parts.foodSymbols],
    location_prices: allLocations ? [] : copyRows(parts.locationPrices),
    barcode: form.barcode,
    item_code: form.item_code,
    description: form.description,
    item_type: kind === 'regular' ? '1' : '3',
    allow_all_location: allLocations,
    tags: copyRows(parts.tags),
    file: parts.file,
  };
}

/** `RegularMenuItem`. */
export function regularBody(form: ItemForm, parts: ItemBodyParts) {
  return pricedBody(form, parts, 'regular');
}

/** `ComboMenuItem`. */
export function comboBody(form: ItemForm, parts: ItemBodyParts) {
  return pricedBody(form, parts, 'combo');
}

/** `GroupedMenuItem`: no price, barcode, branch prices, tags or groups. */
export function groupedBody(form: ItemForm, parts: ItemBodyParts) {
  return {
    item_name: form.item_name,
    secondary_name: form.secondary_name,
    category_id: form.category_id,
    item_status: isOn(form.item_status),
    entities: copyRows(parts.entities),
    food_symbols: [...parts.foodSymbols],
    item_code: form.item_code,
    description: form.description,
    item_type: '2',
    items_in_group: parts.members.map((m) => ({ item_id: m.item_id })),
    file: parts.file,
  };
}

export function itemBody(kind: ItemKind, form: ItemForm, parts: ItemBodyParts) {
  if (kind === 'regular') return regularBody(form, parts);
  if (kind === 'grouped') return groupedBody(form, parts);
  return comboBody(form, parts);
}

/**
 * Why a save of a kind may not go, by check; every entry true lets it go. The group checks are those last run
 * on a change of the groups, as the editor shows them.
 */
export function saveChecks(
  kind: ItemKind,
  formValid: boolean,
  parts: ItemBodyParts,
  allLocations: boolean,
  groupResults: { entries: boolean; count: boolean } = groupChecks(parts.groups),
): Record<string, boolean> {
  const channels = channelCheck(parts.entities);
  const symbols = parts.foodSymbols.length > 0;
  if (kind === 'grouped') {
    return { formValid, channels, symbols, members: parts.members.length > 0 };
  }
  const prices = branchPriceCheck(parts.locationPrices, allLocations);
  if (kind === 'combo') {
    return { formValid, channels, symbols, prices, combo: comboCheck(parts.comboRows) };
  }
  return {
    formValid,
    channels,
    symbols,
    prices,
    entries: groupResults.entries,
    count: groupResults.count,
  };
}

export const passes = (checks: Readonly<Record<string, boolean>>) =>
  Object.values(checks).every(Boolean);
