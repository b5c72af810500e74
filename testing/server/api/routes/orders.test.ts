import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';
import { supervisorKey } from './orders';

/**
 * The password is registered under the key for tenant 7, which has to be the tenant of the
 * signed-in user, or no supervisor password would be accepted.
 */
const stand = standInForTests({ passwords: { [supervisorKey(7)]: 'super-pass' } });
/**
 * Returns the reply's body alone, so the 200 and 201 checked below are the status field inside the
 * body. Note that stand.call takes the body before the token.
 */
const call = async (method: string, path: string, token: string, body?: unknown) =>
  (await stand.call(method, path, body, token)).body;
const token = () => stand.signIn();

/**
 * Amounts are text with two decimals, as the server's check expects. With a quantity of 1, price
 * and total are the same. Pass "old" as the status to imitate a line that was saved before.
 */
const line = (id: number, name: string, total: string, status = 'new') => ({
  id,
  name,
  qty: 1,
  price: total,
  orginal_price: total,
  total,
  order_status: status,
  modifiers: [
    { modifier_group_id: 1, modifier_group_name: 'Wash & Iron', rate: total, status: true },
  ],
});

/**
 * Sums the lines so that Total and Cart.amount agree, which the server insists on: 3.00 + 4.10
 * gives "7.10". Without toFixed(2) the sum would read "7.1" and be refused as an amount.
 */
function order(items = [line(201, 'Shirt', '3.00'), line(202, 'Trousers', '4.10')]) {
  const sub = items.reduce((s, l) => s + Number(l.total), 0).toFixed(2);
  return {
    order_number: 'ORD_2026:31:12_02:15:00',
    items,
    Total: sub,
    branch_id: 12,
    store_pickup: false,
    current_time: '14:15:00',
    current_date: '2026-12-31',
    customer_id: 101,
    customer_details: { customer_id: 101, name: 'Omar Al-Amin', phone_number: '0501112233' },
    order_type: 1,
    Cart: {
      Items: items,
      subTotal: sub,
      tax: '0.00',
      otherCharge: '0.00',
      discount: '0.00',
      amount: sub,
    },
    delivery_date: null,
    delivery_time: null,
  };
}

