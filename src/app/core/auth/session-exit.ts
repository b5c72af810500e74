import { NavigationBehaviorOptions, Router } from '@angular/router';

const SESSION_EXIT_KEY = 'sessionExit';

/**
 * The navigation extras of a road that ends the session (sign-out, forced logout, another window's change of
 * account). A screen's leave question lets such a navigation through: the work cannot be saved without a
 * session, and the user must not stay behind under a session that has gone.
 */
export const SESSION_EXIT: NavigationBehaviorOptions = { state: { [SESSION_EXIT_KEY]: true } };

/** Whether the navigation under way was started as the end of the session. */
export function isSessionExit(router: Router): boolean {
  return router.currentNavigation()?.extras.state?.[SESSION_EXIT_KEY] === true;
}
