import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { AuthService } from './auth.service';
import { logger } from '../diagnostics/logger';

/** Keeps every screen that needs a session behind a stored token and a branch. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  /** A refusal redirects to the login page in the same navigation, so no screen flashes up first. */
  canActivate(_route: ActivatedRouteSnapshot, _state: RouterStateSnapshot): boolean | UrlTree {
    if (!this.auth.isLoggedIn()) {
      logger.log('Not authorized');
      return this.router.parseUrl('/');
    }
    if (!this.auth.hasBranchContext()) {
      logger.warn('Missing branch context; forcing re-login');
      this.auth.clearSession();
      return this.router.parseUrl('/');
    }
    return true;
  }
}

/** The guard as the route table uses it. */
export const authGuard: CanActivateFn = (route, state) =>
  inject(AuthGuard).canActivate(route, state);
