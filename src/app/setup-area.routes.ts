import { Routes } from '@angular/router';
import { ORDER_DETAILS_PROVIDERS } from './order-details-opener';
import { SETUP_ROUTES } from './setup/organisation/setup.routes';

/**
 * The `setup` address. Every report screen stands in the set-up table, so the eye's order-details opener is
 * provided here, with the area's code, instead of in the first download of every user.
 */
export const SETUP_AREA_ROUTES: Routes = [
  { path: '', providers: ORDER_DETAILS_PROVIDERS, children: SETUP_ROUTES },
];
