import { Routes } from '@angular/router';
import { pendingRoutes } from '../ui/pending-area/pending-routes';

export const LOGIN_ROUTES: Routes = pendingRoutes('login');
