import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { ReplyEnvelope } from '../../core/http/reply-envelope';

/**
 * The endpoints of the accounts reports and the daybook summary. Each call yields at most one value: the reply,
 * or the error body as the REST client hands it on.
 */
@Injectable({ providedIn: 'root' })
export class AccountsReportsApi {
  private readonly http = inject(HttpService);

  /** The branch's business days, with the busy overlay. */
  businessDays(): Observable<ReplyEnvelope> {
    return this.http.get('businessdays');
  }

  daybookSummary(businessDayId: string): Observable<ReplyEnvelope> {
    return this.http.post('daybook-summery', { business_day_id: businessDayId });
  }

  businessDayReport(
    page: number,
    body: { business_day_id: string; status: string; payment_status: string },
    overlay: boolean,
  ): Observable<ReplyEnvelope> {
    return this.http.post(`business-day-report-new?page=${page}`, body, overlay);
  }
}
