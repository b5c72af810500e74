import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';

const stand = standInForTests({ signIn: true });
const call = stand.call;

const get = (path: string) => call('GET', path, undefined, stand.token);

/**
 * A body that creation accepts, mixing numeric strings with numbers. Its own opening_balance of 55
 * and blank reorder_qty do not decide the stored totals; those are summed from
 * opening_balance_array.
 */
const LAUNDRY_BAG = {
  item_id: 503,
  is_track_inventory: false,
  measurement_unit_id: '3',
  description: '',
  buying_unit: 'pack',
  has_sub_unit: 0,
  buying_sub_unit: '',
  unit_equals_measurement_unit: '25',
  unit_equals_sub_unit: 0,
  net_unit: '25',
  cost_per_unit: '0.80',
  tax_rate: 0,
  reorder_level: '',
  opening_balance: 55,
  reorder_qty: '',
  stock_type: 0,
  supplier: [{ supplier_id: 2, tax_rate: 0, price: '20', is_default: 0 }],
  opening_balance_array: [
    { reorder_qty: '10', opening_balance: 100, branch_id: 12, is_track_inventory: false },
    { reorder_qty: '5', opening_balance: 55, branch_id: 13, is_track_inventory: true },
  ],
};

describe('stand-in finished-good creation', () => {
  it('offers the goods sold over the counter and stores a new one once', async () => {
    const items = (await get('get-items-for-inventory/1')).body.data.items;
    expect(items.map((i: any) => i.name)).toEqual([
      'Garment bag',
      'Shirt box',
      'Laundry bag',
      'Lint roller',
    ]);
    const added = await call('POST', 'finished-good', LAUNDRY_BAG, stand.token);
    expect(added.body.status).toBe(200);
    const id = added.body.data.finished_good_id;
    const [good] = (await get(`finished-good/${id}`)).body.data;
    // The totals are branch sums: 100 + 55 = 155 on hand and 10 + 5 = 15 to reorder. Numeric
    // strings come back as numbers and the tracking flags as 0 or 1.
    expect(good).toMatchObject({
      cost_per_unit: 0.8,
      on_hand_qty: 155,
      reorder_qty: 15,
      finished_good: { finished_good_id: id, items: { id: 503, name: 'Laundry bag' } },
      purchase_detail: { measurement_unit_name: 'piece', buying_unit: 'pack', net_unit: 25 },
      item_supplier: [{ supplier_id: 2, supplier_name: 'Fresh Linen Traders', price: 20 }],
      stock_opening_balance: [
        { branch_id: 12, on_hand_qty: 100, reorder_qty: 10, is_track_inventory: 0 },
        { branch_id: 13, on_hand_qty: 55, reorder_qty: 5, is_track_inventory: 1 },
      ],
    });
    // The same body is refused the second time, because item 503 now has a finished good.
    const again = await call('POST', 'finished-good', LAUNDRY_BAG, stand.token);
    expect(again.body.status).toBe(201);
    // A refused creation must leave no row behind; had the second post stored one, the length
    // would be 4.
    expect((await get('finished-good')).body.data).toHaveLength(3);
  });

  // Each case lays one change over the accepted body. The unknown branch carries a valid reorder
  // level, so its branch id is what is at fault.
  it.each([
    ['an item that is not sold', { item_id: 201 }],
    ['an item already stocked', { item_id: 502 }],
    ['no supplier', { supplier: [] }],
    ['an unknown branch', { opening_balance_array: [{ branch_id: 99, reorder_qty: '1' }] }],
  ])('refuses %s', async (_case, change) => {
    expect(
      (await call('POST', 'finished-good', { ...LAUNDRY_BAG, ...change }, stand.token)).body.status,
    ).toBe(201);
  });
});

describe('stand-in stock item updates', () => {
  it('keeps a record with three suppliers of their own rates', async () => {
    const [detergent] = (await get('ingredient/1')).body.data;
    expect(detergent.item_supplier.map((s: any) => [s.supplier_name, s.tax_rate])).toEqual([
      ['Clean Supply Co', 5],
      ['Fresh Linen Traders', 10],
      ['Marina Supplies', 0],
    ]);
  });

  it('merges the branches and suppliers it names and deletes nothing it leaves out', async () => {
    // The body names one of two branches and one of three suppliers, and sends an opening balance
    // that differs from the stored stock.
    const put = await call(
      'PUT',
      'ingredient/1',
      {
        name: 'Detergent',
        opening_balance_array: [
          { reorder_qty: '6', opening_balance: 999, branch_id: 12, is_track_inventory: false },
        ],
        stock_type: 0,
        supplier: [{ supplier_id: 2, tax_rate: 12, price: 31, is_default: 0 }],
      },
      stand.token,
    );
    expect(put.body.status).toBe(200);
    const [detergent] = (await get('ingredient/1')).body.data;
    // Branch 12 takes the new reorder level 6 but keeps 14.5 on hand, not 999. Branch 13 was not
    // sent and stays whole.
    expect(detergent.stock_opening_balance).toEqual([
      { branch_id: 12, on_hand_qty: 14.5, reorder_qty: 6, is_track_inventory: 0 },
      { branch_id: 13, on_hand_qty: 6, reorder_qty: 1, is_track_inventory: 0 },
    ]);
    // Supplier 2 is changed in its place in the list; suppliers 1 and 3 keep their price and rate.
    expect(detergent.item_supplier.map((s: any) => [s.supplier_id, s.price, s.tax_rate])).toEqual([
      [1, 30, 5],
      [2, 31, 12],
      [3, 29, 0],
    ]);
    // The body holds no purchase field and no cost, so neither may be reset.
    expect(detergent.purchase_detail).toMatchObject({ buying_unit: 'box', net_unit: 6 });
    expect(detergent.cost_per_unit).toBe(5);

    const good = await call(
      'PUT',
      'finished-good/1',
      {
        is_track_inventory: 0,
        opening_balance_array: [
          { reorder_qty: 15, opening_balance: 40, branch_id: 13, is_track_inventory: true },
        ],
        supplier: [],
      },
      stand.token,
    );
    expect(good.body.status).toBe(200);
    const [bag] = (await get('finished-good/1')).body.data;
    // The 40 sent for branch 13 does not touch the stock of 120. The reorder total is summed
    // again: 15 from branch 13 and 10 from the rest make 25.
    expect([bag.on_hand_qty, bag.reorder_qty, bag.finished_good.is_track_inventory]).toEqual([
      120, 25, 0,
    ]);
  });

  // The record is looked up before the body is checked, so an unknown id answers 404 whatever is
  // sent. An empty branch list would not be refused in itself; a missing one is.
  it.each<[string, string, unknown, number]>([
    [
      'a negative reorder level',
      'ingredient/1',
      { opening_balance_array: [{ branch_id: 12, reorder_qty: '-2' }] },
      201,
    ],
    [
      'a reorder level in words',
      'finished-good/1',
      { opening_balance_array: [{ branch_id: 12, reorder_qty: 'six' }] },
      201,
    ],
    ['no branch list', 'ingredient/1', { supplier: [] }, 201],
    ['an unknown record', 'ingredient/99', { opening_balance_array: [] }, 404],
    [
      'a sub-recipe id on the finished goods',
      'finished-good/3',
      { opening_balance_array: [] },
      404,
    ],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await call('PUT', path, body, stand.token)).body.status).toBe(status);
  });
});
