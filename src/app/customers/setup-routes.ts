import { Route } from '@angular/router';

/**
 * The branch's customer list, as the set-up table opens it below `setup/location`.
 * Each screen loads on first use; the set-up table adds its own matching and leave question to every row.
 */
export const CUSTOMERS_SETUP_ROUTES: readonly Route[] = [
  {
    path: 'location/:id/customer',
    loadComponent: () => import('./customers.component').then((m) => m.CustomersComponent),
  },
];
