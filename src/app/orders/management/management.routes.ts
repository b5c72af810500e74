import { Routes } from '@angular/router';

/** The live order status board; its code loads on first visit. */
export const ORDER_STATUS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./status-board/order-status.component').then((m) => m.OrderStatusComponent),
  },
];
