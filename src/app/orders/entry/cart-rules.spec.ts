/*
 * Pins the cart rules with worked figures: totals, line removal, the arrival of the tax list and
 * the opening of a saved order. Most totals sit in one table whose rows pair a cart state with the
 * five texts expected from `computeCart`, and optionally with the charge rows and a refusal. The
 * small price list at the top is shared by the tests, so changing a price there changes expected
 * figures in many rows. The later groups start from the same 10.10 order and follow it through
 * removal and reopening.
 */
import {
  CartState,
  canRemoveSavedLine,
  computeCart,
  emptyCartTotals,
  openSavedCart,
  recomputesOnTaxList,
  removalOf,
  removeLineAt,
} from './cart-rules';
import { OrderLine } from './order-line';
import {
  cartOf,
  deepFreeze,
  linesOf,
  menuItem,
  orderDiscount,
  pick,
  surcharge,
  tax,
} from './testing/cart-fixtures';

/**
 * The prices are picked for their rounding. Two shirts and trousers make 10.10, whose 5 % is
 * 0.505, exactly half a cent. The curtain's 5 % is 1.005, which a double holds slightly below the
 * half, hence 1.00 in the table. Three towels at 1.10 give binary noise when multiplied as
 * doubles.
 */
const shirt = menuItem(1, 'Shirt', ['3.00']);
const trousers = menuItem(2, 'Trousers', ['4.10']);
const coat = menuItem(3, 'Coat', ['40.00']);
const suit = menuItem(4, 'Suit', ['25.00']);
const towel = menuItem(5, 'Towel', ['1.10']);
const curtain = menuItem(6, 'Curtain', ['20.10']);
const manual = menuItem(9, 'Other', ['0'], 2);

/** A counter order of 10.10: two shirts and trousers. */
const tenTen = linesOf(pick(shirt, 2), pick(trousers, 1));
/**
 * Two taxes apply, one with its rate as a text; the third has its default flag at 0 and must add
 * nothing.
 */
const twoTaxes = [tax(1, 5), tax(2, '5'), tax(3, 10, 0)];

interface CartCase {
  state: CartState;
  /**
   * The order of this tuple must match the list taken from `result.Cart` in the table test, since
   * the two are compared by position.
   */
  cart: [subTotal: string, tax: string, otherCharge: string, discount: string, amount: string];
  /**
   * Left out, the rows go unchecked; an empty list instead demands that no row is applied.
   */
  taxRows?: string[];
  surchargeRows?: string[];
  /**
   * Left out, it means the discount must not be refused.
   */
  refused?: boolean;
}

/**
 * The worked order shows the sequence. The sub total is 10.10; two taxes of 0.505 sum to 1.01; the
 * surcharge of 0.2525 is rounded to 0.25. The discount is 10 % of 11.36, or 1.136, shown as 1.14.
 * The amount comes from the shown figures: 10.10 + 1.01 + 0.25 - 1.14 = 10.22. With a partly paid
 * order the advance goes last: 28.30 + 1.42 + 5.00 - 10.00 - 20.00 = 4.72.
 */
