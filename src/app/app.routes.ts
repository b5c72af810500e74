import { Routes } from '@angular/router';
import { authGuard } from '@core/auth/auth.guard';

const staticPage = (page: string) => () =>
  import('./pages/pages.routes').then((m) => m.STATIC_PAGE_ROUTES[page]);

const home = () => import('./orders/entry/entry.routes').then((m) => m.HOME_ROUTES);

/**
 * The screens that need a session, in matching order. They stand under one componentless parent whose guard
 * checks every child, so a new row is guarded without anyone remembering to say so.
 */
const signedInRoutes: Routes = [
  { path: 'home/crm/new_order', loadChildren: home },
  { path: 'home/crm/edit_order/:crm_Orderno', loadChildren: home },
  { path: 'home/crm/pickup/new_order', loadChildren: home },
  { path: 'home/crm/pickup/edit_order/:crm_Orderno', loadChildren: home },
  { path: 'home', loadChildren: home },
  { path: 'home/dinein/:table_id', loadChildren: home },
  { path: 'home/dinein/:table_id/:id', loadChildren: home },
  { path: 'booking', loadChildren: staticPage('booking') },
  {
    path: 'order-status',
    loadChildren: () =>
      import('./orders/management/management.routes').then((m) => m.ORDER_STATUS_ROUTES),
  },
  {
    path: 'dashboard',
    loadChildren: () => import('./pages/pages.routes').then((m) => m.DASHBOARD_ROUTES),
  },
  { path: 'people', loadChildren: staticPage('people') },
  { path: 'wallet', loadChildren: staticPage('wallet') },
  { path: 'items', loadChildren: staticPage('items') },
  { path: 'reviews', loadChildren: staticPage('reviews') },
  { path: 'authentication', loadChildren: staticPage('authentication') },
  { path: 'setting', loadChildren: staticPage('setting') },
  { path: 'support', loadChildren: staticPage('support') },
  { path: 'terms', loadChildren: staticPage('terms') },
  { path: 'upload', loadChildren: staticPage('upload') },
  {
    path: 'setup',
    loadChildren: () => import('./setup/organisation/setup.routes').then((m) => m.SETUP_ROUTES),
  },
  {
    path: 'reports',
    loadChildren: () => import('./reports/reports.routes').then((m) => m.REPORTS_ROUTES),
  },
  {
    path: 'callcenter',
    loadChildren: () => import('./customers/customers.routes').then((m) => m.CRM_ROUTES),
  },
  {
    path: 'agents',
    loadChildren: () => import('./pages/pages.routes').then((m) => m.AGENTS_ROUTES),
  },
  {
    path: 'menu-new',
    loadChildren: () => import('./pages/pages.routes').then((m) => m.MENU_NEW_ROUTES),
  },
  {
    path: 'accounts',
    loadChildren: () => import('./accounts/accounts.routes').then((m) => m.ACCOUNTS_ROUTES),
  },
];

/**
 * The top-level route table, in matching order. Every area loads on first use. There is no catch-all and no
 * redirect: an unknown address opens nothing. Every route needs a session except the login page and the pages
 * that open without one: `transactions`, `qr-code-menu` and the gateway's return pages under `payments`.
 * No public address shares a first segment with a signed-in one, so which block is tried first decides nothing.
 */
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadChildren: () => import('@core/login/login.routes').then((m) => m.LOGIN_ROUTES),
  },
  { path: '', canActivateChild: [authGuard], children: signedInRoutes },
  { path: 'transactions', loadChildren: staticPage('transactions') },
  {
    path: 'qr-code-menu',
    loadChildren: () =>
      import('./setup/catalogue/catalogue.routes').then((m) => m.QR_CODE_MENU_ROUTES),
  },
  {
    path: 'payments',
    loadChildren: () => import('./orders/entry/entry.routes').then((m) => m.PAYMENTS_ROUTES),
  },
];
