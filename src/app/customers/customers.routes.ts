import { Routes } from '@angular/router';
import { pendingRoutes } from '../shared';
import { CrmComponent } from './crm.component';
import { NoDetailsFoundComponent } from './no-details-found.component';

/** A screen of the call centre that is not part of this build yet: it stands in the page frame. */
const pending = (path: string, screen = path): Routes[number] => ({
  path,
  children: pendingRoutes(`callcenter/${screen}`),
});

const newCustomer = () =>
  import('./create-new-customer.component').then((m) => m.CreateNewCustomerComponent);

/**
 * The call centre's routes, in matching order. Other screens compare "/callcenter/filter-orders" and
 * "/callcenter/order-list" with its three kinds as whole addresses, so these paths keep exactly this form.
 * There is no catch-all: an address under `callcenter` that is not listed opens no screen.
 */
export const CRM_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: CrmComponent },
  { path: 'orders', component: CrmComponent },
  pending('filter-orders'),
  { path: 'CreateNewCustomer/:contactNumber', loadComponent: newCustomer },
  { path: 'CreateNewCustomer', loadComponent: newCustomer },
  { path: 'notFound', component: NoDetailsFoundComponent },
  {
    path: 'commercial/:customer_id/:id',
    loadComponent: () => import('../orders/commercial').then((m) => m.CommercialInvoiceComponent),
  },
  pending('order-list'),
  pending('order-list/delivery'),
  pending('order-list/pickup'),
  pending('order-list/unpaid'),
  pending('businessday-orders'),
];
