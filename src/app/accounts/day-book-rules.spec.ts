/*
 * Pins down how raw day book values become the text and figures on the page: amounts, dates and
 * times, table lines, balances and the key handed on after a close. The tables lean on odd input,
 * because the server's fields are typed as unknown and the rules must give a result for whatever
 * arrives.
 */
import {
  closedDayKey,
  dayAndTime,
  dayBookAmount,
  dayBookFigures,
  dayBookLines,
  movementAmount,
} from './day-book-rules';

describe('day book formats', () => {
  // The stored double decides: 1.005 lies just below the tie and gives 1.00, 0.505 lies just above
  // and gives 0.51, and 0.125 is an exact tie that goes up to 0.13. A tiny negative loses its
  // sign.
  it.each<[unknown, string]>([
    [1.005, '1.00'],
    [0.505, '0.51'],
    [0.125, '0.13'],
    [15.5, '15.50'],
    [-0.001, '0.00'],
    ['2.5', '2.50'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('amount %s shows %s', (value, shown) => {
    expect(dayBookAmount(value)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [0, '--'],
    ['0', '--'],
    [undefined, '--'],
    [10, '10.00'],
  ])('debit or credit %s shows %s', (value, shown) => {
    expect(movementAmount(value)).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['2025-03-04', '04-03-2025'],
    ['2025-3-4', '04-03-2025'],
    ['2025-12-31 23:10:00', '31-12-2025'],
    ['04/03/2025', '04/03/2025'],
  ])('date %s shows %s', (value, shown) => {
    // The empty time still leaves the separator in place, so the first part is the date alone.
    expect(dayAndTime(value, '').split(' \u00a0 ')[0]).toBe(shown);
  });

  // Midnight and noon both show as 12, missing seconds become 00, and an hour out of range comes
  // back as received.
  it.each<[unknown, string]>([
    ['14:05:09', '2:05:09 pm'],
    ['00:00:00', '12:00:00 am'],
    ['12:30:00', '12:30:00 pm'],
    ['09:15', '9:15:00 am'],
    ['3:40:00 PM', '3:40:00 pm'],
    ['12:01:02 am', '12:01:02 am'],
    ['11:59:59 pm', '11:59:59 pm'],
    ['25:00:00', '25:00:00'],
    ['later', 'later'],
  ])('time %s shows %s', (value, shown) => {
    expect(dayAndTime('', value).split(' \u00a0 ')[1]).toBe(shown);
  });

  it('joins the day and the time with a space, a no-break space and a space', () => {
    expect(dayAndTime('2026-12-23', '14:05:09')).toBe('23-12-2026 \u00a0 2:05:09 pm');
  });
});

describe('day book rows and figures', () => {
  it('shows a sale by its tenders and a voucher by its ledger, payment type and amount', () => {
    // The last row has neither an invoice nor an expense, so its list of tenders is empty and not
    // missing.
    const [sale, voucher, bare] = dayBookLines([
      {
        title: 'Order DT-1001',
        credit: 15.5,
        debit: 0,
        total: 115.5,
        user: { name: 'Asha' },
        invoice: {
          invoice_payment: [
            { payment_type: { name: 'Cash' }, amount: 10 },
            { payment_type: { name: 'Card' }, amount: 5.5 },
          ],
        },
      },
      {
        title: 'Fuel',
        expense_category: { name: 'Utilities' },
        debit: 20,
        expense: { id: 31, amount: 20, payment_type: { name: 'Cash' } },
      },
      { title: 'Opening' },
    ]);
    expect(sale).toMatchObject({
      name: '',
      voucherId: null,
      tenders: ['Cash : 10.00', 'Card : 5.50'],
    });
    expect(voucher).toMatchObject({ name: 'Utilities', voucherId: 31, tenders: ['Cash : 20.00'] });
    expect(bare.tenders).toEqual([]);
    expect(dayBookLines(null)).toEqual([]);
  });

  it('keeps the five balances to two decimals and the rest as received', () => {
    // The missing opening balance shows 0.00, the refund keeps its text "0.5", and the text "3"
    // becomes the count 3.
    const figures = dayBookFigures({
      closing_balance: 1.005,
      drayer_balance: 3,
      refund_amount: '0.5',
      to_be_invoiced: 0,
      to_be_approved: '3',
      payments: [{ name: 'Utilities', amount: 20 }],
    });
    expect(figures).toMatchObject({
      closingBalance: '1.00',
      drawerBalance: '3.00',
      openingBalance: '0.00',
      refundAmount: '0.5',
      toBeInvoiced: 0,
      toBeApproved: 3,
      payments: [{ name: 'Utilities', amount: '20' }],
    });
  });

  // An empty text counts as no key, and an object is not turned into text.
  it.each<[unknown, string | number | null]>([
    ['day-77', 'day-77'],
    [77, 77],
    ['', null],
    [undefined, null],
    [null, null],
    [{ key: 1 }, null],
  ])('a close reply carrying %s gives the e-mail key %s', (data, key) => {
    expect(closedDayKey(data)).toBe(key);
  });
});
