import { Routes } from '@angular/router';
import { pendingRoutes } from '../core/ui/pending-area/pending-routes';

export const CRM_ROUTES: Routes = pendingRoutes('callcenter');
