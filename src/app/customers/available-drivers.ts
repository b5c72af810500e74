import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { apiPath } from '@core/http/api-path';
import { HttpService } from '@core/http/http.service';
import { SnackBarService } from '@core/ui/snack-bar.service';
import { AvailableDriver, driversOf } from './collection-rules';
import { CustomerListsService } from './customer-lists.service';

/** The session branch's available drivers for a collection request, and the one chosen among them. */
export interface AvailableDrivers {
  readonly records: Signal<AvailableDriver[]>;
  readonly selected: Signal<number | null>;
  /** Reads the drivers again; a refusal empties the list and says why. */
  load(): void;
  choose(id: number): void;
}

/** Call in an injection context: a read still under way ends with the form. */
export function availableDrivers(): AvailableDrivers {
  const http = inject(HttpService);
  const lists = inject(CustomerListsService);
  const snackBar = inject(SnackBarService);
  const destroyRef = inject(DestroyRef);
  const records = signal<AvailableDriver[]>([]);
  const selected = signal<number | null>(null);
  return {
    records: records.asReadonly(),
    selected: selected.asReadonly(),
    load: () => {
      const branch = lists.sessionBranch();
      if (branch === null) return;
      http
        .get<unknown>(apiPath`get-available-drivers/${branch}`, false)
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe((reply) => {
          if (reply.status === 200) {
            records.set(driversOf(reply.data));
          } else {
            records.set([]);
            snackBar.openSnackBar(reply.message, 'Close');
          }
        });
    },
    choose: (id) => selected.set(id),
  };
}
