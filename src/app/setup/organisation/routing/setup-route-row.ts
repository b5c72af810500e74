import { Route, UrlMatcher, UrlSegment } from '@angular/router';
import { matchSetupPath } from './setup-path-rules';

/** What a row opens: a screen, or a lazily loaded one, with the few extras a row may carry. */
export type SetupScreen = Pick<Route, 'component' | 'loadComponent' | 'data' | 'canActivate'>;

/**
 * One row of the set-up table. The path reads as the router's own ("location/:id/printers"), but the row
 * matches through `matchSetupPath`, so a record id that is not digits matches nothing: a crafted address
 * opens no screen and sends no request, as any address without a row.
 */
export function setupRow(path: string, screen: SetupScreen): Route {
  const matcher: UrlMatcher = (segments: UrlSegment[]) => {
    const params = matchSetupPath(
      path,
      segments.map((s) => s.path),
    );
    if (params === null) return null;
    const posParams: Record<string, UrlSegment> = {};
    path.split('/').forEach((part, i) => {
      if (part.startsWith(':')) posParams[part.slice(1)] = segments[i];
    });
    return { consumed: segments, posParams };
  };
  return { matcher, ...screen };
}
