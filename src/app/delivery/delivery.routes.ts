import { Route } from '@angular/router';

/**
 * The delivery screens' rows of the set-up area's table, paths below `setup/`. Each screen loads with its
 * first visit.
 */
export const DELIVERY_ROUTES: Route[] = [
  {
    path: 'delivery-settings',
    loadComponent: () =>
      import('./delivery-settings.component').then((m) => m.DeliverySettingsComponent),
  },
  {
    path: 'delivery-settings/area',
    loadComponent: () => import('./delivery-area.component').then((m) => m.DeliveryAreaComponent),
  },
  {
    path: 'delivery-settings/manager',
    loadComponent: () =>
      import('./delivery-manager.component').then((m) => m.DeliveryManagerComponent),
  },
];
