/**
 * The rules of the price-plan screens over plain data: the plan rate rule as a box is typed, the editor rows
 * built from either source, the rates a save sends, and the rows of the plan list and the mapping page. No
 * Angular here, so the rules are tested without a test bed.
 */

/** A plan rate: an optional "+", digits, and at most two decimals; nothing else. */
export const PLAN_RATE_PATTERN = /^[+]?[0-9]\d*(\.\d{1,2})?$/;

/**
 * A box on its way to a rate: a lone "+", or digits (after an optional "+") and the decimal point. A rate box
 * is checked at every key release, so these stand while the next key is still to come.
 */
const INCOMPLETE_RATE = /^(\+|\+?[0-9]+\.)$/;

/** A service group with its rate at a branch, as `menu-items-by-priority/<branch>` lists it. */
export interface MenuItemGroup {
  modifier_group_id: number;
  modifier_group_name: string;
  rate: string | number;
}

/** `PricedMenuItem`, the fields the editor reads. */
export interface PricedMenuItem {
  item_id: number;
  item_name: string;
  modifier_group?: readonly MenuItemGroup[] | null;
}

/** An item of a plan's edit details, with the normal rate and the plan's rate of each group. */
export interface PlanDetailsItem {
  item_id: number;
  item_name: string;
  modifier_group?: ReadonlyArray<{
    modifier_group_id: number;
    modifier_group_name: string;
    default_rate: string | number;
    rate?: string | number | null;
  }> | null;
}

/** A plan rate as held: the typed text, the value the plan was read with, or none. */
export type HeldRate = string | number | null;

/** One service group of an editor row: the normal rate shown, and the plan rate being edited. */
export interface PlanRateEntry {
  modifier_group_id: number;
  modifier_group_name: string;
  /** The normal rate, shown and never sent. */
  rate: string | number;
  b2b_price: HeldRate;
}

/** `PricePlanEditorRow`, one item of the editor's table. */
export interface PricePlanEditorRow {
  item_id: number;
  item_name: string;
  modifier_group: PlanRateEntry[];
}

/** `PricePlanRate`, one rate of a plan as a save sends it. */
export interface PricePlanRate {
  item_id: number;
  modifier_id: number;
  rate: string | number;
}

/** The mode of the editor, chosen once from the hand-over. */
export type EditorMode = 'add' | 'edit' | 'copy';

/** The hand-over `pricePlanID` the plan list writes for the editor. */
export interface PricePlanHandOver {
  operation: 'edit' | 'copy';
  id: number;
}

/** What one key release in a "B2B Price" box does. */
export type PlanRateCheck =
  /** The box is empty: no rate, no message. */
  | { kind: 'empty' }
  /** The text is a rate and is held as typed. */
  | { kind: 'rate'; rate: string }
  /** The text is a rate still being typed ("12.", "+"): no rate held yet, no message. */
  | { kind: 'incomplete' }
  /** The text can never become a rate: no rate held, and "Invalid Prize" is shown. */
  | { kind: 'invalid' };

export const INVALID_RATE_MESSAGE = 'Invalid Prize';
export const NAME_MISSING_MESSAGE = 'Please Add Name';
export const NO_RATE_MESSAGE = 'Please add atleast one item prize';

/** Checks the whole text of a rate box, as it stands after a key release. */
export function checkPlanRate(text: string): PlanRateCheck {
  if (text === '') return { kind: 'empty' };
  if (PLAN_RATE_PATTERN.test(text)) return { kind: 'rate', rate: text };
  if (INCOMPLETE_RATE.test(text)) return { kind: 'incomplete' };
  return { kind: 'invalid' };
}

/** The rate a checked box holds. */
export function heldRate(check: PlanRateCheck): HeldRate {
  return check.kind === 'rate' ? check.rate : null;
}

