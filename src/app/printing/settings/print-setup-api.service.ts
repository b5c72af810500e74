/*
 * Maps the actions of the printer set-up screens to REST paths and hands each one to the shared
 * `HttpService`. No method keeps state or looks into the reply, so the calls can be made in any
 * order as far as this class is concerned. Ids and branches that belong to the address are put in
 * by `apiPath`, while those that belong to a saved record travel in its body.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { DaybookPrintSettings } from './daybook-print-settings';
import { Printer } from './printer';
import { PrinterRuleSet } from './printer-rule';
import { PrintTemplate } from './print-template';
import { TagPrintSettings } from './tag-print';

/**
 * The endpoints of the printer set-up screens, in one place so that every path segment goes through the
 * encoding helper and the busy-overlay choice of each call is written down once. Each call yields at most one
 * value: the reply or error body, as the REST client hands it over; callers read it with the reply checks.
 */
@Injectable({ providedIn: 'root' })
export class PrintSetupApi {
  private readonly http = inject(HttpService);

  /**
   * The second argument of `get` is the busy-overlay choice; calls that omit it take the default
   * of `HttpService`.
   */
  branchPrinters(branchId: string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`branch-printer/${branchId}`, false);
  }

  printer(id: string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`printer/${id}`, false);
  }

  addPrinter(body: Printer): Observable<ReplyEnvelope> {
    return this.http.post('printer', body);
  }

  updatePrinter(id: string, body: Printer): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`printer/${id}`, body);
  }

  deletePrinter(id: string | number): Observable<ReplyEnvelope> {
    return this.http.delete(apiPath`printer/${id}`);
  }

  branchTemplates(branchId: string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`printer-branch-template/${branchId}`);
  }

  template(id: string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`printer-template/${id}`);
  }

  addTemplate(body: PrintTemplate): Observable<ReplyEnvelope> {
    return this.http.post('printer-template', body);
  }

  updateTemplate(id: string, body: PrintTemplate): Observable<ReplyEnvelope> {
    return this.http.put(apiPath`printer-template/${id}`, body);
  }

  deleteTemplate(id: string | number): Observable<ReplyEnvelope> {
    return this.http.delete(apiPath`printer-template/${id}`);
  }

  branches(): Observable<ReplyEnvelope> {
    return this.http.get('branch');
  }

  printerRules(branchId: string): Observable<ReplyEnvelope> {
    return this.http.get(apiPath`get-printer-rules/${branchId}`);
  }

  saveRules(body: PrinterRuleSet): Observable<ReplyEnvelope> {
    return this.http.post('printer-rules', body);
  }

  /** The tenant's record without a branch, else the branch's. */
  printSettings(branchId: string | null): Observable<ReplyEnvelope> {
    return this.http.get(settingsUrl(branchId), false);
  }

  savePrintSettings(
    settings: DaybookPrintSettings,
    branchId: string | null,
  ): Observable<ReplyEnvelope> {
    // The spread leaves the caller's object unchanged, and `branch_id` comes last so that it wins
    // over one already in `settings`. For branch '12' the body gains `branch_id: '12'`; for null
    // it is a plain copy. The path stays the same in both cases, unlike for loading and resetting,
    // which name the branch in the query.
    const body = branchId === null ? { ...settings } : { ...settings, branch_id: branchId };
    return this.http.put('print-settings', body);
  }

  /**
   * The parameter type leaves out null, so the compiler stops a caller from deleting the tenant's
   * own record through this method.
   */
  resetPrintSettings(branchId: string): Observable<ReplyEnvelope> {
    return this.http.delete(settingsUrl(branchId));
  }

  paymentTypes(): Observable<ReplyEnvelope> {
    return this.http.get('payment-type', false);
  }

  labelPrint(): Observable<ReplyEnvelope> {
    return this.http.get('label-print');
  }

  saveLabelPrint(body: { description: string; status: boolean }): Observable<ReplyEnvelope> {
    return this.http.post('label-print', body);
  }

  /**
   * Takes no branch: the reply's data is a list with an element per branch, from which the caller
   * picks its own.
   */
  tagPrint(): Observable<ReplyEnvelope> {
    return this.http.get('kot-settings');
  }

  /**
   * The branch has to be inside `body`, since the path does not name it.
   */
  saveTagPrint(body: TagPrintSettings): Observable<ReplyEnvelope> {
    return this.http.post('kot-settings', body);
  }
}

/**
 * Null gives `print-settings`, and '12' gives `print-settings?branch_id=12`. Only null selects the
 * tenant's record; an empty text would still take the branch form.
 */
export function settingsUrl(branchId: string | null): string {
  return branchId === null ? 'print-settings' : apiPath`print-settings?branch_id=${branchId}`;
}
