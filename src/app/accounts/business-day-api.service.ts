import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';

/** The reply of GET `check-businessday-status`. */
export interface BusinessDayStatus {
  /** "open" while the branch has an open business day; anything else means none is open. */
  business_day_status?: unknown;
  /** The balance a new business day would open with, shown as received. */
  opening_bal?: unknown;
  /** "false" when the open day needs no reminder; anything else (absent too) asks for it. */
  message_status?: unknown;
}

/** Whether a status reply says a business day is open. */
export function isDayOpen(status: BusinessDayStatus | null | undefined): boolean {
  return status?.business_day_status === 'open';
}

/** Whether the open day has gone more than a day without a close (the call centre's reminder). */
export function needsCloseReminder(status: BusinessDayStatus | null | undefined): boolean {
  return status?.message_status !== 'false';
}

/**
 * The business day's state and its opening, as the day book, the order screens and the call centre all
 * ask for them. Neither may be answered from a cache: a stale "open" would let the counter take orders on a
 * closed day, and a replayed opening would open a second day.
 */
@Injectable({ providedIn: 'root' })
export class BusinessDayApi {
  private readonly http = inject(HttpService);

  status(overlay = true): Observable<ReplyEnvelope<BusinessDayStatus | null>> {
    return this.http.get<BusinessDayStatus | null>('check-businessday-status', overlay);
  }

  openSale(): Observable<ReplyEnvelope> {
    return this.http.get('open-sale');
  }
}
