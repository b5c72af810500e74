import { Routes } from '@angular/router';
import { pendingRoutes } from '../shared';

export const DASHBOARD_ROUTES: Routes = pendingRoutes('dashboard');
export const AGENTS_ROUTES: Routes = pendingRoutes('agents');
export const MENU_NEW_ROUTES: Routes = pendingRoutes('menu-new');

/** The static pages of the menu, one route set each; `transactions` opens without a session, so it has no header. */
export const STATIC_PAGE_ROUTES: Record<string, Routes> = Object.fromEntries(
  [
    'transactions',
    'booking',
    'people',
    'wallet',
    'items',
    'reviews',
    'authentication',
    'setting',
    'support',
    'terms',
    'upload',
  ].map((page) => [page, pendingRoutes(page, { framed: page !== 'transactions' })]),
);
