import { Injectable } from '@angular/core';
import { NativeDateAdapter } from '@angular/material/core';
import { parseEnGbDate } from './en-gb-date-rules';

/**
 * The date pickers' adapter. It shows dates as the locale (en-GB) writes them; the browser's own parse reads
 * "01/02/2026" month first, so a typed date is read day first here, and a text that is no en-GB date is
 * an invalid date rather than a guess.
 */
@Injectable()
export class EnGbDateAdapter extends NativeDateAdapter {
  override parse(value: unknown, parseFormat?: object): Date | null {
    if (typeof value === 'string') {
      if (value.trim() === '') return null;
      return parseEnGbDate(value) ?? this.invalid();
    }
    return super.parse(value, parseFormat);
  }
}
