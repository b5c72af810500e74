import { LoginReply, ServerSettings } from './login-reply';

/**
 * The session keys a login writes, in the order it writes them. Other windows of the client watch the storage,
 * so the order is part of the contract: the token comes before the branch and the tenant.
 */
export const LOGIN_SESSION_KEYS = [
  'currency_symbol',
  'user1',
  'user_type',
  'accessToken',
  'branchname',
  'menuList',
  'branch_id',
  'mqtt_token',
  'coordinates',
  'country_id',
  'contact_no',
  'email',
  'tenant_id',
  'staff',
  'status_update',
  'receive_payment',
  'label_print',
  'refund_permission',
  'customer_support',
  // Last, with the rest: a session whose writes stopped half-way never carries an earlier user's id.
  'user_id',
] as const;

export type LoginSessionKey = (typeof LOGIN_SESSION_KEYS)[number];

/** The session values kept in the page's plain storage, beside the encrypted ones. */
const PLAIN_SESSION_KEYS: ReadonlySet<LoginSessionKey> = new Set(['currency_symbol']);

/**
 * One session value the login writes; `plain` values bypass the encrypted store. A `removeWhenAbsent` value
 * that is null is removed instead, so no earlier session's value is left to stand for this one.
 */
export interface SessionWrite {
  key: LoginSessionKey;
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
 * The session values of a login reply, in the order of `LOGIN_SESSION_KEYS`. A reply that lacks a part yields
 * "no value" for its keys rather than breaking the login half-way.
 */
export function sessionWrites(reply: LoginReply): SessionWrite[] {
  const user = reply.user ?? ({} as Partial<LoginReply['user']>);
  const branch = user.branch ?? ({} as Partial<LoginReply['user']['branch']>);
  const values: Record<LoginSessionKey, unknown> = {
    currency_symbol: reply.currency?.currency_symbol ?? '',
    user1: user.name,
    user_type: user.role_id,
    accessToken: reply.token,
    branchname: branch.name,
    menuList: reply.menu,
    branch_id: branch.id,
    mqtt_token: reply.mqtt_token,
    coordinates: { lat: coordinate(branch.latitude), lng: coordinate(branch.longitude) },
    country_id: branch.country_id,
    contact_no: user.contact_no,
    email: user.email,
    tenant_id: user.tenant_id,
    staff: reply.staff_details,
    status_update: reply.status_update,
    receive_payment: reply.receive_payment,
    label_print: reply.label_print,
    refund_permission: reply.refund_permission,
    customer_support: reply.customer_support,
    user_id: usableUserId(reply),
  };
  return LOGIN_SESSION_KEYS.map((key): SessionWrite => {
    if (PLAIN_SESSION_KEYS.has(key)) return { key, value: values[key], plain: true };
    if (key === 'user_id') return { key, value: values[key], removeWhenAbsent: true };
    return { key, value: values[key] };
  });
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
