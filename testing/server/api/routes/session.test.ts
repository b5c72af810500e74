/*
 * Drives the sign-in, settings and token refresh routes over HTTP against one `ApiServer` that the
 * cases share. The server starts once and closes at the end, while a reset call and two fresh
 * passwords come before each case. Requests go through `call`, which keeps the HTTP status apart
 * from the parsed envelope, because the two differ on purpose: a refused login is HTTP 200 with
 * envelope status 201, a missing session is HTTP 401.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServer } from '../api-server';

let server: ApiServer;
let api: string;

beforeAll(async () => {
  server = await ApiServer.start({});
  api = `${server.url}/api/`;
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  // Set on the server object directly, which works because the server runs in the test's own
  // process.
  server.passwords.set('demo@zelvora.test', 'demo-pass');
  server.passwords.set('nobranch@zelvora.test', 'demo-pass');
});

/**
 * Without a token the header reads `Bearer null`, so these requests still carry an Authorization
 * header. An undefined body is left out altogether, since `fetch` refuses a GET that has one.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(api + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token ?? 'null'}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as any };
}

const login = (email: string, password: string) =>
  call('POST', 'login', { email, password, cf_turnstile_response: null });

describe('stand-in session endpoints', () => {
  it('signs the demo user in with the seed staff, role menu, branch and tenant', async () => {
    // The capitals are deliberate: the route compares addresses in lower case, and the password
    // check gets the address as typed, so both have to ignore case for this login to pass.
    const { http, body } = await login('Demo@Zelvora.test', 'demo-pass');
    expect(http).toBe(200);
    expect(body.status).toBe(200);
    const data = body.data;
    expect(typeof data.token).toBe('string');
    expect(data.user).toMatchObject({ id: 45, name: 'Asha', role_id: 1, tenant_id: 7 });
    expect(data.user.branch).toEqual({
      id: 12,
      name: 'Downtown',
      latitude: '25.2048',
      longitude: '55.2708',
      country_id: 971,
    });
    expect(data.menu.map((m: { menu_url: string }) => m.menu_url)).toContain('/setup');
    expect(data).toMatchObject({
      mqtt_token: 'standin-tenant-7',
      currency: { currency_symbol: 'AED' },
      staff_details: { id: 88, email: 'demo@zelvora.test' },
      refund_permission: true,
    });
  });

  it.each([
    ['a wrong password', 'demo@zelvora.test', 'nope'],
    ['an unknown account', 'ghost@zelvora.test', 'demo-pass'],
    ['an empty password', 'demo@zelvora.test', ''],
  ])('refuses %s in the envelope under HTTP 200, never with 401', async (_c, email, password) => {
    const { http, body } = await login(email, password);
    expect(http).toBe(200);
    expect(body.status).toBe(201);
    expect(typeof body.data.msg).toBe('string');
    expect(body.data.token).toBeUndefined();
  });

  it('answers the settings only to a live session and never with the supervisor password', async () => {
    expect((await call('GET', 'settings')).http).toBe(401);
    const token = (await login('demo@zelvora.test', 'demo-pass')).body.data.token;
    const { http, body } = await call('GET', 'settings', undefined, token);
    expect(http).toBe(200);
    // An exact match, so that one extra key in the settings, such as a password, fails the case.
    expect(body.data.settings).toEqual({ password_on_modify: 1, post_delivery_date: 2 });
  });

  it('refreshes a just-expired token into a new one and retires the old', async () => {
    const old = (await login('demo@zelvora.test', 'demo-pass')).body.data.token;
    // An expired token no longer opens `settings`, yet its session can still be found, and the
    // refresh depends on that difference.
    server.tokens.expire(old);
    expect((await call('GET', 'settings', undefined, old)).http).toBe(401);
    const { body } = await call('POST', 'refresh-token', {}, old);
    expect(body.status).toBe(200);
    expect(body.data.token).not.toBe(old);
    expect((await call('GET', 'settings', undefined, body.data.token)).http).toBe(200);
    // The first refresh revoked the old token, so a second try finds no session and gets 401.
    expect((await call('POST', 'refresh-token', {}, old)).http).toBe(401);
  });

  it('refuses a refresh without a token', async () => {
    expect((await call('POST', 'refresh-token', {})).http).toBe(401);
  });

  it('gives a staff member without a branch a login whose branch id is empty', async () => {
    const { body } = await login('nobranch@zelvora.test', 'demo-pass');
    expect(body.status).toBe(200);
    // The branch stays an object with null fields, so reading `branch.id` works without a guard.
    expect(body.data.user.branch.id).toBeNull();
  });
});
