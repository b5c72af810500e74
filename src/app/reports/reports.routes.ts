import { Routes } from '@angular/router';
import { pendingRoutes } from '../shared';

export const REPORTS_ROUTES: Routes = pendingRoutes('reports');
