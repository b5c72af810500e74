/*
 * Pins down the pure rules between the server's orders, the table rows and the request bodies,
 * without Angular or HTTP. A shared candidate and a shared cash tender are varied case by case, so
 * each expectation shows the effect of one changed field. Sums are checked in whole cents, while
 * request bodies are checked in the form they are sent: text for a new invoice, numbers for a
 * payment on an existing one.
 */
import {
  CommercialCandidate,
  dueCentsOf,
  generateRequest,
  itemsTotalCents,
  paymentChoiceOf,
  paymentRequest,
  paymentStatusText,
  progressText,
  rowOf,
} from './commercial-invoice';

const cash = { amount: '60.00', payment_name: 'Cash', payment_id: 1 };

/**
 * The overrides are spread last and only one level deep, so a test that passes order_json replaces
 * the whole object, customer details included.
 */
function candidate(extra: Partial<CommercialCandidate> = {}): CommercialCandidate {
  return {
    id: 4101,
    invoice_id: 'Not Paid',
    order_number: 'ORD-1',
    date: '2026-12-01',
    time: '09:00:00',
    payment_status: 0,
    staff_name: 'Asha',
    order_json: {
      Total: '100.00',
      store_pickup: 0,
      customer_details: { customer_id: 104, name: 'Karim Nassar', phone_number: '0503334455' },
    },
    invoice_json: 'Not Paid',
    ...extra,
  };
}

describe('commercial invoice rules', () => {
  // Just the first tender decides: a leading amount of 0 gives "none" even when a valid cash
  // tender follows. The pay-later word is matched with its exact case, so "PayLater" also posts
  // nothing.
  it.each([
    [[cash], { kind: 'pay', tenders: [cash] }],
    ['paylater', { kind: 'paylater' }],
    ['close', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    ['PayLater', { kind: 'none' }],
    [[], { kind: 'none' }],
    [[{ ...cash, amount: '' }], { kind: 'none' }],
    [[{ ...cash, amount: 0 }, cash], { kind: 'none' }],
    [[{ ...cash, amount: '-5.00' }], { kind: 'none' }],
  ])('reads the dialog close %j as %j', (result, choice) => {
    expect(paymentChoiceOf(result)).toEqual(choice);
  });

  it('builds a row: pickup from the order or its record, no partial amount while nothing was paid', () => {
    expect(rowOf(candidate())).toMatchObject({
      id: 4101,
      order_no: 'ORD-1',
      customer_id: 104,
      customer_name: 'Karim Nassar',
      type: false,
      amount: '100.00',
      partial_amount: null,
      payment_status: 0,
      staff: 'Asha',
      chkbox: false,
    });
    expect(rowOf(candidate({ store_pickup: true })).type).toBe(true);
    // With no store_pickup on the record itself, the one inside order_json is used, and the number
    // 1 counts as true.
    expect(rowOf(candidate({ order_json: { Total: '5', store_pickup: 1 } })).type).toBe(true);
    // A received amount of 0 becomes null rather than "0.00", so the row does not look partly
    // paid; the second argument alone sets the tick.
    expect(rowOf(candidate({ invoice_json: { amount_received: 0 } }), true)).toMatchObject({
      partial_amount: null,
      chkbox: true,
    });
    expect(rowOf(candidate({ invoice_json: { amount_received: '40' } })).partial_amount).toBe(
      '40.00',
    );
  });

  // Status 1 subtracts what was paid: 10000 - 4000 = 6000 cents. Status 2 gives 0 whatever the
  // amount.
  it.each([
    [0, null, 10000],
    [1, '40.00', 6000],
    [2, null, 0],
  ])('a ticked order of status %s with %s paid adds %s cents', (status, partial, cents) => {
    expect(dueCentsOf({ amount: '100.00', partial_amount: partial, payment_status: status })).toBe(
      cents,
    );
  });

  it.each([
    [0, null, 'Unpaid'],
    [1, '40.00', 'Partially Paid\u00a0(40.00)'],
    [2, null, 'Paid'],
  ])('shows status %s as "%s"', (status, partial, text) => {
    expect(paymentStatusText({ payment_status: status, partial_amount: partial })).toBe(text);
  });

  it('writes the loading progress with two blanks before "set"', () => {
    expect(progressText(2, 3)).toBe('Processing 2 / 3  set of records, please wait...');
  });

  it('builds the generate body: a paid one with its sum as text, a pay-later one with 0', () => {
    const selection = [
      { order_id: 1, invoice_id: 'Not Paid' },
      { order_id: 2, invoice_id: 8 },
    ];
    // 60.00 + 50.10 is 6000 + 5010 = 11010 cents, written as "110.10". With no tenders,
    // amount_received is the number 0, not the text "0.00".
    const tenders = [cash, { amount: '50.10', payment_name: 'Card', payment_id: 2 }];
    expect(generateRequest({ customerId: '104', totalCents: 11010, selection, tenders })).toEqual({
      customer_id: '104',
      amount: '110.10',
      invoices: selection,
      payment_types: tenders,
      amount_received: '110.10',
    });
    expect(
      generateRequest({ customerId: '104', totalCents: 11010, selection, tenders: [] }),
    ).toMatchObject({ payment_types: [], amount_received: 0 });
  });

  it('builds the payment of an existing invoice from what is still due, as numbers', () => {
    // Due is 10030 - 4010 = 6020 cents, sent as 60.2; the cash tender of 60.00 is sent as 60 and
    // need not cover the whole due.
    const invoice = { id: 9, customer_id: 104, amount: 100.3, amount_received: '40.10' };
    expect(paymentRequest(invoice, [cash])).toEqual({
      customer_id: 104,
      amount: 60.2,
      payment_types: [cash],
      amount_received: 60,
      commercial_invoice_id: 9,
    });
    expect(paymentRequest(invoice, [])).toMatchObject({ payment_types: [], amount_received: 0 });
  });

  it('sums invoice orders, an order without an amount counting 0', () => {
    expect(itemsTotalCents([{ amount: 20 }, { amount: '30.10' }, { amount: null }])).toBe(5010);
  });
});
