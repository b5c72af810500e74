import { Routes } from '@angular/router';
import { pendingRoutes } from '../core/ui/pending-area/pending-routes';

export const DASHBOARD_ROUTES: Routes = pendingRoutes('dashboard');
export const AGENTS_ROUTES: Routes = pendingRoutes('agents');
export const MENU_NEW_ROUTES: Routes = pendingRoutes('menu-new');

/** The static pages of the menu, one route set each. */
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
  ].map((page) => [page, pendingRoutes(page)]),
);
