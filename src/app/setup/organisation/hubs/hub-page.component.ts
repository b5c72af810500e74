import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SetupHubComponent, SetupPageComponent } from '@shared';
import { HubPage } from './hub-page';

/** A set-up hub drawn from its description: the set-up frame around a page of tiles. */
@Component({
  selector: 'app-hub-page',
  imports: [SetupPageComponent, SetupHubComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="page().crumbs" [heading]="page().heading" [back]="page().back">
      <app-setup-hub [tiles]="page().tiles" [icon]="page().icon ?? 'edit'" />
    </app-setup-page>
  `,
})
export class HubPageComponent {
  readonly page = input.required<HubPage>();
}
