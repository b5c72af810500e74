import { SessionIdentity, sameIdentity } from '../customer-cache/session-scope';

/**
 * Whether a logout asked for under `before` may still sign out: true when no identity was taken then, none
 * is stored now, or both name the same account. Only another account signed in meanwhile (in a second
 * window, say) says no, so that this window cannot wipe that account's session.
 */
export function sameLogoutAccount(
  before: SessionIdentity | null,
  now: SessionIdentity | null,
): boolean {
  return before === null || now === null || sameIdentity(before, now);
}
