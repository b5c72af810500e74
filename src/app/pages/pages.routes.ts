import { Route, Routes } from '@angular/router';

/** The dashboard, with the chart library it draws with, loads on its first visit. */
export const DASHBOARD_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () =>
      import('./dashboard/dashboard.component').then((m) => m.DashboardComponent),
  },
];

export const AGENTS_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./agents/agents.component').then((m) => m.AgentsComponent),
  },
];

export const MENU_NEW_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./static/menu-new.component').then((m) => m.MenuNewComponent),
  },
];

/** Each sample page loads on its first visit, on its own. */
const STATIC_PAGES: Record<string, Route['loadComponent']> = {
  transactions: () =>
    import('./static/transactions.component').then((m) => m.TransactionsComponent),
  booking: () => import('./static/booking.component').then((m) => m.BookingComponent),
  people: () => import('./static/people.component').then((m) => m.PeopleComponent),
  wallet: () => import('./static/wallet.component').then((m) => m.WalletComponent),
  items: () => import('./static/items.component').then((m) => m.ItemsComponent),
  reviews: () => import('./static/reviews.component').then((m) => m.ReviewsComponent),
  authentication: () =>
    import('./static/authentication.component').then((m) => m.AuthenticationComponent),
  setting: () => import('./static/setting.component').then((m) => m.SettingComponent),
  support: () => import('./static/support.component').then((m) => m.SupportComponent),
  terms: () => import('./static/terms.component').then((m) => m.TermsComponent),
  upload: () => import('./static/upload.component').then((m) => m.UploadComponent),
};

/** The static pages of the menu, one route set each; `transactions` opens without a session, so it has no header. */
export const STATIC_PAGE_ROUTES: Record<string, Routes> = Object.fromEntries(
  Object.entries(STATIC_PAGES).map(([page, loadComponent]) => [
    page,
    [{ path: '', pathMatch: 'full', loadComponent }],
  ]),
);
