/*
 * Pins how a voucher passes between its dialog form and the server's records: which typed amounts
 * are accepted, what a filled form is written as, and what a read is turned into. The compiled
 * amount pattern is shared by both tables of amounts; it has no global flag, so one row's test
 * leaves no position behind for the next.
 */
import { AMOUNT_PATTERN, VoucherForm, dayText, voucherFormOf, voucherWrite } from './voucher-rules';

const amount = new RegExp(AMOUNT_PATTERN);

describe('the amount pattern', () => {
  it.each(['0', '12', '12.5', '12.50', '+12.5'])('accepts %s', (text) => {
    expect(amount.test(text)).toBe(true);
  });

  // The pattern is anchored at both ends, so '12.505' fails on its third decimal instead of
  // matching as '12.50', and ' 12' fails because nothing trims it first.
  it.each(['12.505', '-5', '.5', '1,000', '12.', '', ' 12', '1e3'])('refuses %j', (text) => {
    expect(amount.test(text)).toBe(false);
  });
});

const FORM: VoucherForm = {
  date: '2026-03-09',
  option: '2',
  name: 'Diesel',
  reference: '',
  ledger: '3',
  amount: '+12.5',
  description: '',
};

describe('voucherWrite', () => {
  it('takes a create from the form, the amount as typed', () => {
    expect(voucherWrite(FORM)).toEqual({
      expense_category_id: '3',
      reference: '',
      amount: '+12.5',
      date: '2026-03-09',
      description: '',
      name: 'Diesel',
      payment_type_id: '2',
    });
  });

  it('sends the loaded date on an update, whatever the date field holds', () => {
    // FORM holds 2026-03-09, so getting the 4th back shows that the second argument wins over the
    // field.
    expect(voucherWrite(FORM, '2026-03-04').date).toBe('2026-03-04');
  });
});

describe('voucherFormOf', () => {
  it('fills the form from a read, the payment type as text and the date as year-month-day', () => {
    expect(
      voucherFormOf({
        name: 'Water bill',
        description: null,
        date: '2026-03-05 00:00:00',
        amount: 37.5,
        reference: 'WB-9',
        payment_type_id: 1,
        expense_category: { name: 'Utilities' },
      }),
    ).toEqual({
      date: '2026-03-05',
      option: '1',
      name: 'Water bill',
      reference: 'WB-9',
      amount: '37.5',
      description: '',
      ledgerName: 'Utilities',
    });
  });

  // Each value sits in its own array because it.each spreads array rows into arguments; a bare []
  // would pass nothing at all.
  it.each([[null], ['text'], [[]]])('gives an empty form for %j', (data) => {
    expect(voucherFormOf(data)).toMatchObject({ name: '', date: '', ledgerName: '' });
  });

  it.each([
    ['2026-03-05', '2026-03-05'],
    ['05/03/2026', ''],
    [null, ''],
  ])('reads the day of %j as %j', (value, day) => {
    expect(dayText(value)).toBe(day);
  });
});
