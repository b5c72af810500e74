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
 * The dialog of a neighbouring area that the customer card opens itself: the order detail dialog. The card
 * shows its control only when the dialog is there. Payments and commercial invoices go the order areas'
 * own roads.
 */
export interface CustomerCardDialogs {
  /** Shows one order with its lines; opened 850 px wide. */
  orderDetails?: CardDialog<CardOrderDetailData>;
}

/** By default the order area's own dialog, fetched when first opened; a screen may provide another. */
export const CUSTOMER_CARD_DIALOGS = new InjectionToken<CustomerCardDialogs>(
  'CustomerCardDialogs',
  {
    providedIn: 'root',
    factory: () => CARD_DIALOG_ROADS,
  },
);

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
