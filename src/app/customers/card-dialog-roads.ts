import { twoDecimals } from '@core/money';
import type { CommercialInvoiceDetailData, CommercialPaymentData } from '../orders/commercial';
import type { OrderDetailDialogData, SavedOrder } from '../orders/management';
import type { PaymentCart, PaymentDialogData } from '../orders/payment';
import type {
  CardCommercialDetailData,
  CardCommercialPaymentData,
  CardOrderDetailData,
  CardPaymentData,
  CustomerCardDialogs,
} from './card-dialogs';

/** A record id as the dialogs take it: a number or a non-empty text, else nothing. */
function idOf(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value !== '' ? value : null;
}

const CART_AMOUNTS = ['amount', 'subTotal', 'tax', 'otherCharge', 'discount'] as const;

/** A stored total as the payment dialog reads it: a text, a number with two decimals, 0.00 when missing. */
function amountText(value: unknown): string {
  if (typeof value === 'string' && value.trim() !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? twoDecimals(value) : '0.00';
}

/** The card's payment request as the payment dialog takes it. */
export function cardPaymentDialogData(card: CardPaymentData): PaymentDialogData {
  const cart = { ...card.Cart } as Record<string, unknown>;
  for (const field of CART_AMOUNTS) cart[field] = amountText(cart[field]);
  return {
    Cart: cart as unknown as PaymentCart,
    orderId: card.orderId,
    invoiceId: idOf(card.invoiceId),
    customerid: idOf(card.customerid),
    entityid: card.entityid,
    url: card.url,
  };
}

/**
 * The card's order as the detail dialog takes it. The stored `store_pickup` may be 1, "1", "0" or a
 * boolean; the dialog needs a plain yes or no, or a delivery order would read (and modify) as a pickup.
 */
export function cardOrderDetailData(card: CardOrderDetailData): OrderDetailDialogData {
  const pickup = card.pickup;
  return {
    itemData: card.itemData as SavedOrder,
    customerData: { ...card.customerData },
    pickup: pickup === true || pickup === 1 || pickup === '1',
  };
}

/** The card's invoice payment as the commercial tender dialog takes it. */
export function cardCommercialPaymentData(card: CardCommercialPaymentData): CommercialPaymentData {
  return { Cart: { amount: card.Cart.amount }, orderId: idOf(card.orderId) ?? '' };
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The card's invoice as the commercial detail dialog takes it, each order line with its own fields. */
export function cardCommercialDetailData(
  card: CardCommercialDetailData,
): CommercialInvoiceDetailData {
  const orders = Array.isArray(card.Orders)
    ? card.Orders.map((line) => ({
        ...line,
        order_id: idOf(line['order_id']) ?? '',
        order_no: String(line['order_no'] ?? ''),
        date: text(line['date']),
        time: text(line['time']),
        amount: typeof line['amount'] === 'number' ? line['amount'] : text(line['amount']),
      }))
    : null;
  const received = card.amount_received;
  const invoiceId = idOf(card.commercial_invoice_id);
  const customerId = idOf(card.customer_id);
  return {
    Orders: orders,
    flag: card.flag,
    amount_received: typeof received === 'number' || typeof received === 'string' ? received : '',
    ...(invoiceId !== null ? { commercial_invoice_id: invoiceId } : {}),
    ...(customerId !== null ? { customer_id: customerId } : {}),
  };
}

/**
 * The dialogs of the order areas that the call centre's customer card opens. Each is fetched when it is
 * first opened, so none of them weighs on the call-centre screen's own download.
 */
export const CARD_DIALOG_ROADS: CustomerCardDialogs = {
  payment: {
    load: () => import('../orders/payment').then((m) => m.PaymentDialogComponent),
    data: cardPaymentDialogData,
  },
  orderDetails: {
    load: () => import('../orders/management').then((m) => m.loadOrderDetailDialog()),
    data: cardOrderDetailData,
  },
  commercialPayment: {
    load: () => import('../orders/commercial').then((m) => m.loadCommercialPaymentDialog()),
    data: cardCommercialPaymentData,
  },
  commercialDetail: {
    load: () => import('../orders/commercial').then((m) => m.loadCommercialDetailDialog()),
    data: cardCommercialDetailData,
  },
};
