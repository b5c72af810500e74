import { Routes } from '@angular/router';
import { pendingRoutes } from '../../shared';

export const ORDER_STATUS_ROUTES: Routes = pendingRoutes('order-status');
