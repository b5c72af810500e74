/*
 * Writes dates as month and year and reads typed "MM/YYYY" text back as the first day of that
 * month. Formats and texts it does not know go to the base adapter.
 */
import { Injectable } from '@angular/core';
import { MatDateFormats } from '@angular/material/core';
import { ReportDateAdapter } from '@shared/report';

/**
 * Indexed by `getMonth()`, so January has to stay at 0.
 */
const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Takes one or two month digits but exactly four year digits: "3/2024" and "03/2024" both match,
 * "03/24" does not.
 */
const MONTH_YEAR = /^(\d{1,2})\/(\d{4})$/;

/** The month fields' formats: "MM/YYYY" in the field, English names in the picker's labels. */
export const MONTH_YEAR_FORMATS: MatDateFormats = {
  parse: { dateInput: 'MM/YYYY' },
  display: {
    dateInput: 'MM/YYYY',
    monthYearLabel: 'MMM YYYY',
    dateA11yLabel: 'LL',
    monthYearA11yLabel: 'MMMM YYYY',
  },
};

/** Month fields read and show "MM/YYYY" as the first day of that local month. */
@Injectable()
export class MonthYearDateAdapter extends ReportDateAdapter {
  override format(date: Date, displayFormat: object | string): string {
    const month = date.getMonth();
    const year = date.getFullYear();
    switch (displayFormat) {
      case 'MM/YYYY':
        return `${String(month + 1).padStart(2, '0')}/${year}`;
      case 'MMM YYYY':
        return `${SHORT[month]} ${year}`;
      case 'MMMM YYYY':
        return `${LONG[month]} ${year}`;
      case 'LL':
        return `${LONG[month]} ${date.getDate()}, ${year}`;
      default:
        return super.format(date, displayFormat as object);
    }
  }

  override parse(value: unknown, parseFormat?: unknown): Date | null {
    if (typeof value === 'string') {
      const typed = MONTH_YEAR.exec(value.trim());
      if (typed) {
        const month = Number(typed[1]);
        // The pattern also lets "13/2024" through. `new Date(2024, 12, 1)` would silently roll
        // over to January 2025, so a month outside 1 to 12 gives an invalid date instead.
        return month >= 1 && month <= 12
          ? new Date(Number(typed[2]), month - 1, 1)
          : this.invalid();
      }
    }
    return super.parse(value, parseFormat);
  }
}
