import { Crumb } from '@shared';

/** The branch's printer hub, where every printer page leads back to. */
export function printersLink(branchId: string | null): string {
  return `/setup/location/${branchId}/printers`;
}

/** The trail of a page below a branch's printer hub: set-up, the locations, the hub, then the page's own crumbs. */
export function printersTrail(branchId: string | null, ...page: Crumb[]): Crumb[] {
  return [
    { label: ' Home ', link: '/callcenter' },
    { label: ' Setup ', link: '/setup' },
    { label: ' Location ', link: '/setup/location' },
    { label: ' Printers ', link: printersLink(branchId) },
    ...page,
  ];
}
