import { Routes } from '@angular/router';
import { PendingAreaComponent } from './pending-area.component';

/**
 * The route set of an area that has no screens yet. `framed: false` is for the pages that open without a
 * session (the public menu, the gateway's return pages), which have no header.
 */
export function pendingRoutes(area: string, options: { framed?: boolean } = {}): Routes {
  const framed = options.framed ?? true;
  return [{ path: '', pathMatch: 'full', component: PendingAreaComponent, data: { area, framed } }];
}
