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
/** Shown for a refusal whose envelope carries no text of its own, in place of an empty message. */
export const REFUSED_MESSAGE = 'The server could not complete the request. Please try again.';
const MAY_NOT_BE_SAVED = 'Your change may not have been saved; please check before trying again.';
export const WRITE_UNANSWERED_MESSAGE = `The server did not answer. ${MAY_NOT_BE_SAVED}`;
export const WRITE_UNREADABLE_MESSAGE = `The server's answer could not be read. ${MAY_NOT_BE_SAVED}`;

/** A short plain text an error reply carried (a proxy's "Service unavailable"); never an HTML page. */
function plainTextOf(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  const text = body.trim();
  if (text === '' || text.startsWith('<') || text.length > 200) return null;
  return text;
}

/**
 * What the user reads after a write that got no envelope back. Only a write that got no reply at all says
 * the server did not answer; a reply with an error status says the server failed, with its own text when it
 * sent a plain one, and a success status whose body could not be read says so.
 */
export function writeFailureText(status: number, body: unknown): string {
  if (status === 0) return WRITE_UNANSWERED_MESSAGE;
  if (status < 300) return WRITE_UNREADABLE_MESSAGE;
  const text = plainTextOf(body);
  return `The server failed (error ${status})${text ? `: ${text}` : ''}. ${MAY_NOT_BE_SAVED}`;
}

/**
 * Writes that change nothing the user would check afterwards: the login page and the logout have their own
 * rules for a call without a reply, so the "may not be saved" message would only confuse there.
 */
const SESSION_WRITES: ReadonlySet<string> = new Set(['login', 'logout']);

/**
 * Whether a failed request that leaves its caller without any reply deserves the "may not be saved"
 * message: writes only (POST, PUT, DELETE). A read without a reply stays silent, as the screens that
 * made it simply show nothing new.
 */
export function warnsWithoutReply(method: string, url: string): boolean {
  return method !== 'GET' && !SESSION_WRITES.has(url.split('?')[0]);
}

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
