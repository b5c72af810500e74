/*
 * Checks the pure functions between a stored branch, its form and the request body, with no
 * Angular set-up: contact numbers, e-mail chips, body building and the choice of marker position.
 * The chip functions return new lists, which lets one test reuse its input across several calls.
 */
import {
  addChips,
  branchFormFrom,
  branchUpdate,
  editChip,
  emailChips,
  markerPosition,
  removeChip,
} from './branch-form';
import { contactNumberOf } from '../setup-form-rules';

describe('contactNumberOf', () => {
  // Only the digits count, and as a number they lose a leading zero: '(044) 123 4567' gives
  // 0441234567, sent as 441234567. Input without a digit becomes null.
  it.each<[unknown, number | string | null]>([
    ['+44 5555 1234', 4455551234],
    ['(044) 123 4567', 441234567],
    ['050-123 4567', 501234567],
    [971500000000, 971500000000],
    ['', null],
    ['( ) -', null],
    [null, null],
    // More digits than a number holds exactly travel as their text, not as a rounded number.
    ['9999 9999 9999 9999', '9999999999999999'],
  ])('sends %j as %j', (typed, wire) => {
    expect(contactNumberOf(typed)).toEqual(wire);
  });
});

describe('report e-mail chips', () => {
  it('splits the stored list at commas, pieces unchanged, and nothing for an empty one', () => {
    expect(emailChips('a@x.test,b@y.test')).toEqual(['a@x.test', 'b@y.test']);
    expect(emailChips('')).toEqual([]);
    expect(emailChips(undefined)).toEqual([]);
  });

  // The second row keeps a duplicate address on purpose; the third drops the empty pieces that its
  // trailing commas leave.
  it.each<[string[], string, string[]]>([
    [[], '  a@x.test ', ['a@x.test']],
    [['a@x.test'], 'a@x.test', ['a@x.test', 'a@x.test']],
    [[], 'a@x.test, b@y.test,,', ['a@x.test', 'b@y.test']],
    [['a@x.test'], '   ', ['a@x.test']],
  ])('adds to %j the text %j', (chips, typed, expected) => {
    expect(addChips(chips, typed)).toEqual(expected);
  });

  it('removes and edits the first chip of a duplicated address', () => {
    const chips = ['a@x.test', 'b@y.test', 'a@x.test'];
    expect(removeChip(chips, 'a@x.test')).toEqual(['b@y.test', 'a@x.test']);
    expect(editChip(chips, 'a@x.test', ' c@z.test ')).toEqual(['c@z.test', 'b@y.test', 'a@x.test']);
    expect(editChip(chips, 'b@y.test', '  ')).toEqual(['a@x.test', 'a@x.test']);
    // The calls above must not have changed the list they were given, since the screen keeps it in
    // a signal.
    expect(chips).toEqual(['a@x.test', 'b@y.test', 'a@x.test']);
  });
});

describe('branchUpdate', () => {
  // Mixes numbers, numeric text and null for ids and coordinates, so the conversions in both
  // directions are exercised.
  const detail = {
    id: 12,
    name: 'Downtown',
    address: '12 Market Street',
    contact_no: 97140000012,
    city_id: 1,
    country_id: '971',
    currency_id: null,
    latitude: '25.2048',
    longitude: 55.2708,
    licence_no: 'TL-1',
    email_id: 'r@x.test',
  };

  it('sends the loaded branch back with the chips in order and the ids as numbers', () => {
    const form = branchFormFrom(detail);
    // The text '971' comes back as the number 971 and '25.2048' as 25.2048, while the currency
    // that was null goes out as ''.
    expect(
      branchUpdate({ ...form, contactNumber: '+971 4000 0012' }, ['b@y.test', 'a@x.test']),
    ).toEqual({
      name: 'Downtown',
      contact_no: 97140000012,
      currency_id: '',
      country_id: 971,
      city_id: 1,
      latitude: 25.2048,
      longitude: 55.2708,
      address: '12 Market Street',
      licence_no: 'TL-1',
      send_to_emails: ['b@y.test', 'a@x.test'],
    });
  });

  it('leaves the licence and the e-mails out of a new branch and sends empty coordinates as empty', () => {
    const body = branchUpdate({
      ...branchFormFrom({ ...detail, latitude: '', longitude: null }),
      contactNumber: 50123456,
    });
    // The form does hold 'TL-1': it is the missing e-mail argument that leaves out both fields,
    // not an empty licence.
    expect(body).not.toHaveProperty('send_to_emails');
    expect(body).not.toHaveProperty('licence_no');
    expect(body).toMatchObject({ latitude: '', longitude: '', contact_no: 50123456 });
  });
});

describe('markerPosition', () => {
  it.each([
    [
      { lat: 25.2, lng: 55.3 },
      { lat: 25.2, lng: 55.3 },
    ],
    [
      { lat: null, lng: null },
      { lat: 1, lng: 2 },
    ],
    [
      { lat: 25.2, lng: null },
      { lat: 25.2, lng: 2 },
    ],
  ])('takes each coordinate of %j from the branch when it has one', (stored, expected) => {
    // The device stands at 1, 2, so a 1 or a 2 in an expected position shows which coordinate was
    // filled in from it.
    expect(markerPosition(stored, { lat: 1, lng: 2 })).toEqual(expected);
  });
});
