import { Crumb } from '@shared';

/** The catalogue hub, where the catalogue's lists lead back to. */
export const MENU_SETUP = '/setup/menuSetup';

const START: readonly Crumb[] = [
  { label: ' Home ', link: '/callcenter' },
  { label: ' Setup ', link: '/setup' },
];

/** The trail of a list below the catalogue hub: Home, Setup, Menu Setup, then the list itself. */
export function menuSetupCrumbs(page: string, hub = 'Menu Setup'): Crumb[] {
  return [...START, { label: ` ${hub} `, link: MENU_SETUP }, { label: ` ${page} ` }];
}

/** The trail of a page below a branch's menu-management hub. */
export function menuManagementCrumbs(branchId: string | null, page: string): Crumb[] {
  return [
    ...START,
    { label: ' Locations ', link: '/setup/location' },
    ...(branchId
      ? [
          { label: ' Location Setup ', link: `/setup/${branchId}/editLocation` },
          { label: ' Menu Management ', link: `/setup/location/${branchId}/menuManagement` },
        ]
      : []),
    { label: ` ${page} ` },
  ];
}

/** The trail of a page below the Global Settings hub. */
export function globalSettingsCrumbs(page: string): Crumb[] {
  return [
    ...START,
    { label: ' Global Settings ', link: '/setup/globalSettings' },
    { label: ` ${page} ` },
  ];
}
