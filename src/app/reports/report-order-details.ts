import {
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { SnackBarService } from '@core/ui/snack-bar.service';

/**
 * Opens the read-only order details of a report row. Order management provides it (its dialog is lazy);
 * the reports only know this seam.
 */
export type OrderDetailsOpener = (orderNumber: string) => void;

/** Said when the order management code could not be fetched (offline without it cached). */
export const ORDER_DETAILS_UNAVAILABLE = 'Order details could not be opened. Please try again.';

/**
 * By default the eye opens order management's read-only dialog: the area is fetched on the first press, so
 * no report screen carries its code. A screen may provide another opener.
 */
export const ORDER_DETAILS_OPENER = new InjectionToken<OrderDetailsOpener>('OrderDetailsOpener', {
  providedIn: 'root',
  factory: orderManagementOpener,
});

function orderManagementOpener(): OrderDetailsOpener {
  const injector = inject(EnvironmentInjector);
  const snackBar = inject(SnackBarService);
  let opener: Promise<OrderDetailsOpener> | null = null;
  return (orderNumber) => {
    opener ??= import('../orders/management').then((m) =>
      runInInjectionContext(injector, m.reportOrderDetailsOpener),
    );
    opener.then(
      (open) => open(orderNumber),
      () => {
        // The next press fetches again.
        opener = null;
        snackBar.openSnackBar(ORDER_DETAILS_UNAVAILABLE, 'Close');
      },
    );
  };
}

/** The eye button of every report row goes through here, to the opener registered above. */
@Injectable({ providedIn: 'root' })
export class ReportOrderDetails {
  private readonly opener = inject(ORDER_DETAILS_OPENER, { optional: true });

  open(orderNumber: unknown): void {
    if (this.opener === null || orderNumber === null || orderNumber === undefined) return;
    const text = String(orderNumber);
    if (text !== '') this.opener(text);
  }
}
