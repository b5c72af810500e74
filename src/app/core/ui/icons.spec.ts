/*
 * Pins how a menu entry's class text selects a glyph, whatever its spacing, class order or letter
 * case.
 */
import { DEFAULT_MENU_ICON, ICONS, menuIcon } from './icons';

describe('menuIcon', () => {
  it.each([
    ['fa fa-phone', 'phone'],
    ['fa fa-cog', 'settings'],
    ['fa fa-user-secret', 'agent'],
    ['zmdi zmdi-assignment', 'assignment'],
    ['zmdi zmdi-receipt', 'receipt'],
    ['  fa   fa-truck  ', 'truck'],
    ['fa-lg fa fa-book', 'book'],
    ['FA FA-BAR-CHART', 'chart'],
  ])('draws %j as the %s glyph', (classes, glyph) => {
    expect(menuIcon(classes)).toBe(glyph);
  });

  it.each([['fa fa-unheard-of'], ['zmdi'], [''], [null], [undefined], [42]])(
    'draws the default glyph for %j, never nothing',
    (classes) => {
      expect(menuIcon(classes)).toBe(DEFAULT_MENU_ICON);
      // An SVG path starts with a move command, so this shows the fallback has a drawable path.
      expect(ICONS[menuIcon(classes)]).toMatch(/^M/);
    },
  );
});
