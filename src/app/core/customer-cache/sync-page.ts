import { customerId, normaliseCustomerRow } from './customer-row';

/** The account a page says it answered for, each member as text or null. */
export interface SyncPageCaller {
  user_id: string | null;
  tenant_id: string | null;
  branch_id: string | null;
}

/** A customer of a sync page: every field present, the optional ones null when the server left them out. */
export interface SyncCustomer {
  id: number;
  name: string;
  contact_no: string;
  alternate_contact_no: string | null;
  email: string | null;
  updated_at: string | null;
}

/** One checked page of `customers/sync`. */
export interface SyncPage {
  customers: SyncCustomer[];
  deletedIds: number[];
  nextCursor: string | null;
  hasMore: boolean;
  serverTime: string | null;
  /** Absent when the reply named no account at all. */
  caller?: SyncPageCaller;
}

/** Why an exchange gave no page. */
export type SyncFailureReason =
  | 'aborted'
  | 'timeout'
  | 'network'
  | 'not_found'
  | 'unauthenticated'
  | 'rate_limited'
  | 'server_error'
  | 'http_error'
  | 'bad_cursor'
  | 'bad_envelope';

/** How one exchange ended: a page, or a reason with the HTTP status seen (0 when none). */
export type SyncOutcome =
  | { ok: true; page: SyncPage }
  | { ok: false; reason: SyncFailureReason; status: number };

export const SYNC_WINDOW_DAYS = 90;
export const PAGE_LIMIT = 500;
export const SLOW_PAGE_LIMIT = 200;
export const PAGE_TIMEOUT_MS = 20_000;
export const SLOW_PAGE_TIMEOUT_MS = 30_000;
/** A verification page that has a cursor only needs the server to say who it answers for. */
export const VERIFY_LIMIT = 1;

const SLOW_TYPES = new Set(['slow-2g', '2g', '3g']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Data saving on, or a link that reports itself as 3g or slower. */
export function isSlowLink(
  hints: { saveData?: boolean; effectiveType?: string } | null | undefined,
): boolean {
  if (!hints) return false;
  return hints.saveData === true || SLOW_TYPES.has(String(hints.effectiveType ?? ''));
}

/**
 * Rows and time-out of the next page, taken anew for every page because a link can change between two.
 * Fixed values from the cache options win over the link's hints.
 */
export function pageSettings(
  hints: { saveData?: boolean; effectiveType?: string } | null | undefined,
  fixed: { pageLimit?: number; timeoutMs?: number } = {},
): { limit: number; timeoutMs: number } {
  const slow = isSlowLink(hints);
  return {
    limit: fixed.pageLimit ?? (slow ? SLOW_PAGE_LIMIT : PAGE_LIMIT),
    timeoutMs: fixed.timeoutMs ?? (slow ? SLOW_PAGE_TIMEOUT_MS : PAGE_TIMEOUT_MS),
  };
}

function callerMember(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function syncCustomer(member: unknown): SyncCustomer | null {
  const row = normaliseCustomerRow(member);
  if (!row || row.name === undefined || row.contact_no === undefined) return null;
  return {
    id: row.id,
    name: row.name,
    contact_no: row.contact_no,
    alternate_contact_no: row.alternate_contact_no ?? null,
    email: row.email ?? null,
    updated_at: row.updated_at ?? null,
  };
}

function hasMoreOf(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/**
 * Checks a reply body: an envelope whose `status` reads as 200, with `data.customers` a list. Members
 * without a usable id, name or number are left out rather than failing the page, so one bad row never
 * stops the directory from filling. Null when the body is no page at all.
 */
export function parseSyncPage(body: unknown): SyncPage | null {
  if (!isRecord(body) || Number(body['status']) !== 200) return null;
  const data = body['data'];
  if (!isRecord(data) || !Array.isArray(data['customers'])) return null;
  const customers = data['customers']
    .map(syncCustomer)
    .filter((row): row is SyncCustomer => row !== null);
  const deleted = Array.isArray(data['deleted_ids']) ? data['deleted_ids'] : [];
  const deletedIds = deleted.map(customerId).filter((id): id is number => id !== null);
  const cursor = data['next_cursor'];
  const serverTime = data['server_time'];
  const page: SyncPage = {
    customers,
    deletedIds,
    nextCursor: typeof cursor === 'string' && cursor !== '' ? cursor : null,
    hasMore: hasMoreOf(data['has_more']),
    serverTime: typeof serverTime === 'string' ? serverTime : null,
  };
  const caller = data['caller'];
  if (isRecord(caller)) {
    page.caller = {
      user_id: callerMember(caller['user_id']),
      tenant_id: callerMember(caller['tenant_id']),
      branch_id: callerMember(caller['branch_id']),
    };
  }
  return page;
}

/** The reason for a body that is no page: a refused cursor, an unknown account, or anything else. */
export function reasonOfEnvelope(body: unknown): SyncFailureReason {
  if (isRecord(body)) {
    const status = Number(body['status']);
    const message = body['message'];
    if (status === 201 && typeof message === 'string' && /validation/i.test(message)) {
      return 'bad_cursor';
    }
    if (status === 404) return 'not_found';
  }
  return 'bad_envelope';
}

/** The reason for an HTTP failure status; 0 stands for no status at all. */
export function reasonOfStatus(status: number): SyncFailureReason {
  if (!status) return 'network';
  if (status === 404 || status === 405) return 'not_found';
  if (status === 401 || status === 403) return 'unauthenticated';
  if (status === 429) return 'rate_limited';
  if (status >= 500) return 'server_error';
  return 'http_error';
}
