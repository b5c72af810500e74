import { Routes } from '@angular/router';
import { pendingRoutes } from '../core/ui/pending-area/pending-routes';

export const REPORTS_ROUTES: Routes = pendingRoutes('reports');
