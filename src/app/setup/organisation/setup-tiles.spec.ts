/*
 * Pins how `setupTiles` turns the handed-over menu pages into tiles, with `ABOUT_TILE` closing the
 * list whatever comes in.
 */
import { ABOUT_TILE, setupTiles } from './setup-tiles';

describe('setupTiles', () => {
  it('gives one tile per handed-over page, in order, then About', () => {
    expect(
      setupTiles([
        { menu_url: '/setup/location', menu_icon: 'fa fa-map-marker', name: 'Locations' },
        { menu_url: '/setup/staff', menu_icon: 'fa fa-users', name: 'Staff' },
      ]),
    ).toEqual([
      { label: 'Locations', link: '/setup/location', iconClass: 'fa fa-map-marker' },
      { label: 'Staff', link: '/setup/staff', iconClass: 'fa fa-users' },
      ABOUT_TILE,
    ]);
  });

  it.each([
    ['nothing handed over', undefined],
    ['a value that is not a list', { menu_url: '/setup/staff' }],
    ['pages without a usable address', [null, { name: 'x' }, { menu_url: '/' }]],
  ])('shows only About for %s', (_case, pages) => {
    // `toEqual` on the whole list also proves that no blank tile is left behind for a skipped
    // page.
    expect(setupTiles(pages)).toEqual([ABOUT_TILE]);
  });

  it('opens the address without its first character, whatever that character is', () => {
    // The `#` is dropped and the rest put behind a slash, so `#setup/staff` gives `/setup/staff`.
    expect(setupTiles([{ menu_url: '#setup/staff', name: 'Staff' }])[0].link).toBe('/setup/staff');
  });
});
