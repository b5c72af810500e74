import { Routes } from '@angular/router';
import { pendingRoutes } from '../../core/ui/pending-area/pending-routes';

export const QR_CODE_MENU_ROUTES: Routes = pendingRoutes('qr-code-menu');
