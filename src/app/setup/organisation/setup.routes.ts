import { Routes } from '@angular/router';
import { pendingRoutes } from '../../core/ui/pending-area/pending-routes';

export const SETUP_ROUTES: Routes = pendingRoutes('setup');
