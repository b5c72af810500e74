/**
 * The binding of everything the client keeps about customers to one signed-in account at one branch of one
 * tenant. Plain functions over the encrypted local store: none of them throws, a failed read counts as
 * nothing stored and a failed write or removal is ignored.
 */

/** The part of the encrypted local store these rules need; `LocalService` is one. */
export interface SessionStore {
  get<T = unknown>(key: string): T | null;
  store(key: string, value: unknown): void;
  remove(key: string): void;
}

export interface SessionIdentity {
  tenantId: string;
  branchId: string;
  userId: string;
}

export interface SessionSnapshot {
  scope: string | null;
  token: string | null;
}

export interface CacheBinding {
  token: string;
  scopeKey: string;
}

/** The account a `customers/sync` reply says it answered for. */
export interface SyncCaller {
  user_id?: unknown;
  tenant_id?: unknown;
  branch_id?: unknown;
}

export const CACHE_BINDING_KEY = 'cache_binding';
export const CACHE_PURGE_ALL_KEY = 'cache_purge_all';

function read(store: SessionStore, key: string): unknown {
  try {
    return store.get(key);
  } catch {
    return null;
  }
}

/** A stored text or number as text; null for anything that does not count as present. */
export function presentText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  return value === '' || value === 'null' ? null : value;
}

export function readSessionIdentity(store: SessionStore): SessionIdentity | null {
  const tenantId = presentText(read(store, 'tenant_id'));
  const branchId = presentText(read(store, 'branch_id'));
  const userId = presentText(read(store, 'user_id'));
  if (tenantId === null || branchId === null || userId === null) return null;
  return { tenantId, branchId, userId };
}

export function scopeKeyOf(identity: SessionIdentity | null | undefined): string {
  return identity ? `${identity.tenantId}:${identity.branchId}:${identity.userId}` : '';
}

export function sameIdentity(
  a: SessionIdentity | null | undefined,
  b: SessionIdentity | null | undefined,
): boolean {
  return scopeKeyOf(a) === scopeKeyOf(b);
}

export function readSessionScope(store: SessionStore): SessionSnapshot {
  const scope = scopeKeyOf(readSessionIdentity(store));
  return { scope: scope === '' ? null : scope, token: presentText(read(store, 'accessToken')) };
}

export function sessionSnapshot(store: SessionStore): SessionSnapshot | null {
  try {
    return readSessionScope(store);
  } catch {
    return null;
  }
}

export function sameSession(
  a: SessionSnapshot | null | undefined,
  b: SessionSnapshot | null | undefined,
): boolean {
  return !!a && !!b && a.scope === b.scope && a.token === b.token;
}

export function sameScope(
  a: SessionSnapshot | null | undefined,
  b: SessionSnapshot | null | undefined,
): boolean {
  return !!a && !!b && a.scope === b.scope;
}

function asBinding(value: unknown): CacheBinding | null {
  let candidate = value;
  if (typeof candidate === 'string') {
    try {
      candidate = JSON.parse(candidate);
    } catch {
      return null;
    }
  }
  if (!candidate || typeof candidate !== 'object') return null;
  const { token, scopeKey } = candidate as Record<string, unknown>;
  if (typeof token !== 'string' || token === '') return null;
  if (typeof scopeKey !== 'string' || scopeKey === '') return null;
  return { token, scopeKey };
}

export function readCacheBinding(store: SessionStore): CacheBinding | null {
  return asBinding(read(store, CACHE_BINDING_KEY));
}

export function writeCacheBinding(
  store: SessionStore,
  scopeKey: string | null | undefined,
  token: string | null | undefined,
): boolean {
  if (!scopeKey || !token) return false;
  try {
    store.store(CACHE_BINDING_KEY, JSON.stringify({ token, scopeKey }));
    return true;
  } catch {
    return false;
  }
}

export function cacheBindingMatches(
  a: CacheBinding | null | undefined,
  b: CacheBinding | null | undefined,
): boolean {
  return !!a && !!b && a.scopeKey === b.scopeKey && a.token === b.token;
}

function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // A full or unavailable storage: the caller goes on as if the write had not been asked for.
  }
}

export function clearCacheBinding(store: SessionStore): void {
  quietly(() => store.remove(CACHE_BINDING_KEY));
}

export function markPurgeAll(store: SessionStore): void {
  quietly(() => store.store(CACHE_PURGE_ALL_KEY, true));
}

export function isPurgeAllMarked(store: SessionStore): boolean {
  return read(store, CACHE_PURGE_ALL_KEY) === true;
}

export function clearPurgeAll(store: SessionStore): void {
  quietly(() => store.remove(CACHE_PURGE_ALL_KEY));
}

/**
 * Empties the whole local store but keeps a set purge marker. A logout wipes everything, and without the
 * marker the customers of a scope that was never confirmed in this window would stay in the database for
 * good: the next confirmed scope is what empties them.
 */
export function clearStoreKeepingPurgeMarker(store: SessionStore & { clear(): void }): void {
  const marked = isPurgeAllMarked(store);
  quietly(() => store.clear());
  if (marked) markPurgeAll(store);
}

function callerMember(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' ? value : null;
}

function membersAgree(callerValue: unknown, identityValue: string): boolean {
  const left = callerMember(callerValue);
  const right = identityValue === '' ? null : identityValue;
  if (left === null || right === null) return left === right;
  return left === right;
}

export function callerMatchesIdentity(
  caller: unknown,
  identity: SessionIdentity | null | undefined,
): boolean {
  if (!caller || typeof caller !== 'object' || Array.isArray(caller) || !identity) return false;
  const c = caller as SyncCaller;
  return (
    membersAgree(c.user_id, identity.userId) &&
    membersAgree(c.tenant_id, identity.tenantId) &&
    membersAgree(c.branch_id, identity.branchId)
  );
}
