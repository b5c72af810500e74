/*
 * Maps each operation of the pricing screens to one REST call and hands back the reply envelope.
 * Every method passes its call through answer, which turns an empty completion into null. The
 * envelope is not inspected here, so a refusal reaches the caller in the same way as a success and
 * has to be told apart there.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defaultIfEmpty } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { ReasonFamily, REASON_FAMILIES, RuleKind } from './pricing-rules';

/** A reply, or null when the call ended without one (a time-out or a lost connection). */
export type MaybeReply = ReplyEnvelope | null;

/**
 * The endpoints of the pricing set-up screens. Every path segment goes through the encoding helper; every call
 * yields exactly one value, null when the REST client ended it without a reply, so callers that must undo
 * something (a switch the server did not take) learn of it.
 */
@Injectable({ providedIn: 'root' })
export class PricingApi {
  private readonly http = inject(HttpService);

  branchTaxes(branchId: string): Observable<MaybeReply> {
    return this.answer(this.http.get(apiPath`get-tax-by-location/${branchId}`));
  }

  tax(id: number): Observable<MaybeReply> {
    return this.answer(this.http.get(apiPath`tax/${id}`, false));
  }

  addTax(body: object): Observable<MaybeReply> {
    return this.answer(this.http.post('tax', body));
  }

  updateTax(id: number, body: object): Observable<MaybeReply> {
    return this.answer(this.http.put(apiPath`tax/${id}`, body));
  }

  deleteTax(id: number): Observable<MaybeReply> {
    return this.answer(this.http.delete(apiPath`tax/${id}`));
  }

  branchRules(kind: RuleKind, branchId: string): Observable<MaybeReply> {
    // The kind is part of the path itself, so the RuleKind values must be the words the server
    // uses in its endpoints.
    return this.answer(this.http.get(apiPath`${kind}-by-location/${branchId}`));
  }

  rule(kind: RuleKind, id: number): Observable<MaybeReply> {
    return this.answer(this.http.get(apiPath`${kind}/${id}`, false));
  }

  addRule(kind: RuleKind, body: object): Observable<MaybeReply> {
    return this.answer(this.http.post(apiPath`${kind}`, body));
  }

  updateRule(kind: RuleKind, id: number, body: object): Observable<MaybeReply> {
    return this.answer(this.http.put(apiPath`${kind}/${id}`, body));
  }

  switchRule(kind: RuleKind, id: number, status: boolean): Observable<MaybeReply> {
    // The body names the wanted state instead of asking for a flip, so the result does not depend
    // on what the server held before.
    return this.answer(this.http.post(apiPath`${kind}-status-change/${id}`, { status }));
  }

  paymentTypes(): Observable<MaybeReply> {
    return this.answer(this.http.get('payment-type'));
  }

  addPaymentType(body: object): Observable<MaybeReply> {
    return this.answer(this.http.post('payment-type', body));
  }

  updatePaymentType(id: number, body: object): Observable<MaybeReply> {
    return this.answer(this.http.put(apiPath`payment-type/${id}`, body));
  }

  deletePaymentType(id: number): Observable<MaybeReply> {
    return this.answer(this.http.delete(apiPath`payment-type/${id}`));
  }

  makePrimaryPaymentType(id: number, body: object): Observable<MaybeReply> {
    // The id goes in the path, while the caller builds the body; for Loyalty the path ends in /3
    // and the body repeats id 3 with the new flag.
    return this.answer(this.http.post(apiPath`change-primary-payment-type/${id}`, body));
  }

  reasons(family: ReasonFamily): Observable<MaybeReply> {
    // The family picks the endpoint from REASON_FAMILIES, so both reason screens share these four
    // methods.
    return this.answer(this.http.get(REASON_FAMILIES[family].endpoint));
  }

  addReason(family: ReasonFamily, reason: string): Observable<MaybeReply> {
    return this.answer(this.http.post(REASON_FAMILIES[family].endpoint, { reason }));
  }

  updateReason(family: ReasonFamily, id: number, reason: string): Observable<MaybeReply> {
    const endpoint = REASON_FAMILIES[family].endpoint;
    // The endpoint is interpolated as one encoded path segment, so the table's entries must be
    // single segments without a slash.
    return this.answer(this.http.put(apiPath`${endpoint}/${id}`, { reason }));
  }

  deleteReason(family: ReasonFamily, id: number): Observable<MaybeReply> {
    const endpoint = REASON_FAMILIES[family].endpoint;
    return this.answer(this.http.delete(apiPath`${endpoint}/${id}`));
  }

  /**
   * defaultIfEmpty emits null only when the call completes without a value. Replies pass through
   * untouched, and so would an error, which is not turned into null. A call that bypasses this
   * method could end silently, and a caller waiting to undo a switch would never hear of it.
   */
  private answer(call: Observable<ReplyEnvelope>): Observable<MaybeReply> {
    return call.pipe(defaultIfEmpty(null));
  }
}
