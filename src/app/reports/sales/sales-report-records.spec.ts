/*
 * Pins the rules the sales and single reports apply to server data: the request body, payment
 * cards across pages, the running total, and the texts shown for missing values. Each test calls
 * the functions directly with small literal records, so no server or component is involved. The
 * card tests feed the result of one call into the next, as successive pages would.
 */
import { ReportCard } from '@shared/report';
import {
  addToRunningTotal,
  customerName,
  firstPageCards,
  invoiceField,
  mergePageCards,
  pageCards,
  salesReportFilter,
} from './sales-report-records';
import { orderStatusName, unpaidTotalText, voidCards } from './single-report-records';

/**
 * The money texts below join amount and symbol with a non-breaking space, so an ordinary space in
 * an expected value would not match.
 */
const NBSP = '\u00a0';
/**
 * The order travels as JSON text inside the row, so the total has to be parsed out before it can
 * be added.
 */
const order = (Total: unknown) => ({ order_json: JSON.stringify({ Total }) });

describe('sales report records', () => {
  it('builds the body in the field order the server reads, with the date mode last', () => {
    const body = salesReportFilter(12, 0, '0', { date_from: '2025-03-01', date_to: '2025-03-09' });
    // The bodies are compared as text because toEqual ignores the order of keys, which is the
    // point of this test.
    expect(JSON.stringify(body)).toBe(
      '{"branch_id":12,"staff_id":0,"payment_type_id":"0","date_from":"2025-03-01","date_to":"2025-03-09"}',
    );
  });

  it('adds later pages into the cards by name, keeps page 1 counts and adds no new names', () => {
    const cards = firstPageCards({
      summary: [
        { name: 'Cash', amount: 100, count: 3 },
        { name: 'Card', amount: 50, count: 1 },
      ],
    });
    const merged = mergePageCards(cards, {
      summary: [
        { name: 'Cash', amount: '20.5', count: 1 },
        { name: 'Voucher', amount: 10, count: 1 },
      ],
    });
    // Cash becomes 100 + 20.5 as the text '120.50'. Card has no entry on the second page, so it
    // keeps its number 50 unformatted.
    expect(merged).toEqual<ReportCard[]>([
      { heading: 'Cash', amount: '120.50', count: 3 },
      { heading: 'Card', amount: 50, count: 1 },
    ]);
    // A page without a summary, or with an unreadable amount, changes nothing and never shows NaN.
    expect(mergePageCards(merged, { summary: null })).toEqual(merged);
    expect(
      mergePageCards(merged, { summary: [{ name: 'Cash', amount: 'x', count: 1 }] })[0],
    ).toEqual({
      heading: 'Cash',
      amount: '120.50',
      count: 3,
    });
  });

  it('gives a batch of pages the cards that page after page would have given', () => {
    const summary = (amount: number) => ({ summary: [{ name: 'Cash', amount, count: 1 }] });
    const one = { reply: { data: summary(10) }, first: true };
    const later = [2, 3].map((n) => ({ reply: { data: summary(n) }, first: false }));
    // The reference result is built one page at a time: 10, then 12.00, then 15.00.
    const pageByPage = mergePageCards(
      mergePageCards(firstPageCards(one.reply.data), summary(2)),
      summary(3),
    );
    expect(pageCards([], [one])).toEqual(firstPageCards(one.reply.data));
    expect(pageCards(pageCards([], [one]), later)).toEqual(pageByPage);
    // Page 1 in a batch starts the cards afresh, whatever an earlier run left.
    expect(pageCards(pageByPage, [one, ...later])).toEqual(pageByPage);
    // With no pages the loop does not run and the same array comes back, hence toBe rather than
    // toEqual.
    expect(pageCards(pageByPage, [])).toBe(pageByPage);
  });

  // In the second case 0.1 + 0.2 is rounded to 0.3 before the last 0.3 is added, so the total is
  // exactly 0.6.
  it.each([
    ['texts and numbers, rounded at each row', [order('10.25'), order(4.5)], 14.75],
    ['cents that drift in binary', [order(0.1), order(0.2), order('0.3')], 0.6],
    [
      'orders without a readable total count as 0',
      [{ order_json: 'not json' }, order(null), order('2')],
      2,
    ],
  ])('keeps a running total over %s', (_case, rows, total) => {
    expect(addToRunningTotal(0, rows)).toBe(total);
  });

  it('names "--" for an order without customer or invoice, and the invoice amounts as sent', () => {
    expect(customerName({ customer_order: [] })).toBe('--');
    expect(customerName({ customer_order: [{ customer: { name: 'Asha' } }] })).toBe('Asha');
    expect(invoiceField({ invoice: null }, 'tax')).toBe('--');
    // A discount of 0 is a real amount and shows as '0'; only null or undefined gives '--'.
    expect(invoiceField({ invoice: { tax: '0.60', discount: 0 } }, 'discount')).toBe('0');
  });

  // The refund card appears for '3' but not for 0, and a null symbol still leaves the non-breaking
  // space after the amount.
  it.each([
    [
      'a refund',
      { summary: { total: 12.5, count: 2, refunt_amount: '3' } },
      'AED',
      [
        ['Total Amount', `12.50${NBSP}AED`],
        ['Total Orders', '2'],
        ['Refund Amount', `3.00${NBSP}AED`],
      ],
    ],
    [
      'no refund and no symbol',
      { summary: { total: '7', count: 1, refunt_amount: 0 } },
      null,
      [
        ['Total Amount', `7.00${NBSP}`],
        ['Total Orders', '1'],
      ],
    ],
    ['no summary', { report: [] }, 'AED', []],
  ])('gives the void cards for %s', (_case, data, symbol, cards) => {
    expect(voidCards(data, symbol).map((c) => [c.heading, c.value])).toEqual(cards);
  });

  // A total of zero gives null just as a missing one does, even when it arrives as text.
  it.each([
    [{ toal_sum: 1234.5 }, '1234.50'],
    [{ toal_sum: '0' }, null],
    [{}, null],
  ])('reads the unpaid total of %j as %s', (data, text) => {
    expect(unpaidTotalText(data)).toBe(text);
  });

  // Codes match as number or text, and an unknown or null code gives an empty name.
  it.each([
    [1, 'Running'],
    ['4', 'Delivered'],
    [5, ''],
    [null, ''],
  ])('names order status %s "%s"', (code, name) => {
    expect(orderStatusName(code)).toBe(name);
  });
});
