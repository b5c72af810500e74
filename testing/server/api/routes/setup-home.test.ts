/*
 * Checks that the `tenant` route serves the signed-in member's own tenant as a single record, and
 * that a caller without a session gets HTTP 401.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';

const stand = standInForTests();
const call = stand.call;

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
    // Needs its own check, because `toMatchObject` above ignores extra fields and would pass with
    // the key still present.
    expect(body.data.tenants).not.toHaveProperty('mqtt_token');
  });

  it('refuses a caller without a session', async () => {
    expect((await call('GET', 'tenant')).http).toBe(401);
  });
});
