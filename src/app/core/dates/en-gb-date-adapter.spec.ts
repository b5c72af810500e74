/*
 * Checks the date providers through Angular's injector, so locale, formatting and parsing are
 * tested together as a date picker gets them.
 */
import { TestBed } from '@angular/core/testing';
import { DateAdapter, MAT_DATE_LOCALE } from '@angular/material/core';
import { provideEnGbDateAdapter } from './provide-en-gb-date-adapter';

describe('the en-GB date adapter', () => {
  function adapter(): DateAdapter<Date> {
    TestBed.configureTestingModule({ providers: [provideEnGbDateAdapter()] });
    return TestBed.inject(DateAdapter<Date>);
  }

  it('writes and reads dates day first, as the date pickers show them', () => {
    const dates = adapter();
    expect(TestBed.inject(MAT_DATE_LOCALE)).toBe('en-GB');
    // Months count from zero, so this is 1 February; read month first, the same text would give 2
    // January.
    const date = new Date(2026, 1, 1);
    const shown = dates.format(date, { year: 'numeric', month: '2-digit', day: '2-digit' });
    expect(shown).toBe('01/02/2026');
    expect(dates.parse(shown, {})?.getTime()).toBe(date.getTime());
    expect(dates.getFirstDayOfWeek()).toBe(1);
  });

  it('treats a text that is no date as invalid and an empty one as no date', () => {
    const dates = adapter();
    // Day first, 31 is no month, so parse gives an invalid Date; a null would fail the check
    // below.
    const typed = dates.parse('02/31/2026', {});
    expect(typed && dates.isValid(typed)).toBe(false);
    expect(dates.parse('  ', {})).toBeNull();
  });
});
