/*
 * Pairs the shared reason-list template with a ReasonList of its own, which REASON_FAMILY points
 * at the 'cancellation' reasons. The class adds no behaviour.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IconComponent } from '@core/ui/icon.component';
import { MasterDataListComponent, RowActionsDirective, SetupPageComponent } from '@shared';
import { REASON_FAMILY, ReasonList } from './reason-list.service';

/** The tenant's reasons for voiding or cancelling an order. */
@Component({
  selector: 'app-order-cancellation',
  imports: [
    MatButtonModule,
    IconComponent,
    SetupPageComponent,
    MasterDataListComponent,
    RowActionsDirective,
  ],
  providers: [ReasonList, { provide: REASON_FAMILY, useValue: 'cancellation' }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reason-list.html',
})
export class OrderCancellationComponent {
  /**
   * Public because the template reads it; the provider above gives each screen instance a separate
   * list.
   */
  readonly reasons = inject(ReasonList);
}
