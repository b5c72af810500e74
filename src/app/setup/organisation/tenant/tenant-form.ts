import { recordOf, sameId, textOf } from '../setup-form-rules';

/** The form values of the tenant profile. */
export interface TenantFormValue {
  name: string;
  contactNumber: number | string | null;
  business: string;
  country: string;
  timezone: string;
  website: string;
}

/** The body of PUT `tenant/<id>`; the country and the time zone are the server's and never sent. */
export interface TenantUpdate {
  name: string;
  contact_no: number | null;
  business_day_end: string;
  website: string;
  file: string | null;
}

/** What the form shows of the `tenants` record, the country looked up by id in the country list. */
export function tenantFormFrom(tenant: unknown, countries: unknown[]): TenantFormValue {
  const row = recordOf(tenant);
  const country = countries.map(recordOf).find((c) => sameId(c['id'], row['country_id']));
  const contact = row['contact_no'];
  return {
    name: textOf(row['name']),
    contactNumber: typeof contact === 'number' || typeof contact === 'string' ? contact : null,
    business: textOf(row['business_day_end']),
    // A country the list does not hold shows the record's own country name, else nothing.
    country: textOf(country?.['name']) || textOf(recordOf(row['country'])['name']),
    timezone: textOf(row['timezone']),
    website: textOf(row['website']),
  };
}

/** The contact number field read as a whole number; a field that holds none is null. */
export function wholeNumber(value: unknown): number | null {
  const text = textOf(value).trim();
  if (!/^[0-9]+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

export function tenantUpdate(
  form: Pick<TenantFormValue, 'name' | 'contactNumber' | 'business' | 'website'>,
  loadedBusinessDayEnd: string,
  businessTouched: boolean,
  logo: string | null,
): TenantUpdate {
  return {
    name: form.name,
    contact_no: wholeNumber(form.contactNumber),
    business_day_end: businessTouched ? form.business : loadedBusinessDayEnd,
    website: form.website,
    file: logo,
  };
}
