import { amountOf, parseAmount } from '@core/money';
import { INVALID_PRICE, INVALID_QUANTITY } from './entry-texts';

/*
 * The add-item dialog's checks of what the counter types. Each check says what the dialog does with the
 * text; the dialog itself keeps the flags and shows the messages.
 */

/** What a typed quantity does. */
export interface QuantityCheck {
  /** The dialog's `invalidQuantityFlag` after this text. */
  readonly invalidQuantityFlag: boolean;
  /**
   * When set, a character was refused: the field keeps this text, the typed one without its refused
   * characters, so what the user selected and typed over stays as the user left it.
   */
  readonly keptText?: string;
  /** When set, the quantity goes back to this value (1 when nothing acceptable is left in the field). */
  readonly resetQuantityTo?: number;
  /** When set, the snack-bar message to show. */
  readonly message?: string;
}

const NOT_A_DIGIT = /\D/g;

/**
 * A typed quantity: digits only are accepted, but an empty text or a value of 0 stays invalid. Any other
 * character is refused: it leaves the field, the quantity is invalid until an acceptable one is typed, and
 * "Invalid Quantity" shows. With no digit left the quantity goes back to 1.
 */
export function checkQuantityText(text: string): QuantityCheck {
  if (/^\d*$/.test(text)) {
    return { invalidQuantityFlag: text === '' || Number(text) === 0 };
  }
  const keptText = text.replace(NOT_A_DIGIT, '');
  return {
    invalidQuantityFlag: true,
    keptText,
    ...(keptText === '' ? { resetQuantityTo: 1 } : {}),
    message: INVALID_QUANTITY,
  };
}

/** Where the caret stands once the refused characters before it have left the field. */
export function caretAfterRefusal(text: string, caret: number): number {
  return text.slice(0, caret).replace(NOT_A_DIGIT, '').length;
}

/** What a typed manual price does. */
export interface PriceCheck {
  /** The dialog's `invalidPriceFlag` after this text. */
  readonly invalidPriceFlag: boolean;
  /** When set, the text every service option takes as its `rate`; otherwise the options keep theirs. */
  readonly optionRate?: string;
  /** When set, the record's `rate` is set to this (0 after a refused text). */
  readonly recordRate?: number;
  /** When set, the snack-bar message to show. */
  readonly message?: string;
}

/**
 * A typed manual price: digits with at most one point and two decimals are taken onto every option (so
 * whichever service is chosen carries the price). A text that is not a finite number (an empty text, or
 * a point alone) or a price of 0 stays invalid and refuses the confirm. Anything else is refused with
 * "Invalid Prize Entered" and a record rate of 0, and the options keep the last accepted price.
 */
export function checkManualPriceText(text: string): PriceCheck {
  if (/^\d*(\.\d{0,2})?$/.test(text)) {
    const price = parseAmount(text);
    return { invalidPriceFlag: price === null || price === 0, optionRate: text };
  }
  return { invalidPriceFlag: true, recordRate: 0, message: INVALID_PRICE };
}

/**
 * The quantity a line keeps when the add-item dialog in edit closes without a confirm: the quantity
 * typed so far when it is acceptable, otherwise the quantity the line had when the dialog opened, so a
 * closed dialog never leaves a line of 0 or of nothing.
 */
export function quantityAfterClose(
  quantityAtOpening: number | string,
  currentQuantity: number | string,
  invalidQuantityFlag: boolean,
): number | string {
  return invalidQuantityFlag || !(amountOf(currentQuantity) > 0)
    ? quantityAtOpening
    : currentQuantity;
}
