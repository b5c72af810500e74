import {
  amountOf,
  exactDifference,
  exactPercent,
  exactSum,
  parseAmount,
  twoDecimals,
} from '@core/money';
import { AppliedCharge, CartTotals } from './cart-totals';
import { hasLineDiscount } from './line-rules';
import { OrderLine } from './order-line';
import { HeldDiscount, OrderDiscount, ServerFlag, Surcharge, Tax } from './pricing-records';

/*
 * The cart's totals. The order of work is fixed: sub total, taxes on the sub total, surcharges, the order
 * discount, then the amount from the rounded texts, so that the amount always equals the figures shown.
 * Products and sums are taken on the decimals as written (no binary noise); each figure is then rounded
 * once by the two-decimal rule.
 */

/** Everything the totals depend on, as the order screen holds it. */
export interface CartState {
  readonly lines: readonly OrderLine[];
  /** The chosen order discount, or an empty record. */
  readonly discount: HeldDiscount;
  /** The chosen surcharges (the picker chooses one at a time and replaces the list). */
  readonly surcharges: readonly Surcharge[];
  /** The tax list of the branch (or the saved order's, until the current one arrives). */
  readonly taxes: readonly Tax[];
  /** The amount already received on a saved order. */
  readonly advance: number | string | null;
  /** True on a modification of a partly paid order: the advance is taken off the amount. */
  readonly advanceApplies: boolean;
}

/** The outcome of one recomputation. */
export interface CartComputation {
  /** The order's `Cart`; `Items` are the lines. */
  readonly Cart: CartTotals;
  readonly applied_tax: AppliedCharge[];
  readonly applied_surcharge: AppliedCharge[];
  /**
   * The order discount to hold from now on: the chosen one with its `effected_price`, or an empty record
   * when none was chosen or the chosen one was refused.
   */
  readonly discount: HeldDiscount;
  /**
   * True when the chosen discount was more than the sub total: show `ORDER_DISCOUNT_REFUSED`, clear the
   * order-discount flag and hold `discount` (the empty record). The totals are already without it.
   */
  readonly discountRefused: boolean;
}

/** The cart a new order starts with. */
export const EMPTY_CART_STATE: CartState = {
  lines: [],
  discount: {},
  surcharges: [],
  taxes: [],
  advance: null,
  advanceApplies: false,
};

/** The `Cart` record before the first recomputation. */
export function emptyCartTotals(): CartTotals {
  return {
    Items: [],
    amount: '0.00',
    discount: '0.00',
    otherCharge: '0.00',
    subTotal: '0.00',
    tax: '0.00',
  };
}

/** A server flag read as set: 1, "1" or true. */
export function isFlagSet(flag: ServerFlag): boolean {
  return flag === true || flag === 1 || flag === '1';
}

/** Whether the held discount is a chosen one (it has a discount kind). */
export function hasOrderDiscount(
  discount: HeldDiscount | null | undefined,
): discount is OrderDiscount {
  const kind = (discount as Partial<OrderDiscount> | null | undefined)?.discount_type;
  return typeof kind === 'string' && kind !== '';
}

/** A saved order's `payment_status` of 1 (or "1"): partly paid. */
export function isPartlyPaid(paymentStatus: unknown): boolean {
  return paymentStatus === 1 || paymentStatus === '1';
}

/** The sub total: the sum of the line totals, as a two-decimal text. */
export function subTotalOf(lines: readonly OrderLine[]): string {
  return twoDecimals(exactSum(lines.map((line) => amountOf(line.total))));
}

/** Applied charges with their unrounded sum. */
export interface ChargeSum {
  readonly sum: number;
  readonly applied: AppliedCharge[];
}

/**
 * The default taxes on the (rounded) sub total, in list order. Each row shows its own amount with two
 * decimals; the sum is left unrounded and rounded once for `tax`, so two taxes of 0.505 show 0.51 each
 * and 1.01 together.
 */
export function taxesOn(subTotal: number, taxes: readonly Tax[]): ChargeSum {
  const applied: AppliedCharge[] = [];
  const amounts: number[] = [];
  for (const tax of taxes) {
    if (!isFlagSet(tax.is_default)) continue;
    const amount = exactPercent(subTotal, amountOf(tax.rate));
    amounts.push(amount);
    applied.push({ name: tax.tax_name, id: tax.id, effected_price: twoDecimals(amount) });
  }
  return { sum: exactSum(amounts), applied };
}

/**
 * The active surcharges: a "value" surcharge adds its rate, a "percentage" one its rate per cent of the
 * sub total rounded to two decimals before it is added; any other type and an inactive surcharge add
 * nothing. Surcharges are never taxed.
 */
export function surchargesOn(subTotal: number, surcharges: readonly Surcharge[]): ChargeSum {
  const applied: AppliedCharge[] = [];
  const amounts: number[] = [];
  for (const surcharge of surcharges) {
    if (!isFlagSet(surcharge.status)) continue;
    let amount: number;
    if (surcharge.type === 'value') {
      amount = amountOf(surcharge.rate);
    } else if (surcharge.type === 'percentage') {
      amount = Number(twoDecimals(exactPercent(subTotal, amountOf(surcharge.rate))));
    } else {
      continue;
    }
    amounts.push(amount);
    applied.push({ name: surcharge.name, id: surcharge.id, effected_price: twoDecimals(amount) });
  }
  return { sum: exactSum(amounts), applied };
}

/**
 * The order discount's amount, unrounded, or null when none is chosen. A "value" discount is its rate;
 * any other kind is a per cent of the sub total, or of sub total + tax + surcharges when it is on the
 * total amount (the unrounded tax and surcharge sums).
 */
