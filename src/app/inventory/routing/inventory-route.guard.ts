import type { CanActivateFn } from '@angular/router';
import { inventoryRouteParams } from './inventory-route-rules';

/**
 * Keeps every inventory edit and recipe route from opening with an id that is not digits or a kind that is
 * not one of the two words: such a link was broken or crafted, and the screen would put it in a request path.
 */
export const inventoryRouteGuard: CanActivateFn = (route) =>
  inventoryRouteParams(route.params) !== null;
