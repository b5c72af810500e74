/*
 * Checks how untyped stored values become header menu entries and a support contact, and how menu
 * and router addresses are cut into forms that can be compared. The functions under test are pure,
 * so each case is just an input and its expected result, with no test bed. Damaged input has to
 * shrink or blank the result, not throw.
 */
import { menuEntriesOf, menuRoute, routePath, supportContactOf } from './menu-rules';

describe('menuEntriesOf', () => {
  it('keeps the stored order, the pages and the sub-menus', () => {
    const stored = [
      { menu_url: '/callcenter', menu_name: 'Call Center', menu_icon: 'fa fa-phone' },
      {
        menu_url: '/setup',
        menu_name: 'Setup',
        menu_icon: 'fa fa-cog',
        page: [{ menu_url: '/setup/location', menu_icon: 'fa fa-map', name: 'Locations' }],
        sub_menu: [{ menu_url: '/setup/staff', menu_name: 'Staff' }],
      },
    ];
    expect(menuEntriesOf(stored)).toEqual(stored);
  });

  it.each([
    ['nothing stored', null, []],
    ['a text', 'menu', []],
    ['a record', { menu_url: '/x' }, []],
  ])('draws no menu for %s', (_case, stored, expected) => {
    expect(menuEntriesOf(stored)).toEqual(expected);
  });

  it('leaves out elements without an address and damaged sub-entries', () => {
    // Only one of the four elements survives: null is no record, the second has no address and the
    // third has an empty one. The survivor gets '' for its absent icon and loses the sub-entry
    // that has no menu_url.
    const entries = menuEntriesOf([
      null,
      { menu_name: 'No address' },
      { menu_url: '', menu_name: 'Empty' },
      {
        menu_url: '/reports',
        menu_name: 'Reports',
        sub_menu: [{ menu_name: 'lost' }, { menu_url: '/reports/sales', menu_name: 'Sales' }],
      },
    ]);
    expect(entries).toEqual([
      {
        menu_url: '/reports',
        menu_name: 'Reports',
        menu_icon: '',
        sub_menu: [{ menu_url: '/reports/sales', menu_name: 'Sales' }],
      },
    ]);
  });
});

describe('menu addresses', () => {
  it.each([
    ['/reports', 'reports'],
    ['/setup/location', 'setup/location'],
    ['/callcenter/order-list', 'callcenter/order-list'],
  ])('%s opens the route %s', (url, route) => {
    expect(menuRoute(url)).toBe(route);
  });

  it.each([
    ['/setup', '/setup'],
    ['/reports?from=1', '/reports'],
    ['/callcenter#top', '/callcenter'],
  ])('the current path of %s is %s', (url, path) => {
    expect(routePath(url)).toBe(path);
  });
});

describe('supportContactOf', () => {
  it('reads the three lines and gives none without a record', () => {
    expect(
      supportContactOf({ contact_no: '+9714', whatsapp_no: '+9715', email: 'help@example.com' }),
    ).toEqual({ contact_no: '+9714', whatsapp_no: '+9715', email: 'help@example.com' });
    // The number 12 is not turned into '12'. A value that is not text becomes '', as does an
    // absent field, so any record still yields a contact.
    expect(supportContactOf({ contact_no: 12 })).toEqual({
      contact_no: '',
      whatsapp_no: '',
      email: '',
    });
    expect(supportContactOf(null)).toBeNull();
    expect(supportContactOf('')).toBeNull();
  });
});
