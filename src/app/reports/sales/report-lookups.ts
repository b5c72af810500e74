import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import { joinPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';

/** One option of a report's filter select. */
export interface ReportOption {
  value: string;
  label: string;
}

function listOf(data: unknown, key: string): unknown[] {
  if (typeof data !== 'object' || data === null) return [];
  const list = (data as Record<string, unknown>)[key];
  return Array.isArray(list) ? list : [];
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The staff of a branch as select options, in the server's order: the id as text, the user's name. */
export function staffOptions(data: unknown): ReportOption[] {
  return listOf(data, 'staffs')
    .map(record)
    .filter((staff) => staff['id'] !== null && staff['id'] !== undefined)
    .map((staff) => ({
      value: String(staff['id']),
      label: String(record(staff['user'])['name'] ?? ''),
    }));
}

/** The tenant's payment types as select options: the id as text, the name. */
export function paymentTypeOptions(data: unknown): ReportOption[] {
  return listOf(data, 'payment_types')
    .map(record)
    .filter((type) => type['id'] !== null && type['id'] !== undefined)
    .map((type) => ({ value: String(type['id']), label: String(type['name'] ?? '') }));
}

/**
 * A select's choice compared as text: the form starts at the number 0 while "All" gives the text "0", and
 * both stand for the same option.
 */
export const sameChoice = (a: unknown, b: unknown): boolean => String(a) === String(b);

/**
 * The filter lists the sales reports fetch once when they open. A refused reply gives an empty list, so the
 * select offers "All" only; a call without a reply gives nothing at all.
 */
@Injectable({ providedIn: 'root' })
export class ReportLookups {
  private readonly http = inject(HttpService);

  staff(branchId: unknown, overlay: boolean): Observable<ReportOption[]> {
    // No readable branch: there is no staff to ask for, and no address to build from it.
    if (typeof branchId !== 'number' && typeof branchId !== 'string') return of([]);
    let path: string;
    try {
      path = joinPath('get-staff-by-location', branchId);
    } catch {
      return of([]);
    }
    return this.http
      .get(path, overlay)
      .pipe(map((reply) => (reply.status === 200 ? staffOptions(reply.data) : [])));
  }

  paymentTypes(): Observable<ReportOption[]> {
    return this.http
      .get('payment-type', false)
      .pipe(map((reply) => (reply.status === 200 ? paymentTypeOptions(reply.data) : [])));
  }
}
