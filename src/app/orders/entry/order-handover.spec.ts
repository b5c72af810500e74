/*
 * Checks how a saved order is turned into hand-over fields and how the writer stores them for the
 * order screens. The builder cases pass raw rows through `readSavedOrder` first, so they test both
 * steps together. The writer case reads its results back from the shared `DataService`.
 */
import { TestBed } from '@angular/core/testing';
import { DataService } from '@core/ui/data.service';
import { readSavedOrder } from '../management';
import { HANDOVER_KEYS } from './crm-context';
import { OrderHandoverWriter, orderHandover } from './order-handover';

/**
 * The extra fields are spread last, so a case can add to the row or replace its defaults.
 */
const saved = (stored: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  readSavedOrder({ id: 5002, order_number: 'N', customer_type: 0, order_json: stored, ...fields })!;

describe('orderHandover', () => {
  it('builds the customer context, advance, discount and surcharges of the stored order', () => {
    // Types are mixed on purpose: the type "1" must become 1, the phone number 555 a text, and
    // "20.00" the number 20.
    const row = readSavedOrder({
      id: 5002,
      order_number: 'N',
      customer_type: '1',
      invoice_json: { amount_received: '20.00' },
      order_json: JSON.stringify({
        address: { branch_id: 12, branch_name: 'Downtown' },
        customer_id: 102,
        customer_details: { name: 'Amal', phone_number: 555 },
        discount: { id: 3, discount_type: 'value' },
        surcharge: [{ id: 21 }],
      }),
    })!;
    expect(orderHandover(row)).toEqual({
      customer: {
        locationDetails: { branch_id: 12, branch_name: 'Downtown' },
        customer_id: 102,
        customer_contact_no: '555',
        customer_name: 'Amal',
        customer_type: 1,
      },
      savedOrder: row,
      advance: 20,
      discount: { id: 3, discount_type: 'value' },
      surcharge: [{ id: 21 }],
    });
  });

  // The order's own id wins over its customer details'. A text counts only if it is digits
  // throughout, so "10 2" gives null and not 10.
  it.each([
    ['the order’s number', { customer_id: 102 }, 102],
    ['the order’s text of digits', { customer_id: '102' }, 102],
    [
      'its customer details’ when the order has none',
      { customer_details: { customer_id: 101 } },
      101,
    ],
    ['its customer details’ text', { customer_details: { customer_id: '101' } }, 101],
    ['none for a text that is not an id', { customer_id: '10 2' }, null],
    ['none without any', {}, null],
  ])('takes as the customer id %s', (_case, stored, id) => {
    expect(orderHandover(saved(stored)).customer.customer_id).toBe(id);
  });

  it('writes no discount, no surcharges and no advance for an order that has none', () => {
    const handover = orderHandover(
      saved({ discount: null, surcharge: 'none', address: 'x' }, { invoice_json: 'Not Paid' }),
    );
    expect(handover).toMatchObject({ discount: {}, surcharge: [], advance: 0 });
    expect(handover.customer.locationDetails).toBeNull();
  });
});

describe('OrderHandoverWriter', () => {
  it('writes exactly the fields given, an undefined one clearing what an earlier order left', () => {
    const data = TestBed.inject(DataService);
    data.setData(HANDOVER_KEYS.reference, 'PO-1');
    data.setData(HANDOVER_KEYS.discount, { id: 9 });
    // `reference` is present but undefined, so it overwrites "PO-1"; `discount` is not named at
    // all, so the earlier value stays. The writer tests for the key, not for its value.
    TestBed.inject(OrderHandoverWriter).write({
      customer: { customer_id: 7, customer_name: 'Asha', customer_contact_no: '050' },
      reference: undefined,
    });
    expect(data.getData(HANDOVER_KEYS.customer)).toEqual({
      customer_id: 7,
      customer_name: 'Asha',
      customer_contact_no: '050',
    });
    expect(data.getData(HANDOVER_KEYS.reference)).toBeUndefined();
    expect(data.getData(HANDOVER_KEYS.discount)).toEqual({ id: 9 });
  });
});
