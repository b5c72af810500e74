import { Injectable, inject } from '@angular/core';
import { Observable, defaultIfEmpty, map, of } from 'rxjs';
import { logger } from '@core/diagnostics/logger';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { LocalService } from '@core/store/local.service';

/** One entry of a choice list of the customer forms. */
export interface Choice {
  id: number;
  name: string;
}

/** The entries of a list reply that carry a usable id and a name; anything else is left out. */
export function choicesOf(list: unknown): Choice[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return [];
    const record = entry as Record<string, unknown>;
    const id = Number(record['id']);
    if (!Number.isFinite(id)) return [];
    const name = record['name'] ?? record['city'];
    return [{ id, name: typeof name === 'string' ? name : String(name ?? '') }];
  });
}

/**
 * The choice lists the customer forms offer: branches, countries, customer groups and the delivery areas of
 * the session's branch. A refused or failed load gives an empty list and only a console line.
 */
@Injectable({ providedIn: 'root' })
export class CustomerListsService {
  private readonly http = inject(HttpService);
  private readonly local = inject(LocalService);

  branches(loader = false): Observable<Choice[]> {
    return this.load(
      'branch',
      (data) => (data as Record<string, unknown>)?.['tenant_branches'],
      loader,
    );
  }

  countries(): Observable<Choice[]> {
    return this.load('country', (data) => (data as Record<string, unknown>)?.['countries']);
  }

  groups(): Observable<Choice[]> {
    return this.load(
      'customer-group',
      (data) => (data as Record<string, unknown>)?.['customer_groups'],
    );
  }

  /** The delivery areas of the session's branch, whichever branch a form has chosen. */
  deliveryAreas(): Observable<Choice[]> {
    const branch = this.sessionBranch();
    if (branch === null) return this.load(null, () => []);
    return this.load(apiPath`list-delivery-areas/${branch}`, (data) => data);
  }

  /** The session's branch id as a path value, or null when none is stored. */
  sessionBranch(): string | null {
    const branch = this.local.get<unknown>('branch_id');
    const text =
      typeof branch === 'number' ? String(branch) : typeof branch === 'string' ? branch : '';
    return /^[0-9]{1,12}$/.test(text) ? text : null;
  }

  /** The session's branch id as stored, for request bodies; null when none is stored. */
  sessionBranchId(): number | string | null {
    const branch = this.local.get<unknown>('branch_id');
    return typeof branch === 'number' || (typeof branch === 'string' && branch !== '')
      ? branch
      : null;
  }

  /** The session's country id, as the forms always send it. */
  sessionCountry(): number | string | null {
    const country = this.local.get<unknown>('country_id');
    if (typeof country === 'number') return country;
    if (typeof country === 'string' && country !== '') {
      return /^[0-9]+$/.test(country) ? Number(country) : country;
    }
    return null;
  }

  private load(
    path: string | null,
    pick: (data: unknown) => unknown,
    loader = false,
  ): Observable<Choice[]> {
    if (path === null) return of([]);
    return this.http.get<unknown>(path, loader).pipe(
      map((reply) => {
        if (reply.status === 200) return choicesOf(pick(reply.data));
        logger.warn(`The list of ${path} was refused:`, reply.message);
        return [];
      }),
      defaultIfEmpty([] as Choice[]),
    );
  }
}
