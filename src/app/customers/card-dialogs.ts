import { InjectionToken, Type } from '@angular/core';
import { MatDialog, MatDialogConfig } from '@angular/material/dialog';
import { Observable, defer, switchMap } from 'rxjs';
import { CARD_DIALOG_ROADS } from './card-dialog-roads';

/**
 * A dialog fetched on first use: `load` brings its component, `data` turns what the card hands over into
 * the dialog's own data where the two differ.
 */
export interface LazyCardDialog<D> {
  load: () => Promise<Type<unknown>>;
  data?: (data: D) => unknown;
}

/** A dialog of the card: its component itself, or one fetched on first use. */
export type CardDialog<D> = Type<unknown> | LazyCardDialog<D>;

/**
 * Dialogs of neighbouring areas that the customer card opens: the payment dialog, the order detail dialog
 * and the two commercial invoice dialogs. The card shows a control only when the dialog behind it is there.
 */
export interface CustomerCardDialogs {
  /** Takes an order's payment; opened 500 px wide, closed only by its own buttons. */
  payment?: CardDialog<CardPaymentData>;
  /** Shows one order with its lines; opened 850 px wide. */
  orderDetails?: CardDialog<CardOrderDetailData>;
  /** Takes a commercial invoice's payment; closes with tenders, "close" or anything else for pay later. */
  commercialPayment?: CardDialog<CardCommercialPaymentData>;
  /** Shows or edits a commercial invoice; closes with "updated" after an edit. */
  commercialDetail?: CardDialog<CardCommercialDetailData>;
}

/** By default the order areas' own dialogs, each fetched when first opened; a screen may provide others. */
export const CUSTOMER_CARD_DIALOGS = new InjectionToken<CustomerCardDialogs>(
  'CustomerCardDialogs',
  {
    providedIn: 'root',
    factory: () => CARD_DIALOG_ROADS,
  },
);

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

/** The commercial payment dialog's data: what is still due and an order of the invoice. */
export interface CardCommercialPaymentData {
  Cart: { amount: string };
  orderId: unknown;
}

/** The commercial invoice detail dialog's data; the invoice and customer ids only for an edit. */
export interface CardCommercialDetailData {
  Orders: Record<string, unknown>[] | null | undefined;
  flag: 'view' | 'edit';
  amount_received: unknown;
  commercial_invoice_id?: number;
  customer_id?: number | null;
}

/** Opens one of the card's dialogs, fetching it first when it is lazy; yields its result once. */
export function openCardDialog<D>(
  dialog: MatDialog,
  entry: CardDialog<D>,
  config: Omit<MatDialogConfig, 'data'>,
  data: D,
): Observable<unknown> {
  if (typeof entry === 'function') {
    return dialog.open(entry, { ...config, data }).afterClosed();
  }
  const shaped = entry.data ? entry.data(data) : data;
  return defer(() => entry.load()).pipe(
    switchMap((component) => dialog.open(component, { ...config, data: shaped }).afterClosed()),
  );
}
