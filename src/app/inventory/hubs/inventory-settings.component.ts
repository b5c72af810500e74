import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HubTile, SetupHubComponent, SetupPageComponent } from '@shared';
import { INVENTORY_SETUP_LINK, inventorySettingsHubCrumbs } from '../frame/inventory-crumbs';

/** The inventory settings hub: the master data the stock forms choose from, and the global settings. */
@Component({
  selector: 'app-inventory-settings',
  imports: [SetupPageComponent, SetupHubComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-setup-page [crumbs]="crumbs" heading="Inventory Settings" [back]="back">
      <app-setup-hub [tiles]="tiles" icon="edit" />
    </app-setup-page>
  `,
})
export class InventorySettingsComponent {
  readonly crumbs = inventorySettingsHubCrumbs();
  readonly back = INVENTORY_SETUP_LINK;
  readonly tiles: readonly HubTile[] = [
    { label: 'Ingredient Categories', link: '/setup/inventorySetup/ingredientCategory' },
    // The list's address is spelt "mesurement" everywhere it is linked.
    { label: 'Measurement Units', link: '/setup/inventorySetup/mesurementUnits' },
    { label: 'Suppliers', link: '/setup/inventorySetup/suppliers' },
    { label: 'Global Item Preferences', link: '/setup/inventorySetup/itemPreferences' },
    { label: 'Inventory Global Settings', link: '/setup/inventorySetup/inventoryGlobal' },
  ];
}
