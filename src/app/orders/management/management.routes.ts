import { Routes } from '@angular/router';
import { pendingRoutes } from '../../core/ui/pending-area/pending-routes';

export const ORDER_STATUS_ROUTES: Routes = pendingRoutes('order-status');
