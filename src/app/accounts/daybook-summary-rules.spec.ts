/*
 * Checks how daybookSummaryRows turns one day's reply into printable rows: which rows appear, in
 * what order, and how their figures are written. A full sample day is compared row by row, and
 * variations of it cover the rows that come and go with the data. Two small helpers reduce the
 * rows to their labels, or to the values standing under one label.
 */
import { DaybookSummary, SummaryRow, daybookSummaryRows } from './daybook-summary-rules';

/**
 * The zeros exercise the omission rules: Website and Wallet must drop out, while Fuel stays
 * although its amount is 0. The tax is text, as figures may arrive either way.
 */
const SUMMARY: DaybookSummary = {
  order_summary: {
    total_orders: 14,
    void_order_count: 1,
    void_order_amount: 12.5,
    refunded_order: 0,
    refund_amount: 0,
  },
  entity_order: [
    { name: 'Counter', count: 11 },
    { name: 'Website', count: 0 },
  ],
  receipts: [
    { name: 'Cash', amount: 310.5 },
    { name: 'Wallet', amount: 0 },
  ],
  payments: [{ name: 'Fuel', amount: 0 }],
  sale_summery: {
    total_discount: 4.5,
    total_surcharge: 6.25,
    total_tax: '23.8',
    total_sale: 1.005,
  },
};

const labels = (rows: SummaryRow[]) => rows.map((r) => r.label);
/**
 * Returns the values of all rows with this label rather than the first, because "Extra Charge"
 * occurs twice; a heading with the label would give null.
 */
const line = (rows: SummaryRow[], label: string) =>
  rows.filter((r) => r.label === label).map((r) => (r.kind === 'line' ? r.value : null));

describe('daybookSummaryRows', () => {
  it('lays out the four sections, leaving out zero channels and receipts but keeping zero payments', () => {
    const rows = daybookSummaryRows(SUMMARY);
    expect(labels(rows)).toEqual([
      'Order Summary',
      'Total Orders',
      'Void Orders',
      'Void Order Amount',
      'Counter',
      'Receipts Summary',
      'Cash',
      'Extra Charge',
      'Payment Summary',
      'Fuel',
      'Sales Summary',
      'Discount',
      'Extra Charge',
      'Tax',
      'Total Sales',
    ]);
    expect(rows.filter((r) => r.kind === 'heading')).toHaveLength(4);
    // The surcharge closes the receipts and stands again among the sales, both with two decimals.
    expect(line(rows, 'Extra Charge')).toEqual(['6.25', '6.25']);
    // Order figures are passed on as received, so 12.5 keeps its single decimal, whereas the tax
    // text "23.8" goes through the money format and gains a second one.
    expect(line(rows, 'Void Order Amount')).toEqual(['12.5']);
    expect(line(rows, 'Fuel')).toEqual(['0.00']);
    expect(line(rows, 'Tax')).toEqual(['23.80']);
    // The number 1.005 is stored in binary slightly below that value, so two decimals give 1.00
    // and not 1.01.
    expect(rows.at(-1)).toEqual({ kind: 'line', label: 'Total Sales', value: '1.00', bold: true });
  });

  it.each<[string, DaybookSummary, string[], string[]]>([
    [
      'refunds above 0 show as received',
      {
        ...SUMMARY,
        order_summary: { ...SUMMARY.order_summary, refunded_order: 2, refund_amount: '7.5' },
      },
      ['Refunded Orders', 'Refund Amount'],
      [],
    ],
    [
      'only a refund amount shows only its row',
      { ...SUMMARY, order_summary: { ...SUMMARY.order_summary, refund_amount: 3 } },
      ['Refund Amount'],
      ['Refunded Orders'],
    ],
    [
      'an empty payment list hides its whole section',
      { ...SUMMARY, payments: [] },
      [],
      ['Payment Summary'],
    ],
    [
      'a reply missing its lists and figures still draws every fixed row',
      {},
      ['Order Summary', 'Extra Charge', 'Total Sales'],
      ['Payment Summary', 'Refund Amount'],
    ],
  ])('%s', (_case, summary, present, absent) => {
    // Only the presence of labels is compared here, so a case need not spell out the whole table.
    const shown = labels(daybookSummaryRows(summary));
    for (const label of present) expect(shown).toContain(label);
    for (const label of absent) expect(shown).not.toContain(label);
  });

  it('shows a figure that reads as no number as 0.00, never NaN', () => {
    const rows = daybookSummaryRows({ sale_summery: { total_sale: 'n/a' } });
    expect(line(rows, 'Total Sales')).toEqual(['0.00']);
  });
});
