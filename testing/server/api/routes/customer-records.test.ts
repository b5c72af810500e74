/*
 * Exercises the customer, collection-request and search routes over real HTTP against one server
 * shared by the whole run. The store is reset and a fresh token issued before each test, so a test
 * can rely on seeded rows such as customer 101 and address 9001 whatever ran earlier. Requests go
 * through one helper that sends the current token and returns the parsed JSON body. Writes are
 * checked mostly by reading the record back through another route, not by trusting the reply of
 * the write.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let token: string;

beforeAll(async () => {
  server = await ApiServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The token is issued after the reset, so it belongs to the state the test will run against.
  await server.reset();
  token = server.tokens.issue(45);
});

interface Reply {
  /**
   * This is the status field inside the JSON body, which the tests compare; the HTTP status of the
   * response is not looked at. A refusal shows up here as 201 and a success as 200.
   */
  status: number;
  message: string;
  data: any;
  last_page?: number;
}

async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  // Reads the token at call time, so the helper picks up the one issued for the running test. A
  // body left out sends no payload, while an explicit null would be sent as JSON null.
  const reply = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Reply;
}

/**
 * Having the key delivery_area_id is what makes the server treat this as a customer with an
 * address. The empty strings stand for form fields left blank.
 */
const NEW = {
  name: 'Nadia',
  alternate_contact_no: '',
  contact_no: '0508881111',
  email: '',
  delivery_area_id: 2,
  building_or_villa: 'Tower 41',
  street: '',
  flat_number: '',
  nearest_landmark: '',
  city: '',
  branch_id: 13,
  country_id: 971,
  dob: '',
  type: 1,
};

describe('new and changed customers', () => {
  it('answers a customer with an address with the address id and the customer id apart', async () => {
    const reply = await call('POST', 'customer', NEW);
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({
      customer_id: expect.any(Number),
      delivery_area: 'Old Souk',
      type: 1,
    });
    // With an address, id is the address and customer_id the customer; mixing them up would read
    // the wrong record in the next request.
    expect(reply.data.id).not.toBe(reply.data.customer_id);
    const [record] = (await call('GET', `customer/${reply.data.customer_id}`)).data;
    expect(record).toMatchObject({ name: 'Nadia', type: 1 });
    expect(record.customer_delivery_location[0].id).toBe(reply.data.id);
  });

  it('answers a store-pickup customer with its own id, and refuses a number already taken', async () => {
    // No delivery_area_id here, so the server checks branch_id instead and answers with the
    // customer's own id.
    const reply = await call('POST', 'customer', {
      name: 'Rami',
      contact_no: '0508882222',
      branch_id: 12,
      type: 0,
    });
    expect((await call('GET', `customer/${reply.data.id}`)).data[0].name).toBe('Rami');
    // The same number within the same tenant is refused, and the reason comes back as a list under
    // the field name.
    const again = await call('POST', 'customer', {
      name: 'Rami',
      contact_no: '0508882222',
      branch_id: 12,
      type: 0,
    });
    expect(again.status).toBe(201);
    expect(again.data.contact_no[0]).toContain('taken');
  });

  it('updates a customer, and an address with its customer', async () => {
    const put = await call('PUT', 'customer/101', {
      name: 'Omar Amin',
      contact_no: '0501112233',
      email: '',
      delivery_area_id: 1,
      dob: '',
      gender: 'M',
      branch_id: 12,
      type: 0,
    });
    expect(put.status).toBe(200);
    const [address] = (await call('GET', 'customer-delivery-location/9001')).data;
    expect(address.customer).toMatchObject({ name: 'Omar Amin', gender: 'M' });
    // Later spreads win: the customer's fields are lifted to the top level where the server reads
    // name and contact_no, then the two changed values override them. The unchanged number is
    // accepted because the owner's own row is left out of the duplicate check.
    await call('PUT', 'customer-delivery-location/9001', {
      ...address,
      ...address.customer,
      building_or_villa: 'Villa 15',
      customer_group_id: 2,
    });
    const [record] = (await call('GET', 'customer/101')).data;
    expect(record.customer_delivery_location[0].building_or_villa).toBe('Villa 15');
  });
});

