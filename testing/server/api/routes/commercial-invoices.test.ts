/*
 * Runs the commercial invoice endpoints over HTTP against one server that the whole file shares.
 * Before each test the data is reset and a fresh login fills the token that `call` sends by
 * default. The tests act through requests and then check the replies, the stored rows or both, so
 * they depend on the reset bringing back customer 104 with open orders 4101 to 4106. `generate`
 * supplies a valid request, and the refusal cases change parts of it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let api: string;
let t: string;

beforeAll(async () => {
  server = await ApiServer.start({});
  api = `${server.url}/api/`;
});
afterAll(() => server.close());
// The order matters: the reset comes first, then the password is set, and only then can the login
// succeed with it. Tests that settle orders rely on this to leave nothing behind for the next one.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  server.passwords.set('demo@zelvora.test', 'demo-pass');
  const res = await fetch(api + 'login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'demo@zelvora.test',
      password: 'demo-pass',
      cf_turnstile_response: null,
    }),
  });
  t = ((await res.json()) as any).data.token;
});

/**
 * The default token is read at the time of the call, so each test uses the one from its own login.
 * The HTTP status and the parsed body are returned apart because refusals are recognised by
 * `status` in the body.
 */
async function call(method: string, path: string, body?: unknown, token = t) {
  const res = await fetch(api + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as any };
}

/**
 * Reads the store again on each call, so it shows the state after the last request.
 */
const order = (id: number) => server.store.list<any>('saved_orders').find((o) => o.id === id);
const wallet = () =>
  server.store.list<any>('customer_balances').find((b) => b.customer_id === 104).wallet;

/**
 * The defaults agree with one another: the orders are worth 20, 30 and 50, and the tenders 80 and
 * 20 make up the 100 received. `extra` replaces whole top-level fields, so a case that passes
 * `payment_types` has to give the full list.
 */
function generate(extra: Record<string, unknown> = {}) {
  return call('POST', 'generate-commercial-invoice', {
    customer_id: '104',
    amount: '100.00',
    invoices: [
      { order_id: 4101, invoice_id: 'Not Paid' },
      { order_id: 4102, invoice_id: 'Not Paid' },
      { order_id: 4103, invoice_id: 'Not Paid' },
    ],
    payment_types: [
      { amount: '80.00', payment_name: 'Cash', payment_id: 1 },
      { amount: '20.00', payment_name: 'Wallet', payment_id: 5 },
    ],
    amount_received: '100.00',
    ...extra,
  });
}

