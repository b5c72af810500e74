/*
 * Sends the commercial invoice calls through HttpService and returns its observables as they are,
 * so reading the envelope is left to the caller. Request bodies go out as given: amounts and
 * tender lists must already be worked out by the pure rules in commercial-invoice. No state is
 * kept between calls, so nothing here enforces an order among them.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpService } from '@core/http/http.service';
import { apiPath } from '@core/http/api-path';
import type { ReplyEnvelope } from '@core/http/reply-envelope';
import {
  CandidatePage,
  CommercialInvoice,
  CommercialInvoicePayment,
  CommercialInvoiceRequest,
  CommercialInvoiceUpdate,
} from './commercial-invoice';

/** The server's commercial invoice endpoints; every call yields at most one reply and never errors. */
@Injectable({ providedIn: 'root' })
export class CommercialInvoiceService {
  private readonly http = inject(HttpService);

  candidates(
    customerId: string,
    page: number,
    loader: boolean,
  ): Observable<ReplyEnvelope<CandidatePage | null>> {
    // Only customerId goes through the apiPath tag; the page number is appended after it as a
    // query.
    return this.http.get<CandidatePage | null>(
      `${apiPath`commercial-invoice/${customerId}`}?page=${page}`,
      loader,
    );
  }

  generate(request: CommercialInvoiceRequest): Observable<ReplyEnvelope<unknown>> {
    return this.http.post('generate-commercial-invoice', request);
  }

  pay(payment: CommercialInvoicePayment): Observable<ReplyEnvelope<unknown>> {
    return this.http.post('pay-commercial-invoice', payment);
  }

  update(update: CommercialInvoiceUpdate): Observable<ReplyEnvelope<unknown>> {
    return this.http.post('update-commercial-invoice', update);
  }

  /**
   * Goes out as a GET with the id in the path, unlike the posts, which carry theirs in the body.
   */
  delete(id: number | string): Observable<ReplyEnvelope<unknown>> {
    return this.http.get(apiPath`delete-commercial-invoice/${id}`);
  }

  customerInvoices(
    customerId: number | string,
  ): Observable<ReplyEnvelope<CommercialInvoice[] | null>> {
    return this.http.get<CommercialInvoice[] | null>(
      apiPath`customer-commercial-invoice/${customerId}`,
    );
  }
}
