/*
 * Pins the rules that turn an order's stored codes and invoice into what the lists show: the
 * payments cell, the Pay and status menu conditions, the money totals and the row swaps. The tests
 * call the functions directly on plain objects made by two small builders, with no Angular set-up.
 * The table-driven cases give one input and its expected result per row, so a changed rule fails
 * under its own title. The recent and the business-day totals are tested apart because they count
 * the same paid or part-paid order differently.
 */
import {
  businessDayTotals,
  payOffered,
  paymentMarker,
  paymentsCell,
  recentOrderTotals,
  removeRow,
  replaceRow,
  statusMenuDisabled,
  statusMenuOptions,
} from './order-codes';
import { NOT_PAID, SavedOrder } from './saved-order';

/**
 * `fields` is spread last, so a case overrides only what it is about. The default invoice is the
 * text `NOT_PAID`, which the totals treat as no invoice, and the default `Total` of 0.00 adds
 * nothing to a sum unless a case sets it.
 */
const order = (fields: Partial<SavedOrder> & Record<string, unknown>): SavedOrder => ({
  id: 1,
  order_number: 'ORD-1',
  invoice_json: NOT_PAID,
  order_json: { Total: '0.00' },
  ...fields,
});

/**
 * `change` becomes `balance_return`; its default 0 means no change was handed back, so the recent
 * totals count the received amount of a paid order.
 */
const invoice = (
  amount: string,
  received: string,
  change: unknown = 0,
  tenders: unknown[] = [],
) => ({
  amount,
  amount_received: received,
  balance_return: change,
  payment_types: tenders,
});

describe('order codes', () => {
  it.each([
    [0, NOT_PAID, { kind: 'text', text: 'Not Paid' }],
    [
      1,
      invoice('10.00', '4.00', 0, [{ payment_name: 'Cash', amount: '4.00' }]),
      { kind: 'tenders', heading: 'Partially paid', tenders: [{ name: 'Cash', amount: '4.00' }] },
    ],
    [
      2,
      invoice('10.00', '10.00', 0, [
        { payment_name: 'Cash', amount: '6.00' },
        { payment_name: 'Card', amount: '4.00' },
      ]),
      {
        kind: 'tenders',
        heading: null,
        tenders: [
          { name: 'Cash', amount: '6.00' },
          { name: 'Card', amount: '4.00' },
        ],
      },
    ],
    [3, invoice('10.00', '10.00'), { kind: 'text', text: 'CINV' }],
  ])('shows payment status %s in the payments cell', (status, inv, cell) => {
    expect(paymentsCell(order({ payment_status: status, invoice_json: inv as never }))).toEqual(
      cell,
    );
  });

  // A missing right (null) does not grant Pay, since only 1 does.
  it.each([
    [0, 1, true, null],
    [1, 1, true, null],
    [1, 0, false, null],
    [0, null, false, null],
    [2, 1, false, 'Paid'],
    [3, 1, false, 'Compensated'],
  ])(
    'payment status %s with receive_payment %s offers Pay: %s, marker %s',
    (status, right, pay, marker) => {
      const row = order({ payment_status: status });
      expect(payOffered(row, right)).toBe(pay);
      expect(paymentMarker(row)).toBe(marker);
    },
  );

  // Here a missing right (null) leaves the menu open, the opposite of Pay: only a stored 0, as
  // number or text, withdraws it. Status 3 closes the recent list's menu but not the business-day
  // one.
  it.each([
    ['recent', 1, 1, false],
    ['recent', 3, 1, true],
    ['recent', 4, 1, true],
    ['recent', 2, 0, true],
    ['recent', 2, '0', true],
    ['recent', 5, null, false],
    ['businessDay', 3, 1, false],
    ['businessDay', 4, 1, true],
    // A withdrawn right binds the business-day list as it binds the others.
    ['businessDay', 1, 0, true],
    ['customerCard', 2, 0, true],
  ] as const)(
    'the %s menu for status %s with status_update %s is disabled: %s',
    (list, status, right, off) => {
      expect(statusMenuDisabled(list, status, right)).toBe(off);
    },
  );

  it('offers the codes of each list, never the cancelled one', () => {
    expect(statusMenuOptions('recent').map((o) => o.text)).toEqual([
      'Running',
      'Completed',
      'Delivered',
      'Not Delivered',
    ]);
    expect(statusMenuOptions('businessDay').map((o) => o.code)).toEqual([1, 2, 4]);
  });
});

