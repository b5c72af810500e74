/*
 * Checks the order record as plain data, without a screen or server: its field order, totals,
 * address, optional fields and generated number. Most tests build their input with `values()`,
 * override the one or two fields they are about, and pass it to `buildOrder`, which computes the
 * totals from the cart it is given. The clock is an input too, so every expected date, time and
 * order number is fixed.
 */
import { CrmContext } from './crm-context';
import { buildOrder, OrderScreenValues, orderNumberAt } from './order-rules';
import {
  cartOf,
  linesOf,
  menuItem,
  orderDiscount,
  pick,
  surcharge,
  tax,
} from './testing/cart-fixtures';

const shirt = menuItem(1, 'Shirt', ['3.00']);
const trousers = menuItem(2, 'Trousers', ['4.10']);

const customer: CrmContext = {
  customer_id: 41,
  customer_name: 'Ada Moss',
  customer_contact_no: '0551234567',
  customer_type: 0,
  locationDetails: {
    id: 8,
    building_or_villa: 'Villa 3',
    delivery_area: 'North',
    street: 'Palm Street',
    zone: 'Z1',
    country_id: 2,
    country_name: 'Land',
    branch_id: 5,
    branch_name: 'Central',
  },
};

/**
 * Month 11 is December, since `Date` counts months from 0. The evening hour makes the two clocks
 * differ: `current_time` reads 18:41:09 while the order number reads 06:41:09.
 */
const saveMoment = new Date(2026, 11, 23, 18, 41, 9);

/**
 * The overrides are spread last and replace a whole field, so a test that changes one part of the
 * customer has to spread `customer` itself.
 */
function values(overrides: Partial<OrderScreenValues> = {}): OrderScreenValues {
  return {
    cart: cartOf(linesOf(pick(shirt, 2), pick(trousers)), {
      taxes: [tax(1, 5), tax(2, 5), tax(3, 10, 0)],
      surcharges: [surcharge(1, 'percentage', 2.5)],
      discount: orderDiscount('percentage', 10, 1),
    }),
    note: 'Ring before delivery',
    branchId: 5,
    storePickup: false,
    customer,
    deliveryDate: '2026-12-25',
    deliveryTime: '10:30',
    now: saveMoment,
    ...overrides,
  };
}

