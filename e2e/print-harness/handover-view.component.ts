import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DataService } from '../../src/app/core/ui/data.service';

/** The order hand-over keys, as the screen that opened an order left them in the data service. */
const KEYS = [
  'Crmdetails',
  'editData',
  'advancepayment',
  'discount',
  'surcharge',
  'b2bReferenceNo',
];

/** Shows the hand-over as JSON, so a journey can read what the opening screen wrote. */
@Component({
  selector: 'app-handover-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<pre class="handover-view">{{ text }}</pre>`,
})
export class HandoverViewComponent {
  private readonly data = inject(DataService);
  readonly text = JSON.stringify(
    Object.fromEntries(KEYS.map((key) => [key, this.data.getData(key) ?? null])),
  );
}
