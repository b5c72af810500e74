/*
 * Checks the two pure conversions of the tenant profile, from server record to form values and
 * from form values to update body, without rendering a component.
 */
import { tenantFormFrom, tenantUpdate } from './tenant-form';

const COUNTRIES = [
  { id: 971, name: 'United Arab Emirates' },
  { id: 44, name: 'United Kingdom' },
];

describe('tenant profile', () => {
  it('shows the country by the record id looked up in the list', () => {
    // The id is the text '44' while the list holds the number 44, and they must still match. The
    // list's name wins over the record's own 'Elsewhere'.
    const form = tenantFormFrom(
      {
        name: 'Sparkle',
        contact_no: 97140000000,
        country_id: '44',
        country: { name: 'Elsewhere' },
        timezone: 'Europe/London',
        business_day_end: '23:00',
        website: '',
      },
      COUNTRIES,
    );
    expect(form).toMatchObject({
      country: 'United Kingdom',
      timezone: 'Europe/London',
      business: '23:00',
    });
    // Id 1 is not in the list, so the record's own country name is used.
    expect(
      tenantFormFrom({ country_id: 1, country: { name: 'Elsewhere' } }, COUNTRIES).country,
    ).toBe('Elsewhere');
  });

  it('sends the loaded business-day end unless the field was changed, and a null logo when none was chosen', () => {
    const form = { name: 'Sparkle', contactNumber: 97140000000, business: '22:30', website: 'w' };
    // With the flag false, the form's '22:30' is ignored.
    expect(tenantUpdate(form, '23:00:00', false, null)).toEqual({
      name: 'Sparkle',
      contact_no: 97140000000,
      business_day_end: '23:00:00',
      website: 'w',
      file: null,
    });
    expect(tenantUpdate(form, '23:00:00', true, 'data:image/png;base64,AA')).toMatchObject({
      business_day_end: '22:30',
      file: 'data:image/png;base64,AA',
    });
  });
});
