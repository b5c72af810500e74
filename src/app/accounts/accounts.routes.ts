import { Routes } from '@angular/router';
import { pendingRoutes } from '../core/ui/pending-area/pending-routes';

export const ACCOUNTS_ROUTES: Routes = pendingRoutes('accounts');
