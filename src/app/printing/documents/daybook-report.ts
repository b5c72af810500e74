import { twoDecimals as roundedAmount } from '@core/money';
import { DaybookPrintSettings, DaybookSectionKey } from '../settings/daybook-print-settings';

export interface SaleSummaryRow {
  name?: string;
  count?: number | string;
  total?: number | string;
}

export interface CollectionSummaryRow {
  name?: string;
  sign?: string | null;
  amount?: number | string;
}

export interface AmountRow {
  name?: string;
  amount?: number | string | null;
}

export interface QuantityRow {
  name?: string;
  qty?: number | string;
  amount?: number | string;
}

/** The day-close report of one business day as the server assembles it. An absent list counts as empty. */
export interface DaybookReport {
  branch?: string;
  branch_address?: string;
  branch_phone?: string;
  business_day?: string;
  business_day_id?: number | string | null;
  print_settings?: DaybookPrintSettings | null;
  sale_summary?: SaleSummaryRow[];
  collection_summary?: CollectionSummaryRow[];
  total_collections_breakdown?: string;
  receipts?: AmountRow[];
  receipts_summary?: AmountRow[];
  payments?: AmountRow[];
  payments_summary?: AmountRow[];
  items?: QuantityRow[];
  services?: QuantityRow[];
  closing_summary?: AmountRow[];
}

/** Whether the settings show a section: only the boolean false hides one, and no settings hide nothing. */
export function isSectionShown(
  settings: DaybookPrintSettings | null,
  key: DaybookSectionKey,
): boolean {
  return settings?.sections?.[key] !== false;
}

/**
 * The rows of a section that the settings leave visible: all of them without a row map for the section,
 * else every row but those whose name the map sets to exactly false. Rows without a name stay.
 */
export function visibleRows<T extends { name?: unknown }>(
  settings: DaybookPrintSettings | null,
  key: DaybookSectionKey,
  rows: readonly T[],
): T[] {
  const map = settings?.rows?.[key];
  if (typeof map !== 'object' || map === null) return [...rows];
  // Only the map's own entries count: a row named after an inherited member ("constructor") stays shown.
  return rows.filter(
    (row) =>
      typeof row.name !== 'string' || !Object.hasOwn(map, row.name) || map[row.name] !== false,
  );
}

/** Whether an amount counts as not 0. An amount that cannot be read as a decimal number is not 0. */
export function isNonZero(amount: unknown): boolean {
  if (typeof amount === 'number') return amount !== 0;
  if (typeof amount === 'string' && amount.trim() !== '') {
    const value = Number(amount);
    return Number.isNaN(value) || value !== 0;
  }
  return true;
}

/** Whether a list has takings: some row's amount is not 0. */
export function hasTakings(rows: readonly { amount?: unknown }[]): boolean {
  return rows.some((row) => isNonZero(row.amount));
}

/** A list field of the report, or an empty list when it is absent or not a list. */
export function rowsOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * An amount with two decimals, "0.00" when it is absent. A text that is not a number is printed as it
 * came rather than passed off as 0.00.
 */
export function twoDecimals(amount: unknown): string {
  if (amount === null || amount === undefined || amount === '') return '0.00';
  const value = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(value) ? roundedAmount(value) : asText(amount);
}

/** A server value written as it came. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The sign of a collection row, in brackets, unless it is absent or the text "null". */
export function signText(sign: unknown): string {
  const text = asText(sign);
  return text === '' || text === 'null' ? '' : `(${text})`;
}

/** The hover texts of the section headings. */
export const DAYBOOK_HINTS: Readonly<Record<DaybookSectionKey, string>> = {
  sale_summary:
    'Order counts and amounts by status. Commercial = commercial-invoice orders; the parts add up to Total Sale Orders.',
  collection_summary:
    'Composition of the takings: Sub Total + Surcharge + Tax + Tips − Discounts − Partial-payment balance − Refund + Commercial Collections = Total Collections. Per-method takings are under Receipts Summary.',
  receipts:
    'Non-sales cash received by category (e.g. owner money, supplier). Not part of Total Collections.',
  receipts_summary: 'Sales collections per payment method.',
  payments: 'Business expenses by category.',
  payments_summary: 'Business expenses by payment method.',
  items: 'Quantities and gross amounts sold today, per item (voided orders excluded).',
  services: 'The same sales grouped by service (modifier group).',
  closing_summary:
    'Closing figures. Total Sale = Total Collections. Cash In Hand = drawer cash (in − out + opening drawer). Bank = daybook closing − cash. Outstanding = unpaid orders; Pending = partial-payment balances.',
};

