import { Injectable, computed, inject, signal } from '@angular/core';
import { amountOf } from '@core/money';
import { LOCAL_STORAGE } from '@core/store/browser-storage';
import { SnackBarService } from '@core/ui/snack-bar.service';
import {
  CartComputation,
  CartState,
  EMPTY_CART_STATE,
  computeCart,
  removeLineAt,
} from './cart-rules';
import { ORDER_DISCOUNT_REFUSED } from './entry-texts';
import { hasLineDiscount } from './line-rules';

/**
 * The cart an order screen holds: lines, order discount, surcharges, taxes and the advance, with the totals
 * of its last recomputation and the two discount flags. Every change goes through here, so the totals and
 * the flags never lag behind the lines.
 */
@Injectable()
export class OrderCart {
  private readonly snackBar = inject(SnackBarService);

  readonly currency_symbol = inject(LOCAL_STORAGE).getItem('currency_symbol') ?? '';

  readonly cart = signal<CartState>(EMPTY_CART_STATE);
  /** The totals and applied charges of the last recomputation, as the cart view shows them. */
  readonly computation = signal<CartComputation>(computeCart(EMPTY_CART_STATE));
  readonly SelectedItems = computed(() => this.cart().lines);
  readonly advancePaid = computed(() => amountOf(this.cart().advance));
  readonly flagCartItem = computed(() => this.SelectedItems().length > 0);
  /** An order discount is applied: the edit-line dialog's line "Discount" is disabled. */
  readonly orderDiscountFlag = signal(false);
  /** Some line carries a line discount: the order " Discount " is disabled. */
  readonly lineDiscountFlag = signal(false);
  /** The order note; null until a note is saved. */
  readonly note = signal<string | null>(null);

  /** Changes the cart and recomputes the totals. */
  change(update: (cart: CartState) => CartState): void {
    this.cart.update(update);
    this.recompute();
  }

  /** Takes the line out at once, with the surcharges when it was the last one. */
  removeLine(index: number): void {
    this.cart.set(removeLineAt(this.cart(), index));
    this.recompute();
    this.markLineDiscounts();
  }

  /** The lines, discount and surcharges as they were before a removal whose save failed. */
  restore(before: CartState): void {
    this.cart.update((cart) => ({
      ...cart,
      lines: before.lines,
      discount: before.discount,
      surcharges: before.surcharges,
    }));
    this.recompute();
    this.markLineDiscounts();
  }

  start(state: CartState): void {
    this.cart.set(state);
    this.computation.set(computeCart(state));
    this.orderDiscountFlag.set(false);
    this.lineDiscountFlag.set(false);
  }

  /** Recomputes the totals; a discount above the sub total is refused and taken off. */
  recompute(): void {
    const result = computeCart(this.cart());
    this.cart.update((cart) => ({ ...cart, discount: result.discount }));
    this.show(result);
  }

  show(result: CartComputation): void {
    if (result.discountRefused) {
      this.snackBar.openSnackBar(ORDER_DISCOUNT_REFUSED, 'Close');
      this.orderDiscountFlag.set(false);
    }
    this.computation.set(result);
  }

  markLineDiscounts(): void {
    this.lineDiscountFlag.set(hasLineDiscount(this.cart().lines));
  }
}
