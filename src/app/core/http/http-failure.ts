/** The session keys a forced logout removes, in this order; everything else stays for the next login. */
export const FORCED_LOGOUT_KEYS = [
  'accessToken',
  'branchname',
  'menuList',
  'branch_id',
  'mqtt_token',
] as const;

export const FORCED_LOGOUT_MESSAGE = 'Token Expired, please try to login again!';
export const FORBIDDEN_MESSAGE = 'Unauthorized Access, please login again!';
export const NOT_FOUND_MESSAGE = 'Requested API not found, please check with Administrator';
export const UNREADABLE_MESSAGE = 'Validation Error, Invalid data found.';

/** What the REST client does with a failed request, by its HTTP status (0: none, time-out included). */
export type FailureHandling =
  | { action: 'refresh' }
  | { action: 'logout' }
  /** Show `fallback` (or the body's own text) in a snack bar, then hand the body to the caller. */
  | { action: 'show'; fallback: string }
  /** Hand the body to the caller, if there is one, and show nothing. */
  | { action: 'pass' };

export function failureHandling(status: number, repeated: boolean): FailureHandling {
  switch (status) {
    case 401:
      return repeated ? { action: 'logout' } : { action: 'refresh' };
    case 403:
      return { action: 'show', fallback: FORBIDDEN_MESSAGE };
    case 404:
      return { action: 'show', fallback: NOT_FOUND_MESSAGE };
    case 201:
      return { action: 'show', fallback: UNREADABLE_MESSAGE };
    default:
      return { action: 'pass' };
  }
}
