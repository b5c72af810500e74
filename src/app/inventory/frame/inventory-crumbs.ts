import { Crumb } from '@shared';

export const INVENTORY_SETUP_LINK = '/setup/inventorySetup';
export const INVENTORY_SETTINGS_LINK = '/setup/inventorySetup/settings';

const HOME: Crumb = { label: ' Home ', link: '/callcenter' };
const SETUP: Crumb = { label: ' Setup ', link: '/setup' };
const INVENTORY_SETUP: Crumb = { label: ' Inventory Setup ', link: INVENTORY_SETUP_LINK };
const INVENTORY_SETTINGS: Crumb = { label: ' Inventory Settings ', link: INVENTORY_SETTINGS_LINK };

/** The trail of a page under the inventory hub: "Home", "Setup", "Inventory Setup", then the given steps. */
export function inventoryCrumbs(...steps: Crumb[]): Crumb[] {
  return [HOME, SETUP, INVENTORY_SETUP, ...steps];
}

/** The trail of a master-data page under the inventory settings hub, ending with the page's own name. */
export function inventorySettingsCrumbs(page: string): Crumb[] {
  return [HOME, SETUP, INVENTORY_SETUP, INVENTORY_SETTINGS, { label: ` ${page} ` }];
}

/** The trail of the inventory hub itself, whose own step is the current one. */
export function inventoryHubCrumbs(): Crumb[] {
  return [HOME, SETUP, { label: ' Inventory Setup ' }];
}

/** The trail of the inventory settings hub. */
export function inventorySettingsHubCrumbs(): Crumb[] {
  return [HOME, SETUP, INVENTORY_SETUP, { label: ' Inventory Settings ' }];
}
