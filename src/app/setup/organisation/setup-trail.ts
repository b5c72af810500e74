import { Crumb } from '@shared';

/** The first two steps of every set-up trail. */
export const SETUP_TRAIL_START: readonly Crumb[] = [
  { label: ' Home ', link: '/callcenter' },
  { label: ' Setup ', link: '/setup' },
];

/** A set-up page's trail: "Home", "Setup", then the given steps, the last being the page itself. */
export function setupCrumbs(...steps: Crumb[]): Crumb[] {
  return [...SETUP_TRAIL_START, ...steps];
}

/** The Location Setup hub of a branch, the parent of every branch page. */
export function locationSetupLink(branchId: string): string {
  return `/setup/${branchId}/editLocation`;
}

/** "Locations" and, when the branch is known, its "Location Setup", before a branch page's own step. */
export function branchCrumbs(branchId: string | null, page: string): Crumb[] {
  return setupCrumbs(
    { label: ' Locations ', link: '/setup/location' },
    ...(branchId ? [{ label: ' Location Setup ', link: locationSetupLink(branchId) }] : []),
    { label: ` ${page} ` },
  );
}
