import { LoginReply, ServerSettings } from './login-reply';

/**
 * One session value the login writes; `plain` values bypass the encrypted store. A `removeWhenAbsent` value
 * that is null is removed instead, so no earlier session's value is left to stand for this one.
 */
export interface SessionWrite {
  key: string;
  value: unknown;
  plain?: true;
  removeWhenAbsent?: true;
}

export const SESSION_NOT_STORED_MESSAGE =
  'The session could not be stored: the browser storage is full or blocked. Free some space and sign in again.';

/** A branch coordinate as a number read from the start of its text; not-a-number when it has none. */
export function coordinate(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value));
}

/**
 * The session values of a login reply, in the order they are written. Other windows of the client watch the
 * storage, so the order is part of the contract: the token comes before the branch and the tenant. A reply
 * that lacks a part yields "no value" for its keys rather than breaking the login half-way.
 */
export function sessionWrites(reply: LoginReply): SessionWrite[] {
  const user = reply.user ?? ({} as Partial<LoginReply['user']>);
  const branch = user.branch ?? ({} as Partial<LoginReply['user']['branch']>);
  return [
    { key: 'currency_symbol', value: reply.currency?.currency_symbol ?? '', plain: true },
    { key: 'user1', value: user.name },
    { key: 'user_type', value: user.role_id },
    { key: 'accessToken', value: reply.token },
    { key: 'branchname', value: branch.name },
    { key: 'menuList', value: reply.menu },
    { key: 'branch_id', value: branch.id },
    { key: 'mqtt_token', value: reply.mqtt_token },
    {
      key: 'coordinates',
      value: { lat: coordinate(branch.latitude), lng: coordinate(branch.longitude) },
    },
    { key: 'country_id', value: branch.country_id },
    { key: 'contact_no', value: user.contact_no },
    { key: 'email', value: user.email },
    { key: 'tenant_id', value: user.tenant_id },
    { key: 'staff', value: reply.staff_details },
    { key: 'status_update', value: reply.status_update },
    { key: 'receive_payment', value: reply.receive_payment },
    { key: 'label_print', value: reply.label_print },
    { key: 'refund_permission', value: reply.refund_permission },
    { key: 'customer_support', value: reply.customer_support },
    // Last, with the rest: a session whose writes stopped half-way never carries an earlier user's id.
    { key: 'user_id', value: usableUserId(reply), removeWhenAbsent: true },
  ];
}

/** The user id the reply names, or null when it carries none that can name a user. */
export function usableUserId(reply: LoginReply): number | string | null {
  const id = reply.user?.id;
  if (id === null || id === undefined) return null;
  if (typeof id === 'string' && id.trim() === '') return null;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  return id;
}

/** Only a purely numeric id names the user to analytics. */
export function analyticsUserId(reply: LoginReply): string | null {
  const id = usableUserId(reply);
  return id !== null && /^[0-9]+$/.test(String(id)) ? `zelvora:user:${id}` : null;
}

/** The server settings as stored: the supervisor password never reaches the client's storage. */
export function storableServerSettings(settings: ServerSettings): ServerSettings {
  const copy = { ...settings };
  delete copy['supervisor_password'];
  return copy;
}

/**
 * The address pattern of the login form, over the whole value. The domain part takes lower-case letters only,
 * and the "." before the last two or three letters stands for any character, as the server's own check does.
 */
export const LOGIN_EMAIL_PATTERN = '[a-zA-Z0-9._%+-]+@[a-z0-9.-]+.[a-z]{2,3}$';

/** The text of a refusal: the server's own words first. */
export function loginErrorText(body: unknown, fallback = 'Unable to sign in.'): string {
  if (typeof body !== 'object' || body === null) return fallback;
  const envelope = body as { data?: { msg?: unknown } | null; message?: unknown };
  const msg = envelope.data?.msg;
  if (typeof msg === 'string' && msg !== '') return msg;
  if (typeof envelope.message === 'string' && envelope.message !== '') return envelope.message;
  return fallback;
}