const cases: Record<string, CartCase> = {
  'an empty cart': { state: cartOf([]), cart: ['0.00', '0.00', '0.00', '0.00', '0.00'] },
  'two default taxes of 5 % on 10.10, rounded once': {
    state: cartOf(tenTen, { taxes: twoTaxes }),
    cart: ['10.10', '1.01', '0.00', '0.00', '11.11'],
    taxRows: ['0.51', '0.51'],
  },
  'a tax of 1.005, rounded by the double (1.00)': {
    state: cartOf(linesOf(pick(curtain)), { taxes: [tax(1, 5)] }),
    cart: ['20.10', '1.00', '0.00', '0.00', '21.10'],
    taxRows: ['1.00'],
  },
  'taxes given as true and "1", and none from a tax that is not default': {
    state: cartOf(tenTen, { taxes: [tax(1, 10, true), tax(2, 10, '1'), tax(3, 50, false)] }),
    cart: ['10.10', '2.02', '0.00', '0.00', '12.12'],
    taxRows: ['1.01', '1.01'],
  },
  'a percentage surcharge of 2.5 %, rounded before it is added': {
    state: cartOf(tenTen, { surcharges: [surcharge(1, 'percentage', 2.5)] }),
    cart: ['10.10', '0.00', '0.25', '0.00', '10.35'],
    surchargeRows: ['0.25'],
  },
  'a value surcharge, not taxed': {
    state: cartOf(tenTen, { taxes: [tax(1, 10)], surcharges: [surcharge(1, 'value', '5')] }),
    cart: ['10.10', '1.01', '5.00', '0.00', '16.11'],
    surchargeRows: ['5.00'],
  },
  'surcharges of another type, inactive, or in another case': {
    state: cartOf(tenTen, {
      surcharges: [
        surcharge(1, 'fixed', 5),
        surcharge(2, 'value', 5, 0),
        surcharge(3, 'Percentage', 10),
        surcharge(4, 'value', 5, '0'),
      ],
    }),
    cart: ['10.10', '0.00', '0.00', '0.00', '10.10'],
    surchargeRows: [],
  },
  'a percentage discount on the sub total': {
    state: cartOf(tenTen, { taxes: [tax(1, 5)], discount: orderDiscount('percentage', 10) }),
    cart: ['10.10', '0.51', '0.00', '1.01', '9.60'],
  },
  'a value discount given as a text': {
    state: cartOf(tenTen, { discount: orderDiscount('value', '2.5') }),
    cart: ['10.10', '0.00', '0.00', '2.50', '7.60'],
  },
  'a percentage discount on the total amount (the worked order)': {
    state: cartOf(tenTen, {
      taxes: twoTaxes,
      surcharges: [surcharge(1, 'percentage', 2.5)],
      discount: orderDiscount('percentage', 10, 1),
    }),
    cart: ['10.10', '1.01', '0.25', '1.14', '10.22'],
    taxRows: ['0.51', '0.51'],
    surchargeRows: ['0.25'],
  },
  'the worked order after a third shirt merges': {
    state: cartOf(linesOf(pick(shirt, 2), pick(trousers, 1), pick(shirt, 1)), {
      taxes: twoTaxes,
      surcharges: [surcharge(1, 'percentage', 2.5)],
      discount: orderDiscount('percentage', 10, 1),
    }),
    cart: ['13.10', '1.31', '0.33', '1.47', '13.27'],
    taxRows: ['0.66', '0.66'],
  },
  'any other discount kind taken as a percentage': {
    state: cartOf(tenTen, { discount: orderDiscount('percent', 50) }),
    cart: ['10.10', '0.00', '0.00', '5.05', '5.05'],
  },
  'a 100 % discount on the sub total: tax and surcharges remain': {
    state: cartOf(linesOf(pick(coat)), {
      taxes: [tax(1, 5)],
      surcharges: [surcharge(1, 'value', 1)],
      discount: orderDiscount('percentage', 100),
    }),
    cart: ['40.00', '2.00', '1.00', '40.00', '3.00'],
  },
  'a value discount equal to the sub total': {
    state: cartOf(linesOf(pick(coat)), { discount: orderDiscount('value', 40) }),
    cart: ['40.00', '0.00', '0.00', '40.00', '0.00'],
  },
  'a value discount above the sub total, refused': {
    state: cartOf(linesOf(pick(coat)), {
      taxes: [tax(1, 5)],
      discount: orderDiscount('value', 50),
    }),
    cart: ['40.00', '2.00', '0.00', '0.00', '42.00'],
    refused: true,
  },
  'a 100 % discount on the total amount with a tax, refused': {
    state: cartOf(linesOf(pick(coat)), {
      taxes: [tax(1, 5)],
      discount: orderDiscount('percentage', 100, 1),
    }),
    cart: ['40.00', '2.00', '0.00', '0.00', '42.00'],
    refused: true,
  },
  'a partly paid modification, less its advance': {
    state: cartOf(linesOf(pick(suit), { ...pick(towel, 3) }), {
      taxes: [tax(1, 5)],
      surcharges: [surcharge(1, 'value', '5')],
      discount: orderDiscount('value', 10),
      advance: '20.00',
      advanceApplies: true,
    }),
    cart: ['28.30', '1.42', '5.00', '10.00', '4.72'],
  },
  'the same order once the current taxes count': {
    state: cartOf(linesOf(pick(suit), pick(towel, 3)), {
      taxes: [tax(1, 10)],
      surcharges: [surcharge(1, 'value', '5')],
      discount: orderDiscount('value', 10),
      advance: '20.00',
      advanceApplies: true,
    }),
    cart: ['28.30', '2.83', '5.00', '10.00', '6.13'],
  },
  'an advance on an order that is not partly paid': {
    state: cartOf(linesOf(pick(suit)), { advance: '20.00', advanceApplies: false }),
    cart: ['25.00', '0.00', '0.00', '0.00', '25.00'],
  },
  'merged lines of 1.10 and manual items': {
    state: cartOf(
      linesOf(
        pick(towel, 1),
        pick(towel, 2),
        pick(manual, 1, 0, { name: 'Rug', price: '12.5' }),
        pick(manual, 2, 0, { name: 'Rug', price: '0.35' }),
      ),
    ),
    cart: ['16.50', '0.00', '0.00', '0.00', '16.50'],
  },
  'lines whose price is no amount': {
    state: cartOf([{ ...linesOf(pick(towel))[0], price: '.', total: 'NaN' }, ...tenTen], {
      taxes: [tax(1, 'x')],
      surcharges: [surcharge(1, 'value', '')],
    }),
    cart: ['10.10', '0.00', '0.00', '0.00', '10.10'],
  },
};

