import { Crumb } from '@shared';

/** The branch's Menu Management hub, the level above the price-plan pages. */
export const menuManagementLink = (branchId: string) =>
  `/setup/location/${branchId}/menuManagement`;

/** The price-plan hub of a branch's set-up, where the plan list and the mapping page lead back to. */
export const pricePlanHubLink = (branchId: string) => `${menuManagementLink(branchId)}/pricePlan`;

export const pricePlanListLink = (branchId: string) => `${pricePlanHubLink(branchId)}/list`;

export const pricePlanEditorLink = (branchId: string) =>
  `${pricePlanHubLink(branchId)}/addPricePlan`;

export const mapCustomerLink = (branchId: string) => `${pricePlanHubLink(branchId)}/mapCustomer`;

/** The trail down to the branch's Menu Management hub, which every price-plan page starts with. */
function menuManagementTrail(branchId: string): Crumb[] {
  return [
    { label: 'Home', link: '/callcenter' },
    { label: 'Setup', link: '/setup' },
    { label: 'Locations', link: '/setup/location' },
    { label: 'Location Setup', link: `/setup/${branchId}/editLocation` },
    { label: 'Menu Management', link: menuManagementLink(branchId) },
  ];
}

/** The hub's trail, ending in its own "Price Plan". */
export function pricePlanHubTrail(branchId: string): Crumb[] {
  return [...menuManagementTrail(branchId), { label: 'Price Plan' }];
}

/** The trail of the plan list and the mapping page: "Prize Plan" leads to the hub, then the page. */
export function pricePlanPageTrail(branchId: string, page: string): Crumb[] {
  return [
    ...menuManagementTrail(branchId),
    { label: 'Prize Plan', link: pricePlanHubLink(branchId) },
    { label: page },
  ];
}

/** The editor's trail: its "Prize Plan" leads to the plan list, then "Add" or "Update" "Prize Plan". */
export function pricePlanEditorTrail(branchId: string, word: 'Add' | 'Update'): Crumb[] {
  return [
    ...menuManagementTrail(branchId),
    { label: 'Prize Plan', link: pricePlanListLink(branchId) },
    { label: `${word} Prize Plan` },
  ];
}
