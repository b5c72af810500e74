import { Injectable, Provider, Type } from '@angular/core';
import {
  DateAdapter,
  MAT_DATE_FORMATS,
  MAT_NATIVE_DATE_FORMATS,
  MatDateFormats,
  NativeDateAdapter,
} from '@angular/material/core';
import { parseLocalDay } from './report-date-rules';

const DAY_MONTH_YEAR = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/;

/**
 * The pickers' adapter: typed dates are read day first (04/03/2025 is the 4th of March), as the en-GB
 * pickers show them, and an ISO day text is read as a local day rather than UTC midnight.
 */
@Injectable()
export class ReportDateAdapter extends NativeDateAdapter {
  override parse(value: unknown, parseFormat?: unknown): Date | null {
    if (typeof value === 'string') {
      const text = value.trim();
      if (text === '') return null;
      const typed = DAY_MONTH_YEAR.exec(text);
      if (typed) {
        const [day, month, year] = [Number(typed[1]), Number(typed[2]), Number(typed[3])];
        const moment = new Date(year, month - 1, day);
        return moment.getMonth() === month - 1 && moment.getDate() === day
          ? moment
          : this.invalid();
      }
      const iso = parseLocalDay(text);
      if (iso) return iso;
    }
    return super.parse(value, parseFormat);
  }
}

/**
 * The pickers of a report screen or field: days read by `adapter` (the report fields' own unless told) and
 * shown in `formats` (the browser's own unless told).
 */
export function provideReportDates(
  adapter: Type<DateAdapter<Date>> = ReportDateAdapter,
  formats: MatDateFormats = MAT_NATIVE_DATE_FORMATS,
): Provider[] {
  return [
    { provide: DateAdapter, useClass: adapter },
    { provide: MAT_DATE_FORMATS, useValue: formats },
  ];
}