describe('cart totals', () => {
  it.each(Object.entries(cases))(
    '%s',
    (_case, { state, cart, taxRows, surchargeRows, refused }) => {
      // Rows share lines such as `tenTen`, so the input is frozen: a write by `computeCart` would
      // fail here rather than alter the figures of another row.
      const result = computeCart(deepFreeze(state));
      const { subTotal, tax, otherCharge, discount, amount } = result.Cart;
      expect([subTotal, tax, otherCharge, discount, amount]).toEqual(cart);
      // Compared by content, because `Items` is a new array holding the same lines.
      expect(result.Cart.Items).toEqual(state.lines);
      if (taxRows) expect(result.applied_tax.map((row) => row.effected_price)).toEqual(taxRows);
      // An empty array is truthy, so a row with `[]` does reach this check.
      if (surchargeRows) {
        expect(result.applied_surcharge.map((row) => row.effected_price)).toEqual(surchargeRows);
      }
      // The limit is the sub total even for a discount on the total amount: 100 % of 40.00 plus
      // 2.00 tax is 42.00, more than 40.00, and is refused. A value of exactly 40 passes.
      expect(result.discountRefused).toBe(refused ?? false);
      if (refused || !('discount_type' in state.discount)) {
        expect(result.discount).toEqual({});
      } else {
        // The held discount keeps its chosen fields and gains the same text that `Cart.discount`
        // shows, so the two cannot differ.
        expect(result.discount).toEqual({ ...state.discount, effected_price: discount });
      }
    },
  );

  it('names each applied tax and surcharge', () => {
    const result = computeCart(
      cartOf(tenTen, { taxes: twoTaxes, surcharges: [surcharge(4, 'value', 2)] }),
    );
    // The third tax leaves no row at all. The two rows add up to 1.02 although the cart's tax is
    // 1.01, since that total is rounded once from the unrounded sum.
    expect(result.applied_tax).toEqual([
      { name: 'Tax 1', id: 1, effected_price: '0.51' },
      { name: 'Tax 2', id: 2, effected_price: '0.51' },
    ]);
    expect(result.applied_surcharge).toEqual([
      { name: 'Surcharge 4', id: 4, effected_price: '2.00' },
    ]);
  });

  it('keeps the Cart fields in the order the server receives them', () => {
    // Comparing key lists makes the order count, which `toEqual` on the objects themselves would
    // ignore. `computeCart` and `emptyCartTotals` each write out the record, so a field added or
    // moved in one must be changed in the other too.
    expect(Object.keys(computeCart(cartOf(tenTen)).Cart)).toEqual(Object.keys(emptyCartTotals()));
    expect(Object.keys(emptyCartTotals())).toEqual([
      'Items',
      'amount',
      'discount',
      'otherCharge',
      'subTotal',
      'tax',
    ]);
  });
});

describe('removing lines', () => {
  // Carries both a surcharge and a discount, so that the different fate of the two can be seen
  // when the cart empties.
  const state = cartOf(tenTen, {
    surcharges: [surcharge(1, 'value', 2)],
    discount: orderDiscount('value', 1),
  });

  it('drops the surcharges with the last line but keeps the order discount', () => {
    const one = removeLineAt(state, 0);
    expect(one.lines).toEqual([tenTen[1]]);
    expect(one.surcharges).toHaveLength(1);
    // Works on the result of the first removal, where the remaining line has moved to position 0.
    const none = removeLineAt(one, 0);
    expect(none.lines).toEqual([]);
    expect(none.surcharges).toEqual([]);
    expect(none.discount).toEqual(state.discount);
  });

  it('ignores a position outside the cart', () => {
    // `toBe` asks for the very same state object: a position outside the two lines makes no copy.
    expect(removeLineAt(state, 5)).toBe(state);
    expect(removeLineAt(state, -1)).toBe(state);
  });

  // The status "old" matters on a modification alone; on a new order even such a line goes at
  // once.
  it.each([
    [false, 'new', 'at-once'],
    [false, 'old', 'at-once'],
    [true, 'new', 'at-once'],
    [true, 'old', 'saved-line'],
  ] as const)('on a modification %s removes a line "%s" %s', (isModification, status, road) => {
    // The line is copied with its new status so that the shared `tenTen` stays as it was.
    expect(removalOf({ ...tenTen[0], order_status: status }, isModification)).toBe(road);
  });

  it('keeps the last saved line', () => {
    expect(canRemoveSavedLine(tenTen)).toBe(true);
    // The rule counts lines and does not look at their status.
    expect(canRemoveSavedLine([tenTen[0]])).toBe(false);
  });
});

