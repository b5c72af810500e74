import { Routes } from '@angular/router';
import { pendingRoutes } from '../shared';

export const CRM_ROUTES: Routes = pendingRoutes('callcenter');
