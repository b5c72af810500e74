import { Route } from '@angular/router';

/**
 * The delivery settings screens, as the set-up table opens them below `setup/delivery-settings`.
 * Each screen loads on first use; the set-up table adds its own matching and leave question to every row.
 */
export const DELIVERY_SETUP_ROUTES: readonly Route[] = [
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
  {
    path: 'delivery-settings/driversList',
    loadComponent: () => import('./drivers-list.component').then((m) => m.DriversListComponent),
  },
  {
    path: 'delivery-settings/deliveryManager',
    loadComponent: () =>
      import('./delivery-driver-manager.component').then((m) => m.DeliveryDriverManagerComponent),
  },
  {
    path: 'delivery-settings/report',
    loadComponent: () =>
      import('./delivery-report.component').then((m) => m.DeliveryReportComponent),
  },
  {
    path: 'delivery-settings/requested-orders',
    loadComponent: () =>
      import('./order-request-history.component').then((m) => m.OrderRequestHistoryComponent),
  },
];
