/*
 * Checks the pure rules behind the order screens with plain values: reading an address into a
 * mode, accepting or refusing a hand-over, converting delivery dates, and narrowing and labelling
 * tiles. Table rows run through one function, arguments first and expected result last. Dates on
 * both sides are built from local parts, so the results do not depend on the machine's time zone.
 */
import { readSavedOrder } from '../management';
import {
  addressLine,
  defaultDeliveryDate,
  deliveryDateStr,
  deliveryTimeStr,
  hasCrmContext,
  narrowTiles,
  businessRouteOf,
  orderRouteOf,
  savedDeliveryDateTime,
  tileImage,
} from './order-screen-rules';
import { PricedMenuItem } from './priced-menu-item';

describe('orderRouteOf', () => {
  // The query is cut off before matching, and the number is decoded after it. The last row ends in
  // a broken escape, on which decodeURIComponent throws; the reader turns that into "none".
  it.each([
    ['/home/crm/new_order', 'new', false, null],
    ['/home/crm/pickup/new_order', 'new', true, null],
    [
      '/home/crm/edit_order/ORD_2026%3A22%3A12_10%3A15%3A30',
      'edit',
      false,
      'ORD_2026:22:12_10:15:30',
    ],
    ['/home/crm/pickup/edit_order/42', 'edit', true, '42'],
    ['/home/crm/new_order?x=1', 'new', false, null],
    ['/home', 'none', false, null],
    ['/home/dinein/4/17', 'none', false, null],
    ['/home/crm/new_order/extra', 'none', false, null],
    ['/home/crm/edit_order/%E0%A4%A', 'none', false, null],
  ])('%s is a %s order', (url, kind, storePickup, orderNumber) => {
    expect(orderRouteOf(url)).toEqual({ kind, storePickup, orderNumber });
  });
});

describe('businessRouteOf', () => {
  // The number must match as one segment while still encoded: `ORD%2F7` passes and then becomes
  // `ORD/7`, whereas decoding first would add a slash and match no route.
  it.each([
    ['/home/b-b/new_order', 'new', false, null],
    ['/home/b-b/pickup/new_order', 'new', true, null],
    ['/home/b-b/edit_order/ORD-B-1', 'edit', false, 'ORD-B-1'],
    ['/home/b-b/pickup/edit_order/ORD%2F7', 'edit', true, 'ORD/7'],
    // The individual routes, and look-alikes, are not the business screen's.
    ['/home/crm/new_order', 'none', false, null],
    ['/home/bxb/new_order', 'none', false, null],
    ['/home/b-b/edit_order/', 'none', false, null],
  ])('%s is a %s order', (url, kind, storePickup, orderNumber) => {
    expect(businessRouteOf(url)).toEqual({ kind, storePickup, orderNumber });
  });
});

describe('hasCrmContext', () => {
  // An empty location is enough, because the check asks only whether one is present.
  const customer = {
    customer_id: 1,
    customer_name: 'A',
    customer_contact_no: '1',
    locationDetails: {},
  };
  const saved = readSavedOrder({ id: 9, order_number: 'N1', order_json: { items: [] } });

  // The fourth column is `forEdit`: false means a new order, for which the saved order is not
  // looked at.
  it.each([
    ['a customer with a location', customer, null, false, true],
    ['no customer', null, null, false, false],
    ['a customer without location', { ...customer, locationDetails: null }, null, false, false],
    ['a modification with its saved order', customer, saved, { orderNumber: 'N1' }, true],
    ['a modification without a saved order', customer, null, { orderNumber: 'N1' }, false],
    ['a saved order of another number', customer, saved, { orderNumber: 'N2' }, false],
  ])('%s', (_case, c, s, forEdit, expected) => {
    expect(hasCrmContext(c, s, forEdit as false | { orderNumber: string })).toBe(expected);
  });

  // Customer and number fit here, so the absent stored order decides. `routerCheck` reads
  // `order_json` without another check once this one passes.
  it('needs the stored order of a modification', () => {
    const bare = readSavedOrder({ id: 9, order_number: 'N1', order_json: null });
    expect(hasCrmContext(customer, bare, { orderNumber: 'N1' })).toBe(false);
  });
});

