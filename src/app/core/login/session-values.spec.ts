/*
 * Checks the pure functions that turn a login reply into storage entries, an analytics id,
 * storable settings and error texts, plus the email pattern. Several tests change the object
 * `loginReply()` returns, so it must hand out a new one, nested parts included, on each call.
 */
import { FormControl, Validators } from '@angular/forms';
import {
  LOGIN_EMAIL_PATTERN,
  analyticsUserId,
  loginErrorText,
  sessionWrites,
  storableServerSettings,
  usableUserId,
} from './session-values';
import { LoginReply } from './login-reply';
import { loginReply } from './testing/login-reply-fixture';
import { SESSION_WRITE_ORDER } from './testing/session-write-order';

describe('sessionWrites', () => {
  it('writes every session value in order, the token before the branch and the tenant', () => {
    const writes = sessionWrites(loginReply());
    // Compares the full key list, so adding, dropping or moving a key fails here until the
    // expected order is changed as well.
    expect(writes.map((w) => w.key)).toEqual(SESSION_WRITE_ORDER);
    expect(writes.filter((w) => w.plain).map((w) => w.key)).toEqual(['currency_symbol']);
    const values = Object.fromEntries(writes.map((w) => [w.key, w.value]));
    // `receive_payment: 0` shows that a zero passes through as a value and is not treated as
    // absent.
    expect(values).toMatchObject({
      currency_symbol: 'AED',
      accessToken: 'T1',
      branch_id: 12,
      coordinates: { lat: 25.2048, lng: 55.2708 },
      receive_payment: 0,
    });
  });

  // `parseFloat` skips leading blanks and stops at the first character that cannot continue the
  // number, so '25.5abc' gives 25.5.
  it.each([
    ['25.5abc', 25.5],
    ['-3', -3],
    [' 7.25', 7.25],
  ])('reads the coordinate text %j from its start as %d', (text, value) => {
    const reply = loginReply();
    reply.user.branch.latitude = text;
    expect(sessionWrites(reply).find((w) => w.key === 'coordinates')?.value).toEqual({
      lat: value,
      lng: 55.2708,
    });
  });

  it('gives a coordinate text that does not begin with a number not-a-number', () => {
    const reply = loginReply();
    reply.user.branch.longitude = 'east';
    const coords = sessionWrites(reply).find((w) => w.key === 'coordinates')?.value as {
      lng: number;
    };
    expect(coords.lng).toBeNaN();
  });

  it('survives a reply without user or currency instead of failing half-way', () => {
    const reply = { token: 'T9' } as unknown as LoginReply;
    const writes = sessionWrites(reply);
    // The number of entries does not depend on the reply: a missing part changes values, never the
    // list.
    expect(writes).toHaveLength(20);
    expect(writes.find((w) => w.key === 'accessToken')?.value).toBe('T9');
    expect(writes.find((w) => w.key === 'user_id')).toEqual({
      key: 'user_id',
      value: null,
      removeWhenAbsent: true,
    });
    // Unlike `user_id`, a missing branch id stays in the list as undefined and carries no removal
    // flag.
    expect(writes.find((w) => w.key === 'branch_id')?.value).toBeUndefined();
  });
});

describe('user ids', () => {
  // The stored id keeps its type, 45 or '45', while both give the same analytics id. 'u45' can be
  // stored but is not purely digits, so it identifies nobody.
  it.each([
    [45, 45, 'zelvora:user:45'],
    ['45', '45', 'zelvora:user:45'],
    ['u45', 'u45', null],
    ['', null, null],
    ['  ', null, null],
    [null, null, null],
    [undefined, null, null],
  ])('id %j is stored as %j and identifies as %j', (id, stored, identity) => {
    const reply = loginReply();
    (reply.user as { id: unknown }).id = id;
    expect(usableUserId(reply)).toBe(stored);
    expect(analyticsUserId(reply)).toBe(identity);
  });
});

describe('storableServerSettings', () => {
  it('drops the supervisor password and keeps the rest', () => {
    const settings = {
      password_on_modify: 1,
      post_delivery_date: 3,
      supervisor_password: 's3cret',
    };
    expect(storableServerSettings(settings)).toEqual({
      password_on_modify: 1,
      post_delivery_date: 3,
    });
    // The function must work on a copy; the caller's object keeps its password entry.
    expect(settings.supervisor_password).toBe('s3cret');
  });
});

describe('LOGIN_EMAIL_PATTERN', () => {
  // Angular anchors a pattern given as text at both ends, so the whole address has to match.
  const control = new FormControl('', Validators.pattern(LOGIN_EMAIL_PATTERN));
  const valid = (address: string) => {
    control.setValue(address);
    return control.valid;
  };
  it.each([
    ['asha@example.com', true],
    ['Asha.B+1@example.co', true],
    ['asha@Example.com', false],
    ['asha@example.COM', false],
    ['asha@examplexcom', true],
    ['asha@example.info', true],
    ['asha@example.c', false],
    ['asha.example.com', false],
    ['asha@example.com trailing', false],
  ])('%j matches: %s', (address, expected) => {
    expect(valid(address)).toBe(expected);
  });
});

describe('loginErrorText', () => {
  // The order is `data.msg`, then `message`, then the fallback, with empty texts skipped. The
  // status plays no part, and a body that is not an object goes straight to the fallback.
  it.each([
    [{ status: 201, message: 'Wrong password', data: { msg: 'Account locked' } }, 'Account locked'],
    [{ status: 201, message: 'Wrong password', data: null }, 'Wrong password'],
    [{ status: 201, message: '', data: { msg: '' } }, 'Unable to sign in.'],
    [{ status: 500, data: [] }, 'Unable to sign in.'],
    ['gateway error page', 'Unable to sign in.'],
    [null, 'Unable to sign in.'],
  ])('%j shows %j', (body, text) => {
    expect(loginErrorText(body)).toBe(text);
  });
});
