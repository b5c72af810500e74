import { Route } from '@angular/router';

/**
 * The sample upload page as a child of the set-up area, which registers it in its own table: the same page
 * as at `upload`, loaded on first use.
 */
export const SETUP_UPLOAD_ROUTE: Route = {
  path: 'inventorySetup/subrecipes/upload',
  pathMatch: 'full',
  loadComponent: () => import('./static/upload.component').then((m) => m.UploadComponent),
};
