/*
 * Checks how an untyped tenant record becomes card texts, and which stored logo paths are joined
 * to the image base instead of giving way to the built-in logo.
 */
import { BUILT_IN_LOGO, tenantCard, tenantLogo } from './tenant-card';

describe('tenantCard', () => {
  // The id and the telephone arrive as numbers and are expected as text: 7 becomes '7'.
  it('reads the name, telephone, country and time zone of the tenant record', () => {
    expect(
      tenantCard('https://img.test/', {
        id: 7,
        name: 'Sparkle Laundry',
        contact_no: 97140000000,
        country: { name: 'United Arab Emirates' },
        timezone: 'Asia/Dubai',
        logo_url: 'logos/t1.png',
      }),
    ).toEqual({
      id: '7',
      name: 'Sparkle Laundry',
      logo: 'https://img.test/logos/t1.png',
      contactNo: '97140000000',
      country: 'United Arab Emirates',
      timezone: 'Asia/Dubai',
    });
  });

  it.each([
    ['no reply', undefined],
    ['a list', []],
    ['a record without country', { name: 'X' }],
  ])('leaves the texts empty and shows the built-in logo for %s', (_case, tenant) => {
    const card = tenantCard('https://img.test/', tenant);
    expect(card).toMatchObject({ logo: BUILT_IN_LOGO, country: '', contactNo: '', timezone: '' });
  });
});

describe('tenantLogo', () => {
  // Only the first path is joined to the base. The others are empty, null, climb with "..",
  // contain a colon or carry a query.
  it.each([
    ['logos/t1.png', 'https://img.test/logos/t1.png'],
    ['', BUILT_IN_LOGO],
    [null, BUILT_IN_LOGO],
    ['../private/key.png', BUILT_IN_LOGO],
    ['https://elsewhere.test/x.png', BUILT_IN_LOGO],
    ['logos/t1.png?track=1', BUILT_IN_LOGO],
  ])('shows %s as %s', (logo, address) => {
    expect(tenantLogo('https://img.test/', logo)).toBe(address);
  });
});
