import { Route } from '@angular/router';

/**
 * The pricing screens' rows of the set-up area's table, each loaded on first use. The paths are those of the
 * set-up table; a row takes no guard or data of its own.
 */
export const PRICING_ROUTES: Route[] = [
  {
    path: 'location/:id/menuManagement/subchargesDiscount',
    loadComponent: () =>
      import('./surcharges-discounts.component').then((m) => m.SurchargesDiscountsComponent),
  },
  {
    path: 'location/:id/menuManagement/taxRates',
    loadComponent: () => import('./tax-rates.component').then((m) => m.TaxRatesComponent),
  },
  {
    path: 'globalSettings/orderCancellation',
    loadComponent: () =>
      import('./order-cancellation.component').then((m) => m.OrderCancellationComponent),
  },
  {
    path: 'globalSettings/orderModify',
    loadComponent: () =>
      import('./order-modify-reasons.component').then((m) => m.OrderModifyReasonsComponent),
  },
  {
    path: 'globalSettings/payment',
    loadComponent: () =>
      import('./payment-methods.component').then((m) => m.PaymentMethodsComponent),
  },
];
