/*
 * Feeds pageTiles good, damaged and oddly addressed page lists and compares the tiles it returns.
 */
import { pageTiles } from './page-tiles';

describe('pageTiles', () => {
  it('gives one tile per handed-over page, in order, with its icon classes', () => {
    expect(
      pageTiles([
        { menu_url: '/accounts/daybook', menu_icon: 'zmdi zmdi-calendar', name: 'Day Book' },
        { menu_url: '/accounts/expensecategories', name: 'Ledgers' },
      ]),
    ).toEqual([
      { label: 'Day Book', link: '/accounts/daybook', iconClass: 'zmdi zmdi-calendar' },
      { label: 'Ledgers', link: '/accounts/expensecategories', iconClass: '' },
    ]);
  });

  // The last list fails at each check in turn: null and 'x' are not objects, { name: 'x' } has no
  // address, and '/' is shorter than two characters.
  it.each([
    ['nothing handed over', undefined],
    ['a value that is not a list', { menu_url: '/accounts/daybook' }],
    ['pages without a usable address', [null, 'x', { name: 'x' }, { menu_url: '/' }]],
  ])('gives no tile for %s', (_case, pages) => {
    expect(pageTiles(pages)).toEqual([]);
  });

  // The '#' is cut off and a '/' put in its place.
  it('opens the address without its first character, whatever that character is', () => {
    expect(pageTiles([{ menu_url: '#accounts/daybook', name: 'Day Book' }])[0].link).toBe(
      '/accounts/daybook',
    );
  });
});
