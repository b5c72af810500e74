import { CachedCustomer, CustomerRow } from './customer-cache.types';
import { digitsOnly, nameTokens } from './customer-text';

/** Joins the scope key to an index key, so that a range over one scope never reaches into another. */
export const SCOPE_SEPARATOR = '\u0001';

export function scopedKey(scope: string, value: string): string {
  return scope + SCOPE_SEPARATOR + value;
}

const SERVER_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?\s*(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/i;

/**
 * The server's change time in ms since the epoch, or null. A time without a zone is UTC; fields out of
 * range carry over as calendar arithmetic does.
 */
export function parseServerTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = SERVER_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, , sign, zh, zm] = match;
  const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 as they are, where Date.UTC would move them to the 1900s.
  date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setUTCHours(Number(h), Number(mi), s ? Number(s) : 0, ms);
  let time = date.getTime();
  if (sign) time -= (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) * 60_000;
  return Number.isFinite(time) ? time : null;
}

/** Whether an incoming row observed at `at` may replace the stored one. */
export function shouldAcceptRow(
  stored: CachedCustomer | null | undefined,
  incoming: CustomerRow,
  at: number,
): boolean {
  if (!stored) return true;
  if (stored.pending_at !== undefined && at <= stored.pending_at) return false;
  const storedTime = parseServerTime(stored.updated_at);
  const incomingTime = parseServerTime(incoming.updated_at);
  if (storedTime !== null && incomingTime !== null && storedTime !== incomingTime) {
    return incomingTime > storedTime;
  }
  return at >= stored.verified_at;
}

const CONTACT_FIELDS = ['name', 'contact_no', 'alternate_contact_no', 'email'] as const;

function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** The index keys of a row: its phone digits, those without leading zeros, and its name tokens. */
export function withIndexKeys(row: CachedCustomer): CachedCustomer {
  const digits = digitsOnly(row.contact_no);
  const trimmed = digits.replace(/^0+/, '');
  // Deleting a field that is not there still costs the row its fast shape, which every put then pays for.
  if ('ix_phone' in row) delete row.ix_phone;
  if ('ix_phone0' in row) delete row.ix_phone0;
  if (digits !== '') row.ix_phone = scopedKey(row.scope, digits);
  if (trimmed !== '' && trimmed !== digits) row.ix_phone0 = scopedKey(row.scope, trimmed);
  row.ix_name = nameTokens(row.name).map((token) => scopedKey(row.scope, token));
  return row;
}

/**
 * Merges an accepted incoming row into the stored one. Fields the incoming row lacks keep their stored
 * values; null when the result would have no name or number.
 */
export function mergeCachedCustomer(
  stored: CachedCustomer | null | undefined,
  incoming: CustomerRow,
  scope: string,
  at: number,
  local: boolean,
): CachedCustomer | null {
  const merged = { ...(stored ?? {}) } as Record<string, unknown>;
  for (const [field, value] of Object.entries(incoming)) {
    if (value !== undefined) merged[field] = value;
  }
  if (typeof merged['name'] !== 'string' || typeof merged['contact_no'] !== 'string') return null;
  if (stored && incoming.updated_at === undefined) {
    const changed = CONTACT_FIELDS.some(
      (field) => orNull(stored[field]) !== orNull(merged[field] as string | null | undefined),
    );
    // A changed record without its own change time must not keep the stored one: that time would make an
    // older server copy look as new as this change.
    if (local || changed) merged['updated_at'] = null;
  }
  const row = merged as unknown as CachedCustomer;
  row.scope = scope;
  row.alternate_contact_no = orNull(row.alternate_contact_no);
  row.email = orNull(row.email);
  row.updated_at = orNull(row.updated_at);
  withIndexKeys(row);
  row.verified_at = stored ? Math.max(at, stored.verified_at) : at;
  if (local) row.pending_at = Math.max(at, stored?.pending_at ?? at);
  else if ('pending_at' in row) delete row.pending_at;
  return row;
}
