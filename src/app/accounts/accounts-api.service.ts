import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { LedgerWrite } from './ledger-rules';
import { VoucherKind, VoucherWrite } from './voucher-rules';

type Id = number | string;

/**
 * The endpoints of the ledgers and vouchers, in one place so that every id goes through the path helper and
 * each call's busy-overlay choice is written down once. Each call yields at most one value: the reply or
 * error body as the REST client hands it over.
 */
@Injectable({ providedIn: 'root' })
export class AccountsApi {
  private readonly http = inject(HttpService);

  ledgers(): Observable<ReplyEnvelope> {
    return this.http.get('expense-category');
  }

  ledger(id: Id): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`expense-category/${id}`, false);
  }

  addLedger(body: LedgerWrite): Observable<ReplyEnvelope> {
    return this.http.post('expense-category', body);
  }

  updateLedger(id: Id, body: LedgerWrite): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`expense-category/${id}`, body);
  }

  deleteLedger(id: Id): Observable<ReplyEnvelope> {
    return this.http.delete(apiPath`expense-category/${id}`);
  }

  /** The ledgers a voucher of this kind may be booked against. */
  ledgersFor(kind: VoucherKind): Observable<ReplyEnvelope> {
    return this.http.get(
      kind === 'payment' ? 'payment-expense-category' : 'receipt-expense-category',
      false,
    );
  }

  voucher(id: Id): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`expense/${id}`, false);
  }

  addVoucher(body: VoucherWrite): Observable<ReplyEnvelope> {
    return this.http.post('expense', body);
  }

  updateVoucher(id: Id, body: VoucherWrite): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`expense/${id}`, body);
  }

  vouchers(kind: VoucherKind): Observable<ReplyEnvelope> {
    return this.http.get(kind === 'payment' ? 'payments' : 'receipts');
  }

  setVoucherStatus(id: Id, status: 0 | 1): Observable<ReplyEnvelope> {
    return this.http.post(apiPath`update-expense-status/${id}`, { status });
  }

  deleteVoucher(id: Id): Observable<ReplyEnvelope> {
    return this.http.delete(apiPath`expense/${id}`);
  }

  /** The current business day of the signed-in branch. */
  daybook(): Observable<ReplyEnvelope> {
    return this.http.get('daybook');
  }

  closeSale(branchId: unknown): Observable<ReplyEnvelope> {
    return this.http.post('close-sale', { branch_id: branchId });
  }

  /** The closing e-mail of the day `key` names; the key is a server text, so it goes through the path helper. */
  closeSaleEmail(key: string | number): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`close-sale-email/${key}`);
  }

  businessDayEmail(branchId: unknown): Observable<ReplyEnvelope> {
    return this.http.post('business-day-email', { branch_id: branchId });
  }

  /** The day-close report of the current business day. */
  generateReport(): Observable<ReplyEnvelope> {
    return this.http.get('generate-report');
  }
}
