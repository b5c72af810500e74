import { emptyRecord, isSafeRecordKey, safeRecordOf } from '@core/records/record-keys';

/** Which sections and rows the day-close print and e-mail show. Only the boolean false hides. */
export interface DaybookPrintSettings {
  sections: Record<string, boolean>;
  rows: Record<string, Record<string, boolean>>;
}

export type DaybookSectionKey =
  | 'sale_summary'
  | 'collection_summary'
  | 'receipts'
  | 'receipts_summary'
  | 'payments'
  | 'payments_summary'
  | 'items'
  | 'services'
  | 'closing_summary';

export interface DaybookSection {
  key: DaybookSectionKey;
  label: string;
  tooltip: string;
  /** The fixed row catalogue; 'methods' for the payment-type rows; null for a section without rows. */
  rows: readonly string[] | 'methods' | null;
}

export const DAYBOOK_SECTIONS: readonly DaybookSection[] = [
  {
    key: 'sale_summary',
    label: 'Sales Summary',
    tooltip: 'Order counts and amounts by status. The parts add up to Total Sale Orders.',
    rows: [
      'Void',
      'Un Paid',
      'Partially Paid',
      'Fully Paid',
      'Refund',
      'Total Sale Orders',
      'Commercial',
    ],
  },
  {
    key: 'collection_summary',
    label: 'Collections Summary',
    tooltip:
      'How Total Collections is built: Sub Total + Surcharge + Tax + Tips - Discounts - Partial-payment balance - Refund + Commercial Collections.',
    rows: [
      'Sub Total',
      'Surcharge',
      'Tax',
      'Tips',
      'Discounts',
      'Partial Payment Balance',
      'Refund',
      'Commercial Collections',
      'Total Collections',
    ],
  },
  {
    key: 'receipts',
    label: 'Receipts (by category)',
    tooltip:
      'Non-sales cash received by category (e.g. owner money, supplier). Not part of Total Collections.',
    rows: null,
  },
  {
    key: 'receipts_summary',
    label: 'Receipts Summary (by payment method)',
    tooltip: 'Sales collected per payment method (Cash, Card, Loyalty, ...).',
    rows: 'methods',
  },
  {
    key: 'payments',
    label: 'Payments (by category)',
    tooltip: 'Business expenses by category.',
    rows: null,
  },
  {
    key: 'payments_summary',
    label: 'Payments Summary (by payment method)',
    tooltip: 'Business expenses by payment method.',
    rows: 'methods',
  },
  {
    key: 'items',
    label: 'Item Sales',
    tooltip: 'Quantity and gross amount sold per item (voided orders excluded).',
    rows: null,
  },
  {
    key: 'services',
    label: 'Service Category',
    tooltip: 'The same sales grouped by service (modifier group).',
    rows: null,
  },
  {
    key: 'closing_summary',
    label: 'Closing Summary',
    tooltip: 'Closing figures: totals, expenses, cash/card/bank balances, outstanding and pending.',
    rows: [
      'Total Sale',
      'Total Discount',
      'Commission',
      'Other Expenses',
      'Out Source Expense',
      'Total Cash',
      'Total Received Amount',
      'Cash In Hand',
      'Card Balance',
      'Bank Balance',
      'Outstanding Amount',
      'Pending Amount',
    ],
  },
];

const ROW_TOOLTIPS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  sale_summary: {
    Void: 'Cancelled/voided orders (count and amount).',
    'Un Paid': 'Orders with no payment received yet.',
    'Partially Paid': 'Orders paid in part; a balance is still due.',
    'Fully Paid': 'Orders fully settled.',
    Refund: 'Refunded orders (count and amount).',
    'Total Sale Orders': 'All orders excluding voids.',
    Commercial: 'Commercial-invoice orders (payment_status 3).',
  },
  collection_summary: {
    'Sub Total': 'Sum of order subtotals before tax and charges.',
    Surcharge: 'Extra charges added to orders (+).',
    Tax: 'Tax collected (+).',
    Tips: 'Tips collected (+).',
    Discounts: 'Discounts given (-).',
    'Partial Payment Balance': 'Outstanding balance on partially-paid orders (-).',
    Refund: 'Refunded amounts (-).',
    'Commercial Collections': 'Payments received on commercial invoices (+).',
    'Total Collections': 'Net takings for the day (the arithmetic above).',
  },
  closing_summary: {
    'Total Sale': 'Total Collections for the day.',
    'Total Discount': 'Discounts given today.',
    Commission: 'Expenses booked under the Commission category.',
    'Other Expenses': 'All other payment-category expenses.',
    'Out Source Expense': 'Outsourcing / outside-work expenses.',
    'Total Cash': 'Cash-method takings.',
    'Total Received Amount': 'Total money received (= Total Collections).',
    'Cash In Hand': 'Drawer cash: cash in - cash out + opening drawer balance.',
    'Card Balance': 'Card-method takings.',
    'Bank Balance': 'Daybook closing balance - cash.',
    'Outstanding Amount': 'Total of unpaid orders.',
    'Pending Amount': 'Balances still due on partially-paid orders.',
  },
};

