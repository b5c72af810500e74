/*
 * Pins the rules behind driver commissions and the day's cash collection. The cases call the
 * functions directly with small literal records, so they need no component or server. Tables cover
 * the choices that depend on odd input, such as empty dates, codes sent as text and missing staff,
 * while the selection case carries one running total through several steps.
 */
import {
  DriverEarning,
  NO_SELECTION,
  cashCollection,
  cashSummary,
  commissionFilter,
  datesOutOfOrder,
  earningTypeWord,
  paidHistory,
  paymentTypeOf,
  receivedBy,
  tick,
  tickAll,
  untick,
} from './settlement-rules';

/**
 * The status defaults to 0, which paidHistory leaves out; a line must be given 2 to count as paid.
 */
const line = (id: number, earning_value: unknown, payment_status = 0): DriverEarning => ({
  id,
  earning_value,
  payment_status,
});
const LINES = [line(1, 10.1), line(2, 20.2), line(3, 0.3)];

describe('the commission selection', () => {
  it('rounds the total after every step and keeps each id once', () => {
    let selection = tick(NO_SELECTION, LINES[0]);
    selection = tick(selection, LINES[1]);
    // Traced: 0 + 10.1 = 10.1, then 10.1 + 20.2 = 30.3.
    expect(selection).toEqual({ ids: [1, 2], total: 30.3 });
    // `toBe` compares identity: ticking a line twice returns the same object, not an equal copy.
    expect(tick(selection, LINES[1])).toBe(selection);
    // The header box after two ticks: every loaded line once, and their whole sum.
    selection = tickAll(LINES);
    // tickAll starts from an empty selection, so lines ticked before are not added twice: 30.3 +
    // 0.3 = 30.6.
    expect(selection).toEqual({ ids: [1, 2, 3], total: 30.6 });
    selection = untick(selection, LINES[1]);
    // 30.6 - 20.2 = 10.4, and the remaining ids keep their order.
    expect(selection).toEqual({ ids: [1, 3], total: 10.4 });
    expect(untick(selection, LINES[1])).toBe(selection);
    // Plain addition would give 0.30000000000000004. The second amount is a text, so this also
    // covers reading numbers from strings.
    expect(tick(tick(NO_SELECTION, line(4, 0.1)), line(5, '0.2')).total).toBe(0.3);
  });
});

describe('the commission filters', () => {
  // Each row holds the mode, the form and the expected body; null means the dates are incomplete.
  // Dates belonging to the other mode are ignored.
  it.each<[string | null, object, object | null]>([
    [
      'period',
      { fromDate: '2024-05-01', toDate: '2024-05-03' },
      { driver_id: 7, date_from: '2024-05-01', date_to: '2024-05-03' },
    ],
    ['period', { fromDate: '2024-05-01', toDate: '' }, null],
    [
      'day',
      { date: '2024-05-01', fromDate: '2024-01-01' },
      { driver_id: 7, specify_date: true, date: '2024-05-01' },
    ],
    ['day', { fromDate: '2024-05-01', toDate: '2024-05-03' }, null],
    [null, { date: '2024-05-01' }, null],
  ])('in mode %s with %o sends %o', (mode, form, body) => {
    expect(commissionFilter(7, mode as 'period' | 'day' | null, form)).toEqual(body);
  });

  // Dates are compared as text, which works because year, month and day stand in that order at
  // fixed widths. An empty end sorts before any date, and an empty start is never out of order.
  it.each<[string, string, boolean]>([
    ['2024-05-03', '2024-05-01', true],
    ['2024-05-01', '2024-05-01', false],
    ['2024-05-01', '2024-05-03', false],
    ['2024-05-01', '', true],
    ['', '2024-05-01', false],
  ])('from %s to %s is out of order: %s', (from, to, out) => {
    expect(datesOutOfOrder(from, to)).toBe(out);
  });

  it.each<[unknown, string]>([
    [0, 'Value'],
    ['0', 'Value'],
    [1, 'Percentage'],
    ['1', 'Percentage'],
    [null, 'Percentage'],
  ])('reads the line’s kind %o as %s', (type, word) => {
    expect(earningTypeWord(type)).toBe(word);
  });
});

describe('the history and the cash collection', () => {
  it('keeps the paid lines only, newest first', () => {
    const data = { earnings_history: [line(1, 1, 2), line(2, 1, 0), line(3, 1, 2), line(4, 1, 1)] };
    // Statuses 2, 0, 2, 1 keep ids 1 and 3, which are then reversed.
    expect(paidHistory(data).map((l) => l.id)).toEqual([3, 1]);
    expect(paidHistory(null)).toEqual([]);
  });

  it('sums the receipts as numbers, and counts a day without orders or receipts as empty', () => {
    // Only the first receipt carries the order count and the day, since cashSummary reads both
    // from there. The total takes every entry: 12.5 + 7.25 = 19.75.
    const receipts = [
      { name: 'Cash', amount: 12.5, total_order: 2, business_day_name: '2024-05-01' },
      { name: 'Card', amount: '7.25' },
    ];
    expect(cashSummary({ receipts, history: [] })).toEqual({
      total: 19.75,
      orders: 2,
      day: '2024-05-01',
      empty: false,
    });
    // Zero orders make the day empty even though 12.5 was received.
    expect(cashSummary({ receipts: [{ ...receipts[0], total_order: 0 }], history: [] }).empty).toBe(
      true,
    );
    // A text in place of the list is read as no receipts.
    expect(cashSummary(cashCollection({ receipts: 'none' })).empty).toBe(true);
  });

  // An empty list or null for staff both give "pos", and an empty or absent payment list gives
  // "-".
  it.each<[object, string, string]>([
    [
      {
        invoice: {
          staff: { user: { name: 'Asha' } },
          invoice_payment: [{ payment_type: { name: 'Card' } }],
        },
      },
      'Asha',
      'Card',
    ],
    [{ invoice: { staff: [], invoice_payment: [] } }, 'pos', '-'],
    [{ invoice: { staff: null } }, 'pos', '-'],
  ])('an order %o was received by %s and paid by %s', (order, by, type) => {
    expect(receivedBy(order)).toBe(by);
    expect(paymentTypeOf(order)).toBe(type);
  });
});
