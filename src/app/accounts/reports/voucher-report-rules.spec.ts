/*
 * Checks the voucher table rules without a screen or a server. Two raw vouchers are mapped once by
 * voucherTableRows and shared by the tests, which read them through the columns' own value and
 * sortBy functions. The payment type and ledger id helpers are called directly.
 */
import { numberRows, sortRows } from '@shared/report';
import {
  ledgerIdOf,
  paymentTypeText,
  voucherColumns,
  voucherTableRows,
} from './voucher-report-rules';

/**
 * The second voucher holds the awkward inputs: an empty text, a null, a zero status, a zero
 * description and a payment type code sent as text.
 */
const rows = voucherTableRows([
  {
    name: 'Rent',
    amount: '450.00',
    reference: 'R-22',
    status: 1,
    payment_type_id: 2,
    expense_category: 'Rent',
    business_day: '',
    date: '2026-03-02',
    description: 'March',
  },
  {
    name: 'Water',
    amount: '37.5',
    reference: '',
    status: 0,
    payment_type_id: '1',
    expense_category: 'Utilities',
    business_day: null,
    date: '2026-03-04',
    description: 0,
  },
]);

describe('voucher report rules', () => {
  it('shows the cells of each column, "--" or blank for an empty business day by report', () => {
    const payment = voucherColumns('AED', { businessDayDash: true });
    const receipt = voucherColumns(null, { businessDayDash: false });
    const cells = (columns: typeof payment, row: number) => columns.map((c) => c.value(rows[row]));
    expect(payment.map((c) => c.header)).toEqual([
      'Name',
      'Amount (AED)',
      'Reference',
      'Status',
      'Payment Type',
      'Ledger',
      'Business Day',
      'Date',
      'Description',
    ]);
    expect(receipt[1].header).toBe('Amount ()');
    // Status and description are both the number 0, yet only the description turns into "--": the
    // status column prints its value without the empty check.
    expect(cells(payment, 1)).toEqual([
      'Water',
      '37.5',
      '--',
      '0',
      'Cash',
      'Utilities',
      '--',
      '2026-03-04',
      '--',
    ]);
    expect(cells(receipt, 1)[6]).toBe('');
    expect(cells(payment, 0)[4]).toBe('Card');
  });

  it('sorts by the raw field: payment type by its code, "--" cells first', () => {
    const columns = voucherColumns('AED', { businessDayDash: true });
    const by = (key: string) => {
      const column = columns.find((c) => c.key === key)!;
      const sortBy = column.sortBy as (row: (typeof rows)[number]) => unknown;
      return sortRows(numberRows(rows), (r) => sortBy(r.data), 'asc').map((r) => r.place);
    };
    // Places are numbered before sorting, so [2, 1] puts Water first. Sorting by the shown text
    // would give [1, 2], since "Card" comes before "Cash".
    expect(by('type')).toEqual([2, 1]);
    expect(by('reference')).toEqual([2, 1]);
    expect(by('amount')).toEqual([2, 1]);
  });

  it.each<[unknown, string]>([
    [1, 'Cash'],
    ['1', 'Cash'],
    [2, 'Card'],
    [null, 'Card'],
  ])('payment type %s reads %s', (code, text) => {
    expect(paymentTypeText(code)).toBe(text);
  });

  it('sends "None" as null and a ledger as its id text', () => {
    expect([ledgerIdOf(''), ledgerIdOf('12'), ledgerIdOf(12)]).toEqual([null, '12', '12']);
  });
});