/** A fresh record: all nine sections on, no rows. */
export function allOnSettings(): DaybookPrintSettings {
  return {
    sections: safeRecordOf(DAYBOOK_SECTIONS.map((s) => [s.key, true] as const)),
    rows: emptyRecord(),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lays a stored record over the current one. Every stored value but the boolean false counts as shown, so a
 * null, 0 or "false" left by another writer never hides a section of the day-close report.
 */
export function mergeSettings(
  current: DaybookPrintSettings,
  stored: unknown,
): DaybookPrintSettings {
  // The maps are keyed by server texts (section keys and payment-type names), so they carry no prototype
  // and refuse the keys that would reach one: a row named "__proto__" must never write onto every object.
  const merged: DaybookPrintSettings = {
    sections: safeRecordOf(Object.entries(current.sections)),
    rows: safeRecordOf(
      Object.entries(current.rows).map(([k, v]) => [k, safeRecordOf(Object.entries(v))] as const),
    ),
  };
  if (!isRecord(stored)) return merged;
  if (isRecord(stored['sections'])) {
    for (const [key, value] of Object.entries(stored['sections']))
      if (isSafeRecordKey(key)) merged.sections[key] = value !== false;
  }
  if (isRecord(stored['rows'])) {
    for (const [section, map] of Object.entries(stored['rows'])) {
      if (!isRecord(map) || !isSafeRecordKey(section)) continue;
      const rows = (merged.rows[section] ??= emptyRecord());
      for (const [row, value] of Object.entries(map))
        if (isSafeRecordKey(row)) rows[row] = value !== false;
    }
  }
  return merged;
}

/** The row switches of a section: its catalogue (or the payment types), then stored names not among them. */
export function rowNames(
  section: DaybookSection,
  settings: DaybookPrintSettings,
  methodTypes: readonly string[],
): string[] {
  if (section.rows === null) return [];
  const base = section.rows === 'methods' ? methodTypes : section.rows;
  const stored = Object.keys(settings.rows[section.key] ?? {});
  return [...base, ...stored.filter((name) => !base.includes(name))];
}

export function isSectionOn(settings: DaybookPrintSettings, section: string): boolean {
  return !Object.hasOwn(settings.sections, section) || settings.sections[section] !== false;
}

export function isRowOn(settings: DaybookPrintSettings, section: string, row: string): boolean {
  if (!Object.hasOwn(settings.rows, section)) return true;
  const rows = settings.rows[section];
  return !Object.hasOwn(rows, row) || rows[row] !== false;
}

/** The tooltip of a row, or of the section itself without a row; empty when there is none. */
export function tooltipFor(section: DaybookSectionKey, row?: string): string {
  if (row !== undefined) return ROW_TOOLTIPS[section]?.[row] ?? '';
  return DAYBOOK_SECTIONS.find((s) => s.key === section)?.tooltip ?? '';
}

/**
 * The payment-type names of a `payment-type` reply, in the server's order and without empty ones. The list
 * may come bare, as `data.payment_types`, or as `data` itself; anything else gives none.
 */
export function paymentTypeNames(reply: unknown): string[] {
  let list: unknown = null;
  if (Array.isArray(reply)) list = reply;
  else if (isRecord(reply)) {
    const data = reply['data'];
    if (Array.isArray(data)) list = data;
    else if (isRecord(data) && Array.isArray(data['payment_types'])) list = data['payment_types'];
  }
  if (!Array.isArray(list)) return [];
  return list
    .map((e) => (isRecord(e) && typeof e['name'] === 'string' ? e['name'] : ''))
    .filter((name) => name !== '');
}
