import { Routes } from '@angular/router';
import { authGuard } from './core/auth/auth.guard';

const staticPage = (page: string) => () =>
  import('./pages/pages.routes').then((m) => m.STATIC_PAGE_ROUTES[page]);

const guarded = [authGuard];

const home = () => import('./orders/entry/entry.routes').then((m) => m.HOME_ROUTES);

/**
 * The top-level route table, in matching order. Every area loads on first use. There is no catch-all and no
 * redirect: an unknown address opens nothing. Every route needs a session except the login page and the pages
 * that open without one: `transactions`, `qr-code-menu` and the gateway's return pages under `payments`.
 */
export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadChildren: () => import('./core/login/login.routes').then((m) => m.LOGIN_ROUTES),
  },
  { path: 'home/crm/new_order', canActivate: guarded, loadChildren: home },
  { path: 'home/crm/edit_order/:crm_Orderno', canActivate: guarded, loadChildren: home },
  { path: 'home/crm/pickup/new_order', canActivate: guarded, loadChildren: home },
  { path: 'home/crm/pickup/edit_order/:crm_Orderno', canActivate: guarded, loadChildren: home },
  { path: 'home', canActivate: guarded, loadChildren: home },
  { path: 'home/dinein/:table_id', canActivate: guarded, loadChildren: home },
  { path: 'home/dinein/:table_id/:id', canActivate: guarded, loadChildren: home },
  { path: 'transactions', loadChildren: staticPage('transactions') },
  { path: 'booking', canActivate: guarded, loadChildren: staticPage('booking') },
  {
    path: 'order-status',
    canActivate: guarded,
    loadChildren: () =>
      import('./orders/management/management.routes').then((m) => m.ORDER_STATUS_ROUTES),
  },
  {
    path: 'dashboard',
    canActivate: guarded,
    loadChildren: () => import('./pages/pages.routes').then((m) => m.DASHBOARD_ROUTES),
  },
  { path: 'people', canActivate: guarded, loadChildren: staticPage('people') },
  { path: 'wallet', canActivate: guarded, loadChildren: staticPage('wallet') },
  { path: 'items', canActivate: guarded, loadChildren: staticPage('items') },
  { path: 'reviews', canActivate: guarded, loadChildren: staticPage('reviews') },
  { path: 'authentication', canActivate: guarded, loadChildren: staticPage('authentication') },
  { path: 'setting', canActivate: guarded, loadChildren: staticPage('setting') },
  { path: 'support', canActivate: guarded, loadChildren: staticPage('support') },
  { path: 'terms', canActivate: guarded, loadChildren: staticPage('terms') },
  { path: 'upload', canActivate: guarded, loadChildren: staticPage('upload') },
  {
    path: 'setup',
    canActivate: guarded,
    loadChildren: () => import('./setup/organisation/setup.routes').then((m) => m.SETUP_ROUTES),
  },
  {
    path: 'reports',
    canActivate: guarded,
    loadChildren: () => import('./reports/reports.routes').then((m) => m.REPORTS_ROUTES),
  },
  {
    path: 'callcenter',
    canActivate: guarded,
    loadChildren: () => import('./customers/customers.routes').then((m) => m.CRM_ROUTES),
  },
  {
    path: 'agents',
    canActivate: guarded,
    loadChildren: () => import('./pages/pages.routes').then((m) => m.AGENTS_ROUTES),
  },
  {
    path: 'menu-new',
    canActivate: guarded,
    loadChildren: () => import('./pages/pages.routes').then((m) => m.MENU_NEW_ROUTES),
  },
  {
    path: 'qr-code-menu',
    loadChildren: () =>
      import('./setup/catalogue/catalogue.routes').then((m) => m.QR_CODE_MENU_ROUTES),
  },
  {
    path: 'accounts',
    canActivate: guarded,
    loadChildren: () => import('./accounts/accounts.routes').then((m) => m.ACCOUNTS_ROUTES),
  },
  {
    path: 'payments',
    loadChildren: () => import('./orders/entry/entry.routes').then((m) => m.PAYMENTS_ROUTES),
  },
];
