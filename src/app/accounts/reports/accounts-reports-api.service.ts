import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { ReportDateFilter } from '@shared/report';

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

  /** The day book of one business day; `business_day_id` may be empty, when no day matched. */
  daybookReportAll(businessDayId: string, overlay = true): Observable<ReplyEnvelope> {
    return this.http.post('daybook-report-all', { business_day_id: businessDayId }, overlay);
  }

  /** The orders of one business day; without a day chosen the body carries no id at all. */
  dailyBusinessReport(businessDayId: string, overlay = true): Observable<ReplyEnvelope> {
    const body = businessDayId === '' ? {} : { business_day_id: businessDayId };
    return this.http.post('daily-business-report', body, overlay);
  }

  revenueReport(filter: ReportDateFilter, overlay = true): Observable<ReplyEnvelope> {
    return this.http.post('revenue-report', filter, overlay);
  }

  /** Page 1 of the business sales report over the same dates, for the orders' tax and surcharge. */
  businessSalesFirstPage(filter: ReportDateFilter): Observable<ReplyEnvelope> {
    return this.http.post('all-sale-report?page=1', filter);
  }
}
