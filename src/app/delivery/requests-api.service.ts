import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';

/** The endpoints of the collection-request board and its two dialogs. */
@Injectable({ providedIn: 'root' })
export class RequestsApi {
  private readonly http = inject(HttpService);

  requests(branchId: string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`order-requests/${branchId}`);
  }

  report(body: Record<string, unknown>): Observable<ReplyEnvelope> {
    return this.http.post('order-request-report', body);
  }

  /** Cancels a request; the supervisor's password travels in a header, never in the address. */
  voidRequest(requestId: number | string, password: string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`request-void/${requestId}`, true, undefined, {
      'X-Supervisor-Password': password,
    });
  }

  scheduledCollections(): Observable<ReplyEnvelope> {
    return this.http.get('schedule-collection', false);
  }
}
