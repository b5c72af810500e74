import { InjectionToken } from '@angular/core';
import { SavedOrder, SavedOrderJson } from '../management';
import { CrmContext } from './crm-context';
import { BusinessOrder, Order } from './order';
import { OrderScreenValues } from './order-rules';
import { OrderRoute } from './order-screen-rules';

/** What the order being saved is, beyond the screen's values, for a screen's own order record. */
export interface SavedOrderView {
  readonly isModification: boolean;
  readonly saved: SavedOrder | null;
}

/**
 * Where the individual and the business order screens differ. Everything else on an order screen is the
 * same pieces, each reading this one record.
 */
export interface OrderScreenConfig {
  /** The business screen's own template pieces: its badge, its date-only picker, its version line. */
  readonly business: boolean;
  /** The mode of the screen's full path. */
  routeOf(path: string): OrderRoute;
  /** The address of the tiles, or null while there is nothing to fetch them for. */
  menuPath(customer: CrmContext | null, branchId: number | string | null): string | null;
  /** The delivery value a modification opens with, from the saved order. */
  savedDelivery(stored: SavedOrderJson): Date | null;
  /** Whether the order carries a delivery time besides its date. */
  readonly deliveryTime: boolean;
  /** After a saved payment: whether the payment dialog itself opens the next page from this address. */
  paymentOpensOrderList(url: string): boolean;
  /** Whether a modification rebuilt from the server fetches its tiles again (they follow its customer). */
  readonly tilesAfterRebuild: boolean;
  /**
   * The save after a removed saved line: `'update'` saves the modification alone, `'order'` is the order's
   * own save with its payment view and payment.
   */
  readonly removalSave: 'update' | 'order';
  /** The record POST `orders` / PUT `orders/<id>` sends. */
  orderOf(values: OrderScreenValues, order: SavedOrderView): Order | BusinessOrder;
}

export const ORDER_SCREEN_CONFIG = new InjectionToken<OrderScreenConfig>('ORDER_SCREEN_CONFIG');
