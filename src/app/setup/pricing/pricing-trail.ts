import { Crumb } from '@shared';

/** The branch's Menu Management hub, where the branch's pricing pages lead back to. */
export function menuManagementLink(branchId: string): string {
  return `/setup/location/${branchId}/menuManagement`;
}

/** The trail of a pricing page of one branch, ending in the page's own name. */
export function branchPricingTrail(branchId: string, page: string): Crumb[] {
  return [
    { label: 'Home', link: '/callcenter' },
    { label: 'Setup', link: '/setup' },
    { label: 'Locations', link: '/setup/location' },
    { label: 'Location Setup', link: `/setup/${branchId}/editLocation` },
    { label: 'Menu Management', link: menuManagementLink(branchId) },
    { label: page },
  ];
}

export const GLOBAL_SETTINGS_LINK = '/setup/globalSettings';

/** The trail of a tenant-wide page below the global settings hub. */
export function globalSettingsTrail(page: string): Crumb[] {
  return [
    { label: 'Home', link: '/callcenter' },
    { label: 'Setup', link: '/setup' },
    { label: 'Global Settings', link: GLOBAL_SETTINGS_LINK },
    { label: page },
  ];
}
