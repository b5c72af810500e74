import { describe, expect, it } from 'vitest';
import { standInForTests } from '../../test-support';

/**
 * The cashier gets a password here because one case signs in as a second member.
 */
const stand = standInForTests({ passwords: { 'cashier@zelvora.test': 'demo-pass' } });
const call = stand.call;

async function login(email = 'demo@zelvora.test', password = 'demo-pass') {
  const { body } = await call('POST', 'login', { email, password, cf_turnstile_response: null });
  return body;
}

/**
 * A valid body that the cases spread and then change in one place. It has no password fields, so
 * the password step is skipped, and its null image keeps the stored picture.
 */
const profile = {
  name: 'Asha Rao',
  email: 'demo@zelvora.test',
  contact_no: '0509999999',
  image: null,
  branch_id: 12,
};

describe('stand-in profile and sign-out', () => {
  it('saves the signed-in member profile, which the next sign-in gives back', async () => {
    const { data } = await login();
    expect(data.staff_details.id).toBe(88);
    const saved = await call('PUT', 'staff/88', profile, data.token);
    expect(saved.body).toMatchObject({ status: 200, data: { id: 88, name: 'Asha Rao' } });
    const again = await login();
    expect(again.data.staff_details).toEqual({
      id: 88,
      name: 'Asha Rao',
      email: 'demo@zelvora.test',
      contact_no: '0509999999',
    });
  });

  it('changes the password only with the right old one, and follows a new e-mail', async () => {
    const { data } = await login();
    const wrong = await call(
      'PUT',
      'staff/88',
      { ...profile, old_password: 'nope', new_password: 'fresh-pass' },
      data.token,
    );
    expect(wrong.body).toMatchObject({ status: 201, data: { old_password: [expect.any(String)] } });
    const right = await call(
      'PUT',
      'staff/88',
      {
        ...profile,
        email: 'asha@zelvora.test',
        old_password: 'demo-pass',
        new_password: 'fresh-pass',
      },
      data.token,
    );
    expect(right.body.status).toBe(200);
    // The account now answers to the new address, so this refusal shows that the old password
    // didn't survive the move.
    expect((await login('asha@zelvora.test', 'demo-pass')).status).toBe(201);
    expect((await login('asha@zelvora.test', 'fresh-pass')).status).toBe(200);
  });

  it.each([
    ['a taken e-mail', { email: 'cashier@zelvora.test' }, 'email'],
    ['an empty name', { name: '' }, 'name'],
    ['a picture that is not one', { image: 'javascript:alert(1)' }, 'image'],
  ])('refuses %s with the field named', async (_case, change, fieldName) => {
    const { data } = await login();
    const refused = await call('PUT', 'staff/88', { ...profile, ...change }, data.token);
    expect(refused.body.status).toBe(201);
    // Comparing the whole key list proves that the one changed field is reported and the valid
    // ones are not.
    expect(Object.keys(refused.body.data)).toEqual([fieldName]);
  });

  it("needs a live session and the member's own record", async () => {
    expect((await call('PUT', 'staff/88', profile, null)).http).toBe(401);
    const cashier = await login('cashier@zelvora.test');
    // The cashier's session is live and record 88 exists, so the refusal is 403 for someone else's
    // record, not 401 or 404.
    expect((await call('PUT', 'staff/88', profile, cashier.data.token)).http).toBe(403);
  });

  it('ends the session of the token it is given, and answers also without one', async () => {
    const { data } = await login();
    expect((await call('POST', 'logout', null, data.token)).body.status).toBe(200);
    // The same token opened the session before, so the 401 comes from the sign-out.
    expect((await call('GET', 'settings', undefined, data.token)).http).toBe(401);
    expect((await call('POST', 'logout', null, null)).body.status).toBe(200);
  });
});
