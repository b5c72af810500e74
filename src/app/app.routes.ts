import { LoadChildren, Routes } from '@angular/router';
import { authGuard } from '@core/auth/auth.guard';

/** Rows that open the same routes under several addresses. */
const rows = (loadChildren: LoadChildren, ...paths: string[]): Routes =>
  paths.map((path) => ({ path, loadChildren }));

/** Routes of the pages area, which loads once for all of its addresses. */
const pages =
  (pick: (area: typeof import('./pages/pages.routes')) => Routes): LoadChildren =>
  () =>
    import('./pages/pages.routes').then(pick);

/** The static pages, each under the address that is also its key. */
const staticPages = (...names: string[]): Routes =>
  names.map((name) => ({ path: name, loadChildren: pages((m) => m.STATIC_PAGE_ROUTES[name]) }));

const home = () => import('./orders/entry/entry.routes').then((m) => m.HOME_ROUTES);

/**
 * The screens that need a session, in matching order. They stand under one componentless parent whose guard
 * checks every child, so a new row is guarded without anyone remembering to say so.
 */
const signedInRoutes: Routes = [
  ...rows(
    home,
    'home/crm/new_order',
    'home/crm/edit_order/:crm_Orderno',
    'home/crm/pickup/new_order',
    'home/crm/pickup/edit_order/:crm_Orderno',
    'home',
    'home/dinein/:table_id',
    'home/dinein/:table_id/:id',
  ),
  ...staticPages('booking'),
  {
    path: 'order-status',
    loadChildren: () =>
      import('./orders/management/management.routes').then((m) => m.ORDER_STATUS_ROUTES),
  },
  {
    path: 'dashboard',
    loadChildren: pages((m) => m.DASHBOARD_ROUTES),
  },
  ...staticPages(
    'people',
    'wallet',
    'items',
    'reviews',
    'authentication',
    'setting',
    'support',
    'terms',
    'upload',
  ),
  {
    path: 'setup',
    loadChildren: () => import('./setup-area.routes').then((m) => m.SETUP_AREA_ROUTES),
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
    loadChildren: pages((m) => m.AGENTS_ROUTES),
  },
  {
    path: 'menu-new',
    loadChildren: pages((m) => m.MENU_NEW_ROUTES),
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
  ...staticPages('transactions'),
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
