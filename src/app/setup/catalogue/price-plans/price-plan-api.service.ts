import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { PricePlanRate } from './price-plan-rules';

/** What a plan save sends. */
export interface PricePlanBody {
  name: string;
  description: string;
  details: PricePlanRate[];
}

/** The endpoints of the price plans and their business customers; every path value is encoded. */
@Injectable({ providedIn: 'root' })
export class PricePlanApi {
  private readonly http = inject(HttpService);

  branchMenu(branchId: string | number): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`menu-items-by-priority/${branchId}`);
  }

  planDetails(planId: number): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`price-plan-edit-details/${planId}`);
  }

  addPlan(body: PricePlanBody): Observable<ReplyEnvelope> {
    return this.http.post('price-plan', body);
  }

  updatePlan(planId: number, body: PricePlanBody): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`price-plan/${planId}`, body);
  }

  /** The plans; the mapping page reads them without the busy overlay. */
  plans(loader = true): Observable<ReplyEnvelope> {
    return this.http.get('price-plan', loader);
  }

  businessCustomers(): Observable<ReplyEnvelope> {
    return this.http.get('customer-type/1');
  }

  mapCustomer(body: { price_plan_id: string; customer_id: number }): Observable<ReplyEnvelope> {
    return this.http.post('customer-price-plan', body);
  }
}
