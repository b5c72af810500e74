/*
 * Checks the functions that turn a day-close report and its print settings into printable
 * sections, from single amounts up to the whole layout. The amount and row rules are tested first
 * on small values, because the layout is built from them. The layout tests pass the report
 * fixture, or a copy with some lists replaced, through daybookSections and pick out sections by
 * key. No test changes shared data, so they can run in any order.
 */
import { DaybookPrintSettings } from '../settings/daybook-print-settings';
import {
  DaybookReport,
  ReportSection,
  daybookSections,
  hasTakings,
  isNonZero,
  reportSettings,
  twoDecimals,
  visibleRows,
} from './daybook-report';
import { daybookReport } from './testing/print-fixtures';

/**
 * Fills in empty maps so a case names only the switches it is about. Empty maps hide nothing,
 * since only an explicit false does.
 */
const settings = (s: Partial<DaybookPrintSettings>): DaybookPrintSettings => ({
  sections: {},
  rows: {},
  ...s,
});

/**
 * The non-null assertion holds because daybookSections returns a hidden section too, with its rows
 * emptied, so a valid key is always found.
 */
function sectionOf(sections: ReportSection[], key: string): ReportSection {
  return sections.find((s) => s.key === key)!;
}

describe('amount rules', () => {
  // Text is compared as a number, so "0.00" and " 0 " count as 0. Whatever cannot be read as a
  // number, or is absent, counts as not 0, which keeps such a row in print instead of silently
  // dropping it.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    [' 0 ', false],
    [-0, false],
    [12.5, true],
    ['-3.10', true],
    ['n/a', true],
    [undefined, true],
    [null, true],
  ])('counts %j as not 0: %s', (amount, expected) => {
    expect(isNonZero(amount)).toBe(expected);
  });

  it('finds takings when any row has an amount', () => {
    expect(hasTakings([{ amount: '0.00' }, { amount: 0 }])).toBe(false);
    expect(hasTakings([{ amount: '0.00' }, { amount: '0.01' }])).toBe(true);
    expect(hasTakings([])).toBe(false);
  });

  // 1.005 has no exact binary form and is stored slightly below that value, so it rounds to 1.00
  // and not 1.01. Text that is no number passes through unchanged.
  it.each([
    [221.75, '221.75'],
    [150, '150.00'],
    ['45', '45.00'],
    [1.005, '1.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['n/a', 'n/a'],
  ])('writes %j with two decimals as %s', (amount, expected) => {
    expect(twoDecimals(amount)).toBe(expected);
  });
});

describe('visibleRows', () => {
  // The row without a name can't be matched by a switch, so it has to survive in each case below.
  const rows = [{ name: 'Void' }, { name: 'Fully Paid' }, {}, { name: 'Refund' }];

  // A map for another section has no effect here, and null or 0 do not hide a row as false does.
  // The cast to never lets those non-boolean values past the type check.
  it.each([
    ['no settings', null, rows],
    ['no row map for the section', settings({ rows: { items: { Void: false } } }), rows],
    [
      'a row set to false',
      settings({ rows: { sale_summary: { Void: false, Refund: true } } }),
      [{ name: 'Fully Paid' }, {}, { name: 'Refund' }],
    ],
    [
      'values other than false',
      settings({ rows: { sale_summary: { Void: null, Refund: 0 } as never } }),
      rows,
    ],
  ])('with %s', (_case, s, expected) => {
    expect(visibleRows(s, 'sale_summary', rows)).toEqual(expected);
  });
});

