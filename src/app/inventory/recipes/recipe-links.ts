import type { Crumb } from '@shared';

/** The recipe list, which both editors return to. */
export const RECIPE_LIST_LINK = '/setup/inventorySetup/recipes';

/** The trail every recipe screen starts with; the editors end on "Recipe", linked to the list. */
export const RECIPE_TRAIL: Crumb[] = [
  { label: 'Home', link: '/callcenter' },
  { label: 'Setup', link: '/setup' },
  { label: 'Inventory Setup', link: '/setup/inventorySetup' },
  { label: 'Recipe', link: RECIPE_LIST_LINK },
];
