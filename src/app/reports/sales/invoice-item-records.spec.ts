/*
 * Checks the rules behind three sales reports by calling them directly, with no server and no
 * component. Tables of cases cover the invoice status and what it allows, the quantities, rows and
 * file names of the item-wise report, and the dates and amounts of the payment type report. Dates
 * pass through two small helpers that stay in local time, so the expected days do not depend on
 * the time zone.
 */
import { canEdit, canPay, invoiceStatus } from './commercial-invoice-records';
import { itemFileName, itemQuantity, itemRows, suggestItems } from './item-wise-records';
import { monthsBefore, reportAmount, threeMonthBounds } from './payment-type-records';

/**
 * Builds local midnight from the parts, the month counted from zero. Handing the whole text to
 * Date would read it as UTC, which is still the day before in zones west of it.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
/**
 * Reads the local parts; toISOString would convert to UTC and could print a neighbouring day.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('commercial invoice rules', () => {
  // A status outside the known ones, such as 7, has an empty text and allows neither action.
  it.each([
    [0, 1, 'Unpaid', true, true],
    [1, '1', 'Partially Paid (40.00)', true, false],
    [2, 1, 'Paid', false, false],
    [0, 0, 'Unpaid', false, true],
    [7, 1, '', false, false],
  ])(
    'status %s with receive_payment %s reads "%s", pay %s, edit %s',
    (status, receive, text, pay, edit) => {
      const row = { id: 1, payment_status: status, amount_received: 40 };
      expect(invoiceStatus(row)).toBe(text);
      expect(canPay(row, receive)).toBe(pay);
      expect(canEdit(row)).toBe(edit);
    },
  );
});

describe('item-wise rules', () => {
  const items = [
    { id: 1, name: 'Shirt' },
    { id: 2, name: 'Trouser' },
  ];

  it('suggests names holding the text in any case, everything for none', () => {
    expect(suggestItems(items, 'shi')).toEqual([items[0]]);
    expect(suggestItems(items, '')).toEqual(items);
    expect(suggestItems(items, 'x')).toEqual([]);
  });

  // In the first case '3' and 2 add up to 5 and the line of item 2 is left out; without conversion
  // 0 + '3' + 2 would be the text '032'.
  it.each([
    [
      'its own lines added up, ids and quantities as texts',
      [
        { id: '2', qty: 1 },
        { id: 1, qty: '3' },
        { id: 1, qty: 2 },
      ],
      1,
      5,
    ],
    [
      'the item on the second line',
      [
        { id: 2, qty: 7 },
        { id: 1, qty: 4 },
      ],
      1,
      4,
    ],
    ['the first line when none is the item', [{ id: 2, qty: 7 }], 1, 7],
    ['nothing without lines', [], 1, ''],
  ])('counts %s', (_case, lines, itemId, qty) => {
    expect(itemQuantity({ order_json: { items: lines } }, itemId)).toBe(qty);
  });

  it('gathers every entry of the item, "--" for no customer or payment type', () => {
    const reports = [
      {
        item_id: 1,
        item_name: 'Shirt',
        item_orders: [
          { order_number: 'A', order_json: { Total: '9.00', items: [{ id: 1, qty: 2 }] } },
        ],
      },
      {
        item_id: '1',
        item_name: 'Shirt',
        item_orders: [
          {
            order_number: 'B',
            payment_type_name: 'Card',
            order_json: {
              Total: 4,
              customer_details: { name: 'Asha' },
              items: [{ id: 1, qty: 1 }],
            },
          },
        ],
      },
      { item_id: 2, item_name: 'Trouser', item_orders: null },
    ];
    // Ids 1 and '1' count as the same item, so both entries land in one list.
    expect(
      itemRows(reports, 1).map((r) => [
        r.order_number,
        r.qty,
        r.customer_name,
        r.amount,
        r.payment_type,
      ]),
    ).toEqual([
      ['A', 2, '--', '9.00', '--'],
      ['B', 1, 'Asha', '4', 'Card'],
    ]);
    expect(itemRows(reports, 2)).toEqual([]);
  });

  it.each([
    ['  Shirt  ', 'Shirt'],
    ['', 'itemwise_report'],
    [null, 'itemwise_report'],
    ['x'.repeat(140), 'x'.repeat(100)],
  ])('names the export of %j %s', (name, file) => {
    expect(itemFileName(name)).toBe(file);
  });
});

describe('payment type rules', () => {
  // The day is clamped to the last one of the target month: 31 May goes back to 28 February, or to
  // the 29th in 2028.
  it.each([
    ['2027-05-31', '2027-02-28'],
    ['2028-05-31', '2028-02-29'],
    ['2027-03-15', '2026-12-15'],
    ['2027-01-31', '2026-10-31'],
  ])('three months before %s is %s', (from, to) => {
    expect(iso(monthsBefore(day(from), 3))).toBe(to);
  });

  it('bounds the pickers from three months back to today, local days', () => {
    const { minDate, todayDate } = threeMonthBounds(new Date(2027, 4, 31, 23, 30));
    expect([iso(minDate), iso(todayDate)]).toEqual(['2027-02-28', '2027-05-31']);
  });

  it.each([
    [1234.5, '1234.50'],
    ['7', '7.00'],
    ['n/a', 'n/a'],
  ])('shows the amount %j as %s', (value, text) => {
    expect(reportAmount(value)).toBe(text);
  });
});
