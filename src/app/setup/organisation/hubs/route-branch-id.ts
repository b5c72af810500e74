import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { routeId } from '@core/http/api-path';

/**
 * The branch id of the current address, followed as it changes: the router keeps a screen when only the
 * id of its address changes, so a snapshot would go on showing the branch opened first. Null when the
 * address has no id or one that is not digits. Call in an injection context.
 */
export function routeBranchId(): Signal<string | null> {
  const route = inject(ActivatedRoute);
  return toSignal(route.paramMap.pipe(map((params) => routeId(params.get('id')))), {
    initialValue: routeId(route.snapshot.paramMap.get('id')),
  });
}
