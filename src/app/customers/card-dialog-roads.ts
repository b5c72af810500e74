import type { OrderDetailDialogData, SavedOrder } from '../orders/management';
import type { CardOrderDetailData, CustomerCardDialogs } from './card-dialogs';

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

/**
 * The order detail dialog that the call centre's customer card opens, fetched when it is first opened, so it
 * does not weigh on the call-centre screen's own download.
 */
export const CARD_DIALOG_ROADS: CustomerCardDialogs = {
  orderDetails: {
    load: () => import('../orders/management').then((m) => m.loadOrderDetailDialog()),
    data: cardOrderDetailData,
  },
};
