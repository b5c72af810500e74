/*
 * Tests taking payment for an order through the invoice routes: paying in full, in parts, from the
 * customer's wallet and through an online gateway, plus the refusals. The invoice helper builds a
 * request whose totals follow from its tenders, and tests override only what their case needs. The
 * cases reuse order 5001 and expect it unpaid, so each depends on starting from the seed data.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';

const stand = standInForTests();
/**
 * Drops the HTTP status and returns the body, whose own status field is what the tests check.
 */
const call = async (method: string, path: string, token: string, body?: unknown) =>
  (await stand.call(method, path, body, token)).body;
const token = () => stand.signIn();

/** An invoice of the seed's unpaid order 5001 (amount due 10.10) with these tenders. */
function invoice(
  tenders: Array<{ amount: string; payment_id: number; [k: string]: unknown }>,
  extra = {},
) {
  // Sums in whole cents, so decimal fractions cannot drift: two tenders of 5.05 give 505 + 505 =
  // 1010, and a balance of exactly 0 against the 1010 due.
  const received = tenders.reduce((s, t) => s + Math.round(Number(t.amount) * 100), 0);
  const balance = received - 1010;
  // The sign is written separately from the absolute value: a single tender of 4.10 leaves 410 -
  // 1010 = -600, printed as "-6.00".
  const money = (c: number) => `${c < 0 ? '-' : ''}${(Math.abs(c) / 100).toFixed(2)}`;
  // Overrides come last and win over the computed fields, which lets a test state its own amount
  // or balance.
  return {
    amount: '10.10',
    order_id: 5001,
    sub_total: '10.10',
    tax: '0.00',
    surcharge: '0.00',
    discount: '0.00',
    payment_types: tenders.map((t) => ({ payment_name: 'x', ...t })),
    amount_received: money(received),
    balance_amount: money(balance),
    current_time: '15:05:09',
    current_date: '2026-12-31',
    customer_id: 101,
    wallet_amount: 0,
    add_to_wallet_amt: 0,
    balance_return: false,
    ...extra,
  };
}

describe('stand-in payments', () => {
  it('saves one invoice per order: the order is paid, prints come back, a second POST is refused', async () => {
    const t = await token();
    const first = await call(
      'POST',
      'invoice',
      t,
      invoice([
        { amount: '5.05', payment_id: 1 },
        { amount: '5.05', payment_id: 2 },
      ]),
    );
    expect(first).toMatchObject({ status: 200, message: 'Payment Added Successfully' });
    expect(first.data.order[0]).toMatchObject({ id: 5001, payment_status: 2 });
    expect(first.data.printData.length).toBeGreaterThan(0);
    const again = await call('POST', 'invoice', t, invoice([{ amount: '10.10', payment_id: 1 }]));
    expect(again).toMatchObject({ status: 201, message: 'This order has an invoice.' });
  });

  it.each([
    ['a negative amount', [{ amount: '-5.00', payment_id: 5 }], 'A payment amount is not valid.'],
    ['three decimals', [{ amount: '1.005', payment_id: 1 }], 'A payment amount is not valid.'],
    [
      'more wallet than the balance',
      [{ amount: '50.00', payment_id: 5 }],
      'The wallet balance is too low.',
    ],
    [
      'an unconfirmed gateway tender',
      [{ amount: '10.10', payment_id: 6, is_gateway: true, gateway_reference: 'PL999' }],
      'The online payment was not received.',
    ],
  ])('refuses %s', async (_case, tenders, message) => {
    const t = await token();
    expect(await call('POST', 'invoice', t, invoice(tenders))).toMatchObject({
      status: 201,
      message,
    });
  });

  it('books wallet use and credited change on the customer', async () => {
    const t = await token();
    // The tenders come to 15.00 against 10.10, leaving 4.90 change for the wallet. The expected
    // 34.90 is 40.00 - 10.00 + 4.90, so both bookings must happen.
    const body = invoice(
      [
        { amount: '10.00', payment_id: 5 },
        { amount: '5.00', payment_id: 1 },
      ],
      {
        add_to_wallet_amt: '4.90',
      },
    );
    expect((await call('POST', 'invoice', t, body)).status).toBe(200);
    const customer = await call('GET', 'order-customer/5001', t);
    expect(customer.data.customer_details.wallet).toBe('34.90');
  });

  it('adds a payment to an existing invoice with PUT and prints nothing', async () => {
    const t = await token();
    const first = await call('POST', 'invoice', t, invoice([{ amount: '4.10', payment_id: 1 }]));
    expect(first.data.order[0].payment_status).toBe(1);
    const id = first.data.order[0].invoice_id;
    // The helper would count 6.00 against the full 10.10 and give "-4.10", so amount and balance
    // are set to what is still open after the first 4.10.
    const rest = {
      ...invoice([{ amount: '6.00', payment_id: 1 }]),
      amount: '6.00',
      balance_amount: '0.00',
    };
    const second = await call('PUT', `invoice/${id}`, t, rest);
    expect(second).toMatchObject({ status: 200, message: 'Payment Updated Successfully' });
    expect(second.data.order[0]).toMatchObject({
      payment_status: 2,
      invoice_json: { amount_received: '10.10' },
    });
    expect(second.data.printData).toEqual([]);
  });

  it('runs a gateway payment on the other loopback name and confirms it only once paid', async () => {
    const t = await token();
    const link = await call('POST', 'generate-payment-link', t, {
      order_id: 5001,
      amount: 10.1,
      gateway: 'paylink',
    });
    expect(link.status).toBe(200);
    const url = new URL(link.data.PaymentUrl);
    expect(url.hostname).toBe('localhost');
    const ref = link.data.reference_no;
    // Creating the link must not count as payment, so the check is made once before the pay page
    // is opened.
    expect((await call('GET', `payment-check/${ref}`, t)).data).toMatchObject({
      paid: false,
      status: 0,
    });
    // Fetching the pay address is what completes the payment. The page must link back to the
    // server's own address, with the ampersand escaped as HTML.
    const page = await (await fetch(`${stand.server.url}/api/gateway/checkout/${ref}/pay`)).text();
    expect(page).toContain(
      `${stand.server.url}/payments/payment_success?ref=${ref}&#38;order_id=5001`,
    );
    expect((await call('GET', `payment-check/${ref}`, t)).data).toEqual({
      paid: true,
      status: 1,
      order_id: 5001,
    });
    // The same tender type is refused above with an unknown reference; here it carries the
    // confirmed one and is accepted.
    const paid = invoice([
      { amount: '10.10', payment_id: 6, is_gateway: true, gateway_reference: ref },
    ]);
    expect((await call('POST', 'invoice', t, paid)).status).toBe(200);
  });
});
