import { HubTile } from './hub-tile';

/**
 * The tiles of the pages that the header handed over for the menu entry the user opened (`pages`), in their
 * order. A tile opens its page's address without the first character, as the header does, and draws the
 * page's icon classes. Anything but a list of pages (nothing handed over after a reload, a damaged value)
 * gives no tiles, and a page without a usable address is left out.
 */
export function pageTiles(pages: unknown): HubTile[] {
  if (!Array.isArray(pages)) return [];
  const tiles: HubTile[] = [];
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
  return tiles;
}
