/*
 * Drives the organisation routes through a test server: sign in for a token, send a write with it,
 * then read the record back to see what was stored. The demo account acts as administrator, while
 * the cashier account shows what a role without the needed area is refused. Refusals are checked
 * on the status inside the body, because a refused write still arrives as HTTP 200.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';

const stand = standInForTests({ passwords: { 'cashier@zelvora.test': 'cash-pass' } });
const call = stand.call;

async function signIn(email = 'demo@zelvora.test', password = 'demo-pass') {
  const login = await call('POST', 'login', { email, password, cf_turnstile_response: null });
  return login.body.data.token as string;
}

/**
 * Passes every staff check, so a test that sends it unchanged can fail only on rights. Permission
 * 99 is there on purpose: the add must keep 2 and drop 99.
 */
const newStaff = {
  name: 'Lena',
  email: 'lena@zelvora.test',
  contact_no: '+971 50 123 4567',
  password: 'Str0ng!pass',
  swipe_card_no: '',
  branch_id: 13,
  role_id: 3,
  image: '',
  permissions: [2, 99],
};

describe('stand-in organisation', () => {
  it('adds a staff member who can then sign in with the menu of their role', async () => {
    const token = await signIn();
    const added = await call('POST', 'staff', newStaff, token);
    expect(added.body.status).toBe(200);
    const list = await call('GET', 'staff', undefined, token);
    const lena = list.body.data.staffs.find((s: any) => s.user.email === 'lena@zelvora.test');
    expect(lena).toMatchObject({
      status: 1,
      user: {
        role_id: 3,
        role: { name: 'Counter' },
        branch: { name: 'Marina' },
        // An id the server does not define is not kept.
        user_permission: [{ permission_id: 2 }],
      },
    });
    // The password is never part of a staff record.
    expect(JSON.stringify(list.body)).not.toContain('Str0ng!pass');
    // Signing in with the new address shows that the add stored the password as well as the staff
    // row.
    const lenaToken = await signIn('lena@zelvora.test', 'Str0ng!pass');
    expect(lenaToken).toEqual(expect.any(String));
  });

  it('refuses staff writes by a member without the set-up area, and edits of default roles', async () => {
    const cashier = await signIn('cashier@zelvora.test', 'cash-pass');
    // The role check runs before the lookup and the field checks, so these expect 403 whatever the
    // path or body holds.
    for (const [method, path, body] of [
      ['POST', 'staff', newStaff],
      ['PUT', 'staff/90', { ...newStaff, email: 'marina@zelvora.test' }],
      ['DELETE', 'staff/47', undefined],
    ] as const) {
      const reply = await call(method, path, body, cashier);
      expect(reply).toMatchObject({ http: 200, body: { status: 403 } });
    }
    const admin = await signIn();
    const locked = await call(
      'PUT',
      'role/1',
      { name: 'Admin', start_page: 'dashboard', menu_id: [1], page_id: [] },
      admin,
    );
    expect(locked.body).toMatchObject({ status: 201, message: 'Default roles cannot be edited.' });
    // Role 3 is not a default role, so the same kind of body that role 1 refused is stored here,
    // and the read after it must return exactly these grants.
    const custom = await call(
      'PUT',
      'role/3',
      { name: 'Counter', start_page: 'dashboard', menu_id: [1], page_id: [32] },
      admin,
    );
    expect(custom.body.status).toBe(200);
    expect((await call('GET', 'role/3', undefined, admin)).body.data).toEqual({
      role: { name: 'Counter', start_page: 'dashboard' },
      menu_id: [1],
      page_id: [32],
    });
  });

  it('keeps the report e-mails of a branch joined by commas, and its own profile update still works', async () => {
    const token = await signIn();
    const put = await call(
      'PUT',
      'branch/13',
      {
        name: 'Marina',
        contact_no: 4455551234,
        city_id: 1,
        country_id: 971,
        currency_id: 1,
        latitude: 25.1,
        longitude: 55.1,
        address: 'Harbour',
        licence_no: 'L1',
        send_to_emails: ['a@x.test', 'b@y.test'],
      },
      token,
    );
    expect(put.body.status).toBe(200);
    expect((await call('GET', 'branch/13', undefined, token)).body.data).toMatchObject({
      email_id: 'a@x.test,b@y.test',
      contact_no: 4455551234,
    });
    // No role_id in this body, which is what marks it as a profile update rather than a write from
    // the staff dialogs.
    const profile = await call(
      'PUT',
      'staff/88',
      {
        name: 'Asha K',
        contact_no: '0501234567',
        email: 'demo@zelvora.test',
        image: null,
        branch_id: 12,
      },
      token,
    );
    expect(profile.body).toMatchObject({ status: 200, message: 'Staff Updated' });
  });
});
