/*
 * Exercises the print endpoints over real HTTP against a started ApiServer. One server serves the
 * whole file, while its data is reset and seeded again before each test, so a test may overwrite a
 * collection without affecting the next. The get helper sends the token issued for the current
 * test and returns both the HTTP status and the parsed body, because a refusal shows in the body
 * while a missing session shows in the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let token: string;

/**
 * The order content is a JSON string, so these tests also cover the parsing step. Its figures
 * agree: 2 x 3.00 + 25.00 = 31.00, plus 1.55 tax gives 32.55.
 */
const order = {
  id: 5001,
  order_number: 'DT-5001',
  branch_id: 12,
  customer_id: 101,
  date: '2026-11-19',
  due_date: '2026-11-21',
  order_type: 'Delivery',
  payment_status: 0,
  order_json: JSON.stringify({
    items: [
      {
        name: 'Shirt',
        qty: 2,
        price: '3.00',
        total: '6.00',
        modifiers: [{ modifier_group_name: 'Wash & Iron', status: true }],
      },
      {
        name: 'Duvet',
        qty: 1,
        price: '25.00',
        total: '25.00',
        note: 'Stain on the corner',
        modifiers: [],
      },
    ],
    Cart: { subTotal: '31.00', tax: '1.55', discount: '0.00', amount: '32.55' },
  }),
};

beforeAll(async () => {
  server = await ApiServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes first so that rows from the previous test are gone before the token and the
  // seed rows are put in place.
  await server.reset();
  token = server.tokens.issue(45);
  // The second order differs in id, number and payment status 2, which the customer receipt leaves
  // out and the commercial invoice still includes.
  server.store.set('orders', [
    order,
    { ...order, id: 5002, order_number: 'DT-5002', payment_status: 2 },
  ]);
  server.store.set('commercial_invoices', [
    { id: 9, invoice_number: 'CINV-9', customer_id: 101, order_ids: [5001, 5002] },
  ]);
});

/**
 * The default for bearer is evaluated at each call, so it picks up the token of the current test.
 */
async function get(path: string, bearer = token) {
  const res = await fetch(`${server.url}/api/${path}`, {
    headers: { Authorization: `Bearer ${bearer}` },
  });
  return {
    http: res.status,
    body: (await res.json()) as { status: number; message: string; data: any },
  };
}

describe('print endpoints', () => {
  it('builds the invoice of an order as one printable item with the document the print service reads', async () => {
    const { body } = await get('receipt/5001/0');
    expect(body.status).toBe(200);
    expect(body.data).toHaveLength(1);
    const [item] = body.data;
    expect(item.canPrint).toBe(true);
    expect(item.printObj.header).toMatchObject({
      hotelName: 'Sparkle Laundry',
      billNo: 'DT-5001',
      customerName: 'Omar Al-Amin',
    });
    // In the printed line itemAmount holds the unit price and rate holds the line total, hence
    // 3.00 and 6.00 for two shirts.
    expect(item.printObj.lineItems).toEqual([
      expect.objectContaining({
        itemName: 'Shirt',
        quantity: 2,
        itemAmount: '3.00',
        rate: '6.00',
        isaddons: 'true',
        addons: 'Wash & Iron,1',
      }),
      expect.objectContaining({
        itemName: 'Duvet',
        itemNote: 'Stain on the corner',
        isaddons: 'false',
      }),
    ]);
    expect(item.printObj.settings).toMatchObject({ isKot: 'false' });
    // Checks the version 4 layout of the id: a 4 opens the third group and 8, 9, a or b opens the
    // fourth.
    expect(item.printObj.settings.diagTraceId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(item.printObj.printFor).toBe('invoice');
    expect(item.printObj.billSummary.at(-1)).toEqual({ key: 'Total (AED)', value: '32.55' });
  });

  it('gives one tag per garment line and a store copy for the other layout', async () => {
    const tags = await get('receipt/5001/1');
    expect(tags.body.data.map((i: any) => i.printObj.lineItems[0].itemName)).toEqual([
      'Shirt',
      'Duvet',
    ]);
    const copy = await get('receipt/5001/2');
    expect(copy.body.data[0].printObj.settings.isKot).toBe('true');
    expect(copy.body.data[0].printObj.labels.heading).toBe('STORE COPY');
  });

  it('says why a document cannot print when the branch has no printer rule for it', async () => {
    // The branch now has a rule for type 0 only. Tags need type 1 and are refused, while the
    // invoice still prints.
    server.store.set('printer_rules', [{ branch_id: 12, printer_type: 0 }]);
    const tags = await get('receipt/5001/1');
    expect(tags.body.data.every((i: any) => i.canPrint === false && i.printObj === null)).toBe(
      true,
    );
    expect(tags.body.data[0].message).toBe('No printer is set up for garment tag.');
    expect((await get('receipt/5001/0')).body.data[0].canPrint).toBe(true);
  });

  it('prints the unpaid orders of a customer and a commercial invoice over several orders', async () => {
    const unpaid = await get('customer-receipt/101');
    expect(unpaid.body.data.map((i: any) => i.printObj.header.billNo)).toEqual(['DT-5001']);
    const cinv = await get('print-commercial-invoice/9');
    expect(cinv.body.data[0].printObj.header.billNo).toBe('CINV-9');
    expect(cinv.body.data[0].printObj.lineItems.map((l: any) => l.itemName)).toEqual([
      'Order DT-5001',
      'Order DT-5002',
    ]);
    // Two orders of 32.55 each add up to 65.10.
    expect(cinv.body.data[0].printObj.billSummary.at(-1).value).toBe('65.10');
  });

  // These refusals travel as HTTP 200 with status 201 in the body. Kind 3 is invalid because only
  // 0, 1 and 2 are mapped.
  it.each([
    ['receipt/9999/0', 'Order not found.'],
    ['receipt/5001/3', 'Invalid print request.'],
    ['customer-receipt/999', 'Customer not found.'],
    ['print-commercial-invoice/77', 'Commercial invoice not found.'],
  ])('refuses %s with "%s"', async (path, message) => {
    const { http, body } = await get(path);
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: 201, message });
  });

  it('answers 401 without a live session', async () => {
    // The word 'expired' is simply a token that was not issued here.
    expect((await get('receipt/5001/0', 'expired')).http).toBe(401);
  });
});
