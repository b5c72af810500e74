/*
 * Checks the plain functions and patterns behind the pricing screens by calling them directly,
 * with no component or server. The cases pin what the dialogs depend on: which rates and names
 * pass, how stored flags are read, and the exact shape of request bodies and of forms read from
 * replies. The last group covers the helpers that sort and update list rows.
 */
import {
  NAME_PATTERN,
  NEW_TAX_RATE_PATTERN,
  RATE_PATTERN,
  isSet,
  primaryPaymentBody,
  rateSortValue,
  ruleBody,
  ruleFormFrom,
  taxFormFrom,
  taxSwitchBody,
  withField,
} from './pricing-rules';

describe('pricing field patterns', () => {
  // Each row holds the rate, then the result of the new-tax pattern, then that of the wider
  // pattern. 7.125 fails only the first, which stops at two decimals; .5 fails it for want of a
  // leading digit; 7. fails both because digits must follow the point.
  it.each([
    ['7', true, true],
    ['+7.5', true, true],
    ['7.25', true, true],
    ['7.125', false, true],
    ['-7', false, true],
    ['.5', false, true],
    ['7.', false, false],
    ['7%', false, false],
  ])('rate %j: add dialog %s, edit dialog %s', (rate, add, edit) => {
    expect(NEW_TAX_RATE_PATTERN.test(rate)).toBe(add);
    expect(RATE_PATTERN.test(rate)).toBe(edit);
  });

  // The empty name passes the pattern, so refusing it is left to the dialog's required validator.
  it.each([
    ['VAT 5', true],
    ['Express', true],
    [' VAT', false],
    ['VAT ', false],
    ['Half-price', false],
    ['Café', false],
    ['Two  blanks', true],
    ['', true],
    [' ', false],
  ])('name %j passes: %s', (name, passes) => {
    expect(NAME_PATTERN.test(name)).toBe(passes);
  });

  it('writes the name rule without lookbehind, which the terminals cannot compile', () => {
    // Matches the openings of both lookbehind forms, (?<= and (?<!, but not a named group.
    expect(NAME_PATTERN.source).not.toMatch(/\(\?<[=!]/);
  });
});

describe('isSet', () => {
  // The text '0' is the case a plain truth test would get wrong, since a non-empty string is
  // truthy.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('reads %j as %s', (flag, expected) => {
    expect(isSet(flag)).toBe(expected);
  });
});

describe('pricing bodies', () => {
  // The flag is set for all three kinds, so the item-discount case also shows that it is dropped
  // there.
  const form = { name: 'Rush', kind: 'value' as const, rate: '-2', flag: true };

  it.each([
    ['surcharge', { name: 'Rush', type: 'value', rate: '-2', is_taxable: true, branch_id: '12' }],
    [
      'order-discount',
      {
        name: 'Rush',
        discount_type: 'value',
        rate: '-2',
        is_discount_on_total_amount: 1,
        branch_id: '12',
      },
    ],
    ['item-discount', { name: 'Rush', discount_type: 'value', rate: '-2', branch_id: '12' }],
  ] as const)('builds the %s body with its own kind field and flag', (kind, body) => {
    expect(ruleBody(kind, form, '12')).toEqual(body);
  });

  it('sends an unticked on-total flag as 0 and an unticked taxable flag as false', () => {
    const off = { ...form, flag: false };
    // toBe tells 0 from false, which keeps the two wire forms of the flag apart.
    expect(ruleBody('order-discount', off, '1')['is_discount_on_total_amount']).toBe(0);
    expect(ruleBody('surcharge', off, '1')['is_taxable']).toBe(false);
  });

  it('reads an edit form from the first element of a rule reply, and a tax form from an object', () => {
    // The numeric rate 10 has to come back as the text '10', because the form control holds a
    // string.
    expect(
      ruleFormFrom('order-discount', [
        { name: 'Promo', discount_type: 'value', rate: 10, is_discount_on_total_amount: 1 },
      ]),
    ).toEqual({ name: 'Promo', kind: 'value', rate: '10', flag: true });
    // The two readers refuse each other's shape: a bare object gives null here, and a list gives
    // null for a tax.
    expect(ruleFormFrom('surcharge', { name: 'not a list' })).toBeNull();
    expect(taxFormFrom({ tax_name: 'VAT', rate: '5', is_default: 1 })).toEqual({
      tax_name: 'VAT',
      rate: '5',
      is_default: true,
    });
    expect(taxFormFrom([{ tax_name: 'VAT' }])).toBeNull();
  });

  it('sends the switches without a branch, and the payment flag with the stored reference', () => {
    // The stored is_default of 0 must give way to the argument, and the tax's id stays out of the
    // body, whereas the payment body carries its id.
    expect(taxSwitchBody({ id: 1, tax_name: 'VAT', rate: '5', is_default: 0 }, true)).toEqual({
      rate: '5',
      tax_name: 'VAT',
      is_default: true,
    });
    expect(primaryPaymentBody({ id: 2, name: 'Card', reference: 'card' }, false)).toEqual({
      id: 2,
      name: 'Card',
      reference: 'card',
      is_default: false,
    });
  });
});

describe('list helpers', () => {
  it('sorts rates received as text as numbers', () => {
    // Compared as text, '10' would sort before '9'. 'x' parses to NaN and becomes -Infinity, which
    // puts it first in ascending order.
    expect(['10', '9', 'x', 2.5].map(rateSortValue)).toEqual([10, 9, -Infinity, 2.5]);
  });

  it('changes one row and keeps the others as they are', () => {
    const rows = [
      { id: 1, status: 1 },
      { id: 2, status: 0 },
    ];
    const next = withField(rows, 2, 'status', 1);
    expect(next).toEqual([
      { id: 1, status: 1 },
      { id: 2, status: 1 },
    ]);
    // toEqual above compares values only; toBe shows that the untouched row is the same object,
    // not a copy.
    expect(next[0]).toBe(rows[0]);
  });
});
