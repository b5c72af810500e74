import { InjectionToken, Provider } from '@angular/core';

/** Called once per forced logout, after the session keys are removed and before the login page opens. */
export type ForcedLogoutListener = () => void;

/**
 * Services that must react to a forced logout (an expired session the refresh could not renew) join
 * through this list, so the REST client does not need to know them. The list is read only when a logout
 * happens, so a listener may itself depend on the REST client without a cycle.
 */
export const FORCED_LOGOUT_LISTENERS = new InjectionToken<readonly ForcedLogoutListener[]>(
  'ForcedLogoutListeners',
);

/** Adds a listener; `factory` runs in an injection context, so it may `inject()` what it needs. */
export function provideForcedLogoutListener(factory: () => ForcedLogoutListener): Provider {
  return { provide: FORCED_LOGOUT_LISTENERS, multi: true, useFactory: factory };
}