describe('the order record', () => {
  it('carries every field in the order the server receives them', () => {
    // String keys keep the order they were added in and an array comparison is strict about order,
    // so moving a field in `buildOrder` fails here.
    expect(Object.keys(buildOrder(values()))).toEqual([
      'notes',
      'order_number',
      'items',
      'Total',
      'branch_id',
      'kitchen_status',
      'ref_number',
      'store_pickup',
      'current_time',
      'current_date',
      'customer_id',
      'customer_details',
      'address',
      'order_type',
      'discount',
      'surcharge',
      'Cart',
      'delivery_date',
      'delivery_time',
      'tax_array',
      'applied_tax',
      'applied_surcharge',
      'order_request_id',
    ]);
  });

  it('holds a delivery order of a customer with its totals', () => {
    const input = values();
    const order = buildOrder(input);
    expect(order).toMatchObject({
      notes: 'Ring before delivery',
      order_number: 'ORD_2026:23:12_06:41:09',
      Total: '10.22',
      branch_id: 5,
      kitchen_status: 'new',
      ref_number: null,
      store_pickup: false,
      current_time: '18:41:09',
      current_date: '2026-12-23',
      customer_id: 41,
      customer_details: { customer_id: 41, name: 'Ada Moss', phone_number: '0551234567' },
      order_type: 1,
      delivery_date: '2026-12-25',
      delivery_time: '10:30',
      order_request_id: null,
    });
    // The subtotal is 2 x 3.00 + 4.10 = 10.10. Two taxes of 5 percent make 1.01 together, although
    // each row of 0.505 shows as 0.51 and the rows would add up to 1.02. The surcharge of 2.5
    // percent shows as 0.25. The discount is 10 percent of 10.10 + 1.01 + 0.25 = 11.36, so 1.14,
    // which leaves 10.22.
    expect(order.Cart).toMatchObject({ subTotal: '10.10', tax: '1.01', amount: '10.22' });
    expect(order.items).toEqual(input.cart.lines);
    expect(order.Cart.Items).toEqual(input.cart.lines);
    expect(order.discount).toEqual({ ...input.cart.discount, effected_price: '1.14' });
    expect(order.surcharge).toEqual(input.cart.surcharges);
    expect(order.tax_array).toHaveLength(3);
    expect(order.applied_tax.map((row) => row.effected_price)).toEqual(['0.51', '0.51']);
    expect(order.applied_surcharge).toEqual([
      { name: 'Surcharge 1', id: 1, effected_price: '0.25' },
    ]);
  });

  it('copies the address in its own field order, without the area and the fields the context lacks', () => {
    const address = buildOrder(values()).address;
    expect(address).toEqual({
      branch_id: 5,
      branch_name: 'Central',
      building_or_villa: 'Villa 3',
      country_id: 2,
      country_name: 'Land',
      id: 8,
      street: 'Palm Street',
      zone: 'Z1',
    });
    // `toEqual` ignores the order of keys, so it is checked apart. The wanted order is
    // alphabetical, which lets a sorted copy serve as the expectation.
    expect(Object.keys(address!)).toEqual(Object.keys(address!).sort());
    // A location with two fields gives an address with two fields: what is absent is left out, not
    // sent as null.
    const pickup = buildOrder(
      values({
        storePickup: true,
        customer: { ...customer, locationDetails: { branch_id: 6, branch_name: 'East' } },
      }),
    );
    expect(pickup).toMatchObject({ store_pickup: true, order_type: 0 });
    expect(pickup.address).toEqual({ branch_id: 6, branch_name: 'East' });
  });

  it('leaves the customer out of an order without customer', () => {
    const order = buildOrder(values({ customer: null, note: null }));
    expect(order).toMatchObject({
      customer_id: null,
      customer_details: { customer_id: null, name: null, phone_number: null },
      address: null,
      order_request_id: null,
    });
    // The note is the exception among the empty values: its key disappears, while the customer
    // fields stay and hold null.
    expect('notes' in order).toBe(false);
  });

  it.each([
    ['no note', null],
    ['an empty note', ''],
  ])('leaves the note out with %s', (_case, note) => {
    expect('notes' in buildOrder(values({ note }))).toBe(false);
  });

  it('sends the collection request the order came from', () => {
    const order = buildOrder(values({ customer: { ...customer, request_id: 77 } }));
    expect(order.order_request_id).toBe(77);
  });

  it('uses the route order number and null delivery values when given', () => {
    const order = buildOrder(
      values({ routeOrderNumber: '1042', deliveryDate: null, deliveryTime: null }),
    );
    // A route number wins over the generated one, so `now` does not show in `order_number` here.
    expect(order).toMatchObject({ order_number: '1042', delivery_date: null, delivery_time: null });
  });

  it('carries the reason and the typed password only on the save after a saved line was removed', () => {
    const plain = buildOrder(values());
    expect('reason' in plain || 'supervisor_password' in plain).toBe(false);

    const confirmed = buildOrder(values({ removal: { reason: null } }));
    // A removal without a reason still sends the key, with null, whereas a password that was not
    // typed leaves no key at all.
    expect(confirmed.reason).toBeNull();
    expect('supervisor_password' in confirmed).toBe(false);

    const authorised = buildOrder(
      values({ removal: { reason: 3, supervisor_password: 'typed-secret' } }),
    );
    expect(authorised).toMatchObject({ reason: 3, supervisor_password: 'typed-secret' });
    const keys = Object.keys(authorised);
    // The removal's fields sit between `applied_surcharge` and `order_request_id`, so the request
    // id stays last with or without them.
    expect(keys.slice(keys.indexOf('applied_surcharge'))).toEqual([
      'applied_surcharge',
      'reason',
      'supervisor_password',
      'order_request_id',
    ]);
  });

  it('sends an order without its refused discount', () => {
    const order = buildOrder(
      values({ cart: cartOf(linesOf(pick(shirt)), { discount: orderDiscount('value', 50) }) }),
    );
    // A discount of 50 on a cart of 3.00 is refused as a whole, not cut down to 3.00: the record
    // gets an empty object and the total stays 3.00.
    expect(order.discount).toEqual({});
    expect(order).toMatchObject({ Total: '3.00', Cart: { discount: '0.00' } });
  });
});

describe('order numbers', () => {
  // The hour is `hours % 12 || 12`: 18 gives 6, while 0 and 12 both give 0 and so become 12. The
  // first two rows share one number, because morning and evening are not told apart.
  it.each([
    [new Date(2026, 11, 23, 6, 41, 9), 'ORD_2026:23:12_06:41:09'],
    [new Date(2026, 11, 23, 18, 41, 9), 'ORD_2026:23:12_06:41:09'],
    [new Date(2027, 0, 5, 0, 5, 7), 'ORD_2027:05:01_12:05:07'],
    [new Date(2027, 0, 5, 12, 0, 0), 'ORD_2027:05:01_12:00:00'],
  ])('at %s is %s', (at, expected) => {
    expect(orderNumberAt(at)).toBe(expected);
  });
});
