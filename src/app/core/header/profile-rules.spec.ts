/*
 * Pins the rules behind the profile dialog without building the dialog: which field values are
 * accepted, when a password pair is incomplete, what the update body holds, how a saved update is
 * merged into the stored record, and which ids may be addressed. Everything is a plain function or
 * pattern, so the cases are tables of values.
 */
import {
  PROFILE_EMAIL_PATTERN,
  PROFILE_NAME_PATTERN,
  onlyOnePassword,
  savedStaffRecord,
  staffIdOf,
  staffUpdateBody,
} from './profile-rules';

/**
 * Repeats the contact pattern with the anchors Angular would add. The pattern is written out here
 * and not imported, so a change to PROFILE_CONTACT_PATTERN must be made here as well.
 */
const contactMatches = (value: string) => /^(?:[- +()0-9]{8,16})$/.test(value);

describe('profile field rules', () => {
  it.each([
    ['Asha', true],
    ['Asha Rao 2', true],
    [' Asha', false],
    ['Asha ', false],
    ['Asha-Rao', false],
    ['', true],
    [' ', false],
    ['A', true],
    ['Asha  Rao', true],
  ])('the name %j passes the pattern: %s', (name, passes) => {
    // An empty name passes, because emptiness is left to the form's required validator.
    expect(PROFILE_NAME_PATTERN.test(name)).toBe(passes);
    // The same answer as the lookbehind form, where the engine has one.
    expect(new RegExp('^(?! )[A-Za-z0-9 ]*(?<! )$').test(name)).toBe(passes);
  });

  it.each([
    ['asha@example.com', true],
    ['a.b+c@mail.example.info', true],
    ['asha@examplecom', true],
    ['asha@ex.c', false],
    ['asha example.com', false],
    ['asha@example.COM', false],
  ])('the e-mail %j passes the pattern: %s', (email, passes) => {
    expect(PROFILE_EMAIL_PATTERN.test(email)).toBe(passes);
  });

  // The second number uses only allowed characters but is 18 long, above the limit of 16; the
  // third is 14 long and fits.
  it.each([
    ['0501234567', true],
    ['+971 (50) 123-4567', false],
    ['+971 50 123 45', true],
    ['1234567', false],
    ['12345678901234567', false],
    ['0501234567x', false],
  ])('the contact number %j passes the whole-value pattern: %s', (value, passes) => {
    expect(contactMatches(value)).toBe(passes);
  });
});

describe('password pair', () => {
  it.each([
    ['', '', false],
    ['old', 'new', false],
    ['old', '', true],
    ['', 'new', true],
  ])('old %j and new %j: only one given is %s', (old_password, new_password, one) => {
    // Two empty fields count as no password change, not as a mistake, so the result is true only
    // when exactly one is filled.
    expect(onlyOnePassword({ old_password, new_password })).toBe(one);
  });
});

describe('staffUpdateBody', () => {
  const form = {
    name: 'Asha',
    email: 'asha@example.com',
    contact_no: '0501234567',
    old_password: '',
    new_password: '',
  };

  it('sends the profile, the picture or null and the branch, without passwords', () => {
    expect(staffUpdateBody(form, null, 12)).toEqual({
      name: 'Asha',
      contact_no: '0501234567',
      email: 'asha@example.com',
      image: null,
      branch_id: 12,
    });
  });

  it('adds both passwords for a password change', () => {
    const body = staffUpdateBody(
      { ...form, old_password: 'a', new_password: 'b' },
      'data:image/png;base64,AA==',
      '12',
    );
    // toMatchObject checks the listed fields only; the full body is pinned by the test before.
    expect(body).toMatchObject({
      image: 'data:image/png;base64,AA==',
      old_password: 'a',
      new_password: 'b',
    });
  });
});

describe('savedStaffRecord', () => {
  it('takes the sent name, e-mail and number and keeps every other field', () => {
    expect(
      savedStaffRecord(
        { id: 88, name: 'Asha', email: 'old@example.com', contact_no: '1', role: 'x' },
        { name: 'Asha R', email: 'new@example.com', contact_no: '0509999999' },
      ),
    ).toEqual({
      id: 88,
      name: 'Asha R',
      email: 'new@example.com',
      contact_no: '0509999999',
      role: 'x',
    });
  });
});

describe('staffIdOf', () => {
  it.each([
    [{ id: 88 }, '88'],
    [{ id: '88' }, '88'],
    [{ id: '../88' }, null],
    [{ id: 0 }, null],
    [{ id: 1.5 }, null],
    [{}, null],
    [null, null],
  ])('%j addresses %j', (stored, id) => {
    // A number and its digit text give the same id. Text with anything but digits is refused,
    // since '../88' would change the request path.
    expect(staffIdOf(stored)).toBe(id);
  });
});
