import { Routes } from '@angular/router';
import { pendingRoutes } from '../shared';

export const ACCOUNTS_ROUTES: Routes = pendingRoutes('accounts');