describe('recent list totals', () => {
  const rows = [
    // paid, change handed back: counts the invoice amount
    order({ id: 1, payment_status: 2, invoice_json: invoice('10.00', '15.00', '5.00') as never }),
    // paid, over-payment kept: counts what was received
    order({ id: 2, payment_status: 2, invoice_json: invoice('10.00', '12.00', false) as never }),
    order({
      id: 3,
      payment_status: 1,
      invoice_json: invoice('20.00', '5.10') as never,
      order_json: { Total: '20.00' },
    }),
    order({ id: 4, payment_status: 0, order_json: { Total: '0.10' } }),
    order({ id: 5, payment_status: 0, order_json: { Total: '0.20' } }),
    order({
      id: 6,
      payment_status: 3,
      invoice_json: invoice('7.00', '7.00') as never,
      order_json: { Total: '7.00' },
    }),
  ];

  it('adds each group by its own rule, in whole cents', () => {
    // Fully paid is 10.00 + 12.00. The sale adds 0.00 + 12.00 + 20.00 + 0.10 + 0.20 + 7.00: the
    // part-paid order counts its whole `Total`, not the 5.10 received.
    expect(recentOrderTotals(rows)).toEqual({
      orderCount: 6,
      fullyPaid: '22.00',
      unpaid: '0.30',
      partiallyPaid: '5.10',
      // A paid order whose change was handed back counts its stored Total (0.00 here), not the invoice.
      totalSale: '39.30',
    });
  });

  it.each([
    ['handed back, as the payment dialog marks it', true, '17.38', '17.38'],
    ['handed back, as an amount', '3.00', '17.38', '17.38'],
    ['kept, as the payment dialog marks it', false, '20.38', '20.38'],
    ['kept, as 0', 0, '20.38', '20.38'],
  ])(
    'a paid order of 17.38 with 20.38 received and change %s counts %s',
    (_case, change, fullyPaid, totalSale) => {
      // `Total` must be set here: with change handed back the sale reads it, and the builder's
      // 0.00 would give a sale of 0.00 instead of 17.38.
      const paid = order({
        payment_status: 2,
        invoice_json: invoice('17.38', '20.38', change) as never,
        order_json: { Total: '17.38' },
      });
      expect(recentOrderTotals([paid])).toMatchObject({ fullyPaid, totalSale });
    },
  );

  it('shows 0 for every group without rows, and for fully paid on the unpaid list', () => {
    expect(recentOrderTotals([])).toEqual({
      orderCount: 0,
      fullyPaid: 0,
      unpaid: 0,
      partiallyPaid: 0,
      totalSale: 0,
    });
    // The same rows hold two paid orders, so the 0 comes from the option and not from an empty
    // group.
    expect(recentOrderTotals(rows, { unpaidList: true }).fullyPaid).toBe(0);
    // The slice keeps ids 4 and 5, both unpaid.
    expect(recentOrderTotals(rows.slice(3, 5))).toMatchObject({ fullyPaid: 0, partiallyPaid: 0 });
  });
});

describe('business-day totals', () => {
  it.each([
    [
      'a part-paid order adds what is owed',
      [order({ payment_status: 1, invoice_json: invoice('100.00', '40.00') as never })],
      0,
      '60.00',
    ],
    [
      'an unpaid order without invoice adds its total',
      [order({ payment_status: 0, order_json: { Total: '12.50' } })],
      0,
      '12.50',
    ],
    [
      'a paid order adds its invoice amount',
      [order({ payment_status: 2, invoice_json: invoice('30.00', '35.00', false) as never })],
      '30.00',
      0,
    ],
    [
      'a commercial-invoice order adds to no money total',
      [order({ payment_status: 3, invoice_json: invoice('9.00', '9.00') as never })],
      0,
      0,
    ],
  ])('%s', (_case, rows, paid, unpaid) => {
    // `totalOrders` counts every row, even the commercial-invoice one that adds no money. The paid
    // case expects the invoice's 30.00, not the 35.00 received.
    expect(businessDayTotals(rows)).toEqual({ totalOrders: rows.length, paid, unpaid });
  });
});

describe('row replacement', () => {
  // One id is a number and the other a text, because rows are matched by their ids as texts.
  const rows = [order({ id: 1 }), order({ id: '2', order_number: 'B' })];

  it('replaces the row with the same id, also when one side is a text', () => {
    const next = replaceRow(rows, order({ id: 2, order_number: 'B2' }));
    expect(next.map((r) => r.order_number)).toEqual(['ORD-1', 'B2']);
    // The old list must keep its row: the replacement goes into a copy.
    expect(rows[1].order_number).toBe('B');
  });

  it('leaves the list as it was when no row has the id', () => {
    // `toBe` compares identity: without a match the very same array comes back, not an equal copy.
    expect(replaceRow(rows, order({ id: 9 }))).toBe(rows);
    expect(removeRow(rows, 9)).toBe(rows);
    expect(removeRow(rows, 1).map((r) => r.id)).toEqual(['2']);
  });
});
