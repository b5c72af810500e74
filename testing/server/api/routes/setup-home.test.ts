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
  server.passwords.set('demo@zelvora.test', 'demo-pass');
});

async function call(method: string, path: string, body?: unknown, token?: string | null) {
  const res = await fetch(api + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as any };
}

describe('stand-in setup home', () => {
  it("gives the signed-in member's tenant as one record, without its print key", async () => {
    const login = await call('POST', 'login', {
      email: 'demo@zelvora.test',
      password: 'demo-pass',
      cf_turnstile_response: null,
    });
    const { body } = await call('GET', 'tenant', undefined, login.body.data.token);
    expect(body).toMatchObject({
      status: 200,
      data: {
        tenants: {
          id: 7,
          name: 'Sparkle Laundry',
          timezone: 'Asia/Dubai',
          country: { name: 'United Arab Emirates' },
        },
      },
    });
    expect(body.data.tenants).not.toHaveProperty('mqtt_token');
  });

  it('refuses a caller without a session', async () => {
    expect((await call('GET', 'tenant')).http).toBe(401);
  });
});
