/*
 * Feeds `readSavedOrder` the shapes a server row can take and checks the normalised row, or null
 * where the row is no order. `amountReceived` runs on the rows it returns.
 */
import { NOT_PAID, amountReceived, readSavedOrder } from './saved-order';

const stored = { items: [{ name: 'Shirt', order_status: 'old' }], delivery_date: '2026-12-26' };

describe('readSavedOrder', () => {
  it.each([
    ['a record', stored],
    ['a JSON text', JSON.stringify(stored)],
  ])('reads order_json given as %s', (_case, order_json) => {
    const row = readSavedOrder({
      id: 5,
      order_number: 'ORD_1',
      invoice_json: NOT_PAID,
      order_json,
    });
    expect(row?.order_json).toEqual(stored);
  });

  // The text row is parsed first, then `Number('7.50')` gives 7.5. The broken text makes
  // `JSON.parse` throw, which ends as a null invoice and so 0 received.
  it.each([
    ['"Not Paid"', 'Not Paid', NOT_PAID, 0],
    ['a record', { amount_received: '20.00' }, { amount_received: '20.00' }, 20],
    ['a JSON text', '{"amount_received":"7.50"}', { amount_received: '7.50' }, 7.5],
    ['a broken text', '{amount', null, 0],
    ['missing', undefined, null, 0],
  ])('reads invoice_json given as %s', (_case, invoice_json, expected, received) => {
    const row = readSavedOrder({ id: 5, order_number: 'ORD_1', invoice_json, order_json: stored })!;
    expect(row.invoice_json).toEqual(expected);
    expect(amountReceived(row)).toBe(received);
  });

  // `[1,2]` parses, but a list is no record. The row itself must survive: a null row would give
  // undefined here and fail `toBeNull`.
  it.each([
    ['a text that is no JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['null', null],
  ])('gives no stored order for %s', (_case, order_json) => {
    expect(readSavedOrder({ id: 5, order_number: 'N', order_json })?.order_json).toBeNull();
  });

  it.each([
    ['no id', { order_number: 'N' }],
    ['no order number', { id: 5 }],
    ['an empty id', { id: '', order_number: 'N' }],
    ['a list', [{ id: 5, order_number: 'N' }]],
    ['a text', 'order'],
  ])('is no order with %s', (_case, raw) => {
    expect(readSavedOrder(raw)).toBeNull();
  });

  // Parsing happens on the copy, and unnamed columns such as `extra` are carried over.
  it('leaves the server row unchanged', () => {
    const raw = { id: 5, order_number: 'N', order_json: JSON.stringify(stored), extra: 1 };
    const row = readSavedOrder(raw)!;
    expect(raw.order_json).toBe(JSON.stringify(stored));
    expect(row['extra']).toBe(1);
  });
});
