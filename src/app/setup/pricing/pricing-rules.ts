/**
 * The rules of the pricing set-up screens over plain data: the field patterns, the flag readings, the
 * request bodies, and the table of what differs between the surcharge and discount kinds and between the two
 * reason families. No Angular here, so the rules are tested without a test bed.
 */

import { PROFILE_NAME_PATTERN } from '@core/header/profile-rules';

/**
 * Names of taxes, surcharges, discounts and payment types: letters, digits and inner blanks, neither first
 * nor last a blank. The shared plain-name rule, written without lookbehind for the terminals' web views.
 */
export const NAME_PATTERN = PROFILE_NAME_PATTERN;
/** The longest name the dialogs accept. */
export const NAME_MAX = 40;
/** A new tax's rate: an optional "+", digits, and at most two decimals. */
export const NEW_TAX_RATE_PATTERN = /^[+]?[0-9]\d*(\.\d{1,2})?$/;
/** A rate in the edit dialogs of taxes and in every surcharge and discount dialog: a signed decimal. */
export const RATE_PATTERN = /^[+-]?([0-9]*[.])?[0-9]+$/;

/** The kind words the records carry, and the labels the screens give them. */
export type PricingKind = 'percentage' | 'value';
export const PRICING_KINDS: ReadonlyArray<{ value: PricingKind; label: string }> = [
  { value: 'percentage', label: 'Percentage' },
  { value: 'value', label: 'Value' },
];

/** A flag as the server reads it back: true, 1 or "1" (any non-zero number) is set. */
export function isSet(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0;
  if (typeof flag === 'string') return flag !== '' && flag !== '0' && flag !== 'false';
  return false;
}

export function isPricingKind(value: unknown): value is PricingKind {
  return value === 'percentage' || value === 'value';
}

/** `Tax`, one sales tax of a branch. */
export interface Tax {
  id: number;
  tax_name: string;
  rate: string | number;
  is_default: boolean | number;
}

export interface TaxForm {
  tax_name: string;
  rate: string;
  is_default: boolean;
}

export function taxBody(form: TaxForm, branchId: string) {
  return {
    tax_name: form.tax_name,
    rate: form.rate,
    is_default: form.is_default,
    branch_id: branchId,
  };
}

/** The default switch of a list row sends no branch: the server keeps the tax in its branch. */
export function taxSwitchBody(tax: Tax, isDefault: boolean) {
  return { rate: tax.rate, tax_name: tax.tax_name, is_default: isDefault };
}

/** The edit dialog's form as read from `tax/<id>`, which answers one object. */
export function taxFormFrom(data: unknown): TaxForm | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  return {
    tax_name: textOf(record['tax_name']),
    rate: textOf(record['rate']),
    is_default: isSet(record['is_default']),
  };
}

/** The three kinds of pricing rule a branch keeps beside its taxes. */
export type RuleKind = 'surcharge' | 'order-discount' | 'item-discount';

/** One surcharge, order discount or item discount as its list gives it. */
export interface PricingRule {
  id: number;
  name: string;
  type?: string;
  discount_type?: string;
  rate: string | number;
  is_taxable?: boolean | number;
  is_discount_on_total_amount?: number | boolean;
  status: boolean | number;
}

export interface RuleForm {
  name: string;
  kind: PricingKind;
  rate: string;
  flag: boolean;
}

/** What differs between the kinds: texts, the field that carries the kind word, and the flag. */
export interface RuleKindConfig {
  kind: RuleKind;
  tab: string;
  searchPlaceholder: string;
  addButton: string;
  kindLabel: string;
  /** The field that carries the kind word on the wire. */
  kindField: 'type' | 'discount_type';
  /** The check box of the dialogs and how it travels; null for a kind without one. */
  flag: {
    label: string;
    field: 'is_taxable' | 'is_discount_on_total_amount';
    asNumber: boolean;
  } | null;
  addTitle: string;
  editTitle: string;
  added: string;
  updated: string;
  /** The text of a refused update, when the kind shows its own rather than the server's. */
  updateRefused: string | null;
  empty: { sentence: string; after: string };
}

export const RULE_KINDS: Readonly<Record<RuleKind, RuleKindConfig>> = {
  surcharge: {
    kind: 'surcharge',
    tab: 'Additional Surcharges',
    searchPlaceholder: 'Search Surcharge',
    addButton: 'Add Surcharge',
    kindLabel: 'Surcharge Type',
    kindField: 'type',
    flag: { label: 'is Taxable', field: 'is_taxable', asNumber: false },
    addTitle: 'Add Surcharge',
    editTitle: 'Edit Surcharge',
    added: 'Surcharge added Successfully',
    updated: 'Surcharge updated Successfully',
    updateRefused: 'Some error occured',
    empty: { sentence: 'No Surcharges Added.', after: 'to add Surcharges.' },
  },
  'order-discount': {
    kind: 'order-discount',
    tab: 'Order Discounts',
    searchPlaceholder: 'Search Order Discount',
    addButton: 'Add Order Discount',
    kindLabel: 'Discount Type',
    kindField: 'discount_type',
    flag: {
      label: 'Discount On Total Amount',
      field: 'is_discount_on_total_amount',
      asNumber: true,
    },
    addTitle: 'Add Sales Discount',
    editTitle: 'Edit Order Discount',
    added: 'Order Discount added',
    updated: 'Order Discount updated Successfully',
    updateRefused: null,
    empty: { sentence: 'No Order discounts Added.', after: 'to add Order Discount.' },
  },
  'item-discount': {
    kind: 'item-discount',
    tab: 'Item Discounts',
    searchPlaceholder: 'Search Item Discount',
    addButton: 'Add Item Discount',
    kindLabel: 'Discount Type',
    kindField: 'discount_type',
    flag: null,
    addTitle: 'Add Sales Discount',
    editTitle: 'Edit Sales Discount',
    added: 'Item Discount added',
    updated: 'Item Discount updated Successfully',
    updateRefused: null,
    empty: { sentence: 'No Item discounts Added.', after: 'to add Item Discount.' },
  },
};

