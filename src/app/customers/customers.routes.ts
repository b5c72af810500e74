import { Routes } from '@angular/router';
import { CrmComponent } from './crm.component';
import { NoDetailsFoundComponent } from './no-details-found.component';

const newCustomer = () =>
  import('./new-customer-page.component').then((m) => m.NewCustomerPageComponent);
/** One of the recent-order lists; the list kind travels in the route's data. */
const recentOrders = (path: string, orderList: string): Routes[number] => ({
  path,
  data: { orderList },
  loadComponent: () => import('../orders/management').then((m) => m.CrmOrdersComponent),
});

/**
 * The call centre's routes, in matching order. Other screens compare "/callcenter/filter-orders" and
 * "/callcenter/order-list" with its three kinds as whole addresses, so these paths keep exactly this form.
 * There is no catch-all: an address under `callcenter` that is not listed opens no screen.
 */
export const CRM_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: CrmComponent },
  { path: 'orders', component: CrmComponent },
  {
    path: 'filter-orders',
    loadComponent: () => import('../orders/management').then((m) => m.FilterOrdersComponent),
  },
  { path: 'CreateNewCustomer/:contactNumber', loadComponent: newCustomer },
  { path: 'CreateNewCustomer', loadComponent: newCustomer },
  { path: 'notFound', component: NoDetailsFoundComponent },
  {
    path: 'commercial/:customer_id/:id',
    loadComponent: () => import('../orders/commercial').then((m) => m.CommercialInvoiceComponent),
  },
  recentOrders('order-list', 'null'),
  recentOrders('order-list/delivery', 'delivery'),
  recentOrders('order-list/pickup', 'pickup'),
  recentOrders('order-list/unpaid', 'unpaid'),
  {
    path: 'businessday-orders',
    loadComponent: () => import('../orders/management').then((m) => m.BusinessdayOrdersComponent),
  },
];
