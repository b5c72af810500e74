/*
 * Checks the plain hand-off functions without Angular or a server: the address copy, the pick
 * toggle, the hand-over object, the route choice and the branch for a store pickup. The cases
 * share two constant records, so a test must change only copies made from them.
 */
import { Customer, DeliveryAddress } from './customer-card-rules';
import {
  cardContext,
  newOrderRoute,
  newOrderHandover,
  onlyBranch,
  pickedLocation,
  pickupLocation,
  togglePick,
} from './order-handoff-rules';

/**
 * country_id is text here while the expected location holds the number 971, so the first test also
 * covers the conversion.
 */
const ADDRESS: DeliveryAddress = {
  id: 9001,
  customer_id: 101,
  delivery_area_id: 1,
  delivery_area_name: 'Jumeirah',
  building_or_villa: 'Villa 14',
  street: 'Al Wasl Road',
  nearest_landmark: 'Park gate',
  branch_id: 12,
  branch_name: 'Downtown',
  country_id: '971',
  country_name: 'United Arab Emirates',
};

const CUSTOMER: Customer = { id: 101, name: 'Omar Al-Amin', contact_no: '0501112233', type: 0 };

describe('the address pick', () => {
  it('copies the address fields the order screens read, the area name as the zone', () => {
    // toEqual fails on an extra key with a value, so this also proves that customer_id,
    // nearest_landmark and delivery_area_id are not copied.
    expect(pickedLocation(ADDRESS)).toEqual({
      id: 9001,
      building_or_villa: 'Villa 14',
      street: 'Al Wasl Road',
      zone: 'Jumeirah',
      country_id: 971,
      country_name: 'United Arab Emirates',
      branch_id: 12,
      branch_name: 'Downtown',
    });
  });

  // The rows are a first pick, a second click on the picked tile, which clears it, and a move from
  // one tile to another.
  it.each([
    [null, 5, 5],
    [5, 5, null],
    [5, 6, 6],
  ])('from pick %s, a click on tile %s leaves %s', (picked, tile, after) => {
    expect(togglePick(picked, tile)).toBe(after);
  });
});

describe('a new order hand-off', () => {
  it('writes the customer and the place, an empty discount and surcharges, and the reference', () => {
    const context = cardContext(CUSTOMER, pickedLocation(ADDRESS));
    const handover = newOrderHandover(context, 'PO-77');
    expect(handover.customer).toEqual({
      locationDetails: pickedLocation(ADDRESS),
      customer_id: 101,
      customer_contact_no: '0501112233',
      customer_name: 'Omar Al-Amin',
    });
    // The empty values must be written, not left out, because the order screens would otherwise
    // keep those of an earlier order.
    expect(handover.discount).toEqual({});
    expect(handover.surcharge).toEqual([]);
    expect(handover.reference).toBe('PO-77');
  });

  it('clears the reference when none was confirmed', () => {
    expect(newOrderHandover(cardContext(CUSTOMER, {}), null).reference).toBe('');
  });

  it('gives the context its own copy of the place', () => {
    const location = pickedLocation(ADDRESS);
    const context = cardContext(CUSTOMER, location);
    // Changing the source after the call shows whether cardContext() spread the place or kept the
    // reference; without the spread the next line would read "changed".
    location.street = 'changed';
    expect(context.locationDetails?.street).toBe('Al Wasl Road');
  });

  it.each([
    [0, false, 'home/crm/new_order'],
    [0, true, 'home/crm/pickup/new_order'],
    [1, false, 'home/b-b/new_order'],
    [1, true, 'home/b-b/pickup/new_order'],
  ])('type %s, store pickup %s opens %s', (type, pickup, route) => {
    expect(newOrderRoute(type, pickup)).toBe(route);
  });

  // Zero and two branches both give null, so only a list of exactly one skips the question.
  it('takes the only branch for a store pickup, and asks with none or several', () => {
    expect(onlyBranch([{ id: 12, name: 'Downtown' }])).toEqual({
      branch_id: 12,
      branch_name: 'Downtown',
    });
    expect(onlyBranch([])).toBeNull();
    expect(
      onlyBranch([
        { id: 12, name: 'Downtown' },
        { id: 13, name: 'Marina' },
      ]),
    ).toBeNull();
    expect(pickupLocation({ branch_id: 13, branch_name: 'Marina' })).toEqual({
      branch_id: 13,
      branch_name: 'Marina',
    });
  });
});
