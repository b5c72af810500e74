/*
 * Checks the table rules on four small records whose amounts and dates sort differently, so that
 * an order can come from one column only. Results are compared as place and id together, which
 * shows both the new order and that a row keeps its number.
 */
import {
  cardAmount,
  moneyHeader,
  numberRows,
  orderCount,
  sortKeyOf,
  sortRows,
} from './report-table-rules';

interface Row {
  id: string;
  amount: string;
  date: string;
}

const rows = numberRows<Row>([
  { id: 'a', amount: '100.00', date: '2025-03-04' },
  { id: 'b', amount: '9.50', date: '2025-02-28' },
  { id: 'c', amount: '--', date: '2025-03-04' },
  { id: 'd', amount: '20', date: '2024-12-31' },
]);

const ids = (list: typeof rows) => list.map((r) => `${r.place}${r.data.id}`).join(' ');

describe('report table rows', () => {
  it('numbers appended pages after the rows already held', () => {
    expect(numberRows(['x', 'y'], 8).map((r) => r.place)).toEqual([9, 10]);
  });

  // Compared as text, '100.00' would come before '9.50'. Descending turns the whole order round,
  // so the '--' row moves to the end.
  it('sorts amounts as numbers, with "--" first, and keeps each row its number', () => {
    expect(ids(sortRows(rows, (r) => r.data.amount, 'asc'))).toBe('3c 2b 4d 1a');
    expect(ids(sortRows(rows, (r) => r.data.amount, 'desc'))).toBe('1a 4d 2b 3c');
  });

  // Dates are compared as text, which matches the calendar because year, month and day come in
  // that order. Rows a and c share a day and stay in fetch order even when descending, as the
  // direction is not applied to ties.
  it('sorts days in calendar order and keeps fetch order among equal days', () => {
    expect(ids(sortRows(rows, (r) => r.data.date, 'asc'))).toBe('4d 2b 1a 3c');
    expect(ids(sortRows(rows, (r) => r.data.date, 'desc'))).toBe('1a 3c 2b 4d');
  });

  it('leaves the fetch order for the "#" column and for no direction', () => {
    expect(ids(sortRows(rows, null, 'desc'))).toBe('1a 2b 3c 4d');
    expect(ids(sortRows(rows, (r) => r.data.amount, ''))).toBe('1a 2b 3c 4d');
  });

  it.each([
    [12, { kind: 'number', value: 12 }],
    ['0.50', { kind: 'number', value: 0.5 }],
    ['-3', { kind: 'number', value: -3 }],
    ['Cash', { kind: 'text', value: 'cash' }],
    ['12 Orders', { kind: 'text', value: '12 orders' }],
    ['', { kind: 'empty' }],
    ['--', { kind: 'empty' }],
    [null, { kind: 'empty' }],
  ])('sorts %j by %j', (value, key) => {
    expect(sortKeyOf(value)).toEqual(key);
  });

  it('writes money headers and card texts with the stored symbol, or nothing without one', () => {
    expect(moneyHeader('Amount', 'AED')).toBe('Amount(AED)');
    expect(moneyHeader('Amount', null)).toBe('Amount()');
    expect(cardAmount('120.50', 'AED')).toBe('120.50\u00a0AED');
    expect(cardAmount(50, null)).toBe('50\u00a0');
    expect(orderCount(3)).toBe('3 Orders');
  });
});
