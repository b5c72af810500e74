/*
 * Signs staff in, hands out the settings and swaps tokens, and gives other routes `sessionUser` as
 * their session check. A login finds the staff row by e-mail, verifies the password, issues a
 * token for the row's `id` and joins role, branch and tenant into one reply. Later requests bring
 * that token back as a bearer header, and `sessionUser` turns it into the staff row again. Rows
 * come from `ctx.store`, while tokens and passwords live in registries of their own on the
 * context.
 */
import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { bearerToken } from '../token-registry';

/**
 * Two numbers identify a member: sessions point at `id`, while `staff_id` goes out as
 * `staff_details.id`. For the demo user they are 45 and 88, so they can't be exchanged.
 */
interface StaffRow {
  id: number;
  staff_id: number;
  tenant_id: number;
  branch_id: number | null;
  role_id: number;
  name: string;
  email: string;
  contact_no: string;
}

interface RoleRow {
  id: number;
  status_update: number;
  receive_payment: number;
  label_print: number;
  refund_permission: boolean;
  menu: unknown[];
}

interface BranchRow {
  id: number;
  name: string;
  latitude: string;
  longitude: string;
  country_id: number;
}

interface TenantRow {
  id: number;
  mqtt_token: string;
  currency: { currency_symbol: string };
  customer_support?: unknown;
}

/** The envelope a request without a live session gets: HTTP 401, which the client answers with a refresh. */
const unauthenticated = () => json(401, { status: 401, message: 'Unauthenticated.', data: null });

/** The staff member of a request's bearer token, when the token is live. */
export function sessionUser(req: StandInRequest, ctx: HandlerContext): StaffRow | null {
  const session = ctx.tokens.validate(bearerToken(req.headers));
  if (!session) return null;
  // A live token whose staff row is gone also gives null, so callers treat it like no session.
  return ctx.store.list<StaffRow>('staff').find((s) => s.id === session.userId) ?? null;
}

function loginReply(ctx: HandlerContext, person: StaffRow, token: string) {
  const role = ctx.store.list<RoleRow>('roles').find((r) => r.id === person.role_id);
  // A null `branch_id` matches no branch, which leads to the all-null branch object below. A role
  // or tenant that isn't found likewise falls back to an empty menu, zeros, false or empty texts,
  // so the login still succeeds.
  const branch = ctx.store.list<BranchRow>('branches').find((b) => b.id === person.branch_id);
  const tenant = ctx.store.list<TenantRow>('tenants').find((t) => t.id === person.tenant_id);
  return {
    token,
    user: {
      id: person.id,
      name: person.name,
      role_id: person.role_id,
      tenant_id: person.tenant_id,
      contact_no: person.contact_no,
      email: person.email,
      branch: branch
        ? {
            id: branch.id,
            name: branch.name,
            latitude: branch.latitude,
            longitude: branch.longitude,
            country_id: branch.country_id,
          }
        : { id: null, name: null, latitude: null, longitude: null, country_id: null },
    },
    menu: role?.menu ?? [],
    mqtt_token: tenant?.mqtt_token ?? '',
    currency: tenant?.currency ?? { currency_symbol: '' },
    staff_details: {
      id: person.staff_id,
      name: person.name,
      email: person.email,
      contact_no: person.contact_no,
    },
    status_update: role?.status_update ?? 0,
    receive_payment: role?.receive_payment ?? 0,
    label_print: role?.label_print ?? 0,
    refund_permission: role?.refund_permission ?? false,
    ...(tenant?.customer_support ? { customer_support: tenant.customer_support } : {}),
  };
}

/**
 * Sign-in, the tenant's settings and the token refresh. A refused login is an envelope status under HTTP 200:
 * an HTTP 401 to a request without a token would read to the client as an expired session.
 */
export function register(router: Router): void {
  router.post('login', (req, ctx) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as {
      email?: unknown;
      password?: unknown;
    };
    // Anything but a string counts as empty and is refused below. The e-mail is trimmed, the
    // password isn't, as spaces may belong to it.
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (email === '' || password === '') {
      return fail(201, 'Validation Error', { msg: 'Email and password are required.' });
    }
    const person = ctx.store
      .list<StaffRow>('staff')
      .find((s) => s.email.toLowerCase() === email.toLowerCase());
    // An unknown account and a wrong password share one reply, so the text doesn't tell which of
    // them failed.
    if (!person || !ctx.passwords.verify(email, password)) {
      return fail(201, 'Login failed', { msg: 'These credentials do not match our records.' });
    }
    return ok(loginReply(ctx, person, ctx.tokens.issue(person.id)), 'Login successful');
  });

  router.get('settings', (req, ctx) => {
    if (!sessionUser(req, ctx)) return unauthenticated();
    // A store without a settings record answers with an empty object instead of failing.
    const settings = ctx.store.get<Record<string, unknown>>('settings') ?? {};
    return ok({ settings: { ...settings } });
  });

  // The client refreshes with the token it has, which may have run out a moment ago.
  router.post('refresh-token', (req, ctx) => {
    // `find` is used where `sessionUser` uses `validate`, because it also returns the session of
    // an expired token. A revoked or unknown token gives none and ends in 401.
    const session = ctx.tokens.find(bearerToken(req.headers));
    if (!session) return unauthenticated();
    // Revoking the old token makes each one good for a single refresh; the new token goes to the
    // same `userId`.
    ctx.tokens.revoke(session.token);
    return ok({ token: ctx.tokens.issue(session.userId) }, 'Token refreshed');
  });
}
