import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { DataService } from '../../src/app/core/ui/data.service';

/**
 * Writes a hand-over into the data service and opens an order screen with it, as the call centre and the
 * order lists do: `values` is a JSON record of data-service keys, `to` the order screen's address.
 */
@Component({
  selector: 'app-order-handover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="order-handover">order hand-over</p>`,
})
export class OrderHandoverComponent {
  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    const data = inject(DataService);
    const values = JSON.parse(query.get('values') ?? '{}') as Record<string, unknown>;
    for (const [key, value] of Object.entries(values)) data.setData(key, value);
    const to = query.get('to') ?? '';
    if (to.startsWith('/home')) void inject(Router).navigateByUrl(to);
  }
}
