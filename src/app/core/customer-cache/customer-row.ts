import { CustomerRow } from './customer-cache.types';

/** A customer id as the server sends it: an integer above 0, or a text of digits that reads as one. */
export function customerId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  }
  return null;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

function asTextOrNull(value: unknown): string | null {
  return value === null ? null : asText(value);
}

/**
 * Turns one customer record of the server into the row the cache writes: the id and those fields that the
 * record has, so that the merge keeps stored values for the ones it lacks. Null without a usable id.
 */
export function normaliseCustomerRow(record: unknown): CustomerRow | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const source = record as Record<string, unknown>;
  const id = customerId(source['id']);
  if (id === null) return null;
  const row: CustomerRow = { id };
  if ('name' in source && source['name'] !== undefined) row.name = asText(source['name']);
  if ('contact_no' in source && source['contact_no'] !== undefined) {
    row.contact_no = asText(source['contact_no']);
  }
  for (const field of ['alternate_contact_no', 'email', 'updated_at'] as const) {
    if (field in source && source[field] !== undefined) row[field] = asTextOrNull(source[field]);
  }
  return row;
}
