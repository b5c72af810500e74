import { Routes } from '@angular/router';
import { pendingRoutes } from '../../core/ui/pending-area/pending-routes';

export const HOME_ROUTES: Routes = pendingRoutes('home');
export const PAYMENTS_ROUTES: Routes = pendingRoutes('payments');
