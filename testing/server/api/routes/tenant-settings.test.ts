import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';

const stand = standInForTests({ signIn: true });
const call = (method: string, path: string, body?: unknown) =>
  stand.call(method, path, body, stand.token);

describe('stand-in tenant settings', () => {
  it('changes only the settings a body carries and never answers with a secret', async () => {
    await call('POST', 'settings', { supervisor_password: 'Sup3r!secret' });
    // An exact match: it fails if the password appears as a key, or if the two settings that were
    // not sent have changed.
    expect((await call('GET', 'settings')).body.data.settings).toEqual({
      password_on_modify: 1,
      post_delivery_date: 2,
    });
    await call('POST', 'settings', { post_delivery_date: '3', password_on_modify: true });
    // The values come back in the form they were sent, true and not 1, '3' and not 3.
    expect((await call('GET', 'settings')).body.data.settings).toEqual({
      password_on_modify: true,
      post_delivery_date: '3',
    });

    await call('POST', 'sms-gateway', {
      sms_gateway_id: 2,
      sender_id: 'SPARKLE',
      key: 'api-id-1',
      password: 'tok-1',
    });
    await call('POST', 'email-settings', {
      sender_email: 'mail@x.test',
      smtp_host: 'smtp.x.test',
      smtp_port: '587',
      smtp_user: 'mailer',
      smtp_password: 'mail-pass-1',
      test_email: 't@x.test',
      smtp_connection: ['tls', 'bogus'],
    });
    // The blank webhook key is accepted, since it is secret but not required.
    await call('POST', 'branch/12/payment-gateway/skipcash', {
      client_id: 'c1',
      key_id: 'k1',
      key_secret: 'ks-1',
      webhook_key: '',
      mode: 'production',
      status: false,
    });
    const replies = await Promise.all(
      ['settings', 'sms-gateway', 'email-settings', 'branch/12/payment-gateway/skipcash'].map((p) =>
        call('GET', p),
      ),
    );
    // Whole bodies are searched as text, so a secret is found under whatever field it might
    // appear.
    const everything = JSON.stringify(replies.map((r) => r.body));
    for (const secret of ['Sup3r!secret', 'api-id-1', 'tok-1', 'mail-pass-1', 'ks-1']) {
      expect(everything).not.toContain(secret);
    }
    expect(replies[1].body.data.templates).toEqual([{ sms_gateway_id: 2, sender_id: 'SPARKLE' }]);
    expect(replies[2].body.data.smtp_connection).toEqual(['tls']);
    // can_enable follows the saved credentials, not the switch, which is still off.
    expect(replies[3].body.data).toEqual({
      can_enable: true,
      status: false,
      configured: true,
      mode: 'production',
    });
  });

  it('refuses to switch on a gateway without credentials, and a duplicate customer group', async () => {
    const toggle = await call('POST', 'branch/13/payment-gateway/sadad/toggle', { status: true });
    expect(toggle.body).toMatchObject({
      status: 201,
      message: 'Save all required credentials before enabling.',
    });
    // Differs from the stored 'Regular' only in case, which still counts as taken.
    const dup = await call('POST', 'customer-group', { name: 'regular' });
    expect(dup.body).toMatchObject({
      status: 201,
      data: { name: 'The name has already been taken.' },
    });
    const added = await call('POST', 'customer-group', { name: 'Walk in' });
    expect(added.body.status).toBe(200);
    expect(
      (await call('GET', 'customer-group')).body.data.customer_groups.map((g: any) => g.name),
    ).toEqual(['Regular', 'Corporate', 'Walk in']);
  });
});