export function orderDiscountOn(
  subTotal: number,
  discount: HeldDiscount,
  taxSum: number,
  surchargeSum: number,
): number | null {
  if (!hasOrderDiscount(discount)) return null;
  const rate = amountOf(discount.rate);
  if (discount.discount_type === 'value') return rate;
  const base = isFlagSet(discount.is_discount_on_total_amount)
    ? exactSum([subTotal, taxSum, surchargeSum])
    : subTotal;
  return exactPercent(base, rate);
}

/** Recomputes the cart's totals and applied charges (the screen's recomputation). */
export function computeCart(state: CartState): CartComputation {
  const items = [...state.lines];
  const subTotal = subTotalOf(items);
  const base = Number(subTotal);
  const taxes = taxesOn(base, state.taxes);
  const surcharges = surchargesOn(base, state.surcharges);

  let discount: HeldDiscount = {};
  let discountRefused = false;
  let discountAmount = 0;
  const chosen = orderDiscountOn(base, state.discount, taxes.sum, surcharges.sum);
  if (chosen !== null) {
    // A discount above the sub total is refused, also one taken on the total amount; equal is allowed.
    // A negative one would raise the bill and is refused as well.
    if (chosen > base || chosen < 0) {
      discountRefused = true;
    } else {
      discountAmount = chosen;
      discount = { ...(state.discount as OrderDiscount), effected_price: twoDecimals(chosen) };
    }
  }

  const tax = twoDecimals(taxes.sum);
  const otherCharge = twoDecimals(surcharges.sum);
  const discountText = twoDecimals(discountAmount);
  let amount = exactDifference(
    exactSum([Number(subTotal), Number(tax), Number(otherCharge)]),
    Number(discountText),
  );
  if (state.advanceApplies) {
    amount = exactDifference(amount, amountOf(state.advance));
  }

  return {
    Cart: {
      Items: items,
      amount: twoDecimals(amount),
      discount: discountText,
      otherCharge,
      subTotal,
      tax,
    },
    applied_tax: taxes.applied,
    applied_surcharge: surcharges.applied,
    discount,
    discountRefused,
  };
}

/**
 * The cart after a line is taken out at once (a line of a new order, or a line not yet saved). When the
 * cart becomes empty the surcharges go with it; the order discount stays chosen for the next line.
 */
export function removeLineAt(state: CartState, index: number): CartState {
  if (index < 0 || index >= state.lines.length) return state;
  const lines = state.lines.filter((_line, at) => at !== index);
  return { ...state, lines, surcharges: lines.length === 0 ? [] : state.surcharges };
}

/**
 * How a line leaves the cart: at once on a new order and for a line not yet saved; a saved line ("old")
 * of a modification needs the confirmation (and, by the server setting, the supervisor password).
 */
export function removalOf(line: OrderLine, isModification: boolean): 'at-once' | 'saved-line' {
  return isModification && line.order_status === 'old' ? 'saved-line' : 'at-once';
}

/** A saved line may go only while another line stays (otherwise `LAST_LINE_KEPT`). */
export function canRemoveSavedLine(lines: readonly OrderLine[]): boolean {
  return lines.length > 1;
}

/**
 * Whether the tax list's arrival recomputes the totals: on every order that is not a modification, once
 * the cart has lines, so a line added before a slow `tax` reply gets its taxes. A modification keeps its
 * saved taxes until the next change.
 */
export function recomputesOnTaxList(isModification: boolean, lines: readonly OrderLine[]): boolean {
  return !isModification && lines.length > 0;
}

/** What a saved order hands to the cart when it is opened for modification. */
export interface SavedCartSource {
  /** The `items` of the saved `order_json`. */
  readonly items?: unknown;
  /** The saved order discount (`discount` of the hand-over). */
  readonly discount?: unknown;
  /** The saved surcharges (`surcharge` of the hand-over). */
  readonly surcharge?: unknown;
  /** The saved `tax_array`. */
  readonly tax_array?: unknown;
  /** The amount received so far (`advancepayment` of the hand-over). */
  readonly advance?: number | string | null;
  /** The saved order's `payment_status`. */
  readonly payment_status?: unknown;
}

/** A modification's opening cart, its first totals and the two discount flags. */
export interface OpenedCart {
  readonly state: CartState;
  readonly computation: CartComputation;
  /** An order discount is applied: the edit-line dialog's line "Discount" is disabled. */
  readonly orderDiscountFlag: boolean;
  /** Some line carries a line discount: the order " Discount " is disabled. */
  readonly lineDiscountFlag: boolean;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Opens a saved order's cart: its lines, discount, surcharges and taxes as saved, the advance counted on
 * a partly paid order, and the totals computed at once. The discount flags follow what the order carries
 * (a saved discount with a kind, a line with an `item_discount_id`), so that a saved order discount and a
 * new line discount, or the reverse, cannot be stacked.
 */
export function openSavedCart(source: SavedCartSource): OpenedCart {
  const lines = listOf<OrderLine>(source.items).filter(isRecord) as OrderLine[];
  const discount = isRecord(source.discount) ? (source.discount as HeldDiscount) : {};
  const state: CartState = {
    lines,
    discount,
    surcharges: listOf<Surcharge>(source.surcharge).filter(isRecord) as Surcharge[],
    taxes: listOf<Tax>(source.tax_array).filter(isRecord) as Tax[],
    advance: parseAmount(source.advance) === null ? null : (source.advance ?? null),
    advanceApplies: isPartlyPaid(source.payment_status),
  };
  const computation = computeCart(state);
  return {
    state: { ...state, discount: computation.discount },
    computation,
    orderDiscountFlag: hasOrderDiscount(computation.discount),
    lineDiscountFlag: hasLineDiscount(lines),
  };
}
