/*
 * Checks the report's pure rules: which cards appear and in what order, the words for status
 * codes, and the customer's name.
 */
import {
  businessDayCards,
  customerName,
  orderStatusText,
  paymentStatusText,
} from './business-day-report-rules';

describe('business day report rules', () => {
  // Each case gives a title, the total, the counters and the expected cards; zero is hidden both
  // as 0 and as '0'.
  it.each<[string, number, Record<string, unknown> | null, string[]]>([
    ['nothing but a total', 500, {}, ['Total 500.00\u00a0AED']],
    ['no card at all when every value is 0', 0, { void_order: 0, not_paid: '0' }, []],
    [
      'every counter present, in the fixed order',
      12.5,
      {
        void_order: 1,
        refund_qty: '2',
        refund_amount: 7.5,
        partially_paid: 3,
        fully_paid: 4,
        not_paid: 5,
      },
      [
        'Total 12.50\u00a0AED',
        'Void Orders 1',
        'Refund Orders 2',
        'Refund Amount 7.50\u00a0AED',
        'Partialy Paid 3',
        'Fully Paid 4',
        'Not Paid 5',
      ],
    ],
    ['missing and empty counters stay hidden', 0, { void_order: null, refund_qty: '' }, []],
  ])('%s', (_case, total, counters, expected) => {
    // Joining heading and value lets one comparison cover wording, order and missing cards; 12.5
    // must read 12.50 with a non-breaking space before the currency.
    expect(businessDayCards(total, counters, 'AED').map((c) => `${c.heading} ${c.value}`)).toEqual(
      expected,
    );
  });

  // Codes match as numbers or texts, and unnamed ones such as order status 5 or payment status 4
  // give ''.
  it.each([
    [1, 'Running', 0, 'Not Paid'],
    ['2', 'Completed', '1', 'Partially Paid'],
    [3, 'Cancelled', 2, 'Fully Paid'],
    [4, 'delivered', 3, 'Commercial Invoice'],
    [5, '', 4, ''],
    [null, '', undefined, ''],
  ])('status %s reads "%s", payment status %s reads "%s"', (status, text, payment, paymentText) => {
    expect(orderStatusText(status)).toBe(text);
    expect(paymentStatusText(payment)).toBe(paymentText);
  });

  it('names the first customer, or "--" when the order has none', () => {
    // Only the first entry is read, so the empty second one has no effect.
    expect(customerName({ customer_order: [{ customer: { name: 'Aisha' } }, {}] })).toBe('Aisha');
    expect(customerName({ customer_order: [] })).toBe('--');
    expect(customerName({})).toBe('--');
  });
});