export const RULE_KIND_ORDER: readonly RuleKind[] = [
  'surcharge',
  'order-discount',
  'item-discount',
];

/** The save body of a rule: the name, the kind word under its own field, the rate as typed, the flag, the branch. */
export function ruleBody(
  kind: RuleKind,
  form: RuleForm,
  branchId: string,
): Record<string, unknown> {
  const config = RULE_KINDS[kind];
  const body: Record<string, unknown> = {
    name: form.name,
    [config.kindField]: form.kind,
    rate: form.rate,
  };
  if (config.flag) body[config.flag.field] = config.flag.asNumber ? (form.flag ? 1 : 0) : form.flag;
  body['branch_id'] = branchId;
  return body;
}

/** The kind word of a row, as stored. */
export function ruleKindOf(kind: RuleKind, rule: PricingRule): string {
  return textOf(rule[RULE_KINDS[kind].kindField]);
}

/** The edit dialog's form from `<kind>/<id>`, which answers a list whose first element is the record. */
export function ruleFormFrom(kind: RuleKind, data: unknown): RuleForm | null {
  const record: unknown = Array.isArray(data) ? data[0] : null;
  if (typeof record !== 'object' || record === null) return null;
  const row = record as Record<string, unknown>;
  const config = RULE_KINDS[kind];
  const stored = row[config.kindField];
  return {
    name: textOf(row['name']),
    kind: isPricingKind(stored) ? stored : 'percentage',
    rate: textOf(row['rate']),
    flag: config.flag ? isSet(row[config.flag.field]) : false,
  };
}

/** `PaymentType`, one payment type of the tenant. */
export interface PaymentType {
  id: number;
  name: string;
  secondary_name?: string | null;
  reference?: unknown;
  is_default?: boolean | number | null;
  is_gateway?: unknown;
  gateway_slug?: string | null;
}

export function primaryPaymentBody(type: PaymentType, isDefault: boolean) {
  return { id: type.id, name: type.name, reference: type.reference ?? null, is_default: isDefault };
}

/** The tenant's two lists of reasons. */
export type ReasonFamily = 'cancellation' | 'modify';

export interface Reason {
  id: number;
  reason: string;
}

export interface ReasonFamilyConfig {
  family: ReasonFamily;
  endpoint: 'cancellation-reason' | 'modify-reason';
  listKey: 'cancellation_reasons' | 'modifier_reasons';
  crumb: string;
  heading: string;
  deleteTitle: string;
  addTitle: string;
  editTitle: string;
  addMax: number;
  editMax: number;
  /** The add dialog sends whatever the field holds and lets the server decide. */
  addAlwaysEnabled: boolean;
  added: string;
}

export const REASON_FAMILIES: Readonly<Record<ReasonFamily, ReasonFamilyConfig>> = {
  cancellation: {
    family: 'cancellation',
    endpoint: 'cancellation-reason',
    listKey: 'cancellation_reasons',
    crumb: 'Order Cancellation',
    heading: 'Order Cancellation Reasons',
    deleteTitle: 'Delete Cancellation Reason',
    addTitle: 'Add Cancellation Reason',
    editTitle: 'Edit Cancellation Reason',
    addMax: 100,
    editMax: 200,
    addAlwaysEnabled: false,
    added: 'Reason Added Successfully!!',
  },
  modify: {
    family: 'modify',
    endpoint: 'modify-reason',
    listKey: 'modifier_reasons',
    crumb: 'Order Modify Reasons',
    heading: 'Order Modify Reasons',
    deleteTitle: 'Delete Modify Reason',
    addTitle: 'Add Modify Reason',
    editTitle: 'Edit Modify Reason',
    addMax: 200,
    editMax: 100,
    addAlwaysEnabled: true,
    added: 'Modify Reason Added Successfully!!',
  },
};

/** The list of a reply: `data` itself, or the list under `key`; anything else gives no rows. */
export function listFrom<T>(data: unknown, key?: string): T[] | null {
  const value: unknown =
    key === undefined
      ? data
      : typeof data === 'object' && data !== null
        ? (data as Record<string, unknown>)[key]
        : undefined;
  return Array.isArray(value) ? (value as T[]) : null;
}

/** A rate received as text or number, as a number for sorting; a rate that is no number sorts first. */
export function rateSortValue(rate: unknown): number {
  const n = typeof rate === 'number' ? rate : Number.parseFloat(String(rate ?? ''));
  return Number.isFinite(n) ? n : Number.NEGATIVE_INFINITY;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The rows with one row's field changed, the others kept as they are (so their "#" stays with them). */
export function withField<T extends { id: number }, K extends keyof T>(
  rows: readonly T[],
  id: number,
  field: K,
  value: T[K],
): T[] {
  return rows.map((row) => (row.id === id ? { ...row, [field]: value } : row));
}
