import { Routes } from '@angular/router';
import { pendingRoutes } from '../../shared';

export const QR_CODE_MENU_ROUTES: Routes = pendingRoutes('qr-code-menu', { framed: false });