/** The editor's mode for a hand-over: edit or copy when it names a plan, add for anything else. */
export function editorMode(handOver: unknown): { mode: EditorMode; planId: number | null } {
  if (typeof handOver === 'object' && handOver !== null) {
    const { operation, id } = handOver as Record<string, unknown>;
    const planId = typeof id === 'number' || typeof id === 'string' ? Number(id) : Number.NaN;
    if ((operation === 'edit' || operation === 'copy') && Number.isInteger(planId) && planId > 0) {
      return { mode: operation, planId };
    }
  }
  return { mode: 'add', planId: null };
}

/** The add mode's rows: every item of the branch, each group with its branch rate and no plan rate. */
export function rowsFromMenu(items: readonly PricedMenuItem[]): PricePlanEditorRow[] {
  return items.map((item) => ({
    item_id: item.item_id,
    item_name: item.item_name,
    modifier_group: (item.modifier_group ?? []).map((group) => ({
      modifier_group_id: group.modifier_group_id,
      modifier_group_name: group.modifier_group_name,
      rate: group.rate,
      b2b_price: null,
    })),
  }));
}

/** The edit and copy modes' rows: each group with its normal rate and the plan's rate as read. */
export function rowsFromPlan(items: readonly PlanDetailsItem[]): PricePlanEditorRow[] {
  return items.map((item) => ({
    item_id: item.item_id,
    item_name: item.item_name,
    modifier_group: (item.modifier_group ?? []).map((group) => ({
      modifier_group_id: group.modifier_group_id,
      modifier_group_name: group.modifier_group_name,
      rate: group.default_rate,
      b2b_price: group.rate ?? null,
    })),
  }));
}

/** Whether a held rate counts: neither none nor the empty text. A rate of 0 is a rate. */
export function isHeld(rate: HeldRate | undefined): rate is string | number {
  return rate !== null && rate !== undefined && rate !== '';
}

/**
 * The rates a save sends, built afresh from every row in its loaded order (whatever the filter, sort and
 * page show), each group in order, one rate per group whose plan rate is held.
 */
export function planDetails(rows: readonly PricePlanEditorRow[]): PricePlanRate[] {
  return rows.flatMap((row) =>
    row.modifier_group
      .filter((entry) => isHeld(entry.b2b_price))
      .map((entry) => ({
        item_id: row.item_id,
        modifier_id: entry.modifier_group_id,
        rate: entry.b2b_price as string | number,
      })),
  );
}

/** What stops a save before anything is sent, in the order it is checked; null when the save may go. */
export function saveRefusal(name: string, details: readonly PricePlanRate[]): string | null {
  if (name === '') return NAME_MISSING_MESSAGE;
  if (details.length === 0) return NO_RATE_MESSAGE;
  return null;
}

/** The text a plan rate box shows for a held rate. */
export function boxText(rate: HeldRate): string {
  return isHeld(rate) ? String(rate) : '';
}

/** `PricePlan` as GET `price-plan` lists it. */
export interface PricePlan {
  id: number;
  name: string;
  description?: string | null;
}

/** A plan's description as the list shows it: "--" for none. */
export function descriptionText(plan: PricePlan): string {
  return plan.description ? plan.description : '--';
}

/** A business customer as GET `customer-type/1` lists it. */
export interface BusinessCustomer {
  id: number;
  name: string;
  customer_price_plan?: { price_plan?: { name?: string } | null } | null;
}

/** A row of the mapping page: the customer and the plan it is on, or none. */
export interface CustomerPlanRow {
  id: number;
  name: string;
  customer_price_plan: { name?: string } | null;
}

export function customerRows(customers: readonly BusinessCustomer[]): CustomerPlanRow[] {
  return customers.map((c) => ({
    id: c.id,
    name: c.name,
    customer_price_plan: c.customer_price_plan?.price_plan ?? null,
  }));
}

/** The active plan's name, or "--" for a customer on no plan. */
export function activePlanText(row: CustomerPlanRow): string {
  return row.customer_price_plan?.name || '--';
}

/** `CustomerPricePlan`: the chosen option's value (a plan id as text, or "" for "Select"). */
export function customerPlanBody(choice: string, customerId: number) {
  return { price_plan_id: choice, customer_id: customerId };
}
