import { InjectionToken, Type } from '@angular/core';

/**
 * The call centre's own dialogs that the card opens for editing and collection requests. They are handed
 * in by the screen, so the card's module does not pull their maps and forms into its own code.
 */
export interface CardExtraDialogs {
  /** Edits the customer; data `id`, 500 px. */
  editCustomer?: Type<unknown>;
  /** Edits one address with its customer; data `addres_id`, 1200 px. */
  editAddress?: Type<unknown>;
  /** Files a collection request; data `customer_id`, `contact_no`, `addressList`, 1200 px. */
  collectionRequest?: Type<unknown>;
}

export const CARD_EXTRA_DIALOGS = new InjectionToken<CardExtraDialogs>('CardExtraDialogs');
