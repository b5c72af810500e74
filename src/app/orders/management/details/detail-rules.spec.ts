import { SavedOrder } from '../saved-order';
import {
  applyDetailResult,
  deliveredQuantityValid,
  detailDataOf,
  detailPayment,
  historyNewestFirst,
  lineTotal,
  markDeliveredOffered,
  modifyOffered,
  noteText,
} from './detail-rules';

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

  it.each([
    [0, 1, true],
    [0, 3, false],
    [0, 4, false],
    [1, 1, false],
    [3, 0, false],
  ])('payment status %s and status %s offer Modify: %s', (payment, status, offered) => {
    expect(modifyOffered(order({ payment_status: payment, status }))).toBe(offered);
  });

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

  it('shows a line total unformatted and an empty note as dashes', () => {
    expect(lineTotal({ id: 1, quantity: 3, price: '2.5' })).toBe(7.5);
    expect(['null', null, ''].map(noteText)).toEqual(['- - -', '- - -', '- - -']);
    expect(noteText('starch')).toBe('starch');
  });

  it('reverses the history into a copy, the same way every time', () => {
    const history = [{ action: 'A' }, { action: 'B' }, { action: 'C' }];
    expect(historyNewestFirst(history).map((h) => h.action)).toEqual(['C', 'B', 'A']);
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
    expect(
      applyDetailResult(rows, {
        operation: 'quantityChange',
        data: order({ id: 2, order_number: 'B2' }),
      })[1].order_number,
    ).toBe('B2');
    expect(
      applyDetailResult(rows, {
        operation: 'deliveryDateChange',
        data: [order({ order_number: 'A2' })],
      })[0].order_number,
    ).toBe('A2');
    expect(applyDetailResult(rows, undefined)).toBe(rows);
  });
});
