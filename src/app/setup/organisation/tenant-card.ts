import { imagePath } from '@core/settings/image-path';
/** What the setup home's tenant card shows. */
export interface TenantCard {
  id: string | null;
  name: string;
  logo: string;
  contactNo: string;
  country: string;
  timezone: string;
}

export const BUILT_IN_LOGO = 'assets/images/logo.png';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The stored logo's address: the image base joined directly to the server's relative path. A path that
 * climbs out of the base, names another site or carries a query is not shown, and the built-in logo stands.
 */
export function tenantLogo(imageBasePath: string, logoUrl: unknown): string {
  const path = text(logoUrl);
  if (path === '' || /[:?#\\]/.test(path) || path.split('/').some((s) => s === '..')) {
    return BUILT_IN_LOGO;
  }
  return imagePath(imageBasePath, path);
}

/** The card of the `tenants` record of GET `tenant`; anything missing stays empty. */
export function tenantCard(imageBasePath: string, tenant: unknown): TenantCard {
  const row =
    typeof tenant === 'object' && tenant !== null ? (tenant as Record<string, unknown>) : {};
  const country =
    typeof row['country'] === 'object' && row['country'] !== null ? row['country'] : {};
  const id = text(row['id']);
  return {
    id: /^[0-9]{1,18}$/.test(id) ? id : null,
    name: text(row['name']),
    logo: tenantLogo(imageBasePath, row['logo_url']),
    contactNo: text(row['contact_no']),
    country: text((country as Record<string, unknown>)['name']),
    timezone: text(row['timezone']),
  };
}
