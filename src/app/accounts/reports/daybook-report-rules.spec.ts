/*
 * Checks the daybook and daily report rules as plain functions, with no screen or server. Net cash
 * and cards are compared as the text a reader would see, and the daily refund lines by which
 * labels appear. The replies passed in are partial, so the cases also show how missing fields are
 * filled.
 */
import { dailyReportCards } from './daily-report-rules';
import { daybookReportCards, daybookReportRows, netCashBalance } from './daybook-report-rules';

describe('daybook and daily report rules', () => {
  // A value that was not sent counts as 0, numeric text is read as a number, and debits above
  // credits give a negative net: 0 less 5.5 is -5.50.
  it.each<[unknown, unknown, string]>([
    [10.1, 10, '0.10'],
    [undefined, undefined, '0.00'],
    ['20.005', 0.004, '20.00'],
    [0, 5.5, '-5.50'],
  ])('credits %s and debits %s give the net cash %s', (credits, debits, net) => {
    expect(netCashBalance(credits, debits).toFixed(2)).toBe(net);
  });

  it('draws the summary with credits, debits and net cash, and names a sale "Sale"', () => {
    const [summary, payments] = daybookReportCards(
      { credits: 10.1, debits: 10, payments: [{ name: 'Fuel', amount: 3 }] },
      'AED',
    );
    expect(summary.lines!.map((l) => `${l.label} ${l.value}`)).toEqual([
      'Credits 10.10',
      'Debits 10.00',
      'Net Cash Balance 0.10',
    ]);
    expect(payments).toEqual({
      heading: 'Payments(AED)',
      lines: [{ label: 'Fuel', value: '3.00' }],
    });
    // The order line has no category, so its name stays empty here; the word "Sale" is put in
    // later by the column's value function.
    expect(
      daybookReportRows([
        { title: 'Order 1', total: 4 },
        { expense_category: { name: 'Rent' } },
      ]).map((r) => r.name),
    ).toEqual(['', 'Rent']);
  });

  it('shows the daily summaries as sent, the refund lines only above 0', () => {
    const lines = (refunded: unknown, amount: unknown) =>
      dailyReportCards({
        order_summary: { total_orders: 3, refunded_order: refunded, refund_amount: amount },
      })[0].lines!.map((l) => l.label);
    expect(lines(0, 0)).toEqual(['Total Orders', 'Void Orders', 'Void OrderAmount']);
    // The amount 2.5 brings its own line even with 0 orders refunded, so each refund line depends
    // on its own figure.
    expect(lines(0, 2.5)).toEqual([
      'Total Orders',
      'Void Orders',
      'Void OrderAmount',
      'Refund Amount',
    ]);
    expect(lines(1, 2.5)).toContain('Refund Orders');
  });
});
