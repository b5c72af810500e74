/*
 * Checks the board's rules as plain function calls, with no component, HTTP or broker involved.
 * The `request` builder makes the rows for the column tests and the `picked` request on which the
 * conversion tests build. Tables of cases cover the live payloads, the filter bodies and the
 * country order, each row pairing an input with its exact result.
 */
import {
  CollectionRequest,
  conversionRoute,
  listenerMessage,
  loadTime,
  requestFilter,
  requestHandover,
  splitRequests,
} from './request-board-rules';

/**
 * `fields` is spread last and so can override the defaults; the cast lets a row leave out whatever
 * its test does not need.
 */
const request = (id: number, driver_status: number, fields: Partial<CollectionRequest> = {}) =>
  ({ id, request_number: `CR-${id}`, driver_status, ...fields }) as CollectionRequest;

describe('the board’s columns', () => {
  it('puts new and rejected in Orders, accepted apart, and only collected completions without an order last', () => {
    // Requests 4, 5 and 7 must appear in no column: 4 already has order 909, 5 was not collected,
    // and 5 is no known status for request 7. Request 6 comes after 1 because the input order is
    // kept.
    const columns = splitRequests([
      request(1, 3),
      request(2, 2),
      request(3, 4, { is_order_collected: 1, order_id: null }),
      request(4, 4, { is_order_collected: 1, order_id: 909 }),
      request(5, 4, { is_order_collected: 0 }),
      request(6, 1),
      request(7, 5),
    ]);
    expect(columns.orders.map((r) => r.id)).toEqual([1, 6]);
    expect(columns.accepted.map((r) => r.id)).toEqual([2]);
    expect(columns.pickedUp.map((r) => r.id)).toEqual([3]);
  });

  it('writes the load time as hours and minutes with AM or PM', () => {
    // Month 4 is May, as JavaScript counts months from 0. The hour has no leading zero but the
    // minutes do, and half past midnight reads 12, not 0.
    expect(loadTime(new Date(2024, 4, 1, 15, 5))).toBe('3:05 PM');
    expect(loadTime(new Date(2024, 4, 1, 0, 30))).toBe('12:30 AM');
  });
});

describe('the live answers', () => {
  // Statuses 2 and 4 share one word, and the unknown 9 falls back to "answered". `[1,2]` and
  // `null` are valid JSON, so the object check has to turn them away, not the parser.
  it.each<[string | Uint8Array, string | null]>([
    ['{"status":1,"request_no":"CR-12"}', 'Request no: CR-12 accepted by driver'],
    ['{"status":2,"request_no":"CR-12"}', 'Request no: CR-12 rejected by driver'],
    ['{"status":3,"request_no":"CR-12"}', 'Request no: CR-12 completed by driver'],
    ['{"status":4,"request_no":7}', 'Request no: 7 rejected by driver'],
    ['{"status":9,"request_no":"CR-1"}', 'Request no: CR-1 answered by driver'],
    [
      new TextEncoder().encode('{"status":3,"request_no":"CR-5"}'),
      'Request no: CR-5 completed by driver',
    ],
    ['not json', null],
    ['[1,2]', null],
    ['null', null],
  ])('reads %s as %s', (payload, text) => {
    expect(listenerMessage(payload)).toBe(text);
  });
});

describe('the filter body', () => {
  // Built from local parts, which is also how the body's dates are written, so the expected days
  // hold in every time zone.
  const may1 = new Date(2024, 4, 1);
  const may3 = new Date(2024, 4, 3);
  const none = { start: null, end: null, day: null, rangeInvalid: false };
  // The last row has no end date yet expects "invalid": a range the picker refuses is tested
  // before a missing end. The row above it is reversed without the picker's flag, so the function
  // must compare the dates itself.
  it.each<[number, 'current' | 'period' | 'day', object, unknown]>([
    [0, 'current', none, { driver_id: null, current_date: true }],
    [7, 'current', none, { driver_id: 7, current_date: true }],
    [0, 'day', { ...none, day: may1 }, { specify_date: true, date: '2024-05-01', driver_id: null }],
    [0, 'day', none, 'incomplete'],
    [
      7,
      'period',
      { ...none, start: may1, end: may3 },
      { driver_id: 7, date_from: '2024-05-01', to_date: '2024-05-03' },
    ],
    [7, 'period', { ...none, start: may1 }, 'incomplete'],
    [7, 'period', { ...none, start: may3, end: may1 }, 'invalid'],
    [7, 'period', { ...none, start: may1, rangeInvalid: true }, 'invalid'],
  ])('driver %s in mode %s with %o gives %o', (driver, mode, dates, body) => {
    expect(requestFilter(driver, mode, dates as never)).toEqual(body);
  });
});

describe('the conversion', () => {
  // Its address names no country, which leaves the choice to the stored id or the fixed pair.
  const picked = request(15, 4, {
    branch_id: 12,
    customer: { id: 304, name: 'Farah', contact_no: '5554', type: 0 },
    customer_delivery_location: {
      id: 74,
      building_or_villa: 'Villa 74',
      street: 'Street 74',
      delivery_area: { name: 'Creek Side' },
    },
  });

  it('hands over the customer and address with the request’s id and an empty branch name', () => {
    // With null stored as well, the country falls through to the fixed pair, 1 and India.
    expect(requestHandover(picked, null)).toEqual({
      locationDetails: {
        id: 74,
        country_id: 1,
        building_or_villa: 'Villa 74',
        country_name: 'India',
        street: 'Street 74',
        zone: 'Creek Side',
        branch_name: '',
        branch_id: 12,
      },
      customer_id: 304,
      customer_contact_no: '5554',
      customer_name: 'Farah',
      request_id: 15,
    });
  });

  // The address wins over the stored 7, whether its country is flat or nested, and a text id
  // becomes a number. A stored id brings no name, hence the empty string.
  it.each<[object, unknown, [number, string]]>([
    [{ country_id: 971, country_name: 'United Arab Emirates' }, 7, [971, 'United Arab Emirates']],
    [{ country: { id: '971', name: 'UAE' } }, 7, [971, 'UAE']],
    [{}, 971, [971, '']],
    [{}, '971', [971, '']],
    [{}, null, [1, 'India']],
  ])(
    'takes the country from the address %o, else the stored %o: %o',
    (country, stored, [id, name]) => {
      const located = {
        ...picked,
        customer_delivery_location: { ...picked.customer_delivery_location, ...country },
      };
      const details = requestHandover(located, stored).locationDetails!;
      expect([details.country_id, details.country_name]).toEqual([id, name]);
    },
  );

  // The type is compared as text, so 1 and "1" open the same screen; a missing type goes with the
  // other customers.
  it.each<[unknown, string]>([
    [1, 'home/b-b/new_order'],
    ['1', 'home/b-b/new_order'],
    [0, 'home/crm/new_order'],
    [undefined, 'home/crm/new_order'],
  ])('opens the order screen of customer type %o at %s', (type, route) => {
    expect(conversionRoute({ ...picked, customer: { ...picked.customer, type } })).toBe(route);
  });
});
