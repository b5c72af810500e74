/*
 * Builds 400 pseudo-random carts and checks that the totals keep their arithmetic rules whatever
 * the mix of lines, taxes, surcharges, discounts and advances. `randomCart` draws picks, merges
 * them into lines, discounts some of those lines and adds the charges; the tests then pass the
 * same states to `computeCart`, and the last one also to `buildOrder`. Amounts are compared as
 * whole cents read from the shown texts, so the comparisons between shown figures are exact. A
 * small tolerance appears where a figure is compared with an unrounded share calculated here in
 * binary floating point.
 */
import { CartState, computeCart, EMPTY_CART_STATE } from './cart-rules';
import { applyLineDiscount } from './line-rules';
import { OrderLine } from './order-line';
import { PricedMenuItem } from './priced-menu-item';
import { buildOrder } from './order-rules';
import { HeldDiscount, Surcharge, Tax } from './pricing-records';
import {
  itemDiscount,
  linesOf,
  menuItem,
  orderDiscount,
  pick,
  seededRandom,
  surcharge,
  tax,
} from './testing/cart-fixtures';

const AMOUNT_TEXT = /^-?\d+\.\d{2}$/;

/** Whole cents of a two-decimal text, read from its digits. */
function cents(text: string): number {
  // Checking the form first makes "NaN" or a one-decimal text fail here, instead of turning into a
  // misleading number further on.
  expect(text).toMatch(AMOUNT_TEXT);
  const negative = text.startsWith('-');
  // The sign is set aside and put back at the end: in "-0.50" the whole part alone would read as
  // zero and lose it. "-4.05" gives 405, then -405.
  const [whole, fraction] = text.replace('-', '').split('.');
  const value = Number(whole) * 100 + Number(fraction);
  return negative ? -value : value;
}

/** A value with at most two decimals, written as the server would (texts and numbers alike). */
function centsValue(random: () => number, maxCents: number): string | number {
  // The upper bound is exclusive: 5000 gives 0 to 49.99. The same value may come out as the number
  // 12.5 or the text "12.50".
  const value = Math.floor(random() * maxCents) / 100;
  return random() < 0.5 ? value.toFixed(2) : value;
}

/**
 * Repeating a value in the list raises its chance. The list must not be empty.
 */
function oneOf<T>(random: () => number, values: readonly T[]): T {
  return values[Math.floor(random() * values.length)];
}

/**
 * The quantity is recorded from the picks, before merging, so that a lost or doubled pick shows up
 * against the lines.
 */
interface RandomCart {
  state: CartState;
  pickedQuantity: number;
}

/**
 * The draws come from one shared sequence, so adding, removing or reordering a draw changes the
 * carts that follow it.
 */
function randomCart(random: () => number): RandomCart {
  const items: PricedMenuItem[] = [1, 2, 3, 4].map((id) =>
    menuItem(
      id,
      `Item ${id}`,
      Array.from({ length: 1 + Math.floor(random() * 3) }, () => centsValue(random, 5000)),
    ),
  );
  // The manual item gets its name and price from the pick rather than from this record.
  const manual = menuItem(9, 'Other', ['0'], 2);
  const picks = Array.from({ length: 1 + Math.floor(random() * 8) }, () => {
    const qty = 1 + Math.floor(random() * 5);
    if (random() < 0.15) {
      return pick(manual, qty, 0, { name: 'Manual', price: String(centsValue(random, 3000)) });
    }
    const item = oneOf(random, items);
    return pick(
      item,
      random() < 0.3 ? String(qty) : qty,
      Math.floor(random() * (item.modifier_group ?? []).length),
    );
  });
  let lines: OrderLine[] = linesOf(...picks);
  // Some lines take a line discount, which leaves prices and totals with more than two decimals.
  lines = lines.map((line) => {
    // About one line in four goes on to take a discount.
    if (random() > 0.25) return line;
    const discount =
      random() < 0.5
        ? itemDiscount('value', centsValue(random, 2000))
        : itemDiscount('percentage', oneOf(random, [5, 10, 12.5, 15, 33, 50, 100, 120]));
    return applyLineDiscount(line, discount).line;
  });

  const taxes: Tax[] = Array.from({ length: Math.floor(random() * 4) }, (_, index) =>
    tax(
      index + 1,
      oneOf(random, [0, 2.5, 5, '5', 7.5, 12.25, 15]),
      oneOf(random, [1, true, '1', 0, false]),
    ),
  );
  const surcharges: Surcharge[] = Array.from({ length: Math.floor(random() * 3) }, (_, index) =>
    surcharge(
      index + 1,
      oneOf(random, ['value', 'percentage', 'percentage', 'other']),
      oneOf(random, [centsValue(random, 1500), 2.5, 10]),
      oneOf(random, [1, 1, true, 0]),
    ),
  );
  // All three candidates are built before one is picked, so this step uses the same number of
  // draws whichever wins. Value discounts reach 59.99, which can exceed a small sub total and lead
  // to a refusal.
  const discount: HeldDiscount = oneOf(random, [
    {},
    orderDiscount('value', centsValue(random, 6000)),
    orderDiscount('percentage', oneOf(random, [5, 10, 12.5, 25, 100]), oneOf(random, [0, 1])),
  ]);
  // The advance is not capped by the bill, so the amount may fall below zero; `cents` therefore
  // has to accept a minus sign.
  const advanceApplies = random() < 0.2;
  return {
    state: {
      ...EMPTY_CART_STATE,
      lines,
      taxes,
      surcharges,
      discount,
      advance: advanceApplies ? centsValue(random, 3000) : null,
      advanceApplies,
    },
    pickedQuantity: picks.reduce((sum, picked) => sum + Number(picked.qty), 0),
  };
}

