import type { HandlerContext, StandInRequest } from '../handler';
import { fail, json, ok } from '../replies';
import type { Router } from '../router';
import { sessionUser } from './session';

/** Customers of the directory, as in the seed's `customers` collection. */
interface CustomerRecord {
  id: number;
  tenant_id: number;
  name: string;
  contact_no: string | null;
  alternate_contact_no: string | null;
  email: string | null;
  updated_at: string | null;
}

/** A customer deleted on the server; a journey adds one when it removes a customer from `customers`. */
export interface CustomerDeletion {
  id: number;
  tenant_id: number;
  /** ISO text or ms since the epoch. */
  deleted_at: string | number;
}

/** Test switches, set through `/__test/data/sync_controls`. */
export interface SyncControls {
  /** The next this many requests that carry a cursor are refused as a validation failure. */
  refuse_cursors?: number;
  /** Answer for this account instead of the token's. */
  caller?: Record<string, unknown>;
  /** Leave `caller` out of the reply. */
  no_caller?: boolean;
}

export const DELETIONS = 'customer_deletions';
export const SYNC_CONTROLS = 'sync_controls';
export const MAX_LIMIT = 1000;
const DAY_MS = 86_400_000;

/**
 * Where the next page starts. A pass walks the directory by id and ends in a change cursor from the time it
 * began; a change page walks the rows changed between `since` and `until` (fixed by its first page) by
 * change time and id, and ends in the change cursor of `until`. `window` is the window it was issued under.
 */
type Cursor =
  | { kind: 'pass'; after: number; until: number; window: number }
  | {
      kind: 'changes';
      since: number;
      until: number | null;
      at: number;
      after: number;
      window: number;
    };

export function encodeCursor(cursor: Cursor): string {
  return Buffer.from(JSON.stringify(cursor), 'utf8').toString('base64url');
}

export function decodeCursor(text: string): Cursor | null {
  try {
    const value = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as Cursor;
    const numbers = (...values: unknown[]) => values.every((v) => Number.isFinite(v));
    if (value?.kind === 'pass' && numbers(value.after, value.until, value.window)) return value;
    if (
      value?.kind === 'changes' &&
      numbers(value.since, value.at, value.after, value.window) &&
      (value.until === null || numbers(value.until))
    ) {
      return value;
    }
    return null;
  } catch {
    return null;
  }
}

/** The server's change time of a row: `updated_at` read as UTC; rows without one count as old. */
function changedAt(row: CustomerRecord): number {
  if (!row.updated_at) return 0;
  const ms = Date.parse(
    row.updated_at.replace(' ', 'T') + (/[zZ]|[+-]\d\d:?\d\d$/.test(row.updated_at) ? '' : 'Z'),
  );
  return Number.isFinite(ms) ? ms : 0;
}

function deletedAt(row: CustomerDeletion): number {
  return typeof row.deleted_at === 'number' ? row.deleted_at : Date.parse(row.deleted_at);
}

function wireRow(row: CustomerRecord) {
  return {
    id: row.id,
    name: row.name,
    contact_no: row.contact_no,
    alternate_contact_no: row.alternate_contact_no,
    email: row.email,
    updated_at: row.updated_at,
  };
}

const refused = (why: string) => fail(201, `The since cursor failed validation: ${why}.`);

function positiveInteger(text: string | undefined, fallback: number): number | null {
  if (text === undefined) return fallback;
  return /^[1-9][0-9]{0,5}$/.test(text) ? Number(text) : null;
}

function syncPage(req: StandInRequest, ctx: HandlerContext) {
  const person = sessionUser(req, ctx);
  if (!person) return json(401, { status: 401, message: 'Unauthenticated.', data: null });
  const limit = positiveInteger(req.query['limit'], 500);
  if (limit === null || limit > MAX_LIMIT) {
    return fail(422, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
  }
  const window = positiveInteger(req.query['window_days'], 90);
  if (window === null || window > 365) return fail(422, 'window_days must be from 1 to 365');

  const now = ctx.now();
  const controls = (ctx.store.get<SyncControls>(SYNC_CONTROLS) ?? {}) as SyncControls;
  const since = req.query['since'];
  let cursor: Cursor | null = null;
  if (since !== undefined && since !== '') {
    if ((controls.refuse_cursors ?? 0) > 0) {
      ctx.store.set(SYNC_CONTROLS, { ...controls, refuse_cursors: controls.refuse_cursors! - 1 });
      return refused('it is no longer known');
    }
    cursor = decodeCursor(since);
    if (!cursor) return refused('it cannot be read');
    if (cursor.window !== window) return refused('it was issued for another window');
    const issued = cursor.kind === 'pass' ? cursor.until : cursor.since;
    if (issued < now - window * DAY_MS) return refused('it is older than the window');
  }

  const tenantRows = ctx.store
    .list<CustomerRecord>('customers')
    .filter((row) => row.tenant_id === person.tenant_id);
  let rows: CustomerRecord[];
  let next: Cursor;
  let hasMore: boolean;
  let deleted: number[] = [];

  if (!cursor || cursor.kind === 'pass') {
    const until = cursor?.until ?? now;
    const after = cursor?.after ?? 0;
    const left = tenantRows.filter((row) => row.id > after).sort((a, b) => a.id - b.id);
    rows = left.slice(0, limit);
    hasMore = left.length > rows.length;
    next = hasMore
      ? { kind: 'pass', after: rows[rows.length - 1].id, until, window }
      : { kind: 'changes', since: until, until: null, at: 0, after: 0, window };
  } else {
    const until = cursor.until ?? now;
    const key = (row: CustomerRecord) => [changedAt(row), row.id] as const;
    const left = tenantRows
      .filter((row) => {
        const [at, id] = key(row);
        return (
          at >= cursor.since &&
          at < until &&
          (at > cursor.at || (at === cursor.at && id > cursor.after))
        );
      })
      .sort((a, b) => changedAt(a) - changedAt(b) || a.id - b.id);
    rows = left.slice(0, limit);
    hasMore = left.length > rows.length;
    const last = rows[rows.length - 1];
    next = hasMore
      ? { ...cursor, until, at: changedAt(last), after: last.id }
      : { kind: 'changes', since: until, until: null, at: 0, after: 0, window };
    if (!hasMore) {
      const oldest = Math.max(cursor.since, now - window * DAY_MS);
      deleted = ctx.store
        .list<CustomerDeletion>(DELETIONS)
        .filter((d) => d.tenant_id === person.tenant_id)
        .filter((d) => deletedAt(d) >= oldest && deletedAt(d) < until)
        .map((d) => d.id);
    }
  }

  const caller = controls.caller ?? {
    user_id: person.id,
    tenant_id: person.tenant_id,
    branch_id: person.branch_id,
  };
  return ok({
    customers: rows.map(wireRow),
    deleted_ids: deleted,
    next_cursor: encodeCursor(next),
    has_more: hasMore,
    server_time: new Date(now).toISOString(),
    ...(controls.no_caller ? {} : { caller }),
  });
}

/**
 * The customer directory the offline cache fills itself from: a full pass by id, then the changes and
 * deletions since a cursor, bounded by the window of days the client asks for. Cursors are opaque to the
 * client; a cursor that cannot be read, was issued for another window or is older than the window is
 * refused the way the server refuses one, as an envelope 201 whose message says validation failed.
 */
export function register(router: Router): void {
  router.get('customers/sync', syncPage);
}
