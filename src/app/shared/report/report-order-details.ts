import { Injectable, InjectionToken, inject } from '@angular/core';

/**
 * Opens the read-only order details of a report row. The app provides the one that opens order management's
 * dialog (its code is lazy), so the kit only knows this seam; a screen may provide another.
 */
export type OrderDetailsOpener = (orderNumber: string) => void;

/** Without an opener the eye does nothing. */
export const ORDER_DETAILS_OPENER = new InjectionToken<OrderDetailsOpener>('OrderDetailsOpener');

/** The eye button of every report row goes through here, to the opener provided for the token above. */
@Injectable({ providedIn: 'root' })
export class ReportOrderDetails {
  private readonly opener = inject(ORDER_DETAILS_OPENER, { optional: true });

  open(orderNumber: unknown): void {
    if (this.opener === null || orderNumber === null || orderNumber === undefined) return;
    const text = String(orderNumber);
    if (text !== '') this.opener(text);
  }
}
