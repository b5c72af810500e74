import { Routes } from '@angular/router';
import { PendingAreaComponent } from './pending-area.component';

/** The route set of an area that has no screens yet. */
export function pendingRoutes(area: string): Routes {
  return [{ path: '', pathMatch: 'full', component: PendingAreaComponent, data: { area } }];
}
