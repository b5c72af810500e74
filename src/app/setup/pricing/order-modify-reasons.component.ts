/*
 * Reuses the same template and ReasonList service as the cancellation screen, with REASON_FAMILY
 * set to 'modify' so that it works on the other set of reasons.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IconComponent } from '@core/ui/icon.component';
import { MasterDataListComponent, RowActionsDirective, SetupPageComponent } from '@shared';
import { REASON_FAMILY, ReasonList } from './reason-list.service';

/** The tenant's reasons for taking a saved line out of an order. */
@Component({
  selector: 'app-order-modify-reasons',
  imports: [
    MatButtonModule,
    IconComponent,
    SetupPageComponent,
    MasterDataListComponent,
    RowActionsDirective,
  ],
  providers: [ReasonList, { provide: REASON_FAMILY, useValue: 'modify' }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reason-list.html',
})
export class OrderModifyReasonsComponent {
  /**
   * Comes from this component's own providers, so no rows are shared with the cancellation screen.
   */
  readonly reasons = inject(ReasonList);
}
