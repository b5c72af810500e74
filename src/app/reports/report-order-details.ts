import { Injectable, InjectionToken, inject } from '@angular/core';

/**
 * Opens the read-only order details of a report row. Order management provides it (its dialog is lazy);
 * the reports only know this seam.
 */
export type OrderDetailsOpener = (orderNumber: string) => void;

export const ORDER_DETAILS_OPENER = new InjectionToken<OrderDetailsOpener>('OrderDetailsOpener');

/**
 * The eye button of every report row goes through here. Until order management registers its dialog under
 * `ORDER_DETAILS_OPENER`, the press goes nowhere but the table's own `detailsOpened` event.
 */
@Injectable({ providedIn: 'root' })
export class ReportOrderDetails {
  private readonly opener = inject(ORDER_DETAILS_OPENER, { optional: true });

  open(orderNumber: unknown): void {
    if (this.opener === null || orderNumber === null || orderNumber === undefined) return;
    const text = String(orderNumber);
    if (text !== '') this.opener(text);
  }
}