describe('the arrival of the tax list', () => {
  // Both conditions are needed: an empty new order has nothing to recompute, and a modification
  // with lines keeps its saved taxes for now.
  it.each([
    ['a new order with lines', false, tenTen, true],
    ['a new order still empty', false, [], false],
    ['a modification', true, tenTen, false],
  ] as const)('on %s recomputes: %s', (_case, isModification, lines, expected) => {
    expect(recomputesOnTaxList(isModification, lines as readonly OrderLine[])).toBe(expected);
  });

  it('gives a line added before the slow reply its taxes', () => {
    // The same lines are computed with no taxes and then with the list, as when the reply comes
    // after the first pick.
    const before = computeCart(cartOf(tenTen));
    const after = computeCart(cartOf(tenTen, { taxes: twoTaxes }));
    expect(before.Cart.tax).toBe('0.00');
    expect(after.Cart.tax).toBe('1.01');
  });
});

describe('opening a saved order', () => {
  // The second line has an `item_discount_id`, which raises the line-discount flag, and a field
  // the cart does not know, which must survive the opening.
  const saved = [
    { ...tenTen[0], order_status: 'old' },
    { ...tenTen[1], order_status: 'old', item_discount_id: 4, extra_field: 'kept' },
  ];

  it('computes its totals at once from what it saved', () => {
    const opened = openSavedCart({
      items: saved,
      discount: orderDiscount('value', 1),
      surcharge: [surcharge(1, 'value', 2)],
      tax_array: [tax(1, 10)],
      advance: '5.00',
      payment_status: 1,
    });
    // The amount is 10.10 + 1.01 + 2.00 - 1.00 - 5.00 = 7.11; the advance counts because
    // `payment_status` is 1.
    expect(opened.computation.Cart).toMatchObject({
      subTotal: '10.10',
      tax: '1.01',
      otherCharge: '2.00',
      discount: '1.00',
      amount: '7.11',
    });
    expect(opened.state.lines[1]).toEqual(saved[1]);
    // The opened state holds the computed discount rather than the saved one, hence the
    // `effected_price` that the source lacked.
    expect(opened.state.discount).toMatchObject({ effected_price: '1.00' });
  });

  // The two flags are set independently, so an order saved with both discounts raises both. The
  // order flag needs a `discount_type`: a record with just a name does not count as a chosen
  // discount.
  it.each([
    ['a saved discount with a kind', orderDiscount('percentage', 5), [saved[0]], true, false],
    ['a saved line discount', {}, saved, false, true],
    ['both, as older orders may hold', orderDiscount('value', 1), saved, true, true],
    ['a discount without a kind', { name: 'old' }, [saved[0]], false, false],
    ['no discount at all', undefined, [saved[0]], false, false],
  ])('sets the discount flags for %s', (_case, discount, items, orderFlag, lineFlag) => {
    const opened = openSavedCart({ items, discount });
    expect(opened.orderDiscountFlag).toBe(orderFlag);
    expect(opened.lineDiscountFlag).toBe(lineFlag);
  });

  it('reads a damaged hand-over as an empty cart rather than failing', () => {
    // Values that are not lists become empty ones, and entries that are not records, here null and
    // 3, are dropped. The status "1" makes the advance count, so the unreadable "abc" has to come
    // out as nothing taken off rather than as NaN.
    const opened = openSavedCart({
      items: 'lines',
      discount: 'none',
      surcharge: null,
      tax_array: [null, 3],
      advance: 'abc',
      payment_status: '1',
    });
    expect(opened.state).toMatchObject({ lines: [], discount: {}, surcharges: [], taxes: [] });
    expect(opened.computation.Cart.amount).toBe('0.00');
  });

  // The curtain costs 20.10, so 15.10 means that the 5.00 was taken off. A status of 1 does this
  // as a number or a text; with 2 or 0 the advance stays in the state but leaves the amount alone.
  it.each([
    [1, '15.10'],
    ['1', '15.10'],
    [2, '20.10'],
    [0, '20.10'],
  ])('with payment status %j takes the advance off: %s', (paymentStatus, amount) => {
    const opened = openSavedCart({
      items: linesOf(pick(curtain)),
      advance: '5.00',
      payment_status: paymentStatus,
    });
    expect(opened.computation.Cart.amount).toBe(amount);
  });
});
