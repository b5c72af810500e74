import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HubTile, SetupHubComponent, SetupPageComponent } from '@shared';

/** The catalogue hub: the categories, the service groups and the items. It asks the server for nothing. */
@Component({
  selector: 'app-menu-header',
  imports: [SetupPageComponent, SetupHubComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Menu Setup" back="/setup">
      <app-setup-hub [tiles]="tiles" icon="edit" />
    </app-setup-page>
  `,
})
export class MenuHeaderComponent {
  readonly crumbs = [
    { label: ' Home ', link: '/callcenter' },
    { label: ' Setup ', link: '/setup' },
    { label: ' Item ' },
  ];

  readonly tiles: HubTile[] = [
    { label: 'Item Categories', tooltip: 'Category', link: '/setup/menuHeader/menuCategory' },
    // The service groups are what the screens call item modifiers.
    { label: 'Item Modifiers', tooltip: 'Menu entities', link: '/setup/menuHeader/modifierGroup' },
    { label: 'Items', tooltip: 'Menus', link: '/setup/menuHeader/menu' },
  ];
}
