/** The messages the cart and its dialogs show, as the users know them. */
export const ORDER_DISCOUNT_REFUSED = 'Invalid Discount,Please choose another one.';
export const LINE_DISCOUNT_REFUSED = 'Invalid discount applied.Please choose another one.';
export const LAST_LINE_KEPT = 'Cannot delete all items';
export const INVALID_QUANTITY = 'Invalid Quantity';
export const INVALID_PRICE = 'Invalid Prize Entered';