describe('stand-in commercial invoices', () => {
  it('pages the open orders of the customer, with store_pickup on the order and in its record', async () => {
    const first = await call('GET', 'commercial-invoice/104?page=1');
    expect(first.body.data).toMatchObject({ current_page: 1, last_page: 2 });
    // Six orders at four to a page make two pages, with 4105 and 4106 on the second.
    expect(first.body.data.data.map((o: any) => o.id)).toEqual([4101, 4102, 4103, 4104]);
    const pickup = first.body.data.data[1];
    // The same fact has two forms: true on the order and 1 in its record.
    expect([pickup.store_pickup, pickup.order_json.store_pickup]).toEqual([true, 1]);
    const second = await call('GET', 'commercial-invoice/104?page=2');
    expect(second.body.data.data.map((o: any) => [o.id, o.payment_status])).toEqual([
      [4105, 0],
      [4106, 1],
    ]);
    expect(second.body.data.data[1].invoice_json.amount_received).toBe('40.00');
  });

  it('generates a paid invoice: the orders are settled through it, the wallet is charged, and it is listed', async () => {
    const { body } = await generate();
    expect(body).toMatchObject({
      status: 200,
      message: 'Commercial Invoice Generated Successfully',
    });
    // Status 3 marks an order settled through a commercial invoice, while the paid invoice itself
    // has status 2 further down.
    expect([4101, 4102, 4103].map((id) => order(id).payment_status)).toEqual([3, 3, 3]);
    // The wallet started at 25.00 and paid the 20.00 tender.
    expect(wallet()).toBe('5.00');
    const listed = (await call('GET', 'customer-commercial-invoice/104')).body.data;
    expect(listed).toEqual([
      expect.objectContaining({
        invoice_no: body.data.invoice_no,
        amount: 100,
        amount_received: 100,
        payment_status: 2,
        customer_id: 104,
      }),
    ]);
    expect(listed[0].commercial_invoice_item.map((i: any) => [i.order_id, i.amount])).toEqual([
      [4101, 20],
      [4102, 30],
      [4103, 50],
    ]);
    const open = (await call('GET', 'commercial-invoice/104?page=1')).body.data;
    // The three billed orders are gone from the open list, so the other three now fit on one page.
    expect(open.data.map((o: any) => o.id)).toEqual([4104, 4105, 4106]);
    const print = (await call('GET', `print-commercial-invoice/${body.data.id}`)).body.data;
    expect(print[0].printObj.lineItems).toHaveLength(3);
  });

  it('bills what is still due on a partly paid order', async () => {
    // Order 4106 has already received 40.00, so 72.25 covers 4105 and only the rest of 4106. Its
    // own invoice id is sent in place of 'Not Paid'. No tenders and nothing received make this a
    // pay-later invoice.
    const { body } = await generate({
      amount: '72.25',
      invoices: [
        { order_id: 4105, invoice_id: 'Not Paid' },
        { order_id: 4106, invoice_id: 8106 },
      ],
      payment_types: [],
      amount_received: 0,
    });
    expect(body).toMatchObject({ status: 200, message: 'Invoice added as paylater' });
  });

  // Where it can, a case keeps the other sums right so that one rule is tested: -10 and 110 still
  // make 100, so only the sign is wrong, and the 30.00 wallet tender is below the total but above
  // the 25.00 balance.
  it.each([
    ['one order', { invoices: [{ order_id: 4101, invoice_id: 'Not Paid' }] }],
    ['a wrong amount', { amount: '90.00' }],
    [
      'a negative tender',
      {
        payment_types: [
          { amount: '-10.00', payment_name: 'Cash', payment_id: 1 },
          { amount: '110.00', payment_name: 'Card', payment_id: 2 },
        ],
      },
    ],
    ['a received sum that does not add up', { amount_received: '90.00' }],
    [
      'more than the invoice',
      {
        payment_types: [{ amount: '120.00', payment_name: 'Cash', payment_id: 1 }],
        amount_received: '120.00',
      },
    ],
    [
      'a wallet above its balance',
      {
        payment_types: [{ amount: '30.00', payment_name: 'Wallet', payment_id: 5 }],
        amount_received: '30.00',
      },
    ],
    ['another customer', { customer_id: '101' }],
    ['pay later with money received', { payment_types: [], amount_received: '10.00' }],
  ])('refuses a generate with %s and changes nothing', async (_, extra) => {
    // Taken before the request, so the comparison at the end shows that no invoice was added.
    const before = server.store.list('commercial_invoices');
    const { body } = await generate(extra);
    expect(body.status).toBe(201);
    expect(order(4101).payment_status).toBe(0);
    expect(server.store.list('commercial_invoices')).toEqual(before);
  });

  it('pays a pay-later invoice in part, then in full, and refuses a payment above what is due', async () => {
    const created = (await generate({ payment_types: [], amount_received: 0 })).body.data;
    const pay = (amount: number, tenders: unknown[], received: number) =>
      call('POST', 'pay-commercial-invoice', {
        customer_id: 104,
        amount,
        payment_types: tenders,
        amount_received: received,
        commercial_invoice_id: created.id,
      });
    // 60 of the 100 is paid, which leaves 40 due for the calls that follow.
    const part = await pay(100, [{ amount: '60.00', payment_name: 'Cash', payment_id: 1 }], 60);
    expect(part.body).toMatchObject({ status: 200 });
    // The tender of 50 is above the 40 due, so it is refused.
    expect(
      (await pay(40, [{ amount: '50.00', payment_name: 'Cash', payment_id: 1 }], 50)).body.status,
    ).toBe(201);
    // Here the tender would fit, but the stated amount is still the old 100 and not the 40 now
    // due.
    expect(
      (await pay(100, [{ amount: '40.00', payment_name: 'Cash', payment_id: 1 }], 40)).body.status,
    ).toBe(201);
    await pay(40, [{ amount: '40.00', payment_name: 'Card', payment_id: 2 }], 40);
    const [invoice] = (await call('GET', 'customer-commercial-invoice/104')).body.data;
    // The two accepted payments, 60 and 40, add up to 100, so neither refused one was counted.
    expect([invoice.amount_received, invoice.payment_status]).toEqual([100, 2]);
  });

  it('drops an order from an unpaid invoice and deletes it, giving the orders back', async () => {
    const created = (await generate({ payment_types: [], amount_received: 0 })).body.data;
    const update = (invoices: unknown[], amount: string) =>
      call('POST', 'update-commercial-invoice', {
        customer_id: 104,
        amount,
        commercial_invoice_id: created.id,
        invoices,
      });
    // An invoice cannot be cut down to a single order, even though 20.00 is the right amount for
    // 4101.
    expect((await update([{ order_id: 4101 }], '20.00')).body.status).toBe(201);
    // Orders 4101 and 4103 are worth 20 and 50, hence 70.00. Order 4102 is left out and becomes
    // open again.
    const kept = await update([{ order_id: 4101 }, { order_id: 4103 }], '70.00');
    expect(kept.body).toMatchObject({ status: 200, message: 'Invoice updated sucessfully' });
    expect(order(4102).payment_status).toBe(0);
    const deleted = await call('GET', `delete-commercial-invoice/${created.id}`);
    expect(deleted.body).toMatchObject({ status: 200, message: 'Invoice deleted sucessfully' });
    expect([4101, 4103].map((id) => order(id).payment_status)).toEqual([0, 0]);
    expect((await call('GET', 'customer-commercial-invoice/104')).body.data).toEqual([]);
  });

  it('answers 401 without a session', async () => {
    // The body is passed as undefined only to reach the token argument. This is the one refusal
    // checked by the HTTP status instead of the body.
    expect((await call('GET', 'commercial-invoice/104?page=1', undefined, 'expired')).http).toBe(
      401,
    );
  });
});
