/*
 * Follows an order line through its rules: a pick becomes a line, repeated picks merge, a discount
 * lowers `price`, and removing it returns to `orginal_price`. The tests also pin the form of
 * `total`: a new line and a removed discount give two-decimal text, while merging, discounting,
 * changing the service and repricing give a plain number. Frozen inputs show that merging and
 * discounting build new lines instead of writing to the old ones.
 */
import {
  addPickedItem,
  applyLineDiscount,
  changeService,
  chosenOptionIndex,
  chosenServiceName,
  hasLineDiscount,
  lineTotal,
  newOrderLine,
  removeLineDiscount,
  repriceLine,
} from './line-rules';
import { OrderLine } from './order-line';
import { deepFreeze, itemDiscount, linesOf, menuItem, pick } from './testing/cart-fixtures';

/**
 * The shirt has two services, so a pick needs a position: 0 costs 3.00 and 1 costs 4.50. The
 * towel's 1.10 is a price whose multiples show binary rounding noise.
 */
const shirt = menuItem(1, 'Shirt', ['3.00', '4.50']);
const towel = menuItem(2, 'Towel', ['1.10']);
const manual = menuItem(3, 'Other', ['0'], 2);

describe('a new line', () => {
  it('carries every field in the server form, its total a two-decimal text', () => {
    const line = newOrderLine(pick(shirt, 2, 1));
    // Comparing the key list pins the order of the fields as well as their names, so an added or
    // moved field fails here.
    expect(Object.keys(line)).toEqual([
      'id',
      'name',
      'sec_name',
      'qty',
      'price',
      'orginal_price',
      'item_discount_id',
      'note',
      'description',
      'kitchen_status',
      'total',
      'modifiers',
      'modify_reason_id',
      'inventory_status',
      'order_status',
      'type',
    ]);
    expect(line).toMatchObject({
      id: 1,
      name: 'Shirt',
      sec_name: 'Shirt (2)',
      qty: 2,
      price: '4.50',
      orginal_price: '4.50',
      item_discount_id: null,
      note: null,
      kitchen_status: 'new',
      total: '9.00',
      order_status: 'new',
      type: 1,
    });
    // Each service keeps its own flag, and the chosen name is read back from the one that is set.
    expect(line.modifiers.map((option) => option.status)).toEqual([false, true]);
    expect(chosenServiceName(line)).toBe('Iron');
  });

  it('takes a manual item under its typed name and price', () => {
    // The typed quantity turns into a number while the typed price stays text: 3 × 12.5 gives
    // 37.50.
    const line = newOrderLine(pick(manual, '3', 0, { name: 'Curtain', price: '12.5' }));
    expect(line).toMatchObject({ name: 'Curtain', qty: 3, price: '12.5', total: '37.50', type: 2 });
  });

  it('reads a typed quantity as a number and a price that is no amount as 0', () => {
    expect(newOrderLine(pick(towel, '3')).total).toBe('3.30');
    // A lone point counts as 0, so the total is 0.00 rather than NaN.
    const broken = newOrderLine({ ...pick(towel, 2), rate: '.' });
    expect(broken.total).toBe('0.00');
  });
});

describe('merging repeated picks', () => {
  it('adds the quantity to the line of the same item and service', () => {
    // The second quantity is text, so it must be converted before adding: 1 + 2 is 3, where
    // joining would give 12.
    const lines = linesOf(pick(shirt, 1), pick(shirt, '2'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ qty: 3, total: 9 });
  });

  // Only the same item with the same service merges. Manual items stay apart even when name and
  // price agree.
  it.each([
    ['another service of the item', [pick(shirt, 1, 0), pick(shirt, 1, 1)], 2],
    ['another item', [pick(shirt), pick(towel)], 2],
    [
      'a manual item picked twice',
      [
        pick(manual, 1, 0, { name: 'A', price: '5' }),
        pick(manual, 1, 0, { name: 'A', price: '5' }),
      ],
      2,
    ],
  ])('makes a new line for %s', (_case, picks, count) => {
    expect(linesOf(...picks)).toHaveLength(count);
  });

  it('merges into the last matching line', () => {
    const first = linesOf(pick(shirt, 1), pick(towel, 1));
    // A second shirt line of the same service, as a saved order can hold.
    const lines = [...first, { ...first[0], qty: 5, total: '15.00' }];
    // Quantities 1, 1 and 5 go in; the last shirt line takes the new piece and the first stays at
    // 1.
    const merged = addPickedItem(lines, pick(shirt, 1));
    expect(merged.map((line) => line.qty)).toEqual([1, 1, 6]);
  });

  it('keeps the numbers plain but without binary noise', () => {
    // 3 × 1.10 as a plain product is 3.3000000000000003.
    expect(linesOf(pick(towel, 1), pick(towel, 2))[0].total).toBe(3.3);
    expect(linesOf(pick(shirt, 1), pick(shirt, 1))[0].total).toBe(6);
    expect(lineTotal(2, '5.00')).toBe(10);
    // The plain product of 7 and 0.07 is 0.49000000000000005.
    expect(lineTotal('7', 0.07)).toBe(0.49);
  });

  it('keeps a line discount on the merged line', () => {
    const discounted = applyLineDiscount(newOrderLine(pick(shirt, 1)), itemDiscount('value', 1));
    const merged = addPickedItem([discounted.line], pick(shirt, 2));
    // The merged total uses the line's discounted price of 2, not the 3.00 of the new pick: 3 × 2
    // is 6.
    expect(merged[0]).toMatchObject({ qty: 3, price: 2, total: 6, item_discount_id: 9 });
  });

  it('leaves the lines it was given as they were', () => {
    const lines = deepFreeze(linesOf(pick(shirt, 1)));
    // Writing to a frozen object throws in a module, so any change in place would surface here.
    expect(() => addPickedItem(lines, pick(shirt, 1))).not.toThrow();
    expect(lines[0].qty).toBe(1);
  });

  // Several options can be flagged at once; the last one wins, and an empty list gives -1.
  it('takes the last chosen option as the chosen position', () => {
    const options = pick(shirt, 1, 1).modifierselected.map((option) => ({
      ...option,
      status: true,
    }));
    expect(chosenOptionIndex(options)).toBe(1);
    expect(chosenOptionIndex([])).toBe(-1);
  });
});

