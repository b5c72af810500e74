/*
 * Checks which screen address a saved order gets and what `open` leaves in the shared
 * `DataService` before it navigates. The address cases call `modifyRoute` alone; the handover case
 * seeds the store, runs `open` and reads the same keys back.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { DataService } from '@core/ui/data.service';
import { HANDOVER_KEYS } from '../entry';
import { OrderModificationService, modifyRoute } from './order-modification';
import { SavedOrder } from './saved-order';

/**
 * `stored` is merged into `order_json`, so a case changes one stored key and keeps the customer
 * and address. `fields` is spread last and would replace `order_json` whole.
 */
const order = (
  fields: Partial<SavedOrder> = {},
  stored: Record<string, unknown> = {},
): SavedOrder => ({
  id: 7,
  order_number: 'ORD_1',
  customer_type: 0,
  invoice_json: { amount: '10.00', amount_received: '4.00' },
  order_json: {
    customer_id: 101,
    customer_details: { customer_id: 101, name: 'Omar', phone_number: '0501' },
    address: { id: 9, street: 'Al Wasl' },
    ...stored,
  },
  ...fields,
});

describe('opening a saved order for modification', () => {
  it.each([
    ['an individual delivery order', 0, false, ['/home', 'crm', 'edit_order', 'ORD_1']],
    ['an individual store pickup', 0, true, ['/home', 'crm', 'pickup', 'edit_order', 'ORD_1']],
    ['a business delivery order', 1, false, ['/home', 'b-b', 'edit_order', 'ORD_1']],
    ['a business store pickup', '1', true, ['/home', 'b-b', 'pickup', 'edit_order', 'ORD_1']],
  ])('opens %s in its own screen', (_case, type, pickup, route) => {
    expect(modifyRoute(order({ customer_type: type }, { store_pickup: pickup }))).toEqual(route);
  });

  // Both keys must be written even when the order has neither value: skipping them would leave the
  // rate of 50 from order 99 in place for order 7.
  it("overwrites an earlier order's discount and surcharges with this order's none", async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', children: [] }])] });
    const data = TestBed.inject(DataService);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    data.setData(HANDOVER_KEYS.discount, { id: 99, rate: '50' });
    data.setData(HANDOVER_KEYS.surcharge, [{ id: 5 }]);
    const plain = order({}, { discount: undefined, surcharge: undefined });
    await TestBed.inject(OrderModificationService).open(plain);
    expect(data.getData(HANDOVER_KEYS.discount)).toEqual({});
    expect(data.getData(HANDOVER_KEYS.surcharge)).toEqual([]);
    // `toBe` demands the very object passed in, not an equal copy.
    expect(data.getData(HANDOVER_KEYS.savedOrder)).toBe(plain);
    expect(navigate).toHaveBeenCalledWith(['/home', 'crm', 'edit_order', 'ORD_1']);
  });
});
