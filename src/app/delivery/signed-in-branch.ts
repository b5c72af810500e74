import { routeId } from '@core/http/api-path';

/**
 * The signed-in branch as a path id: the store keeps it as a number or as digits; anything else (a damaged
 * or crafted store) gives null and the screen sends nothing.
 */
export function signedInBranch(stored: unknown): string | null {
  if (typeof stored === 'number')
    return Number.isSafeInteger(stored) && stored >= 0 ? String(stored) : null;
  return routeId(typeof stored === 'string' ? stored : null);
}
