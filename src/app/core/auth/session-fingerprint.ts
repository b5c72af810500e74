import { SessionStore, presentText, readSessionIdentity } from '../customer-cache/session-scope';

function storedToken(store: SessionStore): string | null {
  try {
    return presentText(store.get('accessToken'));
  } catch {
    return null;
  }
}

/**
 * A text that changes whenever the signed-in session does: whether a token is stored, and the tenant, branch
 * and user it belongs to. Windows and screens compare it to notice a sign-in or sign-out elsewhere; a failing
 * storage reads as nothing stored, never as an error.
 */
export function sessionFingerprint(store: SessionStore): string {
  try {
    const identity = readSessionIdentity(store);
    const ids = identity
      ? [identity.tenantId, identity.branchId, identity.userId]
      : [null, null, null];
    return (storedToken(store) !== null ? '1' : '0') + JSON.stringify(ids);
  } catch {
    return '';
  }
}
