import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { CreateNewCustomerComponent } from './create-new-customer.component';

/**
 * The new-customer page as its route shows it. The router keeps a screen when only the number in the
 * address changes; the page itself must start afresh with each opening, so every new number builds it anew
 * and nothing typed for the earlier number stays.
 */
@Component({
  selector: 'app-new-customer-page',
  imports: [CreateNewCustomerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (opening of openings(); track opening) {
      <app-create-new-customer />
    }
  `,
})
export class NewCustomerPageComponent {
  readonly openings = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((_params, opening) => [opening])),
    { initialValue: [] as number[] },
  );
}
