/*
 * Checks that the cart's totals, discount flags and surcharges stay in step as lines and discounts
 * change. The real cart rules do the sums; only the snack bar is watched. The tests load a state
 * with `start`, make one change and read the signals back.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { ORDER_DISCOUNT_REFUSED } from './entry-texts';
import { applyLineDiscount } from './line-rules';
import { OrderCart } from './order-cart';
import {
  cartOf,
  itemDiscount,
  linesOf,
  menuItem,
  orderDiscount,
  pick,
  surcharge,
} from './testing/cart-fixtures';

/**
 * `OrderCart` names no injector of its own, so it is provided here. The spy sits on the snack bar
 * instance that the cart injects.
 */
function cartPiece() {
  TestBed.configureTestingModule({ providers: [OrderCart] });
  const snack = vi.spyOn(TestBed.inject(SnackBarService), 'openSnackBar');
  return { cart: TestBed.inject(OrderCart), snack };
}

const shirt = menuItem(1, 'Shirt', ['3.00']);
const trousers = menuItem(2, 'Trousers', ['4.00']);

describe('OrderCart', () => {
  it('refuses an order discount above the sub total: the message, the flag cleared, the totals without it', () => {
    const { cart, snack } = cartPiece();
    cart.start(cartOf(linesOf(pick(shirt, 2))));
    // Set after `start`, which clears both discount flags.
    cart.orderDiscountFlag.set(true);
    // The sub total is 2 × 3.00 = 6.00, so a value discount of 50 is refused during the
    // recomputation that `change` runs.
    cart.change((state) => ({ ...state, discount: orderDiscount('value', '50') }));
    expect(snack).toHaveBeenCalledWith(ORDER_DISCOUNT_REFUSED, 'Close');
    expect(cart.orderDiscountFlag()).toBe(false);
    expect(cart.computation().Cart).toMatchObject({ subTotal: '6.00', discount: '0.00' });
    expect(cart.cart().discount).not.toHaveProperty('effected_price');
  });

  it('keeps an order discount within the sub total, with its flag', () => {
    const { cart, snack } = cartPiece();
    cart.start(cartOf(linesOf(pick(shirt, 2))));
    cart.orderDiscountFlag.set(true);
    // Here 1 is within 6.00, so the discount stands and 5.00 is left.
    cart.change((state) => ({ ...state, discount: orderDiscount('value', '1') }));
    expect(snack).not.toHaveBeenCalled();
    expect(cart.orderDiscountFlag()).toBe(true);
    expect(cart.computation().Cart).toMatchObject({ discount: '1.00', amount: '5.00' });
  });

  it('takes the surcharges with the last line, and puts lines and surcharges back on a restore', () => {
    const { cart } = cartPiece();
    const [line] = linesOf(pick(shirt));
    const discounted = applyLineDiscount(line, itemDiscount('value', '1')).line;
    cart.start(cartOf([discounted], { surcharges: [surcharge(4, 'value', '2')] }));
    // `start` has just cleared the line flag although the line carries a discount; this call sets
    // it from the lines.
    cart.markLineDiscounts();
    // The restore takes lines, discount and surcharges from this snapshot, so a removal must build
    // a new state and leave this one unaltered.
    const before = cart.cart();
    cart.removeLine(0);
    expect(cart.cart()).toMatchObject({ lines: [], surcharges: [] });
    expect(cart.lineDiscountFlag()).toBe(false);
    cart.restore(before);
    expect(cart.cart().lines).toEqual([discounted]);
    expect(cart.cart().surcharges).toEqual(before.surcharges);
    expect(cart.lineDiscountFlag()).toBe(true);
    // The restored line costs 3.00 − 1 = 2.00. The other 2.00 is the surcharge, back along with
    // the line.
    expect(cart.computation().Cart).toMatchObject({ subTotal: '2.00', otherCharge: '2.00' });
  });

  it('removes only the line asked for and recomputes', () => {
    const { cart } = cartPiece();
    cart.start(cartOf(linesOf(pick(shirt), pick(trousers))));
    cart.recompute();
    cart.removeLine(0);
    expect(cart.SelectedItems().map((l) => l.name)).toEqual(['Trousers']);
    // The sum was 3.00 + 4.00 = 7.00; without the shirt 4.00 remains, which shows that the removal
    // itself recomputed the totals.
    expect(cart.computation().Cart.subTotal).toBe('4.00');
  });
});
