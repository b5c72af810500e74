/*
 * Checks the plain voucher list functions against one hand-written reply, with no server or
 * component involved. The reply is read once by vouchersOf, and the resulting rows feed the
 * filter, counter and search cases, so changing one entry can shift several expected id lists. The
 * dash and amount helpers are checked apart from it, with small tables of inputs and results.
 */
import { rowMatches } from '@shared';
import {
  Voucher,
  amountSortValue,
  keptVouchers,
  orDashes,
  voucherCounts,
  voucherSearchValues,
  vouchersOf,
} from './voucher-list-rules';

/**
 * Entry 42 carries its status as the text '0' and still counts as awaiting, while 43 with status 2
 * matches neither code: only the 'all' list keeps it, and it counts as not approved. Hence 'all'
 * gives 1 approved and 3 not approved (31, 42, 43), but 'awaiting' gives 2.
 */
const REPLY = {
  categories: [
    {
      id: 30,
      expense_category_id: 3,
      name: 'Shop rent',
      reference: 'R-22',
      description: 'March',
      date: '2026-03-02',
      amount: '450.00',
      status: 1,
      user: { name: 'Asha' },
    },
    { id: 31, expense_category_id: 4, name: 'Water bill', date: '2026-03-04', status: 0 },
    {
      id: 42,
      expense_category_id: 4,
      name: 'Electricity',
      reference: '',
      date: '2026-03-05',
      amount: 80,
      status: '0',
      user: { name: 'Ravi' },
    },
    { id: 43, name: 'Odd', status: 2 },
    { name: 'No id' },
    'junk',
  ],
};

const vouchers = vouchersOf(REPLY);
const ids = (list: Voucher[]) => list.map((v) => v.id);

describe('voucher lists', () => {
  it('reads the reply in its order, leaving out entries without an id, and a missing creator as none', () => {
    expect(ids(vouchers)).toEqual([30, 31, 42, 43]);
    expect(vouchers[1]).toMatchObject({ reference: null, amount: null, user: null });
    expect(vouchersOf({ categories: 'x' })).toEqual([]);
    expect(vouchersOf(null)).toEqual([]);
  });

  it.each([
    ['all', [30, 31, 42, 43], { approved: 1, notApproved: 3 }],
    ['approved', [30], { approved: 1, notApproved: 0 }],
    ['awaiting', [31, 42], { approved: 0, notApproved: 2 }],
  ] as const)('keeps %s vouchers and counts only those', (keep, kept, counts) => {
    const list = keptVouchers(vouchers, keep);
    expect(ids(list)).toEqual(kept);
    expect(voucherCounts(list)).toEqual(counts);
  });

  it.each([
    // A "1" that only the hidden id, ledger id or approval code holds still keeps the row.
    ['1', [30, 31]],
    ['asha', []],
    ['march', [30]],
    ['80', [42]],
    ['--', []],
  ])('searches %j in every value but the creator', (text, expected) => {
    expect(ids(vouchers.filter((v) => rowMatches(voucherSearchValues(v), text)))).toEqual(expected);
  });

  it.each([
    [null, '--'],
    ['', '--'],
    ['R-22', 'R-22'],
  ])('shows %j as %j', (value, shown) => {
    expect(orDashes(value)).toBe(shown);
  });

  it.each([
    ['450.00', 450],
    [80, 80],
    ['', null],
    [null, null],
    ['abc', null],
  ])('sorts the amount %j by %j', (value, key) => {
    expect(amountSortValue(value)).toBe(key);
  });
});