describe('stand-in orders', () => {
  it('keeps a placed order as its order_json with saved lines, and prints it by its new id', async () => {
    const t = await token();
    const placed = await call('POST', 'orders', t, order());
    expect(placed).toMatchObject({
      status: 200,
      data: { order_number: 'ORD_2026:31:12_02:15:00' },
    });
    const id = placed.data.id;
    // The order number is part of the path here, so its colons are encoded.
    const listed = await call(
      'GET',
      `orders-from-crm-new/12/null/${encodeURIComponent('ORD_2026:31:12_02:15:00')}`,
      t,
    );
    const row = listed.data.data[0];
    expect(row).toMatchObject({ id, invoice_id: 'Not Paid', payment_status: 0 });
    // The lines were posted as "new"; saving them turns both to "old".
    expect(row.order_json.items.map((l: any) => l.order_status)).toEqual(['old', 'old']);
    expect(row.order_json.Cart.amount).toBe('7.10');
    const tags = await call('GET', `receipt/${id}/1`, t);
    expect(tags.data).toHaveLength(2);
  });

  // due_date is looked for inside order_json, because the row's own due_date is filled from
  // delivery_date, which is null in this body.
  it("keeps a business order's reference and due date, and files it under the business customer", async () => {
    const t = await token();
    const business = {
      ...order(),
      customer_id: 104,
      customer_details: { customer_id: 104, name: 'Karim Nassar', phone_number: '0503334455' },
      due_date: '2026-12-31',
      reference_no: 'PO-77',
    };
    const placed = await call('POST', 'orders', t, business);
    // The same order for customer 101 is the counterpart that must come out as type 0.
    const individual = await call('POST', 'orders', t, {
      ...order(),
      order_number: 'ORD_2026:31:12_02:16:00',
    });
    // Rows are picked by the id from the reply, since the list also holds orders other than these
    // two.
    const rows = (await call('GET', 'orders-from-crm-new/12/null/null', t)).data.data;
    const rowOf = (id: number) => rows.find((r: any) => r.id === id);
    expect(rowOf(placed.data.id)).toMatchObject({
      customer_type: 1,
      order_json: { reference_no: 'PO-77', due_date: '2026-12-31' },
    });
    expect(rowOf(individual.data.id).customer_type).toBe(0);
    // The plan of the business customer prices its menu.
    const menu = (await call('GET', 'customer-menu/104', t)).data;
    const shirt = menu.find((i: any) => i.item_id === 201);
    expect(shirt.modifier_group.find((g: any) => g.modifier_group_id === 1).rate).toBe('2.50');
  });

  // Each case spoils one part of a sound order. The cart amounts are checked before the comparison
  // with Total, so the third case gets the message about the amount although its Total no longer
  // matches either.
  it.each([
    ['no lines', { items: [] }, 'The order has no items.'],
    ['a total that is no amount', { Total: 'NaN' }, 'The order total does not match its cart.'],
    [
      'a cart amount of binary noise',
      { Cart: { ...order().Cart, amount: '7.1000000001' } },
      'The order total amount is not an amount.',
    ],
  ])('refuses an order with %s', async (_case, change, message) => {
    const t = await token();
    const reply = await call('POST', 'orders', t, { ...order(), ...change });
    expect(reply).toMatchObject({ status: 201, message });
  });

  it('takes a saved line out only with the supervisor password, and keeps the line otherwise', async () => {
    const t = await token();
    const id = (await call('POST', 'orders', t, order())).data.id;
    // One "old" line against the two that were saved counts as taking a line out, which is what
    // calls for the password.
    const fewer = order([line(201, 'Shirt', '3.00', 'old')]);
    const wrong = await call('PUT', `orders/${id}`, t, {
      ...fewer,
      reason: 1,
      supervisor_password: 'nope',
    });
    expect(wrong).toMatchObject({ status: 201, message: 'Invalid supervisor password.' });
    // Shows that the order can still be read after the refused change.
    const kept = await call('GET', `order-customer/${id}`, t);
    expect(kept.status).toBe(200);
    const right = await call('PUT', `orders/${id}`, t, {
      ...fewer,
      reason: 1,
      supervisor_password: 'super-pass',
    });
    expect(right.status).toBe(200);
    const rows = (await call('GET', 'orders-from-crm-new/12/null/null', t)).data.data;
    const saved = rows.find((r: any) => r.id === id);
    expect(saved.order_json.items).toHaveLength(1);
    // The password travels in the same body as the order, so this guards against it being saved
    // along with it.
    expect(saved.order_json).not.toHaveProperty('supervisor_password');
  });

  it('voids under the supervisor password, refuses a partly paid order and a second void', async () => {
    const t = await token();
    const id = (await call('POST', 'orders', t, order())).data.id;
    // Without a password the void is refused and the order stays open, which lets the next call
    // succeed on the same id.
    expect(await call('DELETE', `orders/${id}`, t, { reason: 1 })).toMatchObject({ status: 201 });
    expect(
      await call('DELETE', `orders/${id}`, t, { reason: 1, supervisor_password: 'super-pass' }),
    ).toMatchObject({
      status: 200,
      message: 'Order Deleted Successfully!!',
    });
    // The order is cancelled by now, so even the right password no longer helps.
    expect(
      (await call('DELETE', `orders/${id}`, t, { reason: 1, supervisor_password: 'super-pass' }))
        .status,
    ).toBe(201);
    // 5002 of the seed is partly paid.
    const partly = await call('DELETE', 'orders/5002', t, {
      reason: null,
      supervisor_password: 'super-pass',
    });
    expect(partly).toMatchObject({ status: 201, message: 'A partly paid order cannot be voided.' });
  });

  it("gives the order's customer with loyalty points, their value and the wallet", async () => {
    const t = await token();
    const id = (await call('POST', 'orders', t, order())).data.id;
    const reply = await call('GET', `order-customer/${id}`, t);
    // toEqual compares the whole reply, so an extra or missing field fails the test. The points
    // and the wallet come from the customer's balance record, the phone number from the order
    // itself.
    expect(reply.data).toEqual({
      customer_details: {
        name: 'Omar Al-Amin',
        phone_number: '0501112233',
        contact_no: '0501112233',
        email: 'omar@zelvora.test',
        loyalty_point: 120,
        wallet: '40.00',
      },
      point_to_price: '0.25',
    });
  });
});