describe('random carts', () => {
  // The fixed seed gives the same carts on each run, so a failure can be repeated.
  const random = seededRandom(20261223);
  const carts = Array.from({ length: 400 }, () => randomCart(random));

  it('show two-decimal texts whose sum is the amount to pay', () => {
    for (const { state } of carts) {
      const { Cart } = computeCart(state);
      // Rounding removes binary noise: 1.1 * 100 is 110.00000000000001 in a double.
      const advance = state.advanceApplies ? Math.round(Number(state.advance) * 100) : 0;
      expect(cents(Cart.amount)).toBe(
        cents(Cart.subTotal) +
          cents(Cart.tax) +
          cents(Cart.otherCharge) -
          cents(Cart.discount) -
          advance,
      );
    }
  });

  it('round the sum of the line totals to the sub total', () => {
    for (const { state } of carts) {
      const { Cart } = computeCart(state);
      const exactCents = state.lines.reduce((sum, line) => sum + Number(line.total) * 100, 0);
      // Rounding once may move the sum by half a cent at most; the extra 1e-6 covers the noise of
      // adding doubles here.
      expect(Math.abs(cents(Cart.subTotal) - exactCents)).toBeLessThanOrEqual(0.5 + 1e-6);
      // When every line total is a whole number of cents, the sub total is exactly their sum.
      if (state.lines.every((line) => /^\d+(\.\d{1,2})?$/.test(String(Number(line.total))))) {
        // `toFixed` merely pads in this branch: 3.1 becomes "3.10", or 310 cents.
        const shown = state.lines.reduce(
          (sum, line) => sum + cents(Number(line.total).toFixed(2)),
          0,
        );
        expect(cents(Cart.subTotal)).toBe(shown);
      }
    }
  });

  it('show surcharge rows that add up to the surcharge total', () => {
    for (const { state } of carts) {
      const result = computeCart(state);
      const rows = result.applied_surcharge.reduce(
        (sum, row) => sum + cents(row.effected_price),
        0,
      );
      // Equality holds because percentage surcharges are rounded before they are summed. Two of
      // 2.5 % on 10.10 are 0.25 each and 0.50 together, not 0.505 rounded up.
      expect(rows).toBe(cents(result.Cart.otherCharge));
    }
  });

  it('show tax rows each within half a cent of their share; the total is rounded once', () => {
    for (const { state } of carts) {
      const result = computeCart(state);
      const base = cents(result.Cart.subTotal);
      const applied = state.taxes.filter((t) => [1, true, '1'].includes(t.is_default as never));
      // A default tax with a rate of 0 still has its row, and the rows follow the order of the tax
      // list.
      expect(result.applied_tax.map((row) => row.id)).toEqual(applied.map((t) => t.id));
      // Shares are in cents and unrounded: 5 % of 1010 is 50.5, so a row of 51 is just within the
      // limit.
      const shares = applied.map((t) => (base * Number(t.rate)) / 100);
      result.applied_tax.forEach((row, index) => {
        expect(Math.abs(cents(row.effected_price) - shares[index])).toBeLessThanOrEqual(0.5 + 1e-6);
      });
      const total = shares.reduce((sum, share) => sum + share, 0);
      // The total is held against the unrounded shares, not the rows: two shares of 50.5 make 101,
      // while their rows show 51 each.
      expect(Math.abs(cents(result.Cart.tax) - total)).toBeLessThanOrEqual(0.5 + 1e-6);
    }
  });

  it('never take off more than the sub total, and hold the discount they show', () => {
    let refusals = 0;
    for (const { state } of carts) {
      const result = computeCart(state);
      if (result.discountRefused) {
        refusals++;
        expect(result.discount).toEqual({});
        expect(result.Cart.discount).toBe('0.00');
      } else if ('discount_type' in result.discount) {
        expect(result.discount.effected_price).toBe(result.Cart.discount);
      } else {
        expect(result.Cart.discount).toBe('0.00');
      }
      // An accepted discount is at most the sub total, which is already in whole cents, so
      // rounding cannot push it above.
      expect(cents(result.Cart.discount)).toBeLessThanOrEqual(cents(result.Cart.subTotal));
    }
    // The generator offers discounts above the sub total often enough to exercise the refusal.
    expect(refusals).toBeGreaterThan(0);
  });

  it('keep every picked quantity through the merges', () => {
    for (const { state, pickedQuantity } of carts) {
      expect(state.lines.reduce((sum, line) => sum + Number(line.qty), 0)).toBe(pickedQuantity);
    }
  });

  it('send the amount they show as the order total', () => {
    for (const { state } of carts) {
      // `now` is a fixed date, so the order does not depend on the clock.
      const order = buildOrder({
        cart: state,
        note: null,
        branchId: 1,
        storePickup: false,
        customer: null,
        deliveryDate: null,
        deliveryTime: null,
        now: new Date(2026, 0, 1),
      });
      expect(order.Total).toBe(computeCart(state).Cart.amount);
      expect(order.items).toEqual(state.lines);
    }
  });
});