/** One printed row: two cells (name, amount) or three (name, count or quantity, amount). */
export interface ReportRow {
  name: string;
  middle?: string;
  amount: string;
}

/** One section as the document draws it. */
export interface ReportSection {
  key: DaybookSectionKey;
  heading: string;
  hint: string;
  /** The settings show the section at all. */
  shown: boolean;
  headingShown: boolean;
  /** The column heads of a three-column section. */
  heads: readonly [string, string, string] | null;
  rows: ReportRow[];
  /** The one-line account under the collections, or "". */
  note: string;
}

/** The sections of the report, in the order they print. */
export function daybookSections(
  report: DaybookReport,
  settings: DaybookPrintSettings | null,
): ReportSection[] {
  const shown = (key: DaybookSectionKey) => isSectionShown(settings, key);
  const visible = <T extends { name?: unknown }>(key: DaybookSectionKey, rows: T[]) =>
    visibleRows(settings, key, rows);
  const section = (
    key: DaybookSectionKey,
    heading: string,
    headingShown: boolean,
    rows: ReportRow[],
    heads: ReportSection['heads'] = null,
    note = '',
  ): ReportSection => ({
    key,
    heading,
    hint: DAYBOOK_HINTS[key],
    shown: shown(key),
    headingShown: shown(key) && headingShown,
    heads,
    rows: shown(key) ? rows : [],
    note: shown(key) ? note : '',
  });
  const quantityRows = (rows: QuantityRow[]): ReportRow[] =>
    rows.length === 0
      ? [{ name: '—', middle: '0', amount: '0.00' }]
      : rows.map((r) => ({
          name: asText(r.name),
          middle: asText(r.qty),
          amount: asText(r.amount),
        }));

  const sales = rowsOf(report.sale_summary);
  const collections = rowsOf(report.collection_summary);
  const receipts = rowsOf(report.receipts);
  const receiptsSummary = rowsOf(report.receipts_summary);
  const payments = rowsOf(report.payments);
  const paymentsSummary = rowsOf(report.payments_summary);
  const closing = rowsOf(report.closing_summary);

  return [
    section(
      'sale_summary',
      'Sales Summary',
      true,
      visible('sale_summary', sales).map((r) => ({
        name: asText(r.name),
        middle: asText(r.count),
        amount: twoDecimals(r.total),
      })),
      ['Name', 'Count', 'Total'],
    ),
    section(
      'collection_summary',
      'Collections Summary',
      hasTakings(collections),
      visible('collection_summary', collections)
        .filter((r) => isNonZero(r.amount))
        .map((r) => ({
          name: [asText(r.name), signText(r.sign)].filter((t) => t !== '').join(' '),
          amount: asText(r.amount),
        })),
      null,
      collections.length > 0 ? asText(report.total_collections_breakdown) : '',
    ),
    section(
      'receipts',
      'Receipts',
      hasTakings(receipts),
      receipts
        .filter((r) => isNonZero(r.amount))
        .map((r) => ({ name: asText(r.name), amount: asText(r.amount) })),
    ),
    section(
      'receipts_summary',
      'Receipts Summary',
      receiptsSummary.length > 0,
      visible('receipts_summary', receiptsSummary).map((r) => ({
        name: asText(r.name),
        amount: twoDecimals(r.amount),
      })),
    ),
    section(
      'payments',
      'Payments',
      hasTakings(payments),
      payments
        .filter((r) => isNonZero(r.amount))
        .map((r) => ({ name: asText(r.name), amount: twoDecimals(r.amount) })),
    ),
    section(
      'payments_summary',
      'Payments Summary',
      hasTakings(paymentsSummary),
      visible('payments_summary', paymentsSummary)
        .filter((r) => isNonZero(r.amount))
        .map((r) => ({ name: asText(r.name), amount: twoDecimals(r.amount) })),
    ),
    section('items', 'Item Sales', true, quantityRows(rowsOf(report.items)), [
      'Item Name',
      'Qty',
      'Gross Sales',
    ]),
    section('services', 'Service Category', true, quantityRows(rowsOf(report.services)), [
      'Service',
      'Qty',
      'Amount',
    ]),
    section(
      'closing_summary',
      'Summary',
      closing.length > 0,
      visible('closing_summary', closing).map((r) => ({
        name: asText(r.name),
        amount: asText(r.amount),
      })),
    ),
  ];
}

/** The report's own settings when it carries a record of them; else none, and the tenant's are asked for. */
export function reportSettings(report: DaybookReport): DaybookPrintSettings | null {
  const value: unknown = report.print_settings;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as DaybookPrintSettings)
    : null;
}