describe('collection requests and drivers', () => {
  it("lists the branch's available drivers and files a request for one of them", async () => {
    const drivers = (await call('GET', 'get-available-drivers/12')).data.drivers_list;
    expect(drivers.map((d: { driver_id: number }) => d.driver_id)).toEqual([7, 8, 9, 10]);
    // A branch without drivers answers an empty list, not a refusal.
    expect((await call('GET', 'get-available-drivers/13')).data.drivers_list).toEqual([]);
    const filed = await call('POST', 'order-request', {
      notes: null,
      branch_id: 12,
      customer_id: 101,
      address_id: 9001,
      contact_no: '0501112233',
      driver_id: 8,
    });
    expect(filed.status).toBe(200);
    const requests = (await call('GET', 'customer-order-requests/101')).data.order_requests;
    // New requests are appended, so the one just filed is the last.
    expect(requests.at(-1)).toMatchObject({
      driver: { user: { name: 'Arjun' } },
      driver_status: 1,
    });
    // Customer 101 is valid, so this reaches the driver check, where 99 is not among the available
    // drivers.
    expect((await call('POST', 'order-request', { customer_id: 101, driver_id: 99 })).status).toBe(
      201,
    );
  });

  it('books a collection for a day and hands a request to another driver', async () => {
    // A day-first date without a customer is refused; the year-first booking below is accepted.
    expect(
      (await call('POST', 'schedule-collection', { scheduled_date: '31-12-2026' })).status,
    ).toBe(201);
    expect(
      (
        await call('POST', 'schedule-collection', {
          scheduled_date: '2026-12-31',
          customer_id: 101,
          address_id: 9001,
          contact_no: '0501112233',
          notes: null,
        })
      ).status,
    ).toBe(200);
    expect((await call('GET', 'schedule-collection')).data.order_requests.at(-1)).toMatchObject({
      customer_id: 101,
      customer: { name: 'Omar Al-Amin' },
      customer_contact_no: '0501112233',
      scheduled_date: '2026-12-31',
      customer_delivery_location_id: 9001,
    });
    // Request 13 comes from the seeded collection requests, not from the request filed in the test
    // above.
    expect(
      (
        await call('POST', 'mobile/order-request-reassigned', {
          driver_id: 8,
          branch_id: 12,
          request_id: 13,
        })
      ).status,
    ).toBe(200);
  });
});

describe('finding customers', () => {
  it('searches by name or number, sorts and pages on the server', async () => {
    const byName = await call('POST', 'customer-advanced-search', {
      search: 'Haddad',
      search_name: true,
      search_number: false,
      page: 1,
      sort_by: 'name',
      sort_dir: 'desc',
    });
    expect(byName.data.data[0].name).toBe('Zaid Haddad');
    // 49 matches fit in one page of 50, so last_page is 1. Descending order puts Zaid ahead of the
    // other Haddads.
    expect(byName.data).toMatchObject({ total: 49, per_page: 50, last_page: 1 });
    const byNumber = await call('POST', 'customer-advanced-search', {
      search: '0501112233',
      search_name: false,
      search_number: true,
      page: 1,
      sort_by: 'order_count',
      sort_dir: 'asc',
    });
    // toEqual also fails on extra fields, so this pins the exact shape of a search row.
    expect(byNumber.data.data).toEqual([
      {
        id: 101,
        name: 'Omar Al-Amin',
        contact_no: '0501112233',
        last_order_date: '2026-12-22',
        order_count: 1,
      },
    ]);
  });

  it('pages the customer list and answers one customer with last_page at the top', async () => {
    const first = await call('GET', 'customer?page=1');
    expect(first.data.data).toHaveLength(10);
    expect(first.data.current_page).toBe(1);
    // At 10 rows a page, more than 100 pages means over 1000 seeded customers.
    expect(first.data.last_page).toBeGreaterThan(100);
    const one = await call('GET', 'customer-order/101');
    expect(one.data[0].id).toBe(101);
    // Here last_page stands beside data, whereas the list above keeps it inside data.
    expect(one.last_page).toBe(1);
  });
});
