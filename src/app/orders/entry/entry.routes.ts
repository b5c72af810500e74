import { Routes } from '@angular/router';
import { pendingRoutes } from '../../shared';

export const HOME_ROUTES: Routes = pendingRoutes('home');
export const PAYMENTS_ROUTES: Routes = pendingRoutes('payments', { framed: false });
