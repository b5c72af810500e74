/*
 * Pins down the rules by which a server row reaches the cached customer: reading its change time,
 * deciding whether it may replace the stored row, merging the two, and reducing a raw record to a
 * row. The functions are called directly on plain objects, with no database and with observation
 * times given as small numbers. The merge cases do not ask shouldAcceptRow first, so they show
 * what the merge does by itself, even with a time the acceptance rule would refuse.
 */
import { CachedCustomer, CustomerRow } from './customer-cache.types';
import { mergeCachedCustomer, parseServerTime, shouldAcceptRow } from './customer-merge';
import { normaliseCustomerRow } from './customer-row';

const utc = (text: string) => Date.parse(text);

describe('parseServerTime', () => {
  // Fractions are padded or cut to three digits, never rounded: .5 gives 500 ms and .123456 gives
  // 123 ms. An offset is taken away from the written time, so 09:30 at -0130 becomes 11:00 UTC.
  // Fields beyond their range roll on, as 30 February does to 2 March.
  it.each([
    ['2026-11-18 09:30:00', utc('2026-11-18T09:30:00Z')],
    ['2026-11-18T09:30', utc('2026-11-18T09:30:00Z')],
    ['  2026-11-18t09:30:00z ', utc('2026-11-18T09:30:00Z')],
    ['2026-11-18 09:30:00.5', utc('2026-11-18T09:30:00.500Z')],
    ['2026-11-18 09:30:00.123456', utc('2026-11-18T09:30:00.123Z')],
    ['2026-11-18 09:30:00 +04:00', utc('2026-11-18T05:30:00Z')],
    ['2026-11-18 09:30:00-0130', utc('2026-11-18T11:00:00Z')],
    ['2026-02-30 00:00:00', utc('2026-03-02T00:00:00Z')],
    ['2026-12-31 24:00', utc('2027-01-01T00:00:00Z')],
    ['0099-01-01 00:00', utc('0099-01-01T00:00:00Z')],
  ])('%s', (text, time) => {
    expect(parseServerTime(text)).toBe(time);
  });

  // A date without a time fails the pattern, as does a zone given by name; null and numbers are
  // refused before the pattern is tried.
  it.each([[''], ['yesterday'], ['2026-11-18'], ['2026-11-18 09:30 CET'], [null], [1700000000]])(
    'gives none for %j',
    (value) => {
      expect(parseServerTime(value)).toBeNull();
    },
  );
});

/**
 * The base row was observed at 1000 and has no pending save, so the cases below sit just before,
 * at or after that time.
 */
function stored(over: Partial<CachedCustomer> = {}): CachedCustomer {
  return {
    scope: 's',
    id: 1,
    name: 'Omar',
    contact_no: '0501',
    alternate_contact_no: null,
    email: null,
    updated_at: '2026-01-10 10:00:00',
    ix_name: [],
    verified_at: 1000,
    ...over,
  };
}

describe('shouldAcceptRow', () => {
  // The rules apply in this order: a pending save, then two differing change times, then the
  // observation time. The bounds differ: a row observed exactly at pending_at is refused, while
  // one observed exactly at verified_at is accepted. Change times compare as parsed times, so
  // 10:00 equals 10:00:00.
  it.each<[string, CachedCustomer | null, CustomerRow, number, boolean]>([
    ['no stored row', null, { id: 1 }, 0, true],
    ['pending save not yet passed', stored({ pending_at: 2000 }), { id: 1 }, 2000, false],
    ['pending save passed', stored({ pending_at: 2000 }), { id: 1 }, 2001, true],
    [
      'later change time though observed earlier',
      stored(),
      { id: 1, updated_at: '2026-01-11 10:00:00' },
      500,
      true,
    ],
    [
      'earlier change time though observed later',
      stored(),
      { id: 1, updated_at: '2026-01-09 10:00:00' },
      5000,
      false,
    ],
    [
      'equal change time, observed later',
      stored(),
      { id: 1, updated_at: '2026-01-10 10:00' },
      1000,
      true,
    ],
    [
      'equal change time, observed earlier',
      stored(),
      { id: 1, updated_at: '2026-01-10 10:00' },
      999,
      false,
    ],
    ['no incoming change time, observed earlier', stored(), { id: 1 }, 999, false],
  ])('%s', (_case, row, incoming, at, accepted) => {
    expect(shouldAcceptRow(row, incoming, at)).toBe(accepted);
  });
});

