/*
 * Checks the date rules of the report filters from select value to request: how a value becomes a
 * mode, which dates that mode puts into a sales or voucher request, when a period counts as out of
 * order, and how day texts are read and shown. The functions work from their arguments alone, so
 * the cases share just two constant sets of values and can run in any order. Moments are built
 * from local date parts, which keeps the expected days the same in whatever time zone the tests
 * run.
 */
import {
  NUMBER_DATE_MODES,
  TEXT_DATE_MODES,
  VOUCHER_DATE_MODES,
  buildDateFilter,
  buildVoucherDates,
  dateModeOf,
  datesOutOfOrder,
  dayTextOf,
  localDay,
  mediumDate,
  parseLocalDay,
} from './report-date-rules';

/**
 * All three dates are filled and differ from each other, so a mode that picked up another mode's
 * field would show in the result.
 */
const period = { fromDate: '2025-03-01', toDate: '2025-03-31', date: '2025-03-04' };
const empty = { fromDate: '', toDate: '', date: '' };

describe('date modes', () => {
  // Both sides are compared as texts, so 0 and '0' work alike. Null is read as the empty text;
  // like 7, it matches neither the period nor the day value and falls through to 'current'.
  it.each([
    [NUMBER_DATE_MODES, 0, 'current'],
    [NUMBER_DATE_MODES, 1, 'period'],
    [NUMBER_DATE_MODES, 2, 'day'],
    [TEXT_DATE_MODES, '0', 'current'],
    [TEXT_DATE_MODES, '1', 'period'],
    [TEXT_DATE_MODES, '2', 'day'],
    [VOUCHER_DATE_MODES, '', 'current'],
    [VOUCHER_DATE_MODES, '1', 'period'],
    [VOUCHER_DATE_MODES, '2', 'day'],
    [VOUCHER_DATE_MODES, null, 'current'],
    [NUMBER_DATE_MODES, 7, 'current'],
  ])('reads %j value %j as %s', (values, value, mode) => {
    expect(dateModeOf(value, values)).toBe(mode);
  });

  it('sends only the fields of the chosen mode, whatever the hidden fields hold', () => {
    expect(buildDateFilter('current', period)).toEqual({ filter: { current_date: true } });
    expect(buildDateFilter('period', period)).toEqual({
      filter: { date_from: '2025-03-01', date_to: '2025-03-31' },
    });
    expect(buildDateFilter('day', period)).toEqual({
      filter: { specify_date: true, date: '2025-03-04' },
    });
  });

  // One missing end is enough to refuse a period, so each end is blanked in its own case. The
  // const assertion keeps the modes as literal types, which the DateMode parameter needs.
  it.each([
    ['period', { ...period, toDate: '' }, 'period'],
    ['period', { ...period, fromDate: '' }, 'period'],
    ['day', { ...period, date: '' }, 'day'],
  ] as const)('refuses a %s without its dates', (mode, values, missing) => {
    expect(buildDateFilter(mode, values)).toEqual({ missing });
  });

  it('sends empty texts on screens that do not check dates', () => {
    expect(buildDateFilter('period', empty, 'send')).toEqual({
      filter: { date_from: '', date_to: '' },
    });
    expect(buildDateFilter('day', empty, 'send')).toEqual({
      filter: { specify_date: true, date: '' },
    });
    // No policy is passed here, so 'refuse' applies; the current mode needs no date and still
    // gives a filter.
    expect(buildDateFilter('current', empty)).toEqual({ filter: { current_date: true } });
  });

  it('builds voucher dates with nulls for the unused fields and the opening day for Current Date', () => {
    expect(buildVoucherDates('current', period, '2025-03-09')).toEqual({
      dates: { from_date: null, to_date: null, date: '2025-03-09' },
    });
    expect(buildVoucherDates('period', period, '2025-03-09')).toEqual({
      dates: { from_date: '2025-03-01', to_date: '2025-03-31', date: null },
    });
    expect(buildVoucherDates('day', period, '2025-03-09')).toEqual({
      dates: { from_date: null, to_date: null, date: '2025-03-04' },
    });
    // The 'x' stands where the opening day goes: a refusal is returned without reading it.
    expect(buildVoucherDates('period', { ...period, toDate: '' }, 'x')).toEqual({
      missing: 'period',
    });
    expect(buildVoucherDates('day', empty, 'x')).toEqual({ missing: 'day' });
  });
});

describe('period order', () => {
  // A filled From Date sorts after an empty To Date, which makes that pair out of order, while an
  // empty From Date never is.
  it.each([
    ['2025-03-05', '2025-03-04', true],
    ['2025-03-04', '2025-03-04', false],
    ['2025-03-04', '2025-03-05', false],
    ['2025-03-04', '', true],
    ['', '2025-03-04', false],
    ['', '', false],
    ['2024-12-31', '2025-01-01', false],
  ])('from %j to %j is out of order: %s', (from, to, wrong) => {
    expect(datesOutOfOrder(from, to)).toBe(wrong);
  });
});

describe('day texts', () => {
  it('takes the local calendar day, not the UTC one', () => {
    // Just after local midnight: in any zone east of UTC the UTC day is still the day before.
    const moment = new Date(2025, 2, 4, 0, 30);
    expect(localDay(moment)).toBe('2025-03-04');
    expect(localDay(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31');
  });

  // For '2025-02-30' the Date constructor rolls over to March 2, so the month no longer matches
  // the text and the day is refused. '04/03/2025' already fails the pattern.
  it.each([
    ['2025-03-04', '2025-03-04'],
    ['2025-03-04 23:10:00', '2025-03-04'],
    ['2025-02-30', ''],
    ['04/03/2025', ''],
    ['', ''],
  ])('reads the day of %j as %j', (text, day) => {
    expect(dayTextOf(text)).toBe(day);
    expect(parseLocalDay(text) === null).toBe(day === '');
  });

  it('reads a picked date and refuses an invalid one', () => {
    expect(dayTextOf(new Date(2025, 2, 4, 18))).toBe('2025-03-04');
    expect(dayTextOf(new Date(Number.NaN))).toBe('');
    expect(dayTextOf(null)).toBe('');
  });

  // Only the day part of a text is read, so a time after it cannot shift the date.
  it.each([
    ['2025-03-04', 'Mar 4, 2025'],
    ['2025-12-25 10:00:00', 'Dec 25, 2025'],
    ['2025-01-01T00:00:00', 'Jan 1, 2025'],
    [new Date(2025, 2, 4, 23, 59), 'Mar 4, 2025'],
    ['not a date', 'not a date'],
    [null, ''],
  ])('shows %j as the medium date %j', (value, text) => {
    expect(mediumDate(value)).toBe(text);
  });
});
