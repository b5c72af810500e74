import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DataService } from '../../core/ui/data.service';
import { SetupHubComponent, SetupPageComponent } from '../../shared';
import { setupTiles } from './setup-tiles';

/**
 * The home of the setup area: one tile per page of the menu entry that brought the user here, so the
 * server's menu (and with it the user's role) decides which set-up areas are offered.
 */
@Component({
  selector: 'app-setup',
  imports: [SetupPageComponent, SetupHubComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page>
      <app-setup-hub [tiles]="tiles" />
    </app-setup-page>
  `,
})
export class SetupComponent {
  /** Read once when the screen opens; the header writes the hand-over, this screen never does. */
  readonly tiles = setupTiles(inject(DataService).getData('pages'));
}
