import { Provider } from '@angular/core';
import {
  DateAdapter,
  MAT_DATE_FORMATS,
  MAT_DATE_LOCALE,
  MAT_NATIVE_DATE_FORMATS,
} from '@angular/material/core';
import { EnGbDateAdapter } from './en-gb-date-adapter';

/**
 * The date pickers' adapter, formats and locale: dates are written and read as en-GB writes them. A component
 * that holds a date picker lists these in its own `providers`, so the picker library loads with its area.
 */
export function provideEnGbDateAdapter(): Provider[] {
  return [
    { provide: MAT_DATE_LOCALE, useValue: 'en-GB' },
    { provide: DateAdapter, useClass: EnGbDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: MAT_NATIVE_DATE_FORMATS },
  ];
}
