import { HubTile, pageTiles } from '@shared';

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
  return [...pageTiles(pages), ABOUT_TILE];
}
