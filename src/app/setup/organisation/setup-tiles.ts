import { HubTile } from '@shared';

/** The fixed last tile of the setup home. */
export const ABOUT_TILE: HubTile = {
  label: 'About',
  link: '/setup/about',
  iconClass: 'fa fa-info-circle',
  tooltip: 'About Zelvora',
};

/**
 * The tiles of the header menu entry the user opened last (the hand-over `pages`), then "About". Each tile
 * opens its page's address without the first character, as the header does. Nothing handed over (after a
 * reload) leaves only "About".
 */
export function setupTiles(pages: unknown): HubTile[] {
  const tiles: HubTile[] = [];
  if (Array.isArray(pages)) {
    for (const page of pages) {
      if (typeof page !== 'object' || page === null) continue;
      const { menu_url, menu_icon, name } = page as Record<string, unknown>;
      if (typeof menu_url !== 'string' || menu_url.length < 2) continue;
      tiles.push({
        label: typeof name === 'string' ? name : '',
        link: '/' + menu_url.slice(1),
        iconClass: typeof menu_icon === 'string' ? menu_icon : '',
      });
    }
  }
  return [...tiles, ABOUT_TILE];
}
