/*
 * Checks the pure rules behind the daybook print settings: how a stored record is merged, which
 * rows a section lists, how payment types are read from differently shaped replies, and which
 * tooltip applies. Records are built by merging over the all-on defaults and are then mostly read
 * back through the same visibility helpers the screen uses.
 */
import {
  DAYBOOK_SECTIONS,
  allOnSettings,
  isRowOn,
  isSectionOn,
  mergeSettings,
  paymentTypeNames,
  rowNames,
  tooltipFor,
} from './daybook-print-settings';

/**
 * The non-null assertion holds as long as the tests pass keys that are in the catalogue.
 */
const section = (key: string) => DAYBOOK_SECTIONS.find((s) => s.key === key)!;

describe('mergeSettings', () => {
  // Falsy values such as null and 0 are the telling cases: a plain truthiness test would hide the
  // section for them.
  it.each([null, 0, 'false', true, 'yes'])('shows a section stored as %j', (value) => {
    const merged = mergeSettings(allOnSettings(), { sections: { items: value }, rows: {} });
    expect(isSectionOn(merged, 'items')).toBe(true);
  });

  it('hides only what is stored as the boolean false, and keeps unnamed sections on', () => {
    const merged = mergeSettings(allOnSettings(), {
      sections: { receipts: false },
      rows: { sale_summary: { Void: false, Refund: 0 }, services: 'junk' },
    });
    expect(isSectionOn(merged, 'receipts')).toBe(false);
    expect(isSectionOn(merged, 'sale_summary')).toBe(true);
    expect(isRowOn(merged, 'sale_summary', 'Void')).toBe(false);
    expect(isRowOn(merged, 'sale_summary', 'Refund')).toBe(true);
    // A row map that isn't an object is skipped before an entry is made for its section, so no
    // empty map is left behind.
    expect(merged.rows['services']).toBeUndefined();
    // One stored section doesn't shrink the record; the other eight defaults remain.
    expect(Object.keys(merged.sections)).toHaveLength(9);
  });

  it('keeps rows keyed "__proto__" and other inherited names off every object', () => {
    // The reply as the server sends it: JSON text, so "__proto__" arrives as an ordinary own key.
    const stored = JSON.parse(
      '{"sections":{"__proto__":{"polluted":true},"constructor":false},' +
        '"rows":{"__proto__":{"polluted":false},"sale_summary":{"__proto__":false,"toString":false}}}',
    );
    const merged = mergeSettings(allOnSettings(), stored);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
    expect(Object.keys(merged.rows)).toEqual(['sale_summary']);
    // The name toString is kept as an ordinary row, while "__proto__" beside it is dropped.
    expect(Object.keys(merged.rows['sale_summary'])).toEqual(['toString']);
    expect(Object.keys(merged.sections)).toHaveLength(9);
    expect(isRowOn(merged, 'sale_summary', 'toString')).toBe(false);
    // Nothing was stored for valueOf. A lookup that followed the prototype chain could find an
    // inherited function, so the own-key check is what decides.
    expect(isRowOn(merged, 'sale_summary', 'valueOf')).toBe(true);
    // The stored false was refused along with its key, so this section counts as unnamed and
    // therefore on.
    expect(isSectionOn(merged, 'constructor')).toBe(true);
    expect(rowNames(section('sale_summary'), merged, [])).not.toContain('__proto__');
  });

  it('leaves the record alone for a reply that is not a record', () => {
    expect(mergeSettings(allOnSettings(), 'x')).toEqual(allOnSettings());
  });
});

describe('rowNames', () => {
  it('lists the catalogue, then stored names that left it', () => {
    const settings = mergeSettings(allOnSettings(), {
      rows: { sale_summary: { Old: false, Void: true } },
    });
    // Void is both in the catalogue and stored, yet appears once and in its catalogue place; only
    // Old is appended.
    expect(rowNames(section('sale_summary'), settings, [])).toEqual([
      'Void',
      'Un Paid',
      'Partially Paid',
      'Fully Paid',
      'Refund',
      'Total Sale Orders',
      'Commercial',
      'Old',
    ]);
  });

  it('lists the payment types for the by-method sections, and nothing for sections without rows', () => {
    const settings = mergeSettings(allOnSettings(), {
      rows: { receipts_summary: { Cheque: false } },
    });
    // Cheque is no longer among the payment types but has a stored switch, so it follows them and
    // can still be changed.
    expect(rowNames(section('receipts_summary'), settings, ['Cash', 'Card'])).toEqual([
      'Cash',
      'Card',
      'Cheque',
    ]);
    expect(rowNames(section('payments_summary'), settings, [])).toEqual([]);
    expect(rowNames(section('items'), settings, ['Cash'])).toEqual([]);
  });
});

describe('paymentTypeNames', () => {
  it.each([
    ['a bare list', [{ name: 'Cash' }, { name: '' }, { name: 'Card' }]],
    [
      'data.payment_types',
      { status: 200, data: { payment_types: [{ name: 'Cash' }, { name: 'Card' }] } },
    ],
    ['a data list', { status: 200, data: [{ name: 'Cash' }, { id: 3 }, { name: 'Card' }] }],
  ])('reads %s', (_case, reply) => {
    // The entries with an empty or absent name drop out, and the order of the rest is kept.
    expect(paymentTypeNames(reply)).toEqual(['Cash', 'Card']);
  });

  it.each([null, 'x', { data: { payment_types: 'x' } }])('gives none for %j', (reply) => {
    expect(paymentTypeNames(reply)).toEqual([]);
  });
});

describe('tooltipFor', () => {
  it.each([
    [
      'sale_summary',
      undefined,
      'Order counts and amounts by status. The parts add up to Total Sale Orders.',
    ],
    ['closing_summary', 'Bank Balance', 'Daybook closing balance - cash.'],
    ['receipts_summary', 'Cash', ''],
  ] as const)('gives %s / %s its text', (key, row, expected) => {
    expect(tooltipFor(key, row)).toBe(expected);
  });
});
