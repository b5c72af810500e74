import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { DeliveryAreaWrite } from './delivery-area';

/**
 * The endpoints of the delivery hub and the delivery areas. Every id goes through the path helper; each call
 * yields at most one value, the reply or error body, and callers read it with the reply checks.
 */
@Injectable({ providedIn: 'root' })
export class DeliveryApi {
  private readonly http = inject(HttpService);

  dashboard(branchId: string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`driver-dashboard/${branchId}`, false);
  }

  areas(branchId: string, loader = true): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`list-delivery-areas/${branchId}`, loader);
  }

  area(id: string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`delivery-area/${id}`, false);
  }

  addArea(body: DeliveryAreaWrite): Observable<ReplyEnvelope> {
    return this.http.post('delivery-area', body);
  }

  updateArea(id: string, body: DeliveryAreaWrite): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`delivery-area/${id}`, body);
  }

  deleteArea(id: string): Observable<ReplyEnvelope> {
    return this.http.delete(apiPath`delivery-area/${id}`);
  }
}
