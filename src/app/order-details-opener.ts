import { EnvironmentInjector, Provider, inject, runInInjectionContext } from '@angular/core';
import { SnackBarService } from '@core/ui/snack-bar.service';
// The leaf, not the kit's index: the set-up area carries only the token and its service, not the report kit.
import {
  ORDER_DETAILS_OPENER,
  OrderDetailsOpener,
  ReportOrderDetails,
} from '@shared/report/report-order-details';

/** Said when the order management code could not be fetched (offline without it cached). */
export const ORDER_DETAILS_UNAVAILABLE = 'Order details could not be opened. Please try again.';

/**
 * The eye of a report row opens order management's read-only dialog: the area is fetched on the first press,
 * so no report screen carries its code.
 */
export function orderManagementOpener(): OrderDetailsOpener {
  const injector = inject(EnvironmentInjector);
  const snackBar = inject(SnackBarService);
  let opener: Promise<OrderDetailsOpener> | null = null;
  return (orderNumber) => {
    opener ??= import('./orders/management').then((m) =>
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

/**
 * The opener and the eye's service, provided together: the service is a root one, and made at the root it
 * would look for the opener there and find none.
 */
export const ORDER_DETAILS_PROVIDERS: Provider[] = [
  ReportOrderDetails,
  { provide: ORDER_DETAILS_OPENER, useFactory: orderManagementOpener },
];
