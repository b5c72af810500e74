import { InjectionToken, Type } from '@angular/core';

/**
 * Dialogs of neighbouring areas that the customer card opens: the payment dialog, the order detail dialog
 * and the two commercial invoice dialogs. The screen that hosts the call centre provides those it has; the
 * card shows a control only when the dialog behind it is provided.
 */
export interface CustomerCardDialogs {
  /** Takes an order's payment; opened 500 px wide, closed only by its own buttons. */
  payment?: Type<unknown>;
  /** Shows one order with its lines; opened 850 px wide. */
  orderDetails?: Type<unknown>;
  /** Takes a commercial invoice's payment; closes with tenders, "close" or anything else for pay later. */
  commercialPayment?: Type<unknown>;
  /** Shows or edits a commercial invoice; closes with "updated" after an edit. */
  commercialDetail?: Type<unknown>;
}

export const CUSTOMER_CARD_DIALOGS = new InjectionToken<CustomerCardDialogs>('CustomerCardDialogs');

/** The payment dialog's data, as the order screens and the order lists give it too. */
export interface CardPaymentData {
  Cart: Record<string, unknown>;
  orderId: number | string;
  invoiceId: unknown;
  customerid: unknown;
  entityid: number;
  url: string;
}

/** The order detail dialog's data. */
export interface CardOrderDetailData {
  itemData: unknown;
  customerData: {
    locationDetails: unknown;
    customer_id: number;
    customer_contact_no: string;
    customer_name: string;
    customer_type: number;
  };
  pickup: unknown;
}
