/** The messages the cart and its dialogs show, as the users know them. */
export const ORDER_DISCOUNT_REFUSED = 'Invalid Discount,Please choose another one.';
export const LINE_DISCOUNT_REFUSED = 'Invalid discount applied.Please choose another one.';
export const LAST_LINE_KEPT = 'Cannot delete all items';
export const INVALID_QUANTITY = 'Invalid Quantity';
export const INVALID_PRICE = 'Invalid Prize Entered';

/** The order screen's own messages about saving, voiding and printing the order. */
export const ORDER_PLACED = 'Order Placed Successfully';
export const ORDER_UPDATED = 'Order Updated Successfully';
export const ORDER_DELETED = 'Order Deleted Successfully!!';
export const INVOICE_PRINTED = 'Invoice Receipt Generated Successfully!';
export const STORE_COPY_PRINTED = 'Store Receipt Generated Successfully!';
export const TAGS_PRINTED = 'Label Receipt Generated Successfully!';