describe('mergeCachedCustomer', () => {
  it('builds the index keys of a new row', () => {
    const row = mergeCachedCustomer(
      null,
      { id: 9, name: 'Al-Amin Stores', contact_no: '+971 050-123' },
      '7:12:45',
      100,
      false,
    )!;
    expect(row).toMatchObject({
      scope: '7:12:45',
      ix_phone: '7:12:45\u0001971050123',
      ix_name: ['7:12:45\u0001al', '7:12:45\u0001amin', '7:12:45\u0001stores'],
      alternate_contact_no: null,
      email: null,
      updated_at: null,
      verified_at: 100,
    });
    // toMatchObject passes over extra fields, so absence needs its own check. The digits 971050123
    // have no leading zero to drop, hence no second phone key.
    expect('ix_phone0' in row).toBe(false);
    expect('pending_at' in row).toBe(false);
  });

  // The second key exists only where dropping zeros leaves a different, non-empty number: 000
  // trims to nothing and keeps just its first key.
  it.each([
    ['a leading zero', '0501234', '7\u00010501234', '7\u0001501234'],
    ['no leading zero', '501234', '7\u0001501234', undefined],
    ['only zeros', '000', '7\u0001000', undefined],
    ['no digits', 'n/a', undefined, undefined],
  ])('phone keys for %s', (_case, contact, phone, phone0) => {
    const row = mergeCachedCustomer(
      null,
      { id: 1, name: 'A', contact_no: contact },
      '7',
      1,
      false,
    )!;
    expect(row.ix_phone).toBe(phone);
    expect(row.ix_phone0).toBe(phone0);
  });

  // The name is unchanged and no contact field differs, so the stored change time survives too.
  it('keeps stored values for fields the incoming row lacks', () => {
    const row = mergeCachedCustomer(
      stored({ email: 'o@example.com' }),
      { id: 1, name: 'Omar' },
      's',
      2000,
      false,
    )!;
    expect(row).toMatchObject({
      contact_no: '0501',
      email: 'o@example.com',
      updated_at: '2026-01-10 10:00:00',
      verified_at: 2000,
    });
  });

  it('drops the stored change time when contact fields change without a new one', () => {
    const changed = mergeCachedCustomer(stored(), { id: 1, contact_no: '0502' }, 's', 2000, false)!;
    expect(changed.updated_at).toBeNull();
    const withTime = mergeCachedCustomer(
      stored(),
      { id: 1, contact_no: '0502', updated_at: '2026-01-12 00:00' },
      's',
      2000,
      false,
    )!;
    expect(withTime.updated_at).toBe('2026-01-12 00:00');
  });

  it('marks a local save pending and a server row confirmed', () => {
    const saved = mergeCachedCustomer(stored(), { id: 1, name: 'Omar K' }, 's', 3000, true)!;
    expect(saved).toMatchObject({ pending_at: 3000, updated_at: null, verified_at: 3000 });
    const confirmed = mergeCachedCustomer(saved, { id: 1, name: 'Omar K.' }, 's', 4000, false)!;
    expect('pending_at' in confirmed).toBe(false);
    // The time 2500 lies behind the stored 3000. Both marks take the larger value, so neither
    // moves back.
    expect(mergeCachedCustomer(saved, { id: 1 }, 's', 2500, true)!.pending_at).toBe(3000);
    expect(mergeCachedCustomer(saved, { id: 1 }, 's', 2500, false)!.verified_at).toBe(3000);
  });

  // A missing number refuses the row, but an empty one would not: the merge asks for a string, and
  // normaliseCustomerRow turns a null contact into an empty string.
  it('refuses a row that would have no name or number', () => {
    expect(mergeCachedCustomer(null, { id: 1, name: 'A' }, 's', 1, false)).toBeNull();
    expect(mergeCachedCustomer(null, { id: 1, contact_no: '1' }, 's', 1, false)).toBeNull();
  });
});

describe('normaliseCustomerRow', () => {
  // An absent field must stay absent, because the merge reads absence as "keep the stored value"
  // and null as a value to write.
  it.each([
    ['a text id', { id: '12', name: 'A', contact_no: '1' }, { id: 12, name: 'A', contact_no: '1' }],
    ['null contact', { id: 3, name: 'A', contact_no: null }, { id: 3, name: 'A', contact_no: '' }],
    ['missing fields stay absent', { id: 3, email: null }, { id: 3, email: null }],
    ['extra fields dropped', { id: 3, wallet: 5, type: 1 }, { id: 3 }],
    ['id 0', { id: 0, name: 'A' }, null],
    ['id -4', { id: -4, name: 'A' }, null],
    ['id with a letter', { id: '12a', name: 'A' }, null],
    ['a list', [{ id: 1 }], null],
  ])('%s', (_case, record, row) => {
    expect(normaliseCustomerRow(record)).toEqual(row);
  });
});
