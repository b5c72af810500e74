/*
 * Hands fixed values to two shared components: the crumbs and back address go to the page frame,
 * and the tiles go to the hub inside it. It makes no request and holds no changing state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HubTile, SetupHubComponent, SetupPageComponent } from '@shared';
import { inventoryHubCrumbs } from '../frame/inventory-crumbs';

/** The inventory hub: the recipe and stock lists, and the way to the inventory settings. */
@Component({
  selector: 'app-inventory-setup',
  imports: [SetupPageComponent, SetupHubComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Inventory" back="/setup">
      <app-setup-hub [tiles]="tiles" icon="edit" />
    </app-setup-page>
  `,
})
export class InventorySetupComponent {
  readonly crumbs = inventoryHubCrumbs();
  /**
   * The links are full addresses from the root, and the last one opens a further hub's address
   * instead of a list.
   */
  readonly tiles: readonly HubTile[] = [
    { label: 'Recipes', link: '/setup/inventorySetup/recipes' },
    { label: 'Sub Recipes', link: '/setup/inventorySetup/subrecipes' },
    { label: 'Ingredients', link: '/setup/inventorySetup/ingredients' },
    { label: 'Finished Goods', link: '/setup/inventorySetup/finishedGoods' },
    { label: 'Inventory Settings', link: '/setup/inventorySetup/settings' },
  ];
}
