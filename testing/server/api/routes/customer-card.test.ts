/*
 * Exercises the customer card endpoints over real HTTP against one ApiServer shared by the whole
 * suite. Before each test the server is reset and a new token issued, so changes made by one test
 * do not reach the next. Requests go through call, which returns the HTTP status beside the parsed
 * body, since refusals are read from the body's own status and a missing session from the HTTP
 * one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
/**
 * Read by call at the moment of each request, so a test can replace it to act without a session.
 */
let token: string;

beforeAll(async () => {
  server = await ApiServer.start();
});
afterAll(() => server.close());
// The reset comes before the token is issued, so each test starts with a token made after it.
beforeEach(async () => {
  await server.reset();
  token = server.tokens.issue(45);
});

/**
 * An undefined body is left out of the request altogether, which GET needs because fetch rejects a
 * GET with a body.
 */
async function call(method: string, path: string, body?: unknown) {
  const reply = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    http: reply.status,
    body: (await reply.json()) as { status: number; message: string; data: any },
  };
}

describe('the customer card endpoints', () => {
  it('gives the record with its addresses named, its notes and its type', async () => {
    const { body } = await call('GET', 'customer/101');
    expect(body.status).toBe(200);
    // The record comes wrapped in a list, so the first element is taken.
    const [record] = body.data;
    expect(record).toMatchObject({
      id: 101,
      name: 'Omar Al-Amin',
      type: 0,
      customer_note: [{ message: 'Ring the bell twice' }],
    });
    // The names are not part of the stored address; the server looks them up from its ids on each
    // read.
    expect(record.customer_delivery_location[0]).toMatchObject({
      id: 9001,
      delivery_area_name: 'Creek Side',
      branch_name: 'Downtown',
      country_name: 'United Arab Emirates',
    });
    // Covers the other customer type, together with a price plan name.
    expect((await call('GET', 'customer/104')).body.data[0]).toMatchObject({
      type: 1,
      customer_price_plan_name: 'Corporate rates',
    });
  });

  it('answers a missing customer as the server does, and refuses without a session', async () => {
    expect((await call('GET', 'customer/999')).body).toMatchObject({
      status: 201,
      message: 'Sorry, no data found',
    });
    // Any text that is no issued token will do; the next beforeEach puts a working one back.
    token = 'nope';
    expect((await call('GET', 'customer/101')).http).toBe(401);
  });

  it('adds and deletes an address, which the record then shows and forgets', async () => {
    // The delivery area is absent, so the address is refused and must not appear in the list
    // checked later.
    const refused = await call('POST', 'customer-delivery-location', {
      customer_id: 101,
      branch_id: 12,
    });
    expect(refused.body.status).toBe(201);
    const added = await call('POST', 'customer-delivery-location', {
      customer_id: 101,
      delivery_area_id: 2,
      building_or_villa: 'Tower 9',
      street: '',
      flat_number: '',
      nearest_landmark: '',
      city: '',
      country_id: 971,
      branch_id: 13,
    });
    expect(added.body.status).toBe(200);
    const id = added.body.data.id as number;
    let record = (await call('GET', 'customer/101')).body.data[0];
    // Checks the order too: a new address is appended after the seeded one.
    expect(record.customer_delivery_location.map((a: { id: number }) => a.id)).toEqual([9001, id]);
    expect((await call('DELETE', `customer-delivery-location/${id}`)).body.status).toBe(200);
    // Fetched again because the earlier record is only a copy from before the deletion.
    record = (await call('GET', 'customer/101')).body.data[0];
    expect(record.customer_delivery_location).toHaveLength(1);
  });

  // The limit is 40 characters, so 41 is the shortest text refused for its length; the empty text
  // fails a separate check.
  it.each([
    ['', 201],
    ['x'.repeat(41), 201],
    ['Leave at the door', 200],
  ])('takes the note %j with status %s', async (message, status) => {
    expect((await call('POST', 'customer-note', { customer_id: 101, message })).body.status).toBe(
      status,
    );
  });

  it("lists a customer's unpaid orders and changes an order's status", async () => {
    // A last segment of 0 asks for unpaid orders by payment status; other codes, such as 1 below,
    // select by order status.
    const unpaid = (await call('GET', 'orders-by-customer/101/0')).body.data as Array<{
      id: number;
    }>;
    expect(unpaid.map((o) => o.id)).toContain(5001);
    // Proves that no order is running beforehand, so the one found later is there because of the
    // status change.
    expect((await call('GET', 'orders-by-customer/101/1')).body.data).toEqual([]);
    const changed = await call('POST', 'change-status/5001', { status: 1 });
    expect(changed.body.data[0]).toMatchObject({ id: 5001, status: 1 });
    const running = (await call('GET', 'orders-by-customer/101/1')).body.data as Array<{
      id: number;
    }>;
    expect(running.map((o) => o.id)).toEqual([5001]);
    // Moving the order back to 0 is refused once it is running.
    expect((await call('POST', 'change-status/5001', { status: 0 })).body.status).toBe(201);
  });

  it("offers the branch's own delivery areas, the countries, groups and staff", async () => {
    expect((await call('GET', 'list-delivery-areas/12')).body.data).toMatchObject([
      { id: 1, name: 'Creek Side' },
      { id: 2, name: 'Old Souk' },
    ]);
    expect((await call('GET', 'country')).body.data.countries).toHaveLength(3);
    expect((await call('GET', 'customer-group')).body.data.customer_groups[0]).toEqual({
      id: 1,
      name: 'Regular',
    });
    const staffs = (await call('GET', 'get-staff-by-location/12')).body.data.staffs;
    expect(staffs.map((s: { user: { name: string } }) => s.user.name)).toEqual(['Asha', 'Ravi']);
  });

  it('lists the collection requests with their driver and pickup place', async () => {
    const [request] = (await call('GET', 'customer-order-requests/101')).body.data.order_requests;
    expect(request).toMatchObject({
      request_number: 'REQ-701',
      driver: { user: { name: 'Meera' } },
      customer_delivery_location: { building_or_villa: 'Villa 14', address_type: 'Home' },
    });
    // The request has no matching order, so the key is absent and not null.
    expect(request.order).toBeUndefined();
  });
});
