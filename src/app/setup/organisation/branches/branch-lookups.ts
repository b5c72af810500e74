import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { ReplyEnvelope } from '@core/http/reply-envelope';
import { logger } from '@core/diagnostics/logger';
import { OrganisationApi } from '../organisation-api.service';
import { recordOf, succeeded } from '../setup-form-rules';
import { LookupOption, lookupOptions } from './branch-form';

/** The three look-up lists of the branch forms. */
export interface BranchLookups {
  cities: Signal<LookupOption[]>;
  countries: Signal<LookupOption[]>;
  currencies: Signal<LookupOption[]>;
}

/**
 * Starts the city, country and currency reads of a branch form, each filling its own list when it answers
 * (in any order) and leaving it empty when refused. Call in an injection context.
 */
export function loadBranchLookups(loader: boolean): BranchLookups {
  const api = inject(OrganisationApi);
  const destroyRef = inject(DestroyRef);
  const list = (request: Observable<ReplyEnvelope>, key: string, label: string) => {
    const options = signal<LookupOption[]>([]);
    request.pipe(takeUntilDestroyed(destroyRef)).subscribe((reply) => {
      if (succeeded(reply)) options.set(lookupOptions(recordOf(reply.data)[key], label));
      else logger.warn(`The ${key} list was refused`, reply.status);
    });
    return options.asReadonly();
  };
  return {
    cities: list(api.cities(loader), 'cities', 'city'),
    countries: list(api.countries(loader), 'countries', 'name'),
    currencies: list(api.currencies(loader), 'currencies', 'currency'),
  };
}