describe('line discounts', () => {
  const lineAt = (price: string | number, qty = 2): OrderLine => ({
    ...newOrderLine(pick(menuItem(5, 'Coat', [price]), qty)),
  });

  // Each line holds two pieces, so totals are twice the new price. Only noise is removed, not
  // fractions of a cent: 33 % of 10.10 is 3.333, leaving 6.767 and a total of 13.534. A kind other
  // than `value` counts as a percentage.
  it.each([
    ['value 6 on 10', 10, itemDiscount('value', 6), 4, 8],
    ['value equal to the price', 10, itemDiscount('value', '10'), 0, 0],
    ['15 % on 10', 10, itemDiscount('percentage', 15), 8.5, 17],
    ['100 %', 10, itemDiscount('percentage', 100), 0, 0],
    ['10 % on 1.10, free of noise', '1.10', itemDiscount('percentage', 10), 0.99, 1.98],
    ['any other kind as a percentage', 10, itemDiscount('Percent', 20), 8, 16],
    ['33 % on 10.10, unrounded', '10.10', itemDiscount('percentage', 33), 6.767, 13.534],
  ])('applies %s', (_case, price, discount, newPrice, newTotal) => {
    const result = applyLineDiscount(deepFreeze(lineAt(price)), discount);
    expect(result).toMatchObject({ applied: true, rate: newPrice });
    expect(result.line).toMatchObject({ price: newPrice, total: newTotal, item_discount_id: 9 });
    // The price before the discount must survive untouched, because removing the discount relies
    // on it.
    expect(result.line.orginal_price).toBe(price);
  });

  // A negative rate is refused too, as taking off -3 would raise the price to 13.
  it.each([
    ['a value above the price', itemDiscount('value', 12)],
    ['more than 100 %', itemDiscount('percentage', 120)],
    ['a negative rate', itemDiscount('value', -3)],
  ])('refuses %s and keeps the price', (_case, discount) => {
    // The line already carries a discount id, which shows that a refusal clears it while leaving
    // price and total alone.
    const line = { ...lineAt(10), item_discount_id: 4 };
    const result = applyLineDiscount(line, discount);
    expect(result).toMatchObject({
      applied: false,
      message: 'Invalid discount applied.Please choose another one.',
    });
    expect(result.line).toMatchObject({
      price: line.price,
      total: line.total,
      item_discount_id: null,
    });
  });

  // The old price comes from `orginal_price`, not from adding the discount back: 2 × 10 gives
  // 20.00.
  it('removes a discount back to the price before it, the total a two-decimal text', () => {
    const line: OrderLine = { ...lineAt(10), price: 8.5, total: 17, item_discount_id: 9 };
    expect(removeLineDiscount(line)).toMatchObject({
      price: 10,
      total: '20.00',
      item_discount_id: null,
    });
  });

  it('tells whether any line carries one', () => {
    const lines = linesOf(pick(shirt), pick(towel));
    expect(hasLineDiscount(lines)).toBe(false);
    expect(hasLineDiscount([lines[0], { ...lines[1], item_discount_id: 3 }])).toBe(true);
  });
});

describe('a change of service', () => {
  it('takes the new rate as both prices, drops the line discount and recomputes the total', () => {
    const discounted = applyLineDiscount(
      newOrderLine(pick(shirt, 2)),
      itemDiscount('value', 1),
    ).line;
    const options = pick(shirt, 2, 1).modifierselected;
    // The line enters at 2.00, which is 3.00 less 1. The new rate replaces that, and 3 × 4.50
    // gives 13.5.
    const changed = changeService(discounted, { options, rate: '4.50', qty: 3 });
    expect(changed).toMatchObject({
      qty: 3,
      price: '4.50',
      orginal_price: '4.50',
      item_discount_id: null,
      total: 13.5,
      name: 'Shirt',
    });
    expect(chosenServiceName(changed)).toBe('Iron');
    // Removing a discount now leads to 4.50 and not to the former 3.00, since the change replaced
    // both prices.
    expect(removeLineDiscount(changed)).toMatchObject({ price: '4.50', total: '13.50' });
  });

  it('renames a manual line to the name typed in the change', () => {
    const line = newOrderLine(pick(manual, 1, 0, { name: 'Rug', price: '9' }));
    // No quantity is passed, so the line keeps its 1 and the total equals the new rate of 11.
    const changed = changeService(line, {
      options: line.modifiers,
      rate: '11',
      new_name: 'Big rug',
    });
    expect(changed).toMatchObject({ name: 'Big rug', new_name: 'Big rug', price: '11', total: 11 });
  });

  it('reprices a line from its quantity and price', () => {
    const line = { ...newOrderLine(pick(towel, 1)), qty: '3' };
    expect(repriceLine(line).total).toBe(3.3);
  });
});
