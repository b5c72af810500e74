/*
 * Pins the pure rules behind the order detail dialog: what it shows, which actions it offers, what
 * it accepts as input and how its result changes a list of orders. Most cases are tables whose
 * rows each isolate one condition. A shared builder supplies a small saved order, and a test
 * overrides just the fields its rule reads.
 */
import { SavedOrder } from '../saved-order';
import {
  applyDetailResult,
  deliveredQuantityValid,
  deliveryDateChangeOf,
  deliveryPickerStart,
  detailDataOf,
  detailPayment,
  historyNewestFirst,
  lineTotal,
  markDeliveredOffered,
  modifyOffered,
  noteText,
} from './detail-rules';

/**
 * The spread is shallow and comes last: a test that passes `order_json` replaces the whole stored
 * order, customer details included.
 */
const order = (fields: Record<string, unknown> = {}): SavedOrder => ({
  id: 1,
  order_number: 'A',
  invoice_json: { payment_types: [{ payment_name: 'Cash', amount: '4.00' }] },
  order_json: {
    store_pickup: true,
    customer_id: 5,
    customer_details: { name: 'N', phone_number: 'P' },
  },
  ...fields,
});

describe('order detail rules', () => {
  it.each([
    [0, { kind: 'text', text: 'Not paid' }],
    [
      1,
      { kind: 'tenders', heading: 'Partially paid', tenders: [{ name: 'Cash', amount: '4.00' }] },
    ],
    [2, { kind: 'tenders', heading: null, tenders: [{ name: 'Cash', amount: '4.00' }] }],
    // settled by commercial invoice: never "Not paid"
    [3, { kind: 'text', text: 'CINV' }],
  ])('shows payment status %s in the header', (status, shown) => {
    expect(detailPayment(order({ payment_status: status }))).toEqual(shown);
  });

  // The last row has an order status that would allow modifying, so the payment status alone must
  // refuse it.
  it.each([
    [0, 1, true],
    [0, 3, false],
    [0, 4, false],
    [1, 1, false],
    [3, 0, false],
  ])('payment status %s and status %s offer Modify: %s', (payment, status, offered) => {
    expect(modifyOffered(order({ payment_status: payment, status }))).toBe(offered);
  });

  // Text quantities count as numbers here. Nothing is left to mark at 3 of 3, and status 4 refuses
  // even with pieces out, while status 3 does not.
  it.each([
    ['3', '1', 1, true],
    [3, 3, 1, false],
    [3, 1, 4, false],
    [3, 1, 3, true],
  ])(
    'a line of %s with %s delivered on status %s offers marking: %s',
    (qty, delivered, status, offered) => {
      expect(markDeliveredOffered({ id: 1, quantity: qty, delivered_qty: delivered }, status)).toBe(
        offered,
      );
    },
  );

  // Refusals come from two stages. '1.255' and '1,' fail the pattern; '4', '0.00' and '+0' pass it
  // and are refused by value, as above the line's 3 or as zero.
  it.each([
    ['3', true],
    ['1.25', true],
    ['+2', true],
    ['4', false],
    ['1.255', false],
    ['-1', false],
    ['1,', false],
    ['abc', false],
    ['0', false],
    ['0.00', false],
    ['+0', false],
    ['', false],
  ])('a typed delivered quantity of "%s" on a line of 3 is valid: %s', (typed, valid) => {
    expect(deliveredQuantityValid(typed, 3)).toBe(valid);
  });

  // Plain floating-point multiplication gives 3 × 1.1 as 3.3000000000000003, which would show up
  // in the text compared here.
  it.each([
    [3, '2.5', 7.5],
    [3, '4.10', 12.3],
    ['3', 1.1, 3.3],
    [7, '0.7', 4.9],
  ])(
    'shows the line total of %s × %s unformatted, without binary noise: %s',
    (quantity, price, total) => {
      expect(String(lineTotal({ id: 1, quantity, price }))).toBe(String(total));
    },
  );

  it('shows an empty note as dashes', () => {
    expect(['null', null, ''].map(noteText)).toEqual(['- - -', '- - -', '- - -']);
    expect(noteText('starch')).toBe('starch');
  });

  it('reverses the history into a copy, the same way every time', () => {
    const history = [{ action: 'A' }, { action: 'B' }, { action: 'C' }];
    expect(historyNewestFirst(history).map((h) => h.action)).toEqual(['C', 'B', 'A']);
    // The repeated call catches an in-place reverse, which would give A, B, C the second time.
    expect(historyNewestFirst(history).map((h) => h.action)).toEqual(['C', 'B', 'A']);
    expect(history[0].action).toBe('A');
  });

  it('builds the dialog data from the order and applies its results to a list', () => {
    const data = detailDataOf(order({ customer_type: '1' }));
    expect(data.pickup).toBe(true);
    expect(data.customerData).toMatchObject({
      customer_id: 5,
      customer_name: 'N',
      customer_type: 1,
    });
    const rows = [order(), order({ id: 2, order_number: 'B' })];
    expect(applyDetailResult(rows, { operation: 'reject', data: 2 }).map((r) => r.id)).toEqual([1]);
    // The replacement has a new order number but the same id, so the row must be matched by id and
    // keep its position.
    expect(
      applyDetailResult(rows, {
        operation: 'quantityChange',
        data: order({ id: 2, order_number: 'B2' }),
      })[1].order_number,
    ).toBe('B2');
    // This result carries an array, and its first order replaces the row.
    expect(
      applyDetailResult(rows, {
        operation: 'deliveryDateChange',
        data: [order({ order_number: 'A2' })],
      })[0].order_number,
    ).toBe('A2');
    // `toBe` demands the very same array back when the dialog closed without a result.
    expect(applyDetailResult(rows, undefined)).toBe(rows);
  });

  // Months count from 0, so 11 is December. Seconds are dropped, and 2:05 pm becomes 14:05. A
  // `Date` built for 30 February rolls over to 2 March; its day 2 differs from the 30 asked for,
  // which gives null.
  it.each([
    ['its delivery time', '2026-12-26', '10:00', new Date(2026, 11, 26, 10, 0, 0)],
    ['a time with seconds', '2026-12-26', '18:30:45', new Date(2026, 11, 26, 18, 30, 0)],
    ['a 12-hour time', '2026-12-26', '2:05 pm', new Date(2026, 11, 26, 14, 5, 0)],
    ['midnight without a time', '2026-12-26', null, new Date(2026, 11, 26, 0, 0, 0)],
    ['midnight for an unreadable time', '2026-12-26 00:00:00', 'soon', new Date(2026, 11, 26)],
    ['nothing without a delivery day', null, '10:00', null],
    ['nothing for a day that does not exist', '2026-02-30', '10:00', null],
  ])('starts the delivery picker on the delivery day at %s', (_case, due, time, start) => {
    const picked = deliveryPickerStart(
      order({ due_date: due, order_json: { delivery_time: time } }),
    );
    expect(picked).toEqual(start);
  });

  it('sends the chosen delivery date and time in local time, and nothing without both', () => {
    const chosen = new Date(2027, 0, 4, 7, 5, 30);
    expect(deliveryDateChangeOf(41, chosen, true)).toEqual({
      order_id: 41,
      date: '2027-01-04',
      time: '07:05',
      new_response: true,
    });
    expect(deliveryDateChangeOf(41, new Date(2027, 0, 4, 19, 40), false)?.time).toBe('19:40');
    expect(deliveryDateChangeOf(null, chosen, false)).toBeNull();
    expect(deliveryDateChangeOf(41, null, false)).toBeNull();
    // An invalid date is still a `Date` instance, so the type check alone would let it through to
    // `format`, which throws on it.
    expect(deliveryDateChangeOf(41, new Date('not a date'), false)).toBeNull();
  });
});
