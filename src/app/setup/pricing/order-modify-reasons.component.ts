import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { IconComponent } from '@core/ui/icon.component';
import { MasterDataListComponent, RowActionsDirective, SetupPageComponent } from '@shared';
import { ReasonsPage } from './reasons-page';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reasons-page.html',
})
export class OrderModifyReasonsComponent extends ReasonsPage {
  constructor() {
    super('modify');
  }
}