describe('daybookSections', () => {
  it('lays out every section of a full day in print order', () => {
    const sections = daybookSections(daybookReport(), null);

    // The order of this list is the print order. Headings that depend on takings or on a filled
    // list show here because the fixture has data for each of them.
    expect(sections.map((s) => [s.heading, s.headingShown])).toEqual([
      ['Sales Summary', true],
      ['Collections Summary', true],
      ['Receipts', true],
      ['Receipts Summary', true],
      ['Payments', true],
      ['Payments Summary', true],
      ['Item Sales', true],
      ['Service Category', true],
      ['Summary', true],
    ]);
    expect(sectionOf(sections, 'sale_summary').rows[4]).toEqual({
      name: 'Total Sale Orders',
      middle: '12',
      amount: '381.75',
    });
    // The sign is joined to the name in brackets, and the total row carries none. The figures
    // agree with the account line: 350.00 + 10.00 + 18.00 - 6.25 = 371.75.
    expect(sectionOf(sections, 'collection_summary').rows).toEqual([
      { name: 'Sub Total (+)', amount: '350.00' },
      { name: 'Surcharge (+)', amount: '10.00' },
      { name: 'Tax (+)', amount: '18.00' },
      { name: 'Discounts (-)', amount: '6.25' },
      { name: 'Total Collections', amount: '371.75' },
    ]);
    expect(sectionOf(sections, 'collection_summary').note).toBe(
      '350.00 + 10.00 + 18.00 - 6.25 = 371.75',
    );
    expect(sectionOf(sections, 'receipts').rows).toEqual([
      { name: 'Owner money', amount: '200.00' },
    ]);
    // Loyalty stays at 0.00 because this section prints each payment method, while the payments
    // and collections sections drop rows whose amount is 0.
    expect(sectionOf(sections, 'receipts_summary').rows).toEqual([
      { name: 'Cash', amount: '221.75' },
      { name: 'Card', amount: '150.00' },
      { name: 'Loyalty', amount: '0.00' },
    ]);
    expect(sectionOf(sections, 'payments').rows).toEqual([{ name: 'Detergent', amount: '45.00' }]);
    expect(sectionOf(sections, 'payments_summary').rows).toEqual([
      { name: 'Cash', amount: '45.00' },
    ]);
    expect(sectionOf(sections, 'items').heads).toEqual(['Item Name', 'Qty', 'Gross Sales']);
    expect(sectionOf(sections, 'services').heads).toEqual(['Service', 'Qty', 'Amount']);
    expect(sectionOf(sections, 'closing_summary').rows[1]).toEqual({
      name: 'Cash In Hand',
      amount: '376.75',
    });
  });

  it('hides a section switched off, heading and rows alike', () => {
    const receipts = sectionOf(
      daybookSections(daybookReport(), settings({ sections: { receipts: false } })),
      'receipts',
    );
    // The section remains in the list with its rows emptied, so callers must look at the shown
    // flags and not at whether the section is present.
    expect(receipts).toMatchObject({ shown: false, headingShown: false, rows: [] });
  });

  it('hides only the rows switched off in the sections that have row switches', () => {
    // The receipts switch is set on purpose although that section ignores row maps; its row must
    // still print.
    const sections = daybookSections(
      daybookReport(),
      settings({
        rows: {
          sale_summary: { Void: false },
          receipts: { 'Owner money': false },
          closing_summary: { 'Cash In Hand': false },
        },
      }),
    );
    expect(sectionOf(sections, 'sale_summary').rows.map((r) => r.name)).toEqual([
      'Un Paid',
      'Partially Paid',
      'Fully Paid',
      'Total Sale Orders',
    ]);
    // The category lists have no row switches: every row with an amount prints.
    expect(sectionOf(sections, 'receipts').rows.map((r) => r.name)).toEqual(['Owner money']);
    expect(sectionOf(sections, 'closing_summary').rows.map((r) => r.name)).toEqual([
      'Total Sale',
      'Outstanding Amount',
    ]);
  });

  // Heading and rows depend on the amounts, but the account line depends only on the list having
  // entries. With an empty collection list the line would be blank as well.
  it('drops the collections heading and rows when nothing was taken, but keeps the account line', () => {
    const report: DaybookReport = {
      ...daybookReport(),
      collection_summary: [
        { name: 'Sub Total', sign: '+', amount: '0.00' },
        { name: 'Tax', sign: '+', amount: 0 },
      ],
      total_collections_breakdown: '0.00 + 0.00 = 0.00',
    };
    const collections = sectionOf(daybookSections(report, null), 'collection_summary');

    expect(collections).toMatchObject({ shown: true, headingShown: false, rows: [] });
    expect(collections.note).toBe('0.00 + 0.00 = 0.00');
  });

  it('shows the item and service headings with a placeholder row on a day without sales', () => {
    // One list is empty and the other absent, which proves that both end in the same placeholder
    // row.
    const sections = daybookSections({ ...daybookReport(), items: [], services: undefined }, null);
    for (const key of ['items', 'services']) {
      expect(sectionOf(sections, key)).toMatchObject({
        headingShown: true,
        rows: [{ name: '—', middle: '0', amount: '0.00' }],
      });
    }
  });

  it('keeps the headings of empty lists out', () => {
    // Lists that are missing from this report behave like the empty ones. Sales Summary, Item
    // Sales and Service Category remain because their headings do not depend on data, only on the
    // section switch.
    const sections = daybookSections(
      { branch: 'Downtown', receipts: [], payments_summary: [], closing_summary: [] },
      null,
    );
    expect(sections.filter((s) => s.headingShown).map((s) => s.heading)).toEqual([
      'Sales Summary',
      'Item Sales',
      'Service Category',
    ]);
  });
});

describe('reportSettings', () => {
  // An array and null both have the type "object" in JavaScript, so each needs its own check
  // before the value may be taken as settings.
  it.each([
    [{ sections: { items: false }, rows: {} }, true],
    [null, false],
    [[], false],
    ['x', false],
    [undefined, false],
  ])('takes %j as the report settings: %s', (value, taken) => {
    const report = { print_settings: value } as unknown as DaybookReport;
    expect(reportSettings(report) !== null).toBe(taken);
  });
});