describe('delivery dates', () => {
  // Months count from 0. 30 December plus 2 gives day 32, which the Date constructor rolls over to
  // 1 January 2027.
  it.each([
    [2, new Date(2026, 2, 10, 1, 30), new Date(2026, 2, 12, 0, 0)],
    ['2', new Date(2026, 11, 30, 23, 59), new Date(2027, 0, 1, 0, 0)],
    [1, new Date(2026, 1, 28, 12, 0), new Date(2026, 2, 1, 0, 0)],
  ])('%s days after %s is midnight of %s', (days, now, expected) => {
    expect(defaultDeliveryDate(now, days)).toEqual(expected);
  });

  // Absent values count as 0, and "soon" becomes NaN, which the finite check stops.
  it.each([[0], [undefined], [null], ['soon']])('sets none for %s', (days) => {
    expect(defaultDeliveryDate(new Date(), days)).toBeNull();
  });

  it('reads a saved date and time as local time, and formats them back', () => {
    const at = savedDeliveryDateTime('2026-12-26', '10:05');
    expect(at).toEqual(new Date(2026, 11, 26, 10, 5, 0));
    expect([deliveryDateStr(at), deliveryTimeStr(at)]).toEqual(['2026-12-26', '10:05']);
    expect(savedDeliveryDateTime('2026-12-26', null)).toEqual(new Date(2026, 11, 26, 0, 0));
  });

  // 30 February would roll over to 2 March; comparing the resulting day, 2, with the 30 asked for
  // exposes it.
  it.each([[null], ['2026-02-30'], ['26/12/2026'], ['']])('reads no date from %s', (date) => {
    expect(savedDeliveryDateTime(date, '10:00')).toBeNull();
  });

  it.each([[null], [undefined], [new Date(Number.NaN)], ['2026-12-26']])(
    'formats nothing chosen (%s) as null',
    (value) => {
      expect([deliveryDateStr(value), deliveryTimeStr(value)]).toEqual([null, null]);
    },
  );
});

describe('narrowTiles', () => {
  const tiles = [
    { item_id: 1, item_name: 'Shirt', item_code: 'SH01' },
    { item_id: 2, item_name: 'Kandura', item_code: 'KD01' },
    { item_id: 3, item_name: 'Bed Sheet', item_code: null },
    { item_id: 4, item_name: 'Blanket', item_code: 'wash' },
    { item_id: 5, item_name: 'Towel' },
  ] as PricedMenuItem[];
  const ids = (list: PricedMenuItem[]) => list.map((t) => t.item_id);

  // "SH" also finds Blanket, through its code "wash". The towel has no code and is judged by name
  // alone.
  it.each([
    ['SH', [1, 3, 4]],
    ['kd', [2]],
    ['sheet', [3]],
    ['xyz', []],
  ])('"%s" keeps the tiles whose name or code holds it in any case', (text, expected) => {
    expect(ids(narrowTiles(tiles, text))).toEqual(expected);
  });

  // `filterItems` passes in the tiles already shown, so successive searches add up until the list
  // is loaded again.
  it('narrows what is shown, so a shorter text brings nothing back', () => {
    const shirt = narrowTiles(tiles, 'shirt');
    expect(ids(narrowTiles(shirt, 'shir'))).toEqual([1]);
  });
});

describe('screen texts', () => {
  // The empty area is dropped before joining, so it leaves no doubled separator.
  it('joins the parts of the address the hand-over has with non-breaking spaces', () => {
    expect(
      addressLine({
        building_or_villa: 'Villa 14',
        delivery_area: '',
        street: 'Al Wasl',
        country_name: 'UAE',
      }),
    ).toBe('Villa 14\u00a0\u00a0Al Wasl\u00a0\u00a0UAE');
    expect(addressLine(null)).toBe('');
  });

  // One slash joins base and path, even when both bring their own.
  it.each([
    ['items/shirt.png', 'http://x/images', 'http://x/images/items/shirt.png'],
    ['/items/shirt.png', 'http://x/images/', 'http://x/images/items/shirt.png'],
    ['', 'http://x/images', 'assets/images/no-image.png'],
    [null, 'http://x/images', 'assets/images/no-image.png'],
  ])('shows %s under %s as %s', (image_ul, base, expected) => {
    expect(tileImage({ item_id: 1, item_name: 'S', image_ul }, base)).toBe(expected);
  });
});
